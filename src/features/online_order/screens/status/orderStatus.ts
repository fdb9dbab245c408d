/** One row of the order status table: the code the server sends, the text shown and its colour. */
export interface OrderStatusRow {
  code: string;
  text: string;
  color: string;
}

export const ORDER_STATUS_TABLE: readonly OrderStatusRow[] = [
  { code: 'CANCELED', text: 'Захиалга цуцлагдсан', color: '#DC4C64' },
  { code: 'CONFIRMED', text: 'Төлбөр баталгаажсан', color: '#54B4D3' },
  { code: 'RECEIVED', text: 'Хүлээн авсан', color: '#14A44D' },
  { code: 'DELIVERED', text: 'Хүргэгдсэн', color: '#14A44D' },
  { code: 'PENDING', text: 'Төлбөр хүлээгдэж байна', color: '#E4A11B' },
  { code: 'ERROR', text: 'Алдаа гарсан', color: '#332D2D' },
];

const UNKNOWN: OrderStatusRow = { code: '', text: 'Тодорхойгүй', color: '#332D2D' };

/** The text and colour of a status code; an unknown or missing code gets the last row. */
export function getDataFromOrderStatus(status: string | null | undefined): { text: string; color: string } {
  const row = ORDER_STATUS_TABLE.find((r) => r.code === status) ?? UNKNOWN;
  return { text: row.text, color: row.color };
}

export const ALL_ORDERS = 'Бүгд';

/** The filter chips, in order. Received, failed and unknown orders have none and show only under "Бүгд". */
export const STATUS_FILTERS: readonly string[] = [ALL_ORDERS, 'Төлбөр хүлээгдэж байна', 'Төлбөр баталгаажсан', 'Хүргэгдсэн', 'Захиалга цуцлагдсан'];

/** The orders a chip shows, in the server's order. */
export function filterOrders<T extends { status: string }>(orders: readonly T[], filter: string): T[] {
  if (filter === ALL_ORDERS) return [...orders];
  const row = ORDER_STATUS_TABLE.find((r) => r.text === filter);
  return row === undefined ? [] : orders.filter((o) => o.status === row.code);
}

/** A whole number read from its text, 0 for anything else (a missing, empty or fractional value). */
export function wholeOrZero(value: string | number | null | undefined): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return 0;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

/** The date of a "YYYY-MM-DD HH:mm:ss" text: everything before its first blank. */
export const datePart = (text: string): string => text.split(' ')[0] ?? '';
