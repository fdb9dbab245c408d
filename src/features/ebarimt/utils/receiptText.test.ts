/*
 * Pins down the exact text that lands on the clipboard for lottery numbers and amounts.
 */
import { describe, expect, it } from 'vitest';
import { amountToCopy, lotteryNumberToCopy } from './receiptText';

describe('what the receipt page copies', () => {
  it.each([
    ['AB 12345678', 'AB12345678'],
    [' 12 34  56 ', '123456'],
    ['ZX\u00a09081\t7', 'ZX90817'],
    ['QW98765432', 'QW98765432'],
  ])('the lottery number %j as %j', (lotteryNo, copied) => {
    expect(lotteryNumberToCopy(lotteryNo)).toBe(copied);
  });

  // The last row guards against exponent notation: plain String(0.0000001) would give "1e-7".
  it.each([
    [12345.67, '12345.67'],
    [25000, '25000'],
    [1234567.5, '1234567.5'],
    [0.05, '0.05'],
    [0, '0'],
    [0.0000001, '0.0000001'],
  ])('the amount %d as %s', (amount, copied) => {
    expect(amountToCopy(amount)).toBe(copied);
  });
});
