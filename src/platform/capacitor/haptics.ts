import type { Haptics } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor/haptics'));

export function capacitorHaptics(): Haptics {
  return {
    async heavyImpact() {
      try {
        const { Haptics, ImpactStyle } = await plugin();
        await Haptics.impact({ style: ImpactStyle.Heavy });
      } catch {
        // A tap must go on whether or not the phone could vibrate.
      }
    },
  };
}
