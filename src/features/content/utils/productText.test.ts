/*
 * Checks the texts and the colour derived from a package's raw text fields, with a table of inputs
 * and expected results for each. The tables cover absent, blank, non-numeric and out-of-range
 * values as well as ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { channelsText, daysAndPriceText, packageColour } from './productText';

describe('the lines of days, price and channels', () => {
  it.each([
    ['a 30-day package of 25000', { day: '30', price: '25000' }, undefined, "30 хоног/25'000₮"],
    ['no day and no price', {}, undefined, '0 хоног/0₮'],
    ['a blank day', { day: ' ', price: '1000' }, undefined, "0 хоног/1'000₮"],
    ['a price with a fraction', { day: '30', price: '1234.5' }, undefined, "30 хоног/1'234.5₮"],
    ['a price that is no number', { day: '30', price: 'Үнэгүй' }, undefined, '30 хоног/Үнэгүй'],
    ['a price with a unit', { day: '7', price: '25,000 төг' }, undefined, '7 хоног/25,000 төг'],
    ['a price of zero', { day: '30', price: '0' }, undefined, '30 хоног/0₮'],
    ['a blank price', { day: '30', price: '' }, undefined, '30 хоног/0₮'],
    ['a price longer than a double holds', { day: '30', price: '12345678901234567890' }, undefined, "30 хоног/12'345'678'901'234'567'890₮"],
    ['a given price in place of the package price', { day: '90', price: '75000' }, 67500, "90 хоног/67'500₮"],
    ['a given price without a package price', {}, 1000000, "0 хоног/1'000'000₮"],
  ])('%s', (_name, counts, price, expected) => {
    // `counts` is spread last, so a row names only the fields it cares about and the others stay
    // undefined.
    const line = daysAndPriceText({ day: undefined, price: undefined, channelCount: undefined, channelHd: undefined, ...counts }, price);
    expect(line).toBe(expected);
    // Covers rows such as 'Үнэгүй', where turning the text into a number would give NaN.
    expect(line).not.toContain('NaN');
  });

  it.each([
    [{ channelCount: '120', channelHd: '20' }, '120 суваг/20'],
    [{ channelCount: undefined, channelHd: undefined }, '0 суваг/0'],
    [{ channelCount: '45', channelHd: undefined }, '45 суваг/0'],
    [{ channelCount: 'олон', channelHd: '5' }, 'олон суваг/5'],
  ])('%o reads %s', (counts, expected) => {
    expect(channelsText({ day: undefined, price: undefined, ...counts })).toBe(expected);
  });
});

describe('the package colour', () => {
  // 4278537727 is 0xFF054DFF: alpha 255, then 05, 4D and FF, so it draws as plain hex. -16429569
  // has the same 32 bits. 2147483648 is 0x80000000, and its alpha of 128/255 rounds to 0.502.
  // 4294967296 is one past the largest 32-bit value and falls back to the primary colour.
  it.each([
    ['4278537727', '#054DFF'],
    ['4294967295', '#FFFFFF'],
    ['-16429569', '#054DFF'],
    ['2147483648', 'rgba(0, 0, 0, 0.502)'],
    ['0', 'rgba(0, 0, 0, 0)'],
    ['#054DFF', '#054DFF'],
    ['blue', '#054DFF'],
    ['', '#054DFF'],
    ['4294967296', '#054DFF'],
    ['1.5', '#054DFF'],
    ['99999999999999999999', '#054DFF'],
  ])('%s draws in %s', (pColor, expected) => {
    expect(packageColour(pColor)).toBe(expected);
  });
});
