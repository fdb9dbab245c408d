/*
 * Drives the navigator on a mounted root screen and checks which routes remain, what a push
 * resolves to, and who receives taps and the back action. A flow is itself one route of the root
 * navigator: its own navigator moves between its sheets, while the static CustomNavigator methods
 * act on the root. Time is faked and moves only when a test advances it, so a route can be
 * examined in the middle of its transition. Navigation calls run inside `act` so that React has
 * applied them before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, useBackHandler, useNavigator, type NavigatorState } from '@/platform/navigator';
import { CustomNavigator, useFlowNavigator } from './customNavigator';
import { setUpTest } from '@/test/screen';
import { createFadeRoute, createSlideRoute } from './routes';

let root: NavigatorState;

beforeEach(() => {
  // Installed before the screen is mounted, so that timers started by mounting are faked too.
  vi.useFakeTimers();
  root = setUpTest().showOnRoot();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default has to outlast the route animations used here; a leaving route stays mounted until
 * its exit ends and would still appear in `texts`.
 */
const settle = (ms = 400) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** The route names and pages still mounted, bottom first. */
const texts = () => [...document.querySelectorAll('[data-route-status]')].map((el) => el.textContent);

function Closer({ label = 'close' }: { label?: string }) {
  return (
    <button type="button" onClick={() => CustomNavigator.pop()}>
      {label}
    </button>
  );
}

function ResultPage() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop('chosen')}>
      choose
    </button>
  );
}

/**
 * With `next` the sheet replaces itself by that route, without it "second" goes on top. That
 * difference decides how many sheets the flow holds afterwards.
 */
function Sheet({ next }: { next?: string }) {
  const flow = useFlowNavigator();
  return (
    <button type="button" onClick={() => void (next ? flow.pushReplacementNamed(next) : flow.pushNamed('second'))}>
      next
    </button>
  );
}

/**
 * "missing", which the `broken` sheet asks for, has no entry here; that is what leads to the
 * not-found page.
 */
const flowRoutes = {
  first: () => <Sheet />,
  second: () => <p>second sheet</p>,
  broken: () => <Sheet next="missing" />,
};

/** Opens a flow of flowRoutes at initialRoute and taps its "next", letting each step finish its animation. */
function openFlowAndTapNext(initialRoute = 'first') {
  act(() => {
    void CustomNavigator.push(createFadeRoute(<CustomNavigator initialRoute={initialRoute} routes={flowRoutes} />));
  });
  settle();
  fireEvent.click(screen.getByText('next'));
  settle();
}

describe('CustomNavigator', () => {
  it('a route name that the flow does not hold shows the red page', () => {
    openFlowAndTapNext('broken');
    const missing = screen.getByText('Хуудас олдсонгүй');
    expect(missing).toBeVisible();
    // The red page stands under the requested name, which shows that the replacement took place
    // and that the flow did not fall back to another route.
    expect(missing.closest('[data-route-name]')?.getAttribute('data-route-name')).toBe('missing');
  });

  it('a flow whose first route is unknown shows the red page instead of failing', () => {
    act(() => {
      void CustomNavigator.push(createFadeRoute(<CustomNavigator initialRoute="nowhere" routes={flowRoutes} />));
    });
    expect(screen.getByText('Хуудас олдсонгүй')).toBeInTheDocument();
  });

  it('push yields the result the route is popped with; pop closes without one', async () => {
    let chosen: Promise<unknown> | undefined;
    act(() => {
      // The promise stays pending while the route is open, so it is kept and awaited only after
      // the pop; awaiting it here would never finish.
      chosen = CustomNavigator.push(createSlideRoute(<ResultPage />));
    });
    settle();
    fireEvent.click(screen.getByText('choose'));
    // No time is advanced between the tap and this line, so the result has to arrive at the pop
    // itself, not after the exit animation.
    await expect(chosen).resolves.toBe('chosen');

    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = CustomNavigator.push(createFadeRoute(<Closer />));
    });
    settle();
    fireEvent.click(screen.getByText('close'));
    await expect(closed).resolves.toBeUndefined();
    settle();
    expect(texts()).toEqual(['home']);
  });

  it('pushReplacement puts the new route in the place of the top one', async () => {
    let first: Promise<unknown> | undefined;
    act(() => {
      first = CustomNavigator.push(createSlideRoute(<p>one</p>));
    });
    settle();
    act(() => {
      void CustomNavigator.pushReplacement(createSlideRoute(<p>two</p>));
    });
    // The replaced route's push ends without a result, so a caller waiting on it is not left
    // hanging.
    await expect(first).resolves.toBeUndefined();
    settle();
    expect(texts()).toEqual(['home', 'two']);
  });

  it('CustomNavigator.pop closes the whole flow, however many sheets it holds', () => {
    openFlowAndTapNext();
    expect(screen.getByText('second sheet')).toBeInTheDocument();
    // The flow holds two sheets at this point, and one static pop removes both, because the flow
    // is a single route to the root.
    act(() => {
      CustomNavigator.pop();
    });
    settle();
    expect(texts()).toEqual(['home']);
  });
});

describe('taps on a route that is leaving', () => {
  // Leaves home, page and the closer stacked. The page in the middle is what a second pop would
  // take away, so its survival proves that only one happened.
  function openCloserOverPage() {
    act(() => {
      void CustomNavigator.push(createSlideRoute(<p>page</p>));
    });
    act(() => {
      void CustomNavigator.push(createFadeRoute(<Closer />));
    });
    settle();
    return screen.getByText('close');
  }

  it('a double tap during the fade-out pops once', () => {
    const button = openCloserOverPage();
    fireEvent.click(button);
    act(() => {
      // Short enough that the fade-out is still running: the button remains mounted and the second
      // tap lands on a leaving route.
      vi.advanceTimersByTime(50);
    });
    fireEvent.click(button);
    settle();
    expect(texts()).toEqual(['home', 'page']);
  });

  it('two taps in the same moment pop once', () => {
    const button = openCloserOverPage();
    // Both clicks share one `act` with no time between them, so the second must be ignored without
    // waiting for any animation step.
    act(() => {
      button.click();
      button.click();
    });
    settle();
    expect(texts()).toEqual(['home', 'page']);
  });

  it('a route covered by another takes no taps', () => {
    const onTap = vi.fn();
    act(
      () =>
        void CustomNavigator.push(
          createSlideRoute(
            <button type="button" onClick={onTap}>
              below
            </button>,
          ),
        ),
    );
    act(() => {
      void CustomNavigator.push(createFadeRoute(<p>dialog</p>));
    });
    settle();
    // fireEvent dispatches straight to the element without hit testing, so lying beneath another
    // route is not enough to stop the tap; the covered route has to refuse it.
    fireEvent.click(screen.getByText('below'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a replaced route goes without its exit animation; a popped one plays it', () => {
    act(() => {
      void CustomNavigator.push(createSlideRoute(<p>one</p>));
    });
    settle();
    act(() => {
      void CustomNavigator.pushReplacement(createSlideRoute(<p>two</p>));
    });
    // Read before settling, while the replaced route is still mounted: it has the exiting status
    // but not the class that plays the slide.
    const replaced = screen.getByText('one').closest('[data-route-status]')!;
    expect(replaced.getAttribute('data-route-status')).toBe('exiting');
    expect(replaced.className).not.toMatch(/slideExiting/);
    settle();
    act(() => {
      CustomNavigator.pop();
    });
    expect(screen.getByText('two').closest('[data-route-status]')!.className).toMatch(/slideExiting/);
  });
});

describe('the back button', () => {
  it('closes the top route of the innermost navigator, then the flow, then leaves the app', () => {
    openFlowAndTapNext();
    expect(screen.getByText('second sheet')).toBeInTheDocument();

    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    settle();
    expect(screen.queryByText('second sheet')).toBeNull();
    expect(screen.getByText('next')).toBeInTheDocument();

    act(() => {
      // Only the first sheet is left in the flow, so the back passes to the root, which closes the
      // flow as a whole.
      expect(dispatchBack()).toBe(true);
    });
    settle();
    expect(texts()).toEqual(['home']);

    // At the root there is nothing left to close: the caller leaves the app.
    expect(dispatchBack()).toBe(false);
  });

  it('a page that handles the back itself is asked instead of being popped', () => {
    const onBack = vi.fn();
    function Guarded() {
      useBackHandler(onBack);
      return <p>guarded</p>;
    }
    act(() => {
      void CustomNavigator.push(createSlideRoute(<Guarded />));
    });
    settle();
    act(() => {
      // True means the back was dealt with, even though the page stays open; the caller must not
      // leave the app.
      expect(dispatchBack()).toBe(true);
    });
    settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('guarded')).toBeInTheDocument();
  });

  it('a flow under a covering route does not take the back', () => {
    openFlowAndTapNext();
    act(() => {
      // The covered flow still has two sheets and could pop one. If it took the back, "second
      // sheet" would vanish and the covering page would stay.
      void CustomNavigator.push(createSlideRoute(<p>over the flow</p>));
    });
    settle();
    act(() => {
      dispatchBack();
    });
    settle();
    expect(screen.queryByText('over the flow')).toBeNull();
    expect(screen.getByText('second sheet')).toBeInTheDocument();
  });
});

describe('pushAndRemoveAll', () => {
  it('leaves exactly the new route, from any depth, and ends what was pushed', async () => {
    let flow: Promise<unknown> | undefined;
    act(() => {
      void CustomNavigator.push(createSlideRoute(<p>one</p>));
    });
    act(() => {
      flow = CustomNavigator.push(createFadeRoute(<CustomNavigator initialRoute="first" routes={flowRoutes} />));
    });
    settle();
    fireEvent.click(screen.getByText('next'));
    settle();
    act(() => {
      // Without a transition and with zero durations the old routes go at once, which is why the
      // next check needs no `settle`.
      void root.pushAndRemoveAll({ ...createSlideRoute(<p>fresh</p>), transition: 'none', enterMs: 0, exitMs: 0 });
    });
    expect(texts()).toEqual(['fresh']);
    // The flow was removed from outside, not popped, yet its pending push still ends, without a
    // result.
    await expect(flow).resolves.toBeUndefined();
    expect(root.canPop).toBe(false);
  });
});
