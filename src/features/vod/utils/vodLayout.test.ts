/*
 * Fixes the numbers behind the carousel, the result grid and the week bar by calling the layout
 * functions with plain values, without rendering anything. Many rows sit on both sides of a limit,
 * so a shifted boundary shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { easeIn, gridMeasures, scrollIndexAt, scrollItemAt, scrollShownCards, stepTarget, weekDays, weekdayLabel } from './vodLayout';

describe('the carousel', () => {
  it.each([
    [360, 1],
    [390, 1],
    [560, 2],
    [720, 2],
    [1000, 4],
    [100, 1],
  ])('a screen %i wide shows %i full cards', (width, shown) => {
    expect(scrollShownCards(width)).toBe(shown);
  });

  // With four items, index 4 is a blank as wide as the screen. At 720 two cards fit, so indexes 0
  // and 1 are cards, 2 is the larger preview and 3 the smaller. Items before the front one remain
  // cards.
  it.each([
    [360, 0, ['card', 'preview 130 @22.5', 'preview 100 @45', 'preview 100 @45', 'blank 360']],
    [720, 0, ['card', 'card', 'preview 130 @22.5', 'preview 100 @45', 'blank 720']],
    [360, 2, ['card', 'card', 'card', 'preview 130 @22.5', 'blank 360']],
    [360, 4, ['card', 'card', 'card', 'card', 'blank 360']],
  ])('at %i wide, front card %i: cards, then one 130-wide preview, then 100-wide ones', (width, current, expected) => {
    const items = Array.from({ length: 5 }, (_, i) => scrollItemAt(i, 4, width, current)).map((item) =>
      item.kind === 'card' ? 'card' : item.kind === 'blank' ? `blank ${item.width}` : `preview ${item.width} @${item.marginTop}`,
    );
    expect(items).toEqual(expected);
  });

  // One step is 170 and the index changes halfway: 84 still gives card 0, 85 gives card 1, and
  // 255, one and a half steps, gives card 2.
  it.each([
    [0, 0],
    [84, 0],
    [85, 1],
    [170, 1],
    [254, 1],
    [255, 2],
    [680, 4],
  ])('offset %i puts card %i at the front', (offset, index) => {
    expect(scrollIndexAt(offset)).toBe(index);
  });

  // A move of 4 gives no target, while 5 is enough for one step. Going back stops at 0, even from
  // 60, and going on stops at the last item, which for five items lies at 4 × 170 = 680.
  it.each([
    ['a move of 4 to the left', 0, -4, 0, 5, undefined],
    ['a move of 4 to the right', 170, 4, 1, 5, undefined],
    ['a move of 5 to the left', 0, -5, 0, 5, 170],
    ['a move to the right', 340, 12, 2, 5, 170],
    ['back from the first card', 0, 30, 0, 5, 0],
    ['back from part-way into the first step', 60, 30, 0, 5, 0],
    ['on with the fourth of five at the front', 510, -30, 3, 5, 680],
    ['on with the last of five at the front', 680, -30, 4, 5, undefined],
    ['on with a single item', 0, -30, 0, 1, undefined],
  ])('%s', (_name, offset, dx, current, count, target) => {
    expect(stepTarget(offset, dx, current, count)).toBe(target);
  });

  it('five items stop at index 4', () => {
    let offset = 0;
    // Four moves reach 680; the remaining two give undefined and leave the offset where it is.
    for (let step = 0; step < 6; step++) offset = stepTarget(offset, -40, scrollIndexAt(offset), 5) ?? offset;
    expect(scrollIndexAt(offset)).toBe(4);
  });

  it('the ease-in curve starts slowly and ends at 1', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 3);
    expect(easeIn(0.25)).toBeLessThan(0.25);
  });
});

describe('the result grid', () => {
  // Columns are added at 600, 800 and 1000. The figures fit 48 off the width and 20 between
  // columns: at 390, (390 - 48 - 20) / 2 = 161, and the height is 161 × 1.5 + 90 = 331.5.
  it.each([
    [390, 2, 161, 331.5],
    [599, 2, 265.5, 488.25],
    [600, 3, 170.67, 346],
    [799, 3, 237, 445.5],
    [800, 4, 173, 349.5],
    [999, 4, 222.75, 424.125],
    [1000, 5, 174.4, 351.6],
  ])('%i wide: %i columns, cards %f wide, cells %f high', (width, columns, cardWidth, cellHeight) => {
    const grid = gridMeasures(width, false);
    expect(grid.columns).toBe(columns);
    expect(grid.cardWidth).toBeCloseTo(cardWidth, 1);
    expect(grid.cellHeight).toBeCloseTo(cellHeight, 1);
  });

  it('library cells are 20 lower', () => {
    expect(gridMeasures(390, false).cellHeight - gridMeasures(390, true).cellHeight).toBe(20);
  });
});

describe('the week bar', () => {
  // A Monday afternoon.
  const monday = new Date(2027, 4, 3, 15, 30, 12, 5);

  // The short labels hold up to and including 500.
  it.each([
    [480, ['ДА', 'МЯ', 'ЛХ', 'ПҮ', 'БА', 'БЯ', 'НЯ']],
    [500, ['ДА', 'МЯ', 'ЛХ', 'ПҮ', 'БА', 'БЯ', 'НЯ']],
    [501, ['ДАВАА', 'МЯГМАР', 'ЛХАГВА', 'ПҮРЭВ', 'БААСАН', 'БЯМБА', 'НЯМ']],
  ])('at %i wide the labels read %j', (width, labels) => {
    expect(weekDays(monday).map((day) => weekdayLabel(day, width))).toEqual(labels);
  });

  it('gives seven days from the given moment, each at the same time of day', () => {
    const days = weekDays(monday);
    expect(days.map((d) => d.getDate())).toEqual([3, 4, 5, 6, 7, 8, 9]);
    expect(days.every((d) => d.getHours() === 15 && d.getMinutes() === 30 && d.getMilliseconds() === 5)).toBe(true);
    // Months count from 0, so this starts on 29 December and checks that the days run on into
    // January.
    expect(weekDays(new Date(2027, 11, 29, 23, 59)).map((d) => d.getDate())).toEqual([29, 30, 31, 1, 2, 3, 4]);
  });
});
