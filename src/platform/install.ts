import { isNativePlatform } from './native';
import { createBrowserPlatform } from './browser';
import { installPlatform, type Platform } from './services';
import { settings } from './settings';

let installed: Promise<Platform> | undefined;

/**
 * Installs the phone's services for this run: the Capacitor plugins on Android, the browser's
 * stand-ins in the web build (with `window.__veltoTest` in the e2e build). Await it at the very start
 * of `main`, before the first render and before anything calls `platform()`; a second call returns
 * the services already installed. Then `await platform().orientation.lockPortrait()` and
 * `void platform().analytics.setCollectionEnabled(true)` follow as the next start-up steps.
 */
export function installDefaultPlatform(): Promise<Platform> {
  installed ??= install();
  return installed;
}

async function install(): Promise<Platform> {
  let services: Platform;
  if (isNativePlatform()) {
    // The plugins' code is a chunk of its own, so the browser build's first chunk does not carry it.
    const { createCapacitorPlatform } = await import('./capacitor');
    services = createCapacitorPlatform({ cloudProject: settings.firebase !== undefined });
  } else {
    const browser = createBrowserPlatform({ appVersion: settings.appVersion, testBridge: settings.testBridge });
    // A compile-time constant, so the bridge is not even a chunk of the production build.
    if (__TEST_BRIDGE__) {
      void import('./browser/testBridge').then(({ installTestBridge }) => installTestBridge(browser));
    }
    services = browser;
  }
  installPlatform(services);
  return services;
}
