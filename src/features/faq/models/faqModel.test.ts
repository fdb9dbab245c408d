/*
 * Checks how question JSON is read and written: both fields must be texts, one bad entry rejects
 * the whole list, and an absent or null list is empty.
 */
import { describe, expect, it } from 'vitest';
import { FaqModel } from './faqModel';

describe('FaqModel', () => {
  it('reads both texts and writes them back in the same order', () => {
    const json = { question: 'Яаж?', answer: '<p>Ингэж</p>' };
    const model = FaqModel.fromJson(json);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(FaqModel.toJson(model))).toEqual(['question', 'answer']);
    expect(FaqModel.toJson(model)).toEqual(json);
  });

  // The first two cases fail on a field, the third on Array.isArray and the last on the object
  // check.
  it.each([
    ['a missing answer', [{ question: 'Яаж?' }]],
    ['a number for a question', [{ question: 1, answer: '' }]],
    ['a list that is not a list', { question: 'Яаж?', answer: '' }],
    ['an entry that is not an object', ['Яаж?']],
  ])('fails the whole list on %s', (_case, json) => {
    expect(() => FaqModel.listFromJson(json)).toThrow();
  });

  it.each([undefined, null])('reads %s as no questions', (json) => {
    expect(FaqModel.listFromJson(json)).toEqual([]);
  });
});
