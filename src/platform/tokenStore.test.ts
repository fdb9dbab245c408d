/*
 * Checks the token store's phone branch with a map in place of the secure-storage plugin: a
 * written token must land under the key "token", read back the same, and read as undefined once
 * deleted.
 */
import { describe, expect, it, vi } from 'vitest';

// Like Capacitor's plugin objects, the stand-in answers to every property, `then` included, and
// never calls back through it.
const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('./native', () => ({ isNativePlatform: () => true }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    // This `then` never settles the promise that calls it, so a store that resolved a promise with
    // the plugin itself would hang here until the test times out.
    then: () => undefined,
    get: (key: string) => Promise.resolve(stored.get(key) ?? null),
    set: (key: string, value: string) => Promise.resolve(void stored.set(key, value)),
    remove: (key: string) => Promise.resolve(void stored.delete(key)),
  },
}));

describe('the token store on the phone', () => {
  it('writes, reads and deletes the token without waiting for ever on the plugin', async () => {
    const { tokenStore } = await import('./tokenStore');
    const store = tokenStore();
    await store.write('abc');
    expect(stored.get('token')).toBe('abc');
    await expect(store.read()).resolves.toBe('abc');
    await store.delete();
    await expect(store.read()).resolves.toBeUndefined();
  });
});
