/*
 * Pins down the rules the status screens rely on: the text and colour of a status code, which
 * orders a chip keeps, and how loose price or quantity values become whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { filterOrders, getDataFromOrderStatus, STATUS_FILTERS, wholeOrZero } from './orderStatus';

describe('getDataFromOrderStatus', () => {
  // Codes match by exact case, so 'pending' falls back to the unknown text just like an empty or
  // missing code.
  it.each([
    ['CANCELED', 'Захиалга цуцлагдсан', '#DC4C64'],
    ['CONFIRMED', 'Төлбөр баталгаажсан', '#54B4D3'],
    ['RECEIVED', 'Хүлээн авсан', '#14A44D'],
    ['DELIVERED', 'Хүргэгдсэн', '#14A44D'],
    ['PENDING', 'Төлбөр хүлээгдэж байна', '#E4A11B'],
    ['ERROR', 'Алдаа гарсан', '#332D2D'],
    ['RETURNED', 'Тодорхойгүй', '#332D2D'],
    ['pending', 'Тодорхойгүй', '#332D2D'],
    ['', 'Тодорхойгүй', '#332D2D'],
    [undefined, 'Тодорхойгүй', '#332D2D'],
  ])('%s → %s in %s', (code, text, color) => {
    expect(getDataFromOrderStatus(code)).toEqual({ text, color });
  });
});

describe('filterOrders', () => {
  // The id is the position in the list, so the expected ids also prove the order: DELIVERED keeps
  // 2, then 5.
  const orders = ['PENDING', 'RECEIVED', 'DELIVERED', 'CONFIRMED', 'ERROR', 'DELIVERED', 'RETURNED', 'CANCELED'].map((status, i) => ({ id: i, status }));

  it.each([
    ['Бүгд', [0, 1, 2, 3, 4, 5, 6, 7]],
    ['Төлбөр хүлээгдэж байна', [0]],
    ['Төлбөр баталгаажсан', [3]],
    ['Хүргэгдсэн', [2, 5]],
    ['Захиалга цуцлагдсан', [7]],
  ])('%s keeps %j in the server order', (filter, ids) => {
    expect(filterOrders(orders, filter).map((o) => o.id)).toEqual(ids);
  });

  it('received, failed and unknown orders show only under "Бүгд"', () => {
    // slice(1) drops the first chip, "Бүгд", which keeps everything.
    const shown = STATUS_FILTERS.slice(1).flatMap((f) => filterOrders(orders, f).map((o) => o.status));
    expect(shown).not.toContain('RECEIVED');
    expect(shown).not.toContain('ERROR');
    expect(shown).not.toContain('RETURNED');
  });
});

// Blanks around a number are accepted, but a fraction gives 0 and is not rounded, whether it is
// text or a number.
it.each([
  ['5000', 5000],
  [' 5000 ', 5000],
  ['', 0],
  ['5000.50', 0],
  ['abc', 0],
  [null, 0],
  [undefined, 0],
  [12, 12],
  [1.5, 0],
])('wholeOrZero(%j) = %i', (value, expected) => {
  expect(wholeOrZero(value)).toBe(expected);
});
