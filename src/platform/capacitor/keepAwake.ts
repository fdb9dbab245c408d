/*
 * Hands the keep-awake plugin's two native calls to `countedKeepAwake`, so that several holders
 * can share one screen lock.
 */
import { countedKeepAwake, type KeepAwake } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor-community/keep-awake'));

export function capacitorKeepAwake(): KeepAwake {
  return countedKeepAwake(
    async () => (await plugin()).KeepAwake.keepAwake(),
    async () => (await plugin()).KeepAwake.allowSleep(),
  );
}
