/*
 * Checks that receipts are read strictly and written back unchanged. Valid records must keep their
 * exact values, while a missing or mistyped key must throw EbarimtRecordError instead of being
 * given a default. Lists are more lenient in one respect: absent or null counts as empty.
 */
import { describe, expect, it } from 'vitest';
import { EbarimtModel, EbarimtRecordError } from './ebarimtModel';
import { ebarimtJson, ebarimtJsonWithout } from './ebarimtModel.fixture';

/**
 * Serves twice: as the key order toJson must produce, and as the source of one missing-key case
 * per name.
 */
const KEYS = ['txnMainId', 'amount', 'name', 'date', 'time', 'qrCode', 'lotteryNo', 'vat', 'customerNo'];

describe('reading an e-receipt', () => {
  it('keeps every value, fractions included, and writes the nine keys back in order', () => {
    const model = EbarimtModel.fromJson(ebarimtJson());
    expect(model.amount).toBe(12345.67);
    expect(model.vat).toBe(1122.33);
    expect(model.lotteryNo).toBe('AB 12345678');
    const written = EbarimtModel.toJson(model);
    expect(Object.keys(written)).toEqual(KEYS);
    // Passing through JSON text shows that the written record survives being serialized, fractions
    // such as 12345.67 included.
    expect(JSON.parse(JSON.stringify(written))).toEqual(ebarimtJson());
  });

  it.each([
    ['a whole amount', ebarimtJson({ amount: 25000, vat: 0 }), { amount: 25000, vat: 0 }],
    ['an empty name', ebarimtJson({ name: '' }), { name: '' }],
    ['a tiny fraction', ebarimtJson({ amount: 0.05 }), { amount: 0.05 }],
  ])('%s', (_name, json, expected) => {
    // Compares only the fields named in the row; the others come from the fixture.
    expect(EbarimtModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ...KEYS.map((key): [string, unknown] => [`without ${key}`, ebarimtJsonWithout(key)]),
    ['amount as text', ebarimtJson({ amount: '12345.67' })],
    ['vat as text', ebarimtJson({ vat: '1122' })],
    ['amount null', ebarimtJson({ amount: null })],
    ['lotteryNo as a number', ebarimtJson({ lotteryNo: 12345678 })],
    ['name null', ebarimtJson({ name: null })],
    ['qrCode as a list', ebarimtJson({ qrCode: ['a'] })],
    ['a record that is text', 'receipt'],
  ])('%s is unreadable', (_name, json) => {
    expect(() => EbarimtModel.fromJson(json)).toThrow(EbarimtRecordError);
  });

  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['two receipts', [ebarimtJson(), ebarimtJson({ txnMainId: 'TXN-2' })], 2],
  ])('a history list %s', (_name, json, length) => {
    expect(EbarimtModel.listFromJson(json)).toHaveLength(length);
  });

  it.each([
    ['an object', { txnMainId: 'x' }],
    ['a list with a broken receipt', [ebarimtJson(), ebarimtJson({ amount: '1' })]],
  ])('a history list that is %s is unreadable', (_name, json) => {
    // One broken receipt rejects the whole list: the first record reads well, but the second has
    // the text '1' as its amount and the error ends the mapping.
    expect(() => EbarimtModel.listFromJson(json)).toThrow(EbarimtRecordError);
  });
});
