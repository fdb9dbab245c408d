/*
 * Opens addresses outside the app: `addressKind` classifies the URL first, and its answer picks
 * the app launcher, the browser plugin or a plain false.
 */
import { addressKind, type Launcher } from '../services';
import { lazyModule } from './lazy';

const appLauncher = lazyModule(() => import('@capacitor/app-launcher'));
const browser = lazyModule(() => import('@capacitor/browser'));

async function openInApp(url: string): Promise<boolean> {
  const { completed } = await (await appLauncher()).AppLauncher.openUrl({ url });
  return completed;
}

export function capacitorLauncher(): Launcher {
  return {
    async openExternalApp(url) {
      // Only refused addresses stop here; a web address would go to the app launcher too.
      if (addressKind(url) === 'refused') return false;
      return openInApp(url);
    },
    async openDefault(url) {
      switch (addressKind(url)) {
        case 'web':
          // A separate browser tab, never the app's own web view.
          await (await browser()).Browser.open({ url });
          return true;
        case 'system':
          return openInApp(url);
        default:
          return false;
      }
    },
  };
}
