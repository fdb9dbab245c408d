// Start-up and the root of the screen tree. This is the one place that wires the features into the
// shell: their tab pages, the slots they fill, their entry functions and the e2e build's hooks.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setBlocObserver, setFailureReporter } from '@/platform/bloc';
import { blocLogger } from '@/platform/bloc/observer';
import { startBackButton } from '@/platform/backButton';
import { installDefaultPlatform } from '@/platform/install';
import { preloadLoginNavigator, showLoginNavigator } from '@/features/auth';
import { BlockScreen } from '@/features/block';
import { showBranchNavigator } from '@/features/branch';
import { showChangeNumberNavigator } from '@/features/change_number';
import { ContentScreen } from '@/features/content';
import { showEbarimtNavigator } from '@/features/ebarimt';
import { showExtendNavigator } from '@/features/extend';
import { showFaqNavigator } from '@/features/faq';
import { checkoutSlots } from '@/features/payment';
import { HomeScreen, homeSlots } from '@/features/home';
import { showNotificationNavigator } from '@/features/notification';
import { showAccessoryNavigator, showJoinNavigator, showStatusNavigator, showUpgradeNavigator } from '@/features/online_order';
import { PopUpScreen } from '@/features/pop_up';
import { showProfileNavigator } from '@/features/profile';
import { Promo } from '@/features/promo';
import { showRechargeNavigator } from '@/features/recharge';
import { showRefreshNavigator } from '@/features/refresh';
import { SplashWrapper } from '@/features/splash';
import { SupportScreen } from '@/features/support';
import { CheckoutTokenList } from '@/features/token';
import { showUpdateInfoNavigator, UpdateInfoCard } from '@/features/update_info';
import { VodToday, setFilmPageOpener, showArvodScreen, showC800Screen, showC900Screen, showLikedScreen } from '@/features/vod';
import { showVodBookScreen } from '@/features/vod_book';
import { appBlocKey, createPushRouting, setPushRouting } from '@/shared/blocs/app';
import { onCustomerRecordLoadEnded } from '@/shared/blocs/customer';
import { AppRoot } from '@/shared/screens/MyApp';
import { shellSlots, tabScreens } from '@/shared/screens/shellSlots';
import { preloadApiClient } from '@/shared/utils/api';
import { rootNavigatorKey } from '@/shared/utils/customNavigator';
import { entryFunctions } from '@/shared/utils/entryFunctions';
import { setupLocator } from '@/shared/utils/locator';
import { serviceLocator } from '@/platform/serviceLocator';
import { Toast } from '@/shared/utils/toast';
import '@/shared/theme/theme.css';
import './main.css';

/** Tab pages, the shell's slots, the home tab's slots (`homeSlots` of '@/features/home') and the checkout's. */
function fillShell(): void {
  tabScreens.home.fill(HomeScreen);
  tabScreens.content.fill(ContentScreen);
  tabScreens.support.fill(SupportScreen);
  shellSlots.splash.fill(SplashWrapper);
  shellSlots.popUps.fill(PopUpScreen);
  shellSlots.block.fill(BlockScreen);
  homeSlots.UpdateInfoCard.fill(UpdateInfoCard);
  homeSlots.Promo.fill(Promo);
  homeSlots.VodToday.fill(VodToday);
  checkoutSlots.TokenList.fill(CheckoutTokenList);
  setFilmPageOpener((request) => void showVodBookScreen(request));
}

/** Flows by name, for the shared widgets and the navigation codes that open them. */
function registerEntries(): void {
  entryFunctions.register('showLoginNavigator', showLoginNavigator, preloadLoginNavigator);
  entryFunctions.register('showUpdateInfoNavigator', showUpdateInfoNavigator);
  entryFunctions.register('showC800Screen', showC800Screen);
  entryFunctions.register('showC900Screen', showC900Screen);
  entryFunctions.register('showArvodScreen', showArvodScreen);
  entryFunctions.register('showLikedScreen', showLikedScreen);
  entryFunctions.register('showEbarimtNavigator', showEbarimtNavigator);
  entryFunctions.register('showRechargeNavigator', showRechargeNavigator);
  entryFunctions.register('showRefreshNavigator', showRefreshNavigator);
  entryFunctions.register('showExtendNavigator', showExtendNavigator);
  entryFunctions.register('showJoinNavigator', showJoinNavigator);
  entryFunctions.register('showUpgradeNavigator', showUpgradeNavigator);
  entryFunctions.register('showAccessoryNavigator', showAccessoryNavigator);
  entryFunctions.register('showStatusNavigator', showStatusNavigator);
  entryFunctions.register('showFaqNavigator', showFaqNavigator);
  entryFunctions.register('showNotificationNavigator', showNotificationNavigator);
  entryFunctions.register('showChangeNumberNavigator', showChangeNumberNavigator);
  entryFunctions.register('showProfileNavigator', showProfileNavigator);
  entryFunctions.register('showBranchNavigator', showBranchNavigator);
}

async function main(): Promise<void> {
  // The HTTP client is not in the first chunk: its code comes over while the first screen builds.
  preloadApiClient();
  // The cloud project for messaging and analytics starts with the platform, when its settings are present.
  const services = installDefaultPlatform();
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
  fillShell();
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
