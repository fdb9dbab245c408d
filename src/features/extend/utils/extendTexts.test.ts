/*
 * Pins the exact wording and colours that the helpers in `extendTexts` produce, including their
 * edge cases: repeated words, a missing holder name and colours that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { checkoutTexts, extendedText, packageColour, packageName, userLine } from './extendTexts';

describe('the texts of an extension', () => {
  // Only " багц" with its leading space is dropped, wherever it occurs. The third row loses it
  // twice, while "Багцын" at the start of a name has no space before it and stays.
  it.each([
    ['Стандарт', 'Стандарт'],
    ['Премиум багц', 'Премиум'],
    ['Кино багц ба Хүүхэд багц', 'Кино ба Хүүхэд'],
    ['Багцын суваг', 'Багцын суваг'],
  ])('the package "%s" is named "%s"', (pNameMon, name) => {
    expect(packageName({ pNameMon })).toBe(name);
  });

  it('the success texts name the holder, the account, the package and the days', () => {
    const order = { customerName: 'Д.Батболд', userValue: '99112233', product: { pNameMon: 'Стандарт багц' }, subscription: { value: '3' } };
    expect(checkoutTexts(order)).toEqual({
      qpay: 'Та !!Д.Батболд / 99112233!! смарт картаа !!Стандарт!! багцын !!90!! хоногоор сунгалаа',
      card: 'Таны !!{}!! дугаартай картаар !!Стандарт!! багц !!90!! хоногоор амжилттай сунгагдлаа',
      card_auto_charge: 'Таны !!{}!! дугаартай картаар автомат сунгалтаар !!Стандарт!! багц !!90!! хоногоор амжилттай сунгагдлаа',
    });
    expect(userLine('Д.Батболд', '99112233')).toBe('Д.Батболд/99112233');
  });

  // The separators stay when the name is missing, so the text begins with " / " and the account
  // line with "/".
  it('a holder whose name the number check did not give is left out, never written "undefined"', () => {
    const text = extendedText({ customerName: undefined, userValue: '88001122', product: { pNameMon: 'Суурь' }, subscription: { value: '12' } });
    expect(text).toBe('Та !! / 88001122!! смарт картаа !!Суурь!! багцын !!360!! хоногоор сунгалаа');
    expect(userLine(undefined, '88001122')).toBe('/88001122');
  });

  // -16429569 plus 2^32 is 4278537727, so the signed and unsigned forms draw alike. 2147483647 is
  // 0x7FFFFFFF, whose alpha 127/255 gives 0.498. The last three rows are no integer or out of
  // range and fall back to the primary colour; its capitals tell the fallback apart from a
  // converted value.
  it.each([
    ['4278537727', '#054dff'],
    ['-16429569', '#054dff'],
    ['2147483647', 'rgba(255, 255, 255, 0.498)'],
    ['', '#054DFF'],
    ['0xFF054DFF', '#054DFF'],
    ['99999999999', '#054DFF'],
  ])('the package colour %s draws as %s', (pColor, css) => {
    expect(packageColour(pColor)).toBe(css);
  });
});
