import { useSyncExternalStore } from 'react';

/**
 * How far the on-screen keyboard covers the bottom of the page, in px. Where the system resizes the
 * whole web view for the keyboard this stays 0 (the layout itself shrinks); where only the visual
 * viewport shrinks (phone browsers) it is the covered height.
 */
export function keyboardInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  const covered = window.innerHeight - vv.height - vv.offsetTop;
  // Sub-pixel rounding and the browser's own bars move a few px; a keyboard is far taller.
  return covered > 40 ? Math.round(covered) : 0;
}

function subscribe(listener: () => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => undefined;
  vv.addEventListener('resize', listener);
  vv.addEventListener('scroll', listener);
  window.addEventListener('resize', listener);
  return () => {
    vv.removeEventListener('resize', listener);
    vv.removeEventListener('scroll', listener);
    window.removeEventListener('resize', listener);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}
