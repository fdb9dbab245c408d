import { Bloc, type Emitter } from '@/platform/bloc';
import { locatorKey } from '@/platform/serviceLocator';
import { platform } from '@/platform/services';
import { tokenStore } from '@/platform/tokenStore';
import { AuthApi } from '@/features/auth/services/authApi';
import { NotificationApi } from '@/shared/utils/api/notificationApi';
import {
  AppBranchesChanged,
  AppCustomerInfoChanged,
  AppDeepLinkInit,
  AppFaqsChanged,
  AppFCMSendToken,
  AppLoginWithToken,
  AppLogout,
  AppNotificationInit,
  AppProductBundleChanged,
  AppPromosChanged,
  type AppEvent,
} from './appEvent';
import { AppState } from './appState';
import { pushRouting } from './pushRouting';

export const appBlocKey = locatorKey<AppBloc>('AppBloc');

export const NOTICE_CHANNEL = { id: 'velto_channel', name: 'Velto Notification Channel' } as const;
export const PUSH_TOPIC = 'all';

const signedOut = (state: AppState) => state.copyWith({ isLogged: false, customer: () => undefined });

/**
 * The application state: whether a customer is signed in, the customer's record and the shared
 * caches. One instance lives for the whole run.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  // Each new home shell sends the set-up events again; the platform's listeners are set up once per
  // run, so a message, tap or link is handled once. A step that failed is tried again next time.
  private readonly setUp = {
    localNotices: false,
    foregroundMessages: false,
    initialMessage: false,
    openedMessages: false,
    links: false,
    initialLink: false,
  };

  private logoutInFlight: Promise<void> | undefined;

  constructor() {
    super(new AppState(), 25);
    this.on(AppLoginWithToken, (e, emit) => this._onLoginWithToken(e, emit), {
      onFailure: (state) => state.copyWith({ isLogged: false }),
    });
    this.on(AppLogout, (e, emit) => this._onLogout(e, emit), { onFailure: signedOut });
    this.on(AppCustomerInfoChanged, (e, emit) => this._onCustomerInfoChanged(e, emit));
    this.on(AppProductBundleChanged, (e, emit) => emit(this.state.copyWith({ productBundle: () => e.productBundle })));
    this.on(AppPromosChanged, (e, emit) => emit(this.state.copyWith({ promos: () => e.promos })));
    this.on(AppFaqsChanged, (e, emit) => emit(this.state.copyWith({ faqs: () => e.faqs })));
    this.on(AppBranchesChanged, (e, emit) => emit(this.state.copyWith({ branches: () => e.branches })));
    this.on(AppNotificationInit, () => this._onNotificationInit());
    this.on(AppFCMSendToken, () => this._onFCMSendToken());
    this.on(AppDeepLinkInit, () => this._onDeepLinkInit());
  }

  // The token is not checked with the server here: an ended sign-in is caught by the "401" rule.
  private async _onLoginWithToken(_event: AppLoginWithToken, emit: Emitter<AppState>): Promise<void> {
    const token = await tokenStore().read();
    if (token === undefined) {
      emit(this.state.copyWith({ isLogged: false }));
      return;
    }
    this.add(new AppFCMSendToken());
    emit(this.state.copyWith({ isLogged: true }));
  }

  private async _onLogout(_event: AppLogout, emit: Emitter<AppState>): Promise<void> {
    const running = this.logoutInFlight;
    if (running) {
      // A "401" answer to the disable request sends another logout. Disabling the same token again
      // would only be answered "401" once more, so this one waits for the logout that runs.
      await running.catch(() => undefined);
    } else {
      const job = this.endSession();
      this.logoutInFlight = job;
      try {
        await job;
      } finally {
        if (this.logoutInFlight === job) this.logoutInFlight = undefined;
      }
    }
    emit(signedOut(this.state));
  }

  private async endSession(): Promise<void> {
    const token = await tokenStore().read();
    if (token === undefined) return;
    let failure: Error | undefined;
    try {
      await AuthApi.disableToken();
    } catch (error) {
      failure = error instanceof Error ? error : new Error('disableToken failed');
    }
    // Deleted in every case: a token left behind would sign the customer in again at the next start.
    await tokenStore().delete();
    if (failure !== undefined) throw failure;
  }

  private _onCustomerInfoChanged(event: AppCustomerInfoChanged, emit: Emitter<AppState>): void {
    // A record that arrives after a logout must not put the customer back.
    if (!this.state.isLogged) return;
    emit(this.state.copyWith({ customer: () => event.customer }));
  }

  private async _onNotificationInit(): Promise<void> {
    const { localNotifications, messaging } = platform();
    await this.once('localNotices', () => localNotifications.init(NOTICE_CHANNEL, (payload) => pushRouting().noticeTapped(payload)));
    await messaging.requestPermission();
    messaging.subscribeToTopic(PUSH_TOPIC).catch(() => undefined);
    await this.once('foregroundMessages', () => {
      messaging.onMessage((message) => pushRouting().foregroundMessage(message));
    });
    await this.once('initialMessage', async () => {
      const initial = await messaging.getInitialMessage();
      if (initial) pushRouting().messageOpened(initial);
    });
    await this.once('openedMessages', () => {
      messaging.onMessageOpenedApp((message) => pushRouting().messageOpened(message));
    });
  }

  private async _onFCMSendToken(): Promise<void> {
    const token = await platform().messaging.getToken();
    if (token === undefined || token === '') return;
    await NotificationApi.sendFCMToken(token);
  }

  private async _onDeepLinkInit(): Promise<void> {
    const { appLinks } = platform();
    await this.once('links', () => {
      appLinks.onLink((url) => pushRouting().appLink(url));
    });
    await this.once('initialLink', async () => {
      const link = await appLinks.getInitialLink();
      if (link !== undefined) pushRouting().appLink(link);
    });
  }

  /** Runs a set-up step unless it already ran (or is running) in this run; a failed step may run again. */
  private async once(step: keyof AppBloc['setUp'], run: () => Promise<void> | void): Promise<void> {
    if (this.setUp[step]) return;
    this.setUp[step] = true;
    try {
      await run();
    } catch (error) {
      this.setUp[step] = false;
      throw error;
    }
  }
}
