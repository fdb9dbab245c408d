import type { JsonObject } from '@/shared/utils/api';

/** One receipt as the server sends it; `changes` replace or add keys. */
export function ebarimtJson(changes: JsonObject = {}): JsonObject {
  return {
    txnMainId: 'TXN-0001',
    amount: 12345.67,
    name: 'Д.Батболд',
    date: '2026-12-01',
    time: '14:05:33',
    qrCode: '8120394857612093847561203948576120',
    lotteryNo: 'AB 12345678',
    vat: 1122.33,
    customerNo: '99112233',
    ...changes,
  };
}

export function ebarimtJsonWithout(key: string): JsonObject {
  const json = ebarimtJson();
  delete json[key];
  return json;
}
