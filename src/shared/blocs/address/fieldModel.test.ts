/*
 * Pins how `FieldModel` turns JSON into an id and name pair and back, including the inputs it
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { FieldModel } from './fieldModel';

describe('FieldModel', () => {
  it.each([
    ['{"id": 12, "name": "Дархан"}', 12],
    ['{"id": 12.0, "name": "Дархан"}', 12],
    ['{"id": 12.9, "name": "Дархан"}', 12],
    ['{"name": "Дархан", "id": 0}', 0],
  ])('reads %s with the integer id %i', (text, id) => {
    // `JSON.parse` already yields 12 for 12.0, so 12.9 is the row that shows the fraction being
    // dropped.
    const model = FieldModel.fromJson(JSON.parse(text));
    expect(model).toEqual(new FieldModel(id, 'Дархан'));
    expect(Number.isInteger(model.id)).toBe(true);
  });

  it.each([
    ['an id written as text', { id: '12', name: 'a' }],
    ['no id', { name: 'a' }],
    ['a null id', { id: null, name: 'a' }],
    ['no name', { id: 1 }],
    ['a numeric name', { id: 1, name: 5 }],
    ['not an object', [1, 'a']],
  ])('refuses %s', (_name, json) => {
    expect(() => FieldModel.fromJson(json)).toThrow();
  });

  it('writes id then name, the id as a number', () => {
    // `JSON.stringify` keeps insertion order, so the exact text pins the key order too.
    expect(JSON.stringify(new FieldModel(12, 'Дархан').toJson())).toBe('{"id":12,"name":"Дархан"}');
  });
});
