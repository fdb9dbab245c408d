/*
 * Follows one loader that fails first and then succeeds: overlapping calls share the failing
 * promise, the next call runs the loader again, and its success then serves later calls without
 * another run.
 */
import { describe, expect, it, vi } from 'vitest';
import { onceUntilFailed } from './onceUntilFailed';

describe('onceUntilFailed', () => {
  it('loads once for every caller, forgets a failure and loads again on the next call', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue('code');
    // Both calls are made before anything is awaited, so the failure has not yet been forgotten
    // and the second call still gets the pending promise.
    const get = onceUntilFailed(load);
    const [first, second] = [get(), get()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    // One failed run and one good one: four calls to get made only two loads.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
