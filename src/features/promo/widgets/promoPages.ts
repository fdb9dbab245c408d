import type { ReactNode } from 'react';

/** One page of the promotion carousel: what it shows and, for a promotion, what a tap opens. */
export interface PromoPage {
  key: string;
  content: ReactNode;
  /** Absent on a placeholder of an empty list: such a tap does nothing. */
  onTap?: () => void;
}

/** The carousel's view: the real pages, the middle one's index, and how it reports a new middle page. */
export interface PromoCarouselProps {
  pages: readonly PromoPage[];
  index: number;
  onIndexChange: (index: number) => void;
}

/** How far the middle page is enlarged against its neighbours. */
export const ENLARGE_FACTOR = 0.3;

/**
 * The carousel stops looping when the other pages cannot fill the view (each page is 80 % of it), so
 * one page is laid out three times and two pages twice.
 */
export function loopCopies(pageCount: number): number {
  if (pageCount === 1) return 3;
  if (pageCount === 2) return 2;
  return 1;
}

/** The ease-out curve (cubic Bézier 0, 0, 0.58, 1) at `x` between 0 and 1. */
export function easeOut(x: number): number {
  const curve = (t: number, p1: number, p2: number) => 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  // Bisection on the curve's x, which rises monotonically from 0 to 1.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (curve(mid, 0, 0.58) < x) low = mid;
    else high = mid;
  }
  return curve((low + high) / 2, 0, 1);
}

/**
 * Scale of a page that stands `pagesAway` pages from the middle: the enlargement eases out, so a
 * neighbour keeps enough of its width to show at the side.
 */
export function pageScale(pagesAway: number): number {
  return easeOut(1 - ENLARGE_FACTOR * Math.min(1, Math.abs(pagesAway)));
}
