import type { Haptics } from '../services';

const HEAVY_MS = 40;

export function browserHaptics(): Haptics {
  return {
    heavyImpact() {
      try {
        if (typeof navigator.vibrate === 'function') navigator.vibrate(HEAVY_MS);
      } catch {
        // Vibration is a nicety; a tap goes on without it.
      }
      return Promise.resolve();
    },
  };
}
