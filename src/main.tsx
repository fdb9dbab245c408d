// Start-up and the root of the screen tree. This is the one place that wires the features into the
// shell: their tab pages, the slots they fill, their entry functions and the e2e build's hooks.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setBlocObserver, setFailureReporter } from '@/platform/bloc';
import { blocLogger } from '@/platform/bloc/observer';
import { startBackButton } from '@/platform/backButton';
import { installDefaultPlatform } from '@/platform/install';
import { tokenStore } from '@/platform/tokenStore';
import { preloadLoginNavigator, showLoginNavigator } from '@/features/auth';
import { BlockScreen } from '@/features/block';
// The checkout's places alone: the checkout itself is not in the first chunk.
import { checkoutSlots } from '@/features/payment/widgets/checkoutSlots';
import { HomeScreen, homeSlots, preloadHomePictures } from '@/features/home';
import { FIRST_LAUNCH_KEY, SplashWrapper } from '@/features/splash';
// The film page's place alone: the film lists and the page itself are not in the first chunk.
import { setFilmPageOpener } from '@/features/vod/filmPage';
import { appBlocKey, createPushRouting, setPushRouting } from '@/shared/blocs/app';
import { loadCustomerReader, onCustomerRecordLoadEnded } from '@/shared/blocs/customer';
import { AppRoot } from '@/shared/screens/MyApp';
import { shellSlots, tabScreens } from '@/shared/screens/shellSlots';
import { preloadApiClient } from '@/shared/utils/api';
import { rootNavigatorKey } from '@/shared/utils/customNavigator';
import { chunkEntry, entryFunctions } from '@/shared/utils/entryFunctions';
import { whenIdle } from '@/shared/utils/idle';
import { setupLocator } from '@/shared/utils/locator';
import { loadShellFonts } from '@/shared/theme/fonts';
import { preloadIcons } from '@/shared/theme/icons';
import { lazyFiller } from '@/shared/utils/slots';
import { serviceLocator } from '@/platform/serviceLocator';
import { Toast } from '@/shared/utils/toast';
import '@/shared/theme/theme.css';
import './main.css';

// Only what the first home shows is in the first chunk; the home's parts below its header, the
// HTTP client and the other tabs come in chunks of their own, fetched by `prepareShell`.
const contentTab = lazyFiller(() => import('@/features/content').then((m) => m.ContentScreen));
const supportTab = lazyFiller(() => import('@/features/support').then((m) => m.SupportScreen));
const updateInfoCard = lazyFiller(() => import('@/features/update_info').then((m) => m.UpdateInfoCard));
const promo = lazyFiller(() => import('@/features/promo').then((m) => m.Promo));
const vodToday = lazyFiller(() => import('@/features/vod').then((m) => m.VodToday));
// The posters show once their list has come from the server.
const popUps = lazyFiller(() => import('@/features/pop_up').then((m) => m.PopUpScreen));
// The checkout's saved cards, first shown well after start-up.
const tokenList = lazyFiller(() => import('@/features/token').then((m) => m.CheckoutTokenList));
// A film card's tap opens the film page, whose code loads then.
const showVodBookScreen = chunkEntry(() => import('@/features/vod_book'), 'showVodBookScreen');

let prepared = false;

/**
 * Fetches the code the home needs next, sending nothing to the API: at once on a later launch (it
 * comes while the first screen builds), while the video plays on the first (not to slow the video).
 */
function prepareShell(): void {
  if (prepared) return;
  prepared = true;
  // The client first: a browser fetches only a few files at a time, and every request waits for it.
  const client = preloadApiClient();
  // Pictures through the cache: the signed-in header's package logo and most of the home's parts.
  preloadHomePictures();
  // The icons beyond the home's header and tab bar, small and shown by most screens.
  preloadIcons().catch(() => undefined);
  // Signed in, the record's reader; a guest's likely next step is signing in, so that flow's code.
  // Either comes ahead of the home's parts.
  void tokenStore()
    .read()
    .then((token): Promise<unknown> => (token === undefined ? preloadLoginNavigator() : loadCustomerReader()))
    .catch(() => undefined);
  void client.then(() => {
    for (const part of [updateInfoCard, promo, vodToday, popUps]) part.preload();
    whenIdle(() => {
      contentTab.preload();
      supportTab.preload();
    });
  });
}

function Splash({ children }: { children: ReactNode }) {
  return (
    <SplashWrapper
      prepare={() => {
        prepareShell();
        return loadShellFonts();
      }}
    >
      {children}
    </SplashWrapper>
  );
}

/** Tab pages, the shell's slots, the home tab's slots (`homeSlots` of '@/features/home') and the checkout's. */
function fillShell(laterLaunch: boolean): void {
  tabScreens.home.fill(HomeScreen);
  tabScreens.content.fill(contentTab);
  tabScreens.support.fill(supportTab);
  // Unfilled, the place shows the app at once.
  if (!laterLaunch) shellSlots.splash.fill(Splash);
  shellSlots.popUps.fill(popUps);
  shellSlots.block.fill(BlockScreen);
  homeSlots.UpdateInfoCard.fill(updateInfoCard);
  homeSlots.Promo.fill(promo);
  homeSlots.VodToday.fill(vodToday);
  setFilmPageOpener((request) => void showVodBookScreen(request).catch(() => undefined));
  checkoutSlots.TokenList.fill(tokenList);
}

// Features whose code is fetched when one of their entries is first opened.
const updateInfoCode = () => import('@/features/update_info');
const vodCode = () => import('@/features/vod');
const ebarimtCode = () => import('@/features/ebarimt');
const rechargeCode = () => import('@/features/recharge');
const refreshCode = () => import('@/features/refresh');
const extendCode = () => import('@/features/extend');
const onlineOrderCode = () => import('@/features/online_order');
const faqCode = () => import('@/features/faq');
const branchCode = () => import('@/features/branch');
const notificationCode = () => import('@/features/notification');
const changeNumberCode = () => import('@/features/change_number');
const profileCode = () => import('@/features/profile');

/** Flows by name, for the shared widgets and the navigation codes that open them. */
function registerEntries(): void {
  entryFunctions.register('showLoginNavigator', showLoginNavigator, preloadLoginNavigator);
  entryFunctions.register('showUpdateInfoNavigator', chunkEntry(updateInfoCode, 'showUpdateInfoNavigator'));
  entryFunctions.register('showC800Screen', chunkEntry(vodCode, 'showC800Screen'));
  entryFunctions.register('showC900Screen', chunkEntry(vodCode, 'showC900Screen'));
  entryFunctions.register('showArvodScreen', chunkEntry(vodCode, 'showArvodScreen'));
  entryFunctions.register('showLikedScreen', chunkEntry(vodCode, 'showLikedScreen'));
  entryFunctions.register('showEbarimtNavigator', chunkEntry(ebarimtCode, 'showEbarimtNavigator'));
  entryFunctions.register('showRechargeNavigator', chunkEntry(rechargeCode, 'showRechargeNavigator'));
  entryFunctions.register('showRefreshNavigator', chunkEntry(refreshCode, 'showRefreshNavigator'));
  entryFunctions.register('showExtendNavigator', chunkEntry(extendCode, 'showExtendNavigator'));
  entryFunctions.register('showJoinNavigator', chunkEntry(onlineOrderCode, 'showJoinNavigator'));
  entryFunctions.register('showUpgradeNavigator', chunkEntry(onlineOrderCode, 'showUpgradeNavigator'));
  entryFunctions.register('showAccessoryNavigator', chunkEntry(onlineOrderCode, 'showAccessoryNavigator'));
  entryFunctions.register('showStatusNavigator', chunkEntry(onlineOrderCode, 'showStatusNavigator'));
  entryFunctions.register('showDeviceNavigator', chunkEntry(onlineOrderCode, 'showDeviceNavigator'));
  entryFunctions.register('showFaqNavigator', chunkEntry(faqCode, 'showFaqNavigator'));
  entryFunctions.register('showBranchNavigator', chunkEntry(branchCode, 'showBranchNavigator'));
  entryFunctions.register('showNotificationNavigator', chunkEntry(notificationCode, 'showNotificationNavigator'));
  entryFunctions.register('showChangeNumberNavigator', chunkEntry(changeNumberCode, 'showChangeNumberNavigator'));
  entryFunctions.register('showProfileNavigator', chunkEntry(profileCode, 'showProfileNavigator'));
}

async function main(): Promise<void> {
  // The cloud project for messaging and analytics starts with the platform, when its settings are present.
  const services = await installDefaultPlatform();
  // A later launch (the splash's mark is there) needs no splash: the app shows at once, and the
  // code it needs next is fetched now. The first launch, or a mark that cannot be read, goes
  // through the splash, which sets the mark.
  const later = await services.preferences.get(FIRST_LAUNCH_KEY).then(
    (mark) => mark !== undefined,
    () => false,
  );
  if (later) prepareShell();
  try {
    await services.orientation.lockPortrait();
  } catch {
    // A screen that cannot be locked still runs the app.
  }
  services.analytics.setCollectionEnabled(true).catch(() => undefined);
  setupLocator();
  setFailureReporter((message) => Toast.show(message, { type: 'error' }));
  setBlocObserver(blocLogger());
  startBackButton();
  fillShell(later);
  registerEntries();
  // Push messages, tapped notices and app links open their screens from here on.
  setPushRouting(
    createPushRouting({
      app: () => serviceLocator.get(appBlocKey),
      root: () => serviceLocator.get(rootNavigatorKey),
      recordLoadsEnded: onCustomerRecordLoadEnded,
    }),
  );
  if (__TEST_BRIDGE__) {
    // A compile-time constant: the production build has none of these modules.
    const hooks = await import('@/test/e2e');
    hooks.installShellTestHooks();
    hooks.installScreenOpeners();
    hooks.installKitPreview();
    hooks.installCheckoutTestCaller();
  }
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

void main().catch((error: unknown) => {
  console.error('Start-up failed', error);
});
