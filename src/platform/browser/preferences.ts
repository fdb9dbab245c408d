/*
 * Stores preferences in `localStorage` under a prefix that sets them apart from the origin's other
 * keys.
 */
import type { Preferences } from '../services';

const PREFIX = 'velto.pref.';

/**
 * Turns a synchronous storage exception, such as a full quota, into a rejection; `set` and
 * `remove` pass it on.
 */
function attempt<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export function browserPreferences(storage: Storage = localStorage): Preferences {
  return {
    // Storage that the browser blocks holds nothing.
    get: (key) => attempt(() => storage.getItem(PREFIX + key) ?? undefined).catch(() => undefined),
    set: (key, value) => attempt(() => storage.setItem(PREFIX + key, value)),
    remove: (key) => attempt(() => storage.removeItem(PREFIX + key)),
  };
}
