/*
 * Pins the texts the home header shows for admin numbers and balances, including input that must
 * come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatAdminNumber, formatBalance } from './homeFormat';

describe('home header texts', () => {
  // The limit is four characters: "9911" stays whole, "99112" becomes "9911 2".
  it.each([
    ['99112233', '9911 2233'],
    ['991122334', '9911 22334'],
    ['99112', '9911 2'],
    ['9911', '9911'],
    ['991', '991'],
    ['', ''],
  ])('admin number %j is shown as %j', (input, shown) => {
    expect(formatAdminNumber(input)).toBe(shown);
  });

  // Spaces around a number are tolerated, spaces inside it are not.
  it.each([
    ['150000', "150'000₮"],
    ['0', '0₮'],
    ['1234.5', "1'234.5₮"],
    ['-2500', "-2'500₮"],
    [' 150000 ', "150'000₮"],
    ['', ''],
    ['N/A', 'N/A'],
    ['150 000', '150 000'],
    ['1e5', '1e5'],
  ])('balance %j is shown as %j', (input, shown) => {
    expect(formatBalance(input)).toBe(shown);
  });
});
