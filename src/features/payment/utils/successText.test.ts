/*
 * Runs `successText` over a table of text sets, card numbers and renewal flags, comparing the
 * whole message each time. The rows cover which text is picked, what it falls back to, and how the
 * card number is put in.
 */
import { describe, expect, it } from 'vitest';
import { successText } from './successText';

/**
 * A full set with all three texts, so each choice is visible in the result.
 */
const extension = {
  qpay: 'Та !!Д.Батболд / 99112233!! смарт картаа !!Стандарт!! багцын !!30!! хоногоор сунгалаа',
  card: 'Таны !!{}!! дугаартай картаар !!Стандарт!! багц !!30!! хоногоор амжилттай сунгагдлаа',
  card_auto_charge: 'Таны !!{}!! дугаартай картаар автомат сунгалтаар !!Стандарт!! багц !!30!! хоногоор амжилттай сунгагдлаа',
};
/**
 * Has no renewal text, which forces the fallback to `card`. Its second "{}" shows that only the
 * first is replaced.
 */
const topUp = { qpay: "Та !!Д.Батболд / 99112233!! смарт картаа !!10'000₮!!-өөр цэнэглэлээ", card: 'Таны !!{}!! дугаартай картаар цэнэглэлээ {}' };

describe('the success message', () => {
  it.each([
    ['a bank app', extension, undefined, undefined, extension.qpay],
    ['a bank app, renewal flag left over', extension, undefined, true, extension.qpay],
    [
      'a card',
      extension,
      '4111 **** **** 1111',
      false,
      'Таны !!4111 **** **** 1111!! дугаартай картаар !!Стандарт!! багц !!30!! хоногоор амжилттай сунгагдлаа',
    ],
    [
      'a card without a renewal answer',
      extension,
      '4111 **** **** 1111',
      undefined,
      'Таны !!4111 **** **** 1111!! дугаартай картаар !!Стандарт!! багц !!30!! хоногоор амжилттай сунгагдлаа',
    ],
    [
      'a card with renewal',
      extension,
      '4111 **** **** 1111',
      true,
      'Таны !!4111 **** **** 1111!! дугаартай картаар автомат сунгалтаар !!Стандарт!! багц !!30!! хоногоор амжилттай сунгагдлаа',
    ],
    ['a top-up card: only the first "{}" is the number', topUp, '5555 **** **** 4444', false, 'Таны !!5555 **** **** 4444!! дугаартай картаар цэнэглэлээ {}'],
    [
      'a top-up card with renewal falls back to the card text',
      topUp,
      '5555 **** **** 4444',
      true,
      'Таны !!5555 **** **** 4444!! дугаартай картаар цэнэглэлээ {}',
    ],
    ['a card number with "$&" stays as it is', topUp, '$& $1', false, 'Таны !!$& $1!! дугаартай картаар цэнэглэлээ {}'],
  ])('%s', (_name, texts, cardNumber, renewal, expected) => {
    // In the "$& $1" row a plain replacement string would expand "$&" to the matched "{}"; the
    // replacer function inserts the number literally.
    expect(successText(texts, cardNumber, renewal)).toBe(expected);
  });
});
