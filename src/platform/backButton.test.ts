/*
 * Runs the browser back guard against the test window's own history, with a callback in place of
 * the navigators. Browser history moves asynchronously, so a test presses back through a helper
 * that waits for the pop and for whatever the guard does next. The tests share one window, so
 * guards are collected and stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBrowserBackGuard } from './backButton';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this function to exist
 * by then.
 */
const dispatchBack = vi.hoisted(() => vi.fn(() => true));
vi.mock('./navigator', () => ({ dispatchBack }));

const GUARD = { veltoBackGuard: true };
// The test window runs each history step as a few queued tasks (setImmediate); a back that the guard
// starts from its own pop takes another few. Ten rounds of that queue let every one of them land.
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setImmediate(resolve));
}

async function pressBack(): Promise<void> {
  // The listener has to be in place before going back, since the pop arrives later and would
  // otherwise be missed.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await popped;
  await settle();
}

let stops: (() => void)[] = [];
beforeEach(() => {
  // Every test starts on a plain page entry of the one test window.
  history.replaceState(null, '');
});
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

function guard(back: () => boolean) {
  stops.push(startBrowserBackGuard(window, back));
}

describe('the browser back guard', () => {
  it('puts one guard entry above the page, and no second one when started on a guard (a reload)', () => {
    const before = history.length;
    guard(() => true);
    expect(history.state).toEqual(GUARD);
    expect(history.length).toBe(before + 1);
    // Stopping removes the listeners but leaves the guard entry in the history, which is the state
    // a reloaded page starts in.
    stops.pop()?.();
    guard(() => true);
    expect(history.length).toBe(before + 1);
  });

  it('hands each back to the navigators and sets the guard again while they take it', async () => {
    const back = vi.fn(() => true);
    guard(back);
    await pressBack();
    expect(history.state).toEqual(GUARD);
    await pressBack();
    expect(back).toHaveBeenCalledTimes(2);
    expect(history.state).toEqual(GUARD);
  });

  it('lets the browser go on back at the root, and guards again at the next touch if the page stays', async () => {
    const back = vi.fn(() => false);
    guard(back);
    const goOnBack = vi.spyOn(history, 'back');
    await pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    // One call is the test's own press and the other is the guard going on back; the pop that
    // follows the second is not handed to the callback again.
    expect(goOnBack).toHaveBeenCalledTimes(2);
    expect(history.state).not.toEqual(GUARD);

    back.mockReturnValue(true);
    window.dispatchEvent(new Event('pointerdown'));
    expect(history.state).toEqual(GUARD);
    await pressBack();
    expect(back).toHaveBeenCalledTimes(2);
    expect(history.state).toEqual(GUARD);
  });
});

describe('startBackButton', () => {
  it('registers once however often it is called', async () => {
    // A fresh copy of the module has its started flag unset, whatever ran before.
    vi.resetModules();
    const added = vi.spyOn(window, 'addEventListener');
    const { startBackButton } = await import('./backButton');
    startBackButton();
    startBackButton();
    expect(added.mock.calls.filter(([type]) => type === 'popstate')).toHaveLength(1);
  });
});
