import type { CustomerServiceDetailModel } from '@/features/profile/models/customerModel';
import { lazyFiller } from '@/shared/utils/slots';
import styles from './HomeHeader.module.css';

/**
 * The picture cache's code is first needed once signed in, so it is a chunk of its own; the
 * composition root fetches it at start-up (`preloadHomePictures`), well before a record comes.
 */
const PackageLogo = lazyFiller(() => import('@/shared/widgets/CachedNetworkImageWrapper').then((m) => m.CachedNetworkImageWrapper));

export function preloadHomePictures(): void {
  PackageLogo.preload();
}

/** The customer's main package: its logo, and the days left when the server says how many. */
export function MainService({ service }: { service: CustomerServiceDetailModel }) {
  const days = service.remainingDay?.trim();
  return (
    <div className={styles.apart} data-testid="main-service">
      <div className={styles.serviceLogo}>
        <PackageLogo url={service.logoUrlWhite} fit="contain" alignment="left top" radius={0} alt={service.pNameMon} />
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
