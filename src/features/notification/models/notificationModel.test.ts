/*
 * Tests how notices are read from and written to JSON. Reading is strict: a missing key or a value
 * of another type must throw `NotificationRecordError`, and one bad notice makes its whole list
 * unreadable.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel, NotificationRecordError } from './notificationModel';
import { notificationJson, notificationJsonWithout } from './notificationModel.fixture';

const KEYS = ['id', 'type', 'navi', 'title', 'shortDescription', 'detailDescription', 'date', 'time'];

describe('reading a notice', () => {
  it('keeps the eight texts and writes them back in the same order', () => {
    const model = NotificationModel.fromJson(notificationJson());
    const written = NotificationModel.toJson(model);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toEqual(notificationJson());
  });

  it.each([
    ...KEYS.map((key): [string, unknown] => [`without ${key}`, notificationJsonWithout(key)]),
    ['a numeric time', notificationJson({ time: 905 })],
    ['a numeric id', notificationJson({ id: 101 })],
    ['a null title', notificationJson({ title: null })],
    ['a type as a list', notificationJson({ type: ['1'] })],
    ['a notice that is text', 'notice'],
  ])('%s is unreadable', (_name, json) => {
    // Names the error class, so an accidental `TypeError`, for example from reading a key of a
    // text, would not pass.
    expect(() => NotificationModel.fromJson(json)).toThrow(NotificationRecordError);
  });

  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['two notices', [notificationJson(), notificationJson({ id: '102' })], 2],
  ])('a list %s', (_name, json, length) => {
    // An absent or null list counts as empty, not as an error.
    expect(NotificationModel.listFromJson(json)).toHaveLength(length);
  });

  it.each([
    ['an object', { id: '1' }],
    ['a list with a broken notice', [notificationJson(), notificationJson({ date: 20261220 })]],
  ])('a list that is %s is unreadable', (_name, json) => {
    // In the second row the first notice is good, yet nothing is returned: there is no partial
    // list.
    expect(() => NotificationModel.listFromJson(json)).toThrow(NotificationRecordError);
  });
});
