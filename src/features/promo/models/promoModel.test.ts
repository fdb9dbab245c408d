/*
 * Pins down how strictly promotions are read: a missing or non-text key fails, null counts as an
 * empty list, and one bad element fails the whole list. The samples come from the shared fixture,
 * altered one key at a time.
 */
import { describe, expect, it } from 'vitest';
import { PromoModel } from './promoModel';
import { promoJson } from './promoModel.fixture';

/**
 * `promoJson` builds a new object at each call, so the delete stays within one case.
 */
function without(key: string) {
  const json = promoJson('1');
  delete json[key];
  return json;
}

describe('reading promotions', () => {
  it('reads the six texts and writes the same keys in the same order', () => {
    const json = promoJson('7');
    const model = PromoModel.fromJson(json);
    expect(model.webLink).toBe('https://www.example.mn/promo/7');
    // Comparing the serialised text makes the key order count, which `toEqual` would ignore.
    expect(JSON.stringify(PromoModel.toJson(model))).toBe(JSON.stringify(json));
  });

  it.each([
    ['no posterUrl', without('posterUrl')],
    ['no expireDate', without('expireDate')],
    ['a numeric promotionId', promoJson('1', { promotionId: 1 })],
    ['a null title', promoJson('1', { title: null })],
    ['a link as an object', promoJson('1', { webLink: { url: 'x' } })],
    ['not an object', 'promo'],
  ])('%s fails', (_name, json) => {
    expect(() => PromoModel.fromJson(json)).toThrow();
  });

  it.each([
    ['null is an empty list', null, 0],
    ['an empty array', [], 0],
    ['two promotions in order', [promoJson('1'), promoJson('2')], 2],
  ])('%s', (_name, json, length) => {
    expect(PromoModel.listFromJson(json)).toHaveLength(length);
  });

  // Unlike null, an absent key is an error.
  it.each([
    ['absent', undefined],
    ['an object', { promotionId: '1' }],
    ['an element that is not an object', [promoJson('1'), 'x']],
  ])('promotionInfo %s fails', (_name, json) => {
    expect(() => PromoModel.listFromJson(json)).toThrow();
  });
});
