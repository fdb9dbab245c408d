/*
 * Checks how a payment source is read from JSON, written back and sorted into groups. Most cases
 * spread one valid record and alter a single key, so a failing case points at that key. An absent
 * sub-identifier has two forms to keep apart: undefined in the model, null in the written JSON.
 */
import { describe, expect, it } from 'vitest';
import { groupPaymentMethods, PaymentMethodModel } from './paymentMethodModel';

const good = {
  paymentTypeId: '31',
  paymentTypeName: 'Нуур банк',
  paymentGroupId: '3',
  paymentSubTypeId: 'nuur',
  logoUrl: 'https://static.example.mn/nuur.png',
};

describe('reading a payment source', () => {
  it.each([
    ['a complete source', good, { ...good }],
    ['a source without sub-identifier', { ...good, paymentSubTypeId: undefined }, { ...good, paymentSubTypeId: undefined }],
    ['a source whose sub-identifier is null', { ...good, paymentSubTypeId: null }, { ...good, paymentSubTypeId: undefined }],
    ['a source with a key the app does not know', { ...good, extra: 1 }, { ...good }],
  ])('%s', (_name, json, model) => {
    // toEqual ignores keys whose value is undefined, so a sub-identifier may be missing or
    // undefined here, but a null left in the model fails.
    expect(PaymentMethodModel.fromJson(json)).toEqual(model);
  });

  it.each([
    ['an identifier sent as a number', { ...good, paymentTypeId: 31 }],
    ['a name that is null', { ...good, paymentTypeName: null }],
    ['a missing group', { ...good, paymentGroupId: undefined }],
    ['a missing logo', { ...good, logoUrl: undefined }],
    ['a sub-identifier sent as a number', { ...good, paymentSubTypeId: 1 }],
    ['a list instead of a record', [good]],
    ['null', null],
  ])('%s is refused', (_name, json) => {
    expect(() => PaymentMethodModel.fromJson(json)).toThrow();
  });

  it('writes its keys in order, an absent sub-identifier as null', () => {
    const written = PaymentMethodModel.toJson(PaymentMethodModel.fromJson({ ...good, paymentSubTypeId: null }));
    // Comparing the text rather than the object pins the key order too, which toEqual would not
    // notice.
    expect(JSON.stringify(written)).toBe(
      '{"paymentTypeId":"31","paymentTypeName":"Нуур банк","paymentGroupId":"3","paymentSubTypeId":null,"logoUrl":"https://static.example.mn/nuur.png"}',
    );
  });
});

describe('grouping the sources', () => {
  const source = (id: string, group: string) => PaymentMethodModel.fromJson({ ...good, paymentTypeId: id, paymentGroupId: group });

  it('keeps groups in the order each first occurs and the server order within each', () => {
    // The ids are digits on purpose: a plain object would list them as 1, 2, 3, 10, while a Map
    // keeps the order of insertion 3, 1, 2, 10.
    const groups = groupPaymentMethods([source('a', '3'), source('b', '1'), source('c', '3'), source('d', '2'), source('e', '1'), source('f', '10')]);
    expect([...groups].map(([id, list]) => [id, list.map((m) => m.paymentTypeId)])).toEqual([
      ['3', ['a', 'c']],
      ['1', ['b', 'e']],
      ['2', ['d']],
      ['10', ['f']],
    ]);
  });

  it('no sources give no groups', () => {
    expect(groupPaymentMethods([]).size).toBe(0);
  });
});
