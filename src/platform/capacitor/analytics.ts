import type { Analytics } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor-firebase/analytics'));

/** Without the cloud project's settings there is no analytics, and every call does nothing. */
export function capacitorAnalytics(available: boolean): Analytics {
  return {
    async setCollectionEnabled(enabled) {
      if (!available) return;
      await (await plugin()).FirebaseAnalytics.setEnabled({ enabled });
    },
  };
}
