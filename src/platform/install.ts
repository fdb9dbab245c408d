import { Capacitor } from '@capacitor/core';
import { createBrowserPlatform } from './browser';
import { createCapacitorPlatform } from './capacitor';
import { installPlatform, type Platform } from './services';
import { settings } from './settings';

let installed: Platform | undefined;

/**
 * Installs the phone's services for this run: the Capacitor plugins on Android, the browser's
 * stand-ins in the web build (with `window.__veltoTest` in the e2e build). Call it once at the very
 * start of `main`, before the first render and before anything calls `platform()`; a second call
 * returns the services already installed. Then `await platform().orientation.lockPortrait()` and
 * `void platform().analytics.setCollectionEnabled(true)` follow as the next start-up steps.
 */
export function installDefaultPlatform(): Platform {
  if (installed) return installed;
  if (Capacitor.isNativePlatform()) {
    installed = createCapacitorPlatform({ cloudProject: settings.firebase !== undefined });
  } else {
    const services = createBrowserPlatform({ appVersion: settings.appVersion, testBridge: settings.testBridge });
    // A compile-time constant, so the bridge is not even a chunk of the production build.
    if (__TEST_BRIDGE__) {
      void import('./browser/testBridge').then(({ installTestBridge }) => installTestBridge(services));
    }
    installed = services;
  }
  installPlatform(installed);
  return installed;
}
