/*
 * Renders one lease option as a single tappable row without state of its own: the content comes
 * from `option`, and a tap is left to the caller's `onTap`.
 */
import { ButtonArrow, CachedNetworkImageWrapper, CustomButtonFilled } from '@/shared/widgets';
import type { DeviceLeaseModel } from '../models/saleModels';
import styles from './OrderCards.module.css';

/** A lease option: the package's picture, the title and description; the price comes on the package page. */
export function LeaseCard({ option, onTap }: { option: DeviceLeaseModel; onTap: () => void }) {
  // An empty `descr` leaves out its span, so the title stands alone; the picture's alt text is
  // `pNameEng`, not the title shown.
  return (
    <CustomButtonFilled colour="transparent" onTap={onTap} testId="lease-card">
      <div className={styles.line}>
        <div className={styles.packagePicture}>
          <CachedNetworkImageWrapper url={option.pImg} fit="contain" alt={option.pNameEng} />
        </div>
        <div className={styles.texts}>
          <span className={styles.medium}>{option.title}</span>
          {option.descr !== '' && <span className={styles.small}>{option.descr}</span>}
        </div>
        <ButtonArrow />
      </div>
    </CustomButtonFilled>
  );
}
