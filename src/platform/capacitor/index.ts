/*
 * Assembles one `Platform` object from the per-service adapters in this folder, each built by its
 * own factory call. Building it is synchronous: adapters such as haptics, network and preferences
 * import their Capacitor plugin only when a method first needs it. The `cloudProject` flag goes to
 * messaging and analytics alone.
 */
import type { Platform } from '../services';
import { capacitorAnalytics } from './analytics';
import { capacitorAppInfo } from './appInfo';
import { capacitorAppLinks } from './appLinks';
import { capacitorClipboard } from './clipboard';
import { capacitorGeolocation } from './geolocation';
import { capacitorHaptics } from './haptics';
import { capacitorKeepAwake } from './keepAwake';
import { capacitorLauncher } from './launcher';
import { capacitorLifecycle } from './lifecycle';
import { capacitorLocalNotifications } from './localNotifications';
import { capacitorMessaging } from './messaging';
import { capacitorNetwork } from './network';
import { capacitorOrientation } from './orientation';
import { capacitorPreferences } from './preferences';

/** The phone's services on Android; messaging and analytics only with the cloud project's settings. */
export function createCapacitorPlatform(options: { cloudProject: boolean }): Platform {
  // With `cloudProject` true, `capacitorMessaging` starts loading its plugin and adding its native
  // listeners during this call, so building a second platform would listen twice.
  return {
    preferences: capacitorPreferences(),
    orientation: capacitorOrientation(),
    messaging: capacitorMessaging(options.cloudProject),
    analytics: capacitorAnalytics(options.cloudProject),
    localNotifications: capacitorLocalNotifications(),
    appLinks: capacitorAppLinks(),
    network: capacitorNetwork(),
    appInfo: capacitorAppInfo(),
    launcher: capacitorLauncher(),
    geolocation: capacitorGeolocation(),
    clipboard: capacitorClipboard(),
    haptics: capacitorHaptics(),
    keepAwake: capacitorKeepAwake(),
    lifecycle: capacitorLifecycle(),
  };
}
