/*
 * Checks the pure decisions behind adding a card: which page comes first, which card in a reloaded
 * list is the new one, and which packages are sent for renewal. Small builders make renewal
 * records and charges, and tables of cases feed them straight into the functions, so no server or
 * rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import type { BucketChargeProductModel } from '@/features/payment/models/bucketModel';
import { AutoChargeBundleModel } from '@/features/profile/models/customerModel';
import { TokenModel } from '../models/tokenModel';
import { tokenJson } from '../models/tokenModel.fixture';
import { chargeRenewalList, firstTokenPage, newCard } from './tokenFlow';

/**
 * The pId doubles as both names, since the functions under test read nothing of a service but its
 * pId.
 */
const service = (pId: string) => ({ pId, expireDate: null, remainingDay: '3', pNameEng: pId, pNameMon: pId, smsCode: null, logoUrl: '', logoUrlWhite: '' });
/**
 * A null main stands for a record that exists but renews no main package. It differs from passing
 * undefined, which means no record at all, and in ADD mode the two lead to different first pages.
 */
const record = (main: string | null, additional: string[] = []) =>
  AutoChargeBundleModel.fromJson({ mainInfo: main === null ? null : service(main), additionalInfo: additional.map(service) });
const charge = (productId: string, isMainProduct: boolean): BucketChargeProductModel => ({
  isMainProduct,
  productId,
  value: '1',
  promotionId: '0',
  amount: '25000',
});

/**
 * The route names are spelled out here instead of imported, so changing a route constant makes
 * these cases fail.
 */
const OFFER = 'auto_charge_confirmation_screen';
const BANK = 'new_token_screen';

describe('the first page of adding a card', () => {
  // Each row gives a name, the mode, the renewal record, the charge and the expected page. For a
  // main package any renewed main one is enough, so "1001" in the record sends a charge of "1002"
  // to the bank's page; an additional package must match by its own pId.
  it.each([
    ['ADD without a renewal record', 'ADD', undefined, undefined, OFFER],
    ['ADD with a renewal record', 'ADD', record('1002'), undefined, BANK],
    ['ADD with a record that renews nothing', 'ADD', record(null), undefined, BANK],
    ['CHARGE for a top-up', 'CHARGE', undefined, undefined, BANK],
    ['CHARGE for a film', 'CHARGE', record(null), undefined, BANK],
    ['CHARGE for the package "9"', 'CHARGE', undefined, charge('9', false), BANK],
    ['CHARGE for a main package while another main one is renewed', 'CHARGE', record('1001'), charge('1002', true), BANK],
    ['CHARGE for a main package, nothing renewed', 'CHARGE', record(null, ['2001']), charge('1002', true), OFFER],
    ['CHARGE for a main package without a record', 'CHARGE', undefined, charge('1002', true), OFFER],
    ['CHARGE for an additional package renewed by its pId', 'CHARGE', record('1002', ['2001', '2003']), charge('2003', false), BANK],
    ['CHARGE for an additional package not renewed', 'CHARGE', record('1002', ['2001']), charge('2002', false), OFFER],
  ] as const)('%s', (_name, mode, info, bucketCharge, page) => {
    expect(firstTokenPage(mode, info, bucketCharge)).toBe(page);
  });
});

describe('paying with the new card', () => {
  const cards = (...ids: string[]) => ids.map((id) => TokenModel.fromJson(tokenJson(id)));

  // With A and B known, the list N, A, B leaves only N as new, wherever it stands. When X and Y
  // are both new the choice is unclear, so the first card, X, is taken.
  it.each([
    ['the new card listed last', cards('A', 'B', 'N'), ['A', 'B'], 'N'],
    ['the new card listed first', cards('N', 'A', 'B'), ['A', 'B'], 'N'],
    ['no new id: the first card', cards('A', 'B'), ['A', 'B'], 'A'],
    ['several new ids: the first card', cards('X', 'Y'), [], 'X'],
  ])('%s', (_name, tokens, known, expected) => {
    expect(newCard(tokens, new Set(known))?.cardId).toBe(expected);
  });

  it('renews the charged package first, then those already renewed', () => {
    // The charged "2002" leads, then the main "1002", then the additional "2001".
    expect(chargeRenewalList(charge('2002', false), record('1002', ['2001']))).toEqual(['2002', '1002', '2001']);
    expect(chargeRenewalList(charge('1002', true), undefined)).toEqual(['1002']);
    expect(chargeRenewalList(undefined, record(null))).toEqual([]);
  });
});
