/*
 * Checks the scroll animation's timing, limit and cancelling without real frames. The manual clock
 * holds queued callbacks until frameAt sets the time and runs them, and the fake list supplies
 * fixed heights with a writable scroll position.
 */
import { describe, expect, it } from 'vitest';
import { animateScroll, type FrameClock } from './animateScroll';

/** A clock whose frames run when the test says, at the times it gives. */
function manualClock() {
  let time = 0;
  let queued: (() => void)[] = [];
  const clock: FrameClock = {
    now: () => time,
    frame: (callback) => queued.push(callback),
    // Dropping the whole queue regardless of the handle is enough here, as an animation has at
    // most one frame waiting.
    cancel: () => {
      queued = [];
    },
  };
  const frameAt = (ms: number) => {
    time = ms;
    const run = queued;
    // Emptied before the callbacks run, so that a step asking for its next frame waits for the
    // next frameAt.
    queued = [];
    run.forEach((callback) => callback());
  };
  return { clock, frameAt, pending: () => queued.length };
}

function list(scrollHeight: number, clientHeight: number, scrollTop = 0): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { value: clientHeight });
  el.scrollTop = scrollTop;
  let top = scrollTop;
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  return el;
}

describe('animateScroll', () => {
  it('moves over the whole duration and ends exactly on the target', () => {
    const { clock, frameAt, pending } = manualClock();
    const el = list(2000, 500);
    animateScroll(el, 300, 500, clock);
    frameAt(0);
    expect(el.scrollTop).toBe(0);
    frameAt(250);
    // Halfway, t is 250 / 500 = 0.5, which the easing maps to 0.5, so 300 * 0.5 = 150.
    expect(el.scrollTop).toBeCloseTo(150);
    frameAt(500);
    expect(el.scrollTop).toBe(300);
    expect(pending()).toBe(0);
  });

  it('stops where the list can scroll no further', () => {
    const { clock, frameAt } = manualClock();
    const el = list(900, 500, 100);
    animateScroll(el, 800, 500, clock);
    frameAt(600);
    // The furthest position is 900 - 500 = 400, which caps the target of 800; at 600 ms t is
    // capped at 1, so one frame gets there.
    expect(el.scrollTop).toBe(400);
  });

  it('leaves the list where it is once stopped', () => {
    const { clock, frameAt, pending } = manualClock();
    const el = list(2000, 500);
    const stop = animateScroll(el, 300, 500, clock);
    frameAt(100);
    stop();
    expect(pending()).toBe(0);
  });
});
