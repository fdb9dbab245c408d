/*
 * Checks the filtering, ordering and grouping of notices as a pure function, without rendering.
 * Models are built from the JSON fixture, and each result is flattened to one string per date, so
 * the order of groups and of ids within them is compared at once.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '../models/notificationModel';
import { notificationJson } from '../models/notificationModel.fixture';
import { groupNotifications } from './groupNotifications';

const notice = (id: string, type: string, date: string, time: string) => NotificationModel.fromJson(notificationJson({ id, type, date, time }));

/** Each group as "date: id id …". */
const shape = (list: NotificationModel[], tab: number) => groupNotifications(list, tab).map((g) => `${g.date}: ${g.notifications.map((n) => n.id).join(' ')}`);

describe('groupNotifications', () => {
  // Comparison goes character by character: "2026-9-01" and "2026-12-01" first differ at "9"
  // against "1", so the September date counts as later. "9:05" beats "18:30" in the same way.
  // Types must match exactly, so both " 1" and "01" drop out and no group is left.
  it.each<[string, NotificationModel[], number, string[]]>([
    [
      'two on one date at different times: the later first; a later date comes first',
      [notice('a', '1', '2026-12-18', '12:00'), notice('b', '1', '2026-12-20', '09:05'), notice('c', '1', '2026-12-20', '18:30')],
      0,
      ['2026-12-20: c b', '2026-12-18: a'],
    ],
    [
      'the first tab keeps type "1" only; type "3" is nowhere',
      [notice('a', '1', '2026-12-01', '10:00'), notice('b', '2', '2026-12-02', '10:00'), notice('c', '3', '2026-12-03', '10:00')],
      0,
      ['2026-12-01: a'],
    ],
    [
      'the second tab keeps type "2" only',
      [notice('a', '1', '2026-12-01', '10:00'), notice('b', '2', '2026-12-02', '10:00'), notice('c', '3', '2026-12-03', '10:00')],
      1,
      ['2026-12-02: b'],
    ],
    [
      'plain text order, not the calendar: "2026-9-01" sorts after "2026-12-01"',
      [notice('a', '1', '2026-12-01', '10:00'), notice('b', '1', '2026-9-01', '10:00')],
      0,
      ['2026-9-01: b', '2026-12-01: a'],
    ],
    [
      'plain text order for times: "9:05" sorts after "18:30"',
      [notice('a', '1', '2026-12-01', '18:30'), notice('b', '1', '2026-12-01', '9:05')],
      0,
      ['2026-12-01: b a'],
    ],
    ['" 1" is not type "1"', [notice('a', ' 1', '2026-12-01', '10:00'), notice('b', '01', '2026-12-01', '10:00')], 0, []],
    ['an empty list', [], 1, []],
  ])('%s', (_name, list, tab, expected) => {
    expect(shape(list, tab)).toEqual(expected);
  });

  it('leaves the list it was given as it was', () => {
    // The dates ascend here, so a sort done in place would turn the ids into b, a and be caught.
    // The function sorts the new array made by `filter`.
    const list = [notice('a', '1', '2026-12-01', '10:00'), notice('b', '1', '2026-12-02', '10:00')];
    groupNotifications(list, 0);
    expect(list.map((n) => n.id)).toEqual(['a', 'b']);
  });
});
