/*
 * Drives whenIdle through its two waits, page load and then an idle moment, with a page state the
 * tests set, fake timers and a hand-run idle queue. Tests that skip the queue exercise the timer
 * fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

describe('whenIdle', () => {
  let readyState: DocumentReadyState;
  beforeEach(() => {
    vi.useFakeTimers();
    readyState = 'complete';
    vi.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Without this the stub would stay on window and the fallback test would never reach its
    // timer.
    Reflect.deleteProperty(window, 'requestIdleCallback');
    Reflect.deleteProperty(window, 'cancelIdleCallback');
  });

  function idleCallbacks() {
    const waiting = new Map<number, IdleRequestCallback>();
    let next = 0;
    Object.assign(window, {
      // Stores the callback and returns its id, counting from 1, as cancelIdleCallback needs it.
      requestIdleCallback: (cb: IdleRequestCallback) => (waiting.set(++next, cb), next),
      cancelIdleCallback: (id: number) => waiting.delete(id),
    });
    return {
      runAll: () => [...waiting.values()].forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 10 })),
      count: () => waiting.size,
    };
  }

  it('waits for the page to load, then for an idle moment', () => {
    readyState = 'interactive';
    const idle = idleCallbacks();
    const task = vi.fn();
    whenIdle(task);
    expect(idle.count()).toBe(0);
    window.dispatchEvent(new Event('load'));
    expect(task).not.toHaveBeenCalled();
    idle.runAll();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs a moment after the load where the web view has no idle callbacks', () => {
    const task = vi.fn();
    whenIdle(task);
    // The page counts as loaded, so the 500 ms start at the call; 499 is the last moment before
    // it.
    vi.advanceTimersByTime(499);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the page has loaded', 'interactive' as const],
    ['while it waits for an idle moment', 'complete' as const],
  ])('runs nothing once cancelled %s', (_case, state) => {
    readyState = state;
    const idle = idleCallbacks();
    const task = vi.fn();
    const cancel = whenIdle(task);
    cancel();
    // Both triggers still fire after the cancel, so a leftover load listener or idle callback
    // would show up.
    window.dispatchEvent(new Event('load'));
    idle.runAll();
    expect(task).not.toHaveBeenCalled();
  });
});
