/*
 * Checks isBranchOpenNow against the fixture's timetable and several special ones, at fixed
 * moments of one week. The function reads the day and hour in local time, so the time zone is set
 * for the whole run and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { branch } from '../models/branchModel.fixture';
import { isBranchOpenNow } from './openNow';

let zone: string | undefined;
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = 'Asia/Ulaanbaatar';
});
afterAll(() => {
  // Assigning undefined to process.env would store the text "undefined", so a zone that was not
  // set has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

// 2027-01-06 is a Wednesday ("Лх"), 2027-01-09 a Saturday ("Бя"), 2027-01-10 a Sunday ("Ня").
const at = (day: string, time: string) => new Date(`2027-01-${day}T${time}:00+08:00`);

const weekdays = branch('1');
/**
 * Wednesday is in both lists: 10:30 lies inside the half hours 09:00-13:00 but before the full
 * hours 11:00-20:00, so it tells which list wins.
 */
const fullAndHalf = branch('2', {
  timetableFullDay: 'Да,Мя,Лх,Пү,Ба',
  timetableFullTime: '11:00-20:00',
  timetableHalfDay: 'Лх,Бя',
  timetableHalfTime: '09:00-13:00',
});
/**
 * With no full days the lookup falls through to the half days, where Wednesday 10:30 lies inside
 * 10:00-17:00.
 */
const halfOnly = branch('3', { timetableFullDay: '', timetableFullTime: '', timetableHalfDay: 'Да,Мя,Лх,Пү,Ба,Бя', timetableHalfTime: '10:00-17:00' });
const sunday = branch('4', { timetableFullDay: 'Ня', timetableFullTime: '10:00-14:00', timetableHalfDay: '', timetableHalfTime: '' });
/**
 * Every day is listed, so the result rests on the range text alone.
 */
const allDay = branch('5', { timetableFullDay: 'Да,Мя,Лх,Пү,Ба,Бя,Ня', timetableFullTime: '24 цаг' });
const spelled = branch('6', { timetableFullTime: '9ц-18ц' });

describe('isBranchOpenNow', () => {
  it.each([
    ['at the opening minute', weekdays, at('06', '09:00'), false],
    ['one minute after opening', weekdays, at('06', '09:01'), true],
    ['one minute before closing', weekdays, at('06', '17:59'), true],
    ['at the closing minute', weekdays, at('06', '18:00'), false],
    ['on a half day by its own hours', weekdays, at('09', '14:59'), true],
    ['on a half day after its hours', weekdays, at('09', '15:30'), false],
    ['on a day in neither list', weekdays, at('10', '12:00'), false],
    ['by the full hours when both lists hold the day (half hours would open it)', fullAndHalf, at('06', '10:30'), false],
    ['by the full hours when both lists hold the day', fullAndHalf, at('06', '12:00'), true],
    ['by the half hours when the full days are empty', halfOnly, at('06', '10:30'), true],
    ['on Sunday, "Ня"', sunday, at('10', '12:00'), true],
    ['on Sunday just after midnight UTC, still by local time', sunday, new Date('2027-01-10T03:00:00Z'), true],
    ['with a range "24 цаг"', allDay, at('06', '12:00'), false],
    ['with a range that is not HH:mm-HH:mm', spelled, at('06', '12:00'), false],
  ])('%s', (_case, b, now, open) => {
    expect(isBranchOpenNow(b, now)).toBe(open);
  });
});
