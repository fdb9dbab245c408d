/*
 * Shows the two given strings as they are, without parsing them, and shares the branch card's
 * stylesheet.
 */
import styles from './BranchCarouselItem.module.css';

/** Days in bold over their hours. */
export function WorkTimetable({ days, hours }: { days: string; hours: string }) {
  return (
    <div className={styles.timetable} data-testid="work-timetable">
      <span className={styles.days}>{days}</span>
      <span className={styles.hours}>{hours}</span>
    </div>
  );
}
