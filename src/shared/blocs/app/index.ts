export { AppBloc, appBlocKey, NOTICE_CHANNEL, PUSH_TOPIC } from './appBloc';
export { AppState } from './appState';
export type { BranchModel, FaqModel, ProductBundleModel, PromoModel } from './appState';
export {
  AppEvent,
  AppLoginWithToken,
  AppLogout,
  AppCustomerInfoChanged,
  AppProductBundleChanged,
  AppPromosChanged,
  AppFaqsChanged,
  AppBranchesChanged,
  AppNotificationInit,
  AppFCMSendToken,
  AppDeepLinkInit,
} from './appEvent';
export { AppBlocHolder, useAppBloc } from './AppBlocHolder';
export { createPushRouting, pushRouting, setPushRouting, showLocalNotification } from './pushRouting';
export type { PushRouting, PushRoutingSources } from './pushRouting';
export { RECORD_NOT_LOADED, SIGN_IN_FIRST, signedInWithRecord } from './signedInGuard';
