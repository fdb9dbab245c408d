// The film lists' measures as pure functions of the screen width, so every rule has one place.

/** One card of the carousel and its gap. */
export const SCROLL_STEP = 170;
export const SCROLL_CARD_WIDTH = 160;
/** The smallest sideways move of one drag update that takes a step. */
export const STEP_THRESHOLD = 5;
export const STEP_MS = 200;

/** Full cards the carousel shows before its previews: at least one. */
export function scrollShownCards(screenWidth: number): number {
  return Math.max(1, Math.floor((screenWidth - 48) / SCROLL_STEP) - 1);
}

export type ScrollItem =
  | { kind: 'card' }
  | { kind: 'preview'; width: 130 | 100; marginTop: number }
  /** As wide as the screen, so the last cards can come to the front. */
  | { kind: 'blank'; width: number };

/** What the carousel shows at position `index` of `count` items plus the closing blank. */
export function scrollItemAt(index: number, count: number, screenWidth: number, currentIndex: number): ScrollItem {
  if (index === count) return { kind: 'blank', width: screenWidth };
  const full = scrollShownCards(screenWidth) + currentIndex;
  if (index < full) return { kind: 'card' };
  if (index === full) return { kind: 'preview', width: 130, marginTop: (240 - 195) / 2 };
  return { kind: 'preview', width: 100, marginTop: (240 - 150) / 2 };
}

/** The card at the front for a scroll offset. */
export function scrollIndexAt(offset: number): number {
  return Math.round(offset / SCROLL_STEP);
}

/**
 * Where one drag update moves the carousel, or undefined for no step: a finger moving right goes
 * back a card (never before the start), moving left goes on unless the last card is at the front.
 */
export function stepTarget(offset: number, dx: number, currentIndex: number, count: number): number | undefined {
  if (Math.abs(dx) < STEP_THRESHOLD) return undefined;
  if (dx > 0) return Math.max(0, offset - SCROLL_STEP);
  if (currentIndex >= count - 1) return undefined;
  return offset + SCROLL_STEP;
}

/** The ease-in curve of the steps (a cubic from (0, 0) over (0.42, 0), (1, 1) to (1, 1)). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter s, then take y(s).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const s = (lo + hi) / 2;
    const x = 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s;
    if (x < t) lo = s;
    else hi = s;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

export function gridColumns(screenWidth: number): number {
  if (screenWidth >= 1000) return 5;
  if (screenWidth >= 800) return 4;
  if (screenWidth >= 600) return 3;
  return 2;
}

export interface GridMeasures {
  columns: number;
  cardWidth: number;
  cellHeight: number;
}

/** Columns, card width and cell height of the result grid; library cells are lower. */
export function gridMeasures(screenWidth: number, isArvod: boolean): GridMeasures {
  const columns = gridColumns(screenWidth);
  const cardWidth = (screenWidth - 48 - 20 * (columns - 1)) / columns;
  return { columns, cardWidth, cellHeight: (cardWidth * 3) / 2 + 70 + (isArvod ? 0 : 20) };
}

const WEEKDAYS = ['НЯМ', 'ДАВАА', 'МЯГМАР', 'ЛХАГВА', 'ПҮРЭВ', 'БААСАН', 'БЯМБА'];

/** The day's weekday; on screens 500 wide or less only its first two letters. */
export function weekdayLabel(date: Date, screenWidth: number): string {
  const name = WEEKDAYS[date.getDay()] ?? '';
  return screenWidth <= 500 ? [...name].slice(0, 2).join('') : name;
}

/** The seven days of the week bar: the given moment and the same time on each of the next six days. */
export function weekDays(start: Date): Date[] {
  return Array.from(
    { length: 7 },
    (_, k) =>
      new Date(start.getFullYear(), start.getMonth(), start.getDate() + k, start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()),
  );
}
