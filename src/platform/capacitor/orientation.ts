/*
 * Locks the screen upright through the screen-orientation plugin; `portrait-primary` leaves out
 * upside-down portrait, and a failure reaches the caller.
 */
import type { ScreenOrientation } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor/screen-orientation'));

export function capacitorOrientation(): ScreenOrientation {
  return {
    async lockPortrait() {
      await (await plugin()).ScreenOrientation.lock({ orientation: 'portrait-primary' });
    },
  };
}
