import { describe, expect, it } from 'vitest';
import { easeOut, loopCopies, pageScale } from './promoPages';

describe('carousel geometry', () => {
  it('the middle page is whole and a neighbour still shows beside it', () => {
    expect(pageScale(0)).toBeCloseTo(1, 6);
    // A neighbour (80 % wide) keeps its inner edge inside the view only when scaled above 0.75.
    expect(pageScale(1)).toBeGreaterThan(0.75);
    expect(pageScale(1)).toBeLessThan(0.95);
    expect(pageScale(-2)).toBe(pageScale(1));
    expect(pageScale(0.5)).toBeGreaterThan(pageScale(1));
  });

  it('eases out from 0 to 1', () => {
    expect(easeOut(0)).toBeCloseTo(0, 6);
    expect(easeOut(1)).toBeCloseTo(1, 6);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });

  it.each([
    [1, 3],
    [2, 2],
    [3, 1],
    [5, 1],
  ])('%i pages are laid out %i times, enough for the loop', (pages, copies) => {
    expect(loopCopies(pages)).toBe(copies);
    // Embla loops only when the other slides (80 % each) cover the view.
    expect((pages * copies - 1) * 0.8).toBeGreaterThanOrEqual(1);
  });
});
