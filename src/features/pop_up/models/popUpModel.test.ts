/*
 * Checks that a poster survives reading and writing unchanged, and that a wrong shape is rejected
 * with the model's own error instead of being patched with defaults.
 */
import { describe, expect, it } from 'vitest';
import { PopUpModel, PopUpRecordError } from './popUpModel';
import { popUpJson } from './popUpModel.fixture';

describe('reading a poster', () => {
  it('keeps the four texts and writes them back in the same order', () => {
    const written = PopUpModel.toJson(PopUpModel.fromJson(popUpJson()));
    // Order needs its own check because toEqual ignores the order of keys.
    expect(Object.keys(written)).toEqual(['id', 'name', 'navi', 'posterLink']);
    expect(written).toEqual(popUpJson());
  });

  // A key set to undefined reads the same as an absent one, and null is refused too, since each
  // value must be a string.
  it.each([
    ...['id', 'name', 'navi', 'posterLink'].map((key): [string, unknown] => [`without ${key}`, { ...popUpJson(), [key]: undefined }]),
    ['a numeric id', popUpJson({ id: 7 })],
    ['a null picture', popUpJson({ posterLink: null })],
    ['a poster that is text', 'poster'],
  ])('%s is unreadable', (_name, json) => {
    expect(() => PopUpModel.fromJson(json)).toThrow(PopUpRecordError);
  });

  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['two posters', [popUpJson(), popUpJson({ id: 'P2' })], 2],
  ])('a list %s', (_name, json, length) => {
    expect(PopUpModel.listFromJson(json)).toHaveLength(length);
  });

  // A single poster outside a list is not wrapped into one.
  it('a list that is an object is unreadable', () => {
    expect(() => PopUpModel.listFromJson(popUpJson())).toThrow(PopUpRecordError);
  });
});
