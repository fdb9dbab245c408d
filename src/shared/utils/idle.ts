/**
 * Runs `task` once the page has loaded and the main thread has nothing else to do (at the latest
 * `timeoutMs` after that), for work that only prepares what the user may do next. Returns a cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  let cancelled = false;
  let cancelStep = () => {};
  const run = () => {
    cancelStep = () => {};
    task();
  };
  const idle = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: timeoutMs });
      cancelStep = () => cancelIdleCallback(id);
    } else {
      // Web views without idle callbacks: a moment after the page has loaded.
      const id = setTimeout(run, 500);
      cancelStep = () => clearTimeout(id);
    }
  };
  if (document.readyState === 'complete') {
    idle();
  } else {
    window.addEventListener('load', idle, { once: true });
    cancelStep = () => window.removeEventListener('load', idle);
  }
  return () => {
    cancelled = true;
    cancelStep();
  };
}

/** Runs `task` just after the next frame has been drawn: work that must not hold up the first paint. */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
