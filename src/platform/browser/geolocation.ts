/*
 * Answers location and permission questions with the browser's callback-based position API and its
 * permission query. Both permission methods let the query decide; where it throws,
 * `checkPermission` falls back to 'denied' and `requestPermission` to what its position attempt
 * showed.
 */
import type { Geolocation, LocationPermission } from '../services';

const POSITION_TIMEOUT_MS = 10_000;

function position(geo: globalThis.Geolocation, highAccuracy: boolean): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: highAccuracy, timeout: POSITION_TIMEOUT_MS });
  });
}

function errorOf(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  // The browser rejects with a `GeolocationPositionError`, which is not an `Error`, so its message
  // is moved into a real one.
  const message = (reason as { message?: unknown } | undefined)?.message;
  return new Error(typeof message === 'string' ? message : 'Location unavailable');
}

// A browser that has blocked the site never asks again: that is a refusal for ever.
async function queryPermission(): Promise<LocationPermission | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // 'prompt' ends up as 'denied' too: not granted, but still open to asking.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return undefined;
  }
}

export function browserGeolocation(): Geolocation {
  const geo = () => (typeof navigator !== 'undefined' ? (navigator.geolocation as globalThis.Geolocation | undefined) : undefined);
  return {
    isServiceEnabled: () => Promise.resolve(geo() !== undefined),
    async checkPermission() {
      return (await queryPermission()) ?? 'denied';
    },
    async requestPermission() {
      const service = geo();
      if (!service) return 'denied';
      // Browsers ask when a position is first wanted.
      let answered: LocationPermission;
      try {
        // The coordinates are dropped, so low accuracy is enough to bring up the prompt.
        await position(service, false);
        answered = 'granted';
      } catch (error) {
        // Code 1 is a refused permission; 2 (no position) and 3 (timeout) do not prove a lasting
        // refusal.
        answered = (error as { code?: unknown }).code === 1 ? 'deniedForever' : 'denied';
      }
      // A dismissed prompt may fail with code 1 while the query still says 'prompt'; the result is
      // then 'denied', not 'deniedForever'.
      return (await queryPermission()) ?? answered;
    },
    async getCurrentPosition({ lowAccuracy }) {
      const service = geo();
      if (!service) throw new Error('Location unavailable');
      try {
        const { coords } = await position(service, !lowAccuracy);
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        throw errorOf(error);
      }
    },
  };
}
