/*
 * Checks the finished top-up texts letter by letter, with the `!!` markers still in them, and with
 * the holder's name missing.
 */
import { describe, expect, it } from 'vitest';
import { rechargeCheckoutTexts, rechargedText, userLine } from './texts';

describe('the top-up texts', () => {
  it('name the holder, the account and the amount in the money format', () => {
    expect(rechargedText('Д.Батболд', '99112233', '10000')).toBe("Та !!Д.Батболд / 99112233!! смарт картаа !!10'000₮!!-өөр цэнэглэлээ");
    // The amount "01000" is shown as 1'000₮: the leading zero goes to the server but not into the
    // text.
    expect(rechargeCheckoutTexts('Б.С*******л', '88001122', '01000')).toEqual({
      qpay: "Та !!Б.С*******л / 88001122!! смарт картаа !!1'000₮!!-өөр цэнэглэлээ",
      card: "Таны !!{}!! дугаартай картаар !!Б.С*******л / 88001122!! смарт картаа !!1'000₮!!-өөр цэнэглэлээ",
    });
    // No spaces around the slash here, unlike the "name / account" form in the sentences above.
    expect(userLine('Д.Батболд', '99112233')).toBe('Д.Батболд/99112233');
  });

  it('a name the number check did not give reads as nothing', () => {
    expect(rechargedText(undefined, '99112233', '20000')).toBe("Та !! / 99112233!! смарт картаа !!20'000₮!!-өөр цэнэглэлээ");
    expect(rechargeCheckoutTexts(undefined, '99112233', '20000').qpay).not.toContain('undefined');
    expect(userLine(undefined, '99112233')).toBe('/99112233');
  });
});
