/*
 * Stores strings by key through the preferences plugin, whose failures reach the caller as
 * rejected promises.
 */
import type { Preferences } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor/preferences'));

export function capacitorPreferences(): Preferences {
  return {
    async get(key) {
      const { value } = await (await plugin()).Preferences.get({ key });
      // A missing key comes back as null and becomes undefined; an empty string stays a value.
      return value ?? undefined;
    },
    async set(key, value) {
      await (await plugin()).Preferences.set({ key, value });
    },
    async remove(key) {
      await (await plugin()).Preferences.remove({ key });
    },
  };
}
