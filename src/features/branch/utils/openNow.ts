import { isBetweenTime } from '@/shared/utils/formatters';
import type { BranchModel } from '../models/branchModel';

/** Weekday abbreviations by `Date.getDay()`, which counts from Sunday. */
export const WEEKDAYS = ['Ня', 'Да', 'Мя', 'Лх', 'Пү', 'Ба', 'Бя'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Whether the branch is open at `now` (local time): the full hours when its full days hold today,
 * else the half hours when its half days do, else closed. Open strictly inside the range; a range
 * that does not read as HH:mm-HH:mm ("24 цаг") counts as closed, never as a failure.
 */
export function isBranchOpenNow(branch: BranchModel, now: Date = new Date()): boolean {
  const day = WEEKDAYS[now.getDay()] ?? '';
  const time = `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
  if (branch.timetableFullDay.includes(day)) return isBetweenTime(branch.timetableFullTime, time);
  if (branch.timetableHalfDay.includes(day)) return isBetweenTime(branch.timetableHalfTime, time);
  return false;
}
