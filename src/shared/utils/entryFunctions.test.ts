/*
 * Drives one chunk entry with a hand-resolved promise, so that two openings are pending before the
 * feature's code arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/states';
import { chunkEntry } from './entryFunctions';

describe('chunkEntry', () => {
  it('fetches the code at the first opening and hands each call its own arguments in order, so the flow’s own guard sees every tap', async () => {
    const code = deferred<(options?: { desiredProductId?: string }) => unknown>();
    const calls: unknown[] = [];
    let open = false;
    // The feature's function: one flow at a time.
    const showFlow = (options?: { desiredProductId?: string }) => {
      calls.push(options);
      if (open) return 'already open';
      open = true;
      return 'opened';
    };
    const load = vi.fn(() => code.promise.then((showExtendNavigator) => ({ showExtendNavigator })));
    const entry = chunkEntry(load, 'showExtendNavigator');
    expect(load).not.toHaveBeenCalled();
    const first = entry({ desiredProductId: '7' });
    // Called before the code is there. Both calls wait on the same promise, whose callbacks run in
    // the order they were attached, so "7" opens the flow and this one meets the guard.
    const second = entry();
    code.resolve(showFlow);
    await expect(first).resolves.toBe('opened');
    await expect(second).resolves.toBe('already open');
    expect(calls).toEqual([{ desiredProductId: '7' }, undefined]);
  });
});
