import { isNativePlatform } from './native';
import { dispatchBack } from './navigator';
import { platform } from './services';

let started = false;

/**
 * Routes the back button to the navigators. Call it once at start-up, after
 * `installDefaultPlatform()`; later calls do nothing. On Android the hardware back closes the
 * innermost route or sheet, and at the root sends the app to the background. In the browser the
 * browser's back does the same through a guard history entry, and at the root leaves the page.
 */
export function startBackButton(): void {
  if (started) return;
  started = true;
  if (isNativePlatform()) {
    void import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('backButton', () => {
          if (!dispatchBack()) void platform().lifecycle.exit();
        }),
      )
      .catch((error: unknown) => {
        started = false;
        console.warn('Back button listener failed', error);
      });
  } else {
    startBrowserBackGuard(window);
  }
}

const GUARD = { veltoBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).veltoBackGuard === true;
}

/**
 * Keeps one history entry above the page, so that the browser's back pops it and we hear it. When
 * a navigator takes the back, the guard goes up again; at the root the browser goes on back (off
 * the page, if there is anything before it). Should the page stay (nothing before it), the guard is
 * set again at the next touch or key, so that a later back still reaches the navigators.
 * Returns the stop, for tests.
 */
export function startBrowserBackGuard(win: Window, back: () => boolean = dispatchBack): () => void {
  const { history } = win;
  let leaving = false;
  const arm = () => {
    leaving = false;
    if (!isGuard(history.state)) history.pushState(GUARD, '');
  };
  const rearmOnInput = () => {
    win.addEventListener('pointerdown', arm, { once: true, capture: true });
    win.addEventListener('keydown', arm, { once: true, capture: true });
  };
  const onPopState = (event: PopStateEvent) => {
    if (leaving || isGuard(event.state)) return;
    if (back()) {
      arm();
      return;
    }
    leaving = true;
    rearmOnInput();
    history.back();
  };
  // Coming back to the page from the browser's cache needs the guard again.
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) arm();
  };
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  arm();
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
    win.removeEventListener('pointerdown', arm, { capture: true });
    win.removeEventListener('keydown', arm, { capture: true });
  };
}
