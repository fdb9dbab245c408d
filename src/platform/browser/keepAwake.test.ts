/*
 * Checks the counting and the late-grant handling of `browserKeepAwake` against a fake wake lock
 * put on `navigator`. The fake must be in place before the first `keepAwake`, and it is removed
 * after each test so that the last one meets a browser without the API.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserKeepAwake } from './keepAwake';

function wakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  let grant: (() => void) | undefined;
  let slow = false;
  const request = vi.fn(() => {
    const sentinel = {
      released: false,
      release: vi.fn(() => {
        sentinel.released = true;
        return Promise.resolve();
      }),
    };
    // Recorded when requested, not when granted, so a test can inspect a lock that is still
    // pending.
    sentinels.push(sentinel);
    if (!slow) return Promise.resolve(sentinel);
    return new Promise((resolve) => {
      grant = () => resolve(sentinel);
    });
  });
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  return {
    request,
    sentinels,
    slowly: () => {
      slow = true;
    },
    // Looks up `grant` when called, because a slow request sets it only later; before that it does
    // nothing.
    grant: () => grant?.(),
  };
}

afterEach(() => {
  // Deleting works because the fake was defined as configurable.
  Reflect.deleteProperty(navigator, 'wakeLock');
});

describe('keeping the browser screen awake', () => {
  it('holds one lock for several holders and lets it go with the last', async () => {
    const lock = wakeLock();
    const awake = browserKeepAwake();
    await awake.keepAwake();
    await awake.keepAwake();
    await awake.allowSleep();
    expect(lock.request).toHaveBeenCalledTimes(1);
    expect(lock.sentinels[0]?.released).toBe(false);
    await awake.allowSleep();
    expect(lock.sentinels[0]?.released).toBe(true);
  });

  it('lets go of a lock granted after its holder already left', async () => {
    const lock = wakeLock();
    lock.slowly();
    const awake = browserKeepAwake();
    // Not awaited yet: the lock stays pending until `grant` is called below, after the holder has
    // left.
    const holding = awake.keepAwake();
    await awake.allowSleep();
    lock.grant();
    await holding;
    expect(lock.sentinels[0]?.released).toBe(true);
  });

  it('does nothing where the browser has no wake lock', async () => {
    const awake = browserKeepAwake();
    await expect(awake.keepAwake()).resolves.toBeUndefined();
    await expect(awake.allowSleep()).resolves.toBeUndefined();
  });
});
