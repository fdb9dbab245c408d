export interface FrameClock {
  now: () => number;
  frame: (callback: () => void) => number;
  cancel: (handle: number) => void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  frame: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls `element` to `top` (as far as it can scroll) over `durationMs`, frame by frame: the
 * browser's smooth scrolling has no duration. Returns a stop function.
 */
export function animateScroll(element: HTMLElement, top: number, durationMs: number, clock: FrameClock = browserClock): () => void {
  const from = element.scrollTop;
  const to = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
  const start = clock.now();
  let handle: number | undefined;
  const step = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (clock.now() - start) / durationMs);
    element.scrollTop = from + (to - from) * easeInOut(t);
    handle = t < 1 ? clock.frame(step) : undefined;
  };
  handle = clock.frame(step);
  return () => {
    if (handle !== undefined) clock.cancel(handle);
    handle = undefined;
  };
}
