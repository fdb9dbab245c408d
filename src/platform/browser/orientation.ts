import type { ScreenOrientation } from '../services';

export function browserOrientation(): ScreenOrientation {
  return {
    lockPortrait() {
      // Most browsers lock only in full screen and refuse otherwise; start-up must not wait on it.
      const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as Partial<globalThis.ScreenOrientation> | undefined);
      orientation?.lock?.('portrait-primary').catch(() => undefined);
      return Promise.resolve();
    },
  };
}
