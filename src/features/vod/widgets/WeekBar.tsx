/*
 * Offers seven days as tabs and keeps the chosen one itself. The days are rebuilt at each render
 * from one stored moment and compared by their full time, so that moment must not change while the
 * bar is mounted.
 */
import { useState } from 'react';
import { CustomInkWell } from '@/shared/widgets';
import { formatDateToYYYYMMDD } from '@/shared/utils/formatters';
import { weekDays, weekdayLabel } from '../utils/vodLayout';
import { useScreenWidth } from '../utils/useScreenWidth';
import styles from './WeekBar.module.css';

export interface WeekBarItemProps {
  selected: boolean;
  date: Date;
  onTap: () => void;
}

/** One day of the bar: the weekday over the day of the month, on the brand gradient when chosen. */
export function WeekBarItem({ selected, date, onTap }: WeekBarItemProps) {
  const width = useScreenWidth();
  return (
    <CustomInkWell
      radius={12}
      onTap={onTap}
      role="tab"
      selected={selected}
      className={[styles.item, selected ? styles.selected : undefined].filter(Boolean).join(' ')}
    >
      <span className={styles.weekday}>{weekdayLabel(date, width)}</span>
      <span className={styles.day}>{date.getDate()}</span>
    </CustomInkWell>
  );
}

/** Seven days from now; choosing one reports it as "YYYYMMDD". */
export function WeekBar({ onChanged }: { onChanged: (date: string) => void }) {
  // Read once at mount. A new moment per render would differ by milliseconds, and no day would
  // match the chosen one any more.
  const [startOfToday] = useState(() => new Date());
  const [selectedDateTime, setSelectedDateTime] = useState(startOfToday);
  // Runs on taps only: the parent is not told of the day chosen at the start, and a tap on the
  // chosen day reports it again.
  const onTap = (day: Date) => {
    setSelectedDateTime(day);
    onChanged(formatDateToYYYYMMDD(day));
  };
  return (
    <div className={styles.bar} role="tablist" data-testid="week-bar">
      {weekDays(startOfToday).map((day) => (
        <WeekBarItem key={day.getTime()} selected={day.getTime() === selectedDateTime.getTime()} date={day} onTap={() => onTap(day)} />
      ))}
    </div>
  );
}
