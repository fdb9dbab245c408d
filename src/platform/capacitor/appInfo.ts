import type { AppInfo } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor/app'));

export function capacitorAppInfo(): AppInfo {
  return {
    async getVersion() {
      // The version name of the installed package, e.g. "1.2.3".
      const info = await (await plugin()).App.getInfo();
      return info.version;
    },
  };
}
