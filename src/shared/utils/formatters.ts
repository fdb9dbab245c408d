const moneyFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 5,
  useGrouping: true,
});

/** Money text: thousands grouped with "'", at most five decimals, then "₮" (12345 → 12'345₮). */
export function formatRateToMNT3(value: number): string {
  return `${moneyFormat.format(value).replace(/,/g, "'")}₮`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date as eight digits, year month day (not the UTC date). */
export function formatDateToYYYYMMDD(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
}

/** A countdown's text: whole minutes and the remaining seconds, each two digits (65 → 01:05). */
export function formatSecondsToMMSS(seconds: number): string {
  // A countdown that overshoots shows 00:00 rather than a negative time.
  const total = Math.max(0, Math.trunc(seconds));
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}

function minutesOf(clock: string): number | undefined {
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(clock);
  if (!match) return undefined;
  return Number(match[1]) * 60 + Number(match[2]);
}

/**
 * Whether `time` (HH:mm) lies strictly inside `range` (HH:mm-HH:mm) on one day. A range that passes
 * midnight is never true; an unreadable range or time counts as outside.
 */
export function isBetweenTime(range: string, time: string): boolean {
  const [from, to, ...rest] = range.split('-');
  if (from === undefined || to === undefined || rest.length > 0) return false;
  const start = minutesOf(from);
  const end = minutesOf(to);
  const now = minutesOf(time);
  if (start === undefined || end === undefined || now === undefined) return false;
  return now > start && now < end;
}
