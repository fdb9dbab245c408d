import { platform } from '@/platform/services';

/** Heavy haptic feedback, fire and forget: a tap never waits for or fails on the vibration. */
export function heavyHaptic(): void {
  try {
    platform()
      .haptics.heavyImpact()
      .catch(() => undefined);
  } catch {
    // No platform services (a bare test render): the tap still goes on.
  }
}
