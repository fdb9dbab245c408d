import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far (after damping) the page must be pulled for a refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;

export type PullState = { phase: 'idle' } | { phase: 'pulling'; distance: number } | { phase: 'refreshing' };

/**
 * Pull-to-refresh over `area`: a downward drag that starts while `scroller` is at its top pulls the
 * indicator; released past the threshold it runs `onRefresh` and spins until that settles. It works
 * however short the content is, since it watches the drag itself rather than the scroll overflow.
 */
export function usePullToRefresh(area: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>, onRefresh: () => Promise<unknown>): PullState {
  const [state, setState] = useState<PullState>({ phase: 'idle' });
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let startY: number | undefined;
    let distance = 0;
    let busy = false;
    let live = true;

    const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      if (busy || !atTop()) return;
      startY = y;
      distance = 0;
    };
    // True when the move was taken as a pull (the page must not scroll for it).
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const dy = y - startY;
      if (dy <= 0 || (distance === 0 && !atTop())) {
        if (distance > 0) setState({ phase: 'idle' });
        distance = 0;
        if (dy < 0) startY = undefined;
        return false;
      }
      distance = Math.min(MAX_PULL, dy * DAMPING);
      setState({ phase: 'pulling', distance });
      return true;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance < PULL_THRESHOLD) {
        distance = 0;
        setState({ phase: 'idle' });
        return;
      }
      distance = 0;
      busy = true;
      setState({ phase: 'refreshing' });
      void Promise.resolve()
        .then(() => refresh.current())
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          if (live) setState({ phase: 'idle' });
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (touch) begin(touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (touch && move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    // A mouse drag does the same in the desktop browser.
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (startY !== undefined && move(e.clientY)) e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      live = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [area, scroller]);

  return state;
}
