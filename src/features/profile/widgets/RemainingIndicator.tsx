import type { CSSProperties } from 'react';
import styles from './RemainingIndicator.module.css';

const WHOLE = /^-?\d+$/;

/** Days left as a whole number; absent or anything else is none. */
function days(remainingDay: string | undefined): number | undefined {
  const text = remainingDay?.trim() ?? '';
  return WHOLE.test(text) ? Number(text) : undefined;
}

/** How much of the bar is filled: a month (30 days) or more fills it; none, or below nothing, leaves it empty. */
export function remainingFraction(remainingDay: string | undefined): number {
  const d = days(remainingDay);
  if (d === undefined || d <= 0) return 0;
  return Math.min(d, 30) / 30;
}

export interface RemainingIndicatorProps {
  remainingDay: string | undefined;
  /** CSS colour of the package. */
  colour: string;
}

/** "23 хоног үлдсэн" over a bar that fills with the days left of a month. */
export function RemainingIndicator({ remainingDay, colour }: RemainingIndicatorProps) {
  const d = days(remainingDay);
  const bar = { '--bar-colour': colour } as CSSProperties;
  return (
    <div className={styles.indicator} data-testid="remaining-indicator">
      <span className={styles.text}>{d === undefined ? '' : `${remainingDay?.trim()} хоног үлдсэн`}</span>
      <div className={styles.track} style={bar}>
        <div className={styles.fill} style={{ width: `${remainingFraction(remainingDay) * 100}%` }} data-testid="remaining-fill" />
      </div>
    </div>
  );
}
