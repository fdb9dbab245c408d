/*
 * Builds raw customer records for tests, in the JSON shape that CustomerModel.fromJson reads. Each
 * call creates a new object, so a test can alter its copy without affecting another one.
 */
import type { JsonObject } from '@/shared/utils/api';

/**
 * One service entry; extra is spread last and so wins over the defaults. service('2001', {
 * remainingDay: '12' }) keeps the other texts and changes only the id and the days.
 */
const service = (pId: string, extra: JsonObject = {}): JsonObject => ({
  pId,
  expireDate: '2027-01-13 23:59:59',
  remainingDay: '23',
  pNameEng: 'Standard',
  pNameMon: 'Стандарт',
  smsCode: 'STD',
  logoUrl: 'https://static.example.mn/standard.png',
  logoUrlWhite: 'https://static.example.mn/standard-white.png',
  ...extra,
});

/** A full `customerInfo` as the server sends it, for tests; `changes` replace or add keys. */
export function customerJson(changes: JsonObject = {}): JsonObject {
  // The changes are merged at the top level only: { serviceInfo: {} } replaces the whole bundle,
  // it does not merge into it. A replaced key keeps its position, which the key order check in the
  // model's test relies on.
  return {
    contractId: 100231,
    serialNumber: '100200300401',
    adminNumber: '99112233',
    additionalNumber: '88119922',
    isUpdateInfo: true,
    isBlacklist: false,
    isDovrel: false,
    isMtaReg: true,
    isMirvex: true,
    isLeasing: false,
    mirvexBalance: '12500',
    customerName: 'Д.Батболд',
    firstName: 'Батболд',
    lastName: 'Дорж',
    accountBalance: '150000',
    togetherDate: '2016-03-12',
    contractUrl: 'https://static.example.mn/contract.pdf',
    serviceInfo: {
      mainServiceInfo: service('1002'),
      additionalServiceInfo: [service('2001', { pNameEng: 'Movie', pNameMon: 'Кино', remainingDay: '12' })],
      preserveServiceInfo: null,
    },
    autoChargeInfo: { mainInfo: service('1002'), additionalInfo: [] },
    promotionBalance: [
      { counterId: '1', counterName: 'Бонус', counterAmount: '5000', unit: 'төг', counterEndDate: '2026-12-31' },
      { counterId: '2', counterName: 'Дата', counterAmount: '3', unit: 'GB', counterEndDate: null },
    ],
    ...changes,
  };
}

/** `customerJson` without one key. */
export function customerJsonWithout(key: string): JsonObject {
  // Removes the key itself, which differs from passing null: here the reader meets undefined. The
  // delete acts on a record made for this call alone.
  const json = customerJson();
  delete json[key];
  return json;
}
