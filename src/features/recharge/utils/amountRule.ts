/** The smallest and the largest amount of a top-up, in tugrik. */
export const MIN_AMOUNT = 1000;
export const MAX_AMOUNT = 500000;

// Digits alone: `Number()` would also take " 1000", "1e3", "0x3E8" and "1000.0" for a thousand.
const DIGITS = /^[0-9]+$/;

/**
 * Whether a typed or chosen amount can be topped up: a whole decimal number from 1,000 to 500,000
 * written with digits only ("01000" counts as 1,000; the amount field drops such zeros as they are typed).
 */
export function isValidAmount(text: string | null | undefined): boolean {
  if (text === null || text === undefined || !DIGITS.test(text)) return false;
  // Leading zeros do not change the value; any longer run of digits is far above the limit.
  const significant = text.replace(/^0+/, '');
  if (significant.length > String(MAX_AMOUNT).length) return false;
  const value = Number.parseInt(significant === '' ? '0' : significant, 10);
  return value >= MIN_AMOUNT && value <= MAX_AMOUNT;
}
