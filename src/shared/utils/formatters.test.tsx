/*
 * Checks the text helpers by table, calling them directly with real inputs; the one thing faked is
 * the time zone. The date group sets that zone for itself and puts it back afterwards, because the
 * date text depends on local time. The bold markup is checked first as a list of spans, then
 * rendered, where the elements found show whether any text was taken as HTML.
 */
import { render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BoldText, convertTextToTextSpanList } from './boldMarkup';
import { formatDateToYYYYMMDD, formatRateToMNT3, formatSecondsToMMSS, isBetweenTime } from './formatters';

describe('text formatters', () => {
  // Rows hold functions, so a helper runs inside its own test and not while the table is built.
  // Times compare as minutes: 09:00-18:00 is 540 to 1080 with both ends excluded, so 541 is inside
  // and 540 is not. 22:00-02:00 becomes 1320 to 120, which no time can satisfy.
  it.each([
    ['countdown', () => formatSecondsToMMSS(0), '00:00'],
    ['countdown', () => formatSecondsToMMSS(5), '00:05'],
    ['countdown', () => formatSecondsToMMSS(60), '01:00'],
    ['countdown', () => formatSecondsToMMSS(125), '02:05'],
    ['countdown past its end', () => formatSecondsToMMSS(-3), '00:00'],
    ['time inside the range', () => isBetweenTime('09:00-18:00', '12:30'), true],
    ['time equal to the start', () => isBetweenTime('09:00-18:00', '09:00'), false],
    ['time equal to the end', () => isBetweenTime('09:00-18:00', '18:00'), false],
    ['one minute after the start', () => isBetweenTime('09:00-18:00', '09:01'), true],
    ['one minute before the end', () => isBetweenTime('09:00-18:00', '17:59'), true],
    ['before the range', () => isBetweenTime('09:00-18:00', '08:59'), false],
    ['a range that passes midnight', () => isBetweenTime('22:00-02:00', '23:00'), false],
    ['a range that ends at 24:00', () => isBetweenTime('09:00-24:00', '23:30'), true],
    ['an unreadable range', () => isBetweenTime('өдөржин', '12:00'), false],
    ['an unreadable time', () => isBetweenTime('09:00-18:00', ''), false],
  ])('%s: %#', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('money text', () => {
  // A number is first written out as plain digits, so 1e21 is grouped, while the text "1e5" fails
  // the decimal pattern and comes back unchanged. Rounding looks at the sixth decimal: 0.123456
  // keeps 12345 and the 6 raises it to 12346. In 999999.999995 the last 5 carries through eleven
  // nines.
  it.each([
    // [what, amount, shown]
    ['zero', 0, '0₮'],
    ['thousands', 12345, "12'345₮"],
    ['a million', 1000000, "1'000'000₮"],
    ['a fraction', 1234.5, "1'234.5₮"],
    ['five decimals at most', 0.123456, '0.12346₮'],
    ['a negative amount', -2500, "-2'500₮"],
    ['negative zero', -0, '0₮'],
    ['a tiny negative amount rounds to zero without a sign', -0.000001, '0₮'],
    ['a number past 2^53', 1e21, "1'000'000'000'000'000'000'000₮"],
    ['a number that is not finite', Number.NaN, 'NaN'],
    ['a balance text', '150000', "150'000₮"],
    ['a text with spaces around it', ' 150000 ', "150'000₮"],
    ['four hundred nines', '9'.repeat(400), `9${"'999".repeat(133)}₮`],
    ['a long fraction in a text', '1234.567891234', "1'234.56789₮"],
    ['a tiny negative text', '-0.000001', '0₮'],
    ['half of the last decimal rounds away from zero', '-0.000005', '-0.00001₮'],
    ['a carry through every digit', '999999.999995', "1'000'000₮"],
    ['trailing zeros of a text', '12.50000', '12.5₮'],
    ['leading zeros of a text', '00012', '12₮'],
    ['a plus sign', '+5', '5₮'],
    ['an empty text', '', ''],
    ['a word', 'N/A', 'N/A'],
    ['a grouped text', '150 000', '150 000'],
    ['a text with commas', '1,000', '1,000'],
    ['an exponent', '1e5', '1e5'],
    ['no whole part', '.5', '.5'],
    ['no decimals after the point', '5.', '5.'],
    ['other digits than 0 to 9', '١٢٣', '١٢٣'],
  ])('%s: %j gives %j', (_name, amount, shown) => {
    expect(formatRateToMNT3(amount)).toBe(shown);
  });

  it('an amount of 100,000 digits is formatted without stalling', () => {
    const shown = formatRateToMNT3('1'.repeat(100_000));
    // The first group has one digit, then come 33,333 groups of three with a separator before
    // each; the final 1 is the currency sign.
    expect(shown).toHaveLength(100_000 + 33_333 + 1);
  });
});

describe('formatDateToYYYYMMDD in UTC+8', () => {
  beforeAll(() => {
    vi.stubEnv('TZ', 'Asia/Ulaanbaatar');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    // 00:05 local on 1 March is still 28 February in UTC.
    ['just after local midnight', '2024-03-01T00:05:00+08:00', '20240301'],
    ['just before local midnight', '2024-12-31T23:59:59+08:00', '20241231'],
    ['a leap day', '2024-02-29T12:00:00+08:00', '20240229'],
  ])('%s', (_name, iso, expected) => {
    // The offset is UTC minus local time in minutes, so UTC+8 reads -480. This fails first if the
    // stubbed zone did not take effect.
    expect(new Date(iso).getTimezoneOffset()).toBe(-480);
    expect(formatDateToYYYYMMDD(new Date(iso))).toBe(expected);
  });
});

const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });

describe('"!!" bold markup', () => {
  // Marks pair up from the left: in "!!a!!b!!c!!" the first two enclose a, the next two enclose c,
  // and b lies between the pairs.
  it.each([
    ['two marked parts', 'Та !!5000₮!! төлж !!30 хоног!! сунгалаа', [plain('Та '), bold('5000₮'), plain(' төлж '), bold('30 хоног'), plain(' сунгалаа')]],
    ['marked parts at both ends', '!!А!! ба !!Б!!', [bold('А'), plain(' ба '), bold('Б')]],
    ['no marks', 'Энгийн текст', [plain('Энгийн текст')]],
    ['an empty text', '', []],
    ['a lone empty pair stays unchanged', '!!!!', [plain('!!!!')]],
    ['an unclosed mark stays unchanged', 'Анхаар!! энд', [plain('Анхаар!! энд')]],
    ['a mark does not reach over a line break', '!!нэг\nхоёр!!', [plain('!!нэг\nхоёр!!')]],
    ['the shortest run wins', '!!a!!b!!c!!', [bold('a'), plain('b'), bold('c')]],
  ])('%s', (_name, text, expected) => {
    expect(convertTextToTextSpanList(text)).toEqual(expected);
  });

  it('renders server text as text, never as markup', () => {
    const { container } = render(
      <p>
        <BoldText text={'Сайн !!<img src=x onerror=alert(1)>!! байна <b>уу</b>'} />
      </p>,
    );
    const p = container.querySelector('p')!;
    expect(p.querySelector('img')).toBeNull();
    expect(p.querySelector('b')).toBeNull();
    expect(p.querySelectorAll('strong')).toHaveLength(1);
    expect(p.querySelector('strong')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(p.textContent).toBe('Сайн <img src=x onerror=alert(1)> байна <b>уу</b>');
  });
});
