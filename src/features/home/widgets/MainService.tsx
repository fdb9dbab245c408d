/*
 * Shows the main package's logo and, beside it, a badge with the days left.
 */
import type { CustomerServiceDetailModel } from '@/features/profile/models/customerModel';
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import styles from './HomeHeader.module.css';

/** The customer's main package: its logo, and the days left when the server says how many. */
export function MainService({ service }: { service: CustomerServiceDetailModel }) {
  // Null, empty and blank values all end up falsy here and hide the badge. The value stays text,
  // so "0" is truthy and still shows as "0 хоног үлдсэн".
  const days = service.remainingDay?.trim();
  return (
    <div className={styles.apart} data-testid="main-service">
      <div className={styles.serviceLogo}>
        <CachedNetworkImageWrapper url={service.logoUrlWhite} fit="contain" alignment="left top" radius={0} alt={service.pNameMon} />
      </div>
      {days ? (
        <div className={styles.days}>
          <span className={styles.daysLabel}>Хугацаа дуусахад</span>
          <span className={styles.badge}>{days} хоног үлдсэн</span>
        </div>
      ) : null}
    </div>
  );
}
