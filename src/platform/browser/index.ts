/*
 * Gathers the browser services into one platform object, typed so that the test bridge can reach
 * the extra handles while the app sees a plain `Platform`. Creating it already has effects: the
 * network, lifecycle and keep-awake services attach their window or document listeners at once.
 * Putting the bridge on the window is a separate step, done by `installTestBridge` with the object
 * returned here.
 */
import type { Platform } from '../services';
import { browserAppInfo, type BrowserAppInfo } from './appInfo';
import { browserAppLinks, type BrowserAppLinks } from './appLinks';
import { browserClipboard } from './clipboard';
import { browserGeolocation } from './geolocation';
import { browserHaptics } from './haptics';
import { browserKeepAwake } from './keepAwake';
import { browserLauncher, type BrowserLauncher } from './launcher';
import { browserLifecycle, type BrowserLifecycle } from './lifecycle';
import { browserLocalNotifications, type BrowserLocalNotifications } from './localNotifications';
import { browserMessaging, type BrowserMessaging } from './messaging';
import { browserNetwork, type BrowserNetwork } from './network';
import { browserOrientation } from './orientation';
import { browserPreferences } from './preferences';

/** The browser build's services, with the handles that the test bridge drives. */
export interface BrowserPlatform extends Platform {
  messaging: BrowserMessaging;
  localNotifications: BrowserLocalNotifications;
  appLinks: BrowserAppLinks;
  network: BrowserNetwork;
  appInfo: BrowserAppInfo;
  launcher: BrowserLauncher;
  lifecycle: BrowserLifecycle;
}

/**
 * `testBridge` switches messaging only: when false, messaging reports itself unavailable, yields
 * no token and ignores `deliver` and `open`. The other handles, such as `network.set`, work either
 * way.
 */
export function createBrowserPlatform(options: { appVersion: string; testBridge: boolean }): BrowserPlatform {
  return {
    preferences: browserPreferences(),
    orientation: browserOrientation(),
    // A page has no push of its own; with the test bridge, messages come from the tests.
    messaging: browserMessaging(options.testBridge),
    analytics: { setCollectionEnabled: () => Promise.resolve() },
    localNotifications: browserLocalNotifications(),
    appLinks: browserAppLinks(),
    network: browserNetwork(),
    appInfo: browserAppInfo(options.appVersion),
    launcher: browserLauncher(),
    geolocation: browserGeolocation(),
    clipboard: browserClipboard(),
    haptics: browserHaptics(),
    keepAwake: browserKeepAwake(),
    lifecycle: browserLifecycle(),
  };
}
