const MAX_DECIMALS = 5;
const DECIMAL_TEXT = /^([+-]?)(\d+)(?:\.(\d+))?$/;

// Written out digit by digit: a number rounds to what a double holds, and a text may not fit one.
// Made on first use: building a number format is slow, and a start shows no amount at first.
let plainDigits: Intl.NumberFormat | undefined;
const numberDigits = (value: number) => (plainDigits ??= new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 })).format(value);

/** One added to a run of decimal digits ("0999" gives "1000", "99" gives "100"). */
function incremented(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * Money text: thousands grouped with "'", at most five decimals (rounded half away from zero, no
 * trailing zeros), then "₮": 12345 gives 12'345₮, "1234.5" gives 1'234.5₮. Amounts are formatted
 * from their digits, so any length of amount keeps every digit and a tiny negative amount shows as
 * 0₮. A text that is not a decimal number, like a number that is not finite, shows as it came.
 */
export function formatRateToMNT3(value: number | string): string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? numberDigits(value) : String(value)) : value;
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return text;
  const [, sign = '', whole = '', fraction = ''] = match;
  let digits = whole + fraction.slice(0, MAX_DECIMALS).padEnd(MAX_DECIMALS, '0');
  if (fraction.charAt(MAX_DECIMALS) >= '5') digits = incremented(digits);
  const integer = digits.slice(0, -MAX_DECIMALS).replace(/^0+(?=\d)/, '');
  const decimals = digits.slice(-MAX_DECIMALS).replace(/0+$/, '');
  const negative = sign === '-' && /[1-9]/.test(digits);
  return `${negative ? '-' : ''}${grouped(integer)}${decimals ? `.${decimals}` : ''}₮`;
}

/** Thousands grouped with "'", in one pass however long the amount. */
function grouped(integer: string): string {
  const head = integer.length % 3 || 3;
  const groups = [integer.slice(0, head)];
  for (let i = head; i < integer.length; i += 3) groups.push(integer.slice(i, i + 3));
  return groups.join("'");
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
