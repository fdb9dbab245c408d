/*
 * Pins `isValidAmount` at both ends of the range and on spellings of a thousand that are not plain
 * ASCII digits.
 */
import { describe, expect, it } from 'vitest';
import { isValidAmount } from './amountRule';

describe('the amount rule', () => {
  // The long run of zeros ending in 1000 strips to four digits and passes; the long number
  // starting with 5 is refused by its length, before any parsing.
  it.each([
    ['999', false],
    ['1000', true],
    ['500000', true],
    ['500001', false],
    ['', false],
    [' 1000', false],
    ['1000 ', false],
    ['1 000', false],
    ['1,000', false],
    ["1'000", false],
    ['1000.0', false],
    ['1e3', false],
    ['0x3E8', false],
    ['-1000', false],
    ['+1000', false],
    ['١٠٠٠', false],
    ['01000', true],
    ['0000000000000000000001000', true],
    ['0', false],
    ['5000000000000000000000000000', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidAmount(text)).toBe(valid);
  });

  it('no amount is not valid', () => {
    expect(isValidAmount(undefined)).toBe(false);
    expect(isValidAmount(null)).toBe(false);
  });
});
