/*
 * Draws one branch as a card from a `BranchModel` and keeps no state of its own. The picture
 * doubles as a button: a tap opens the image viewer on the same `branch.img` the card shows.
 * Opening hours are passed to `WorkTimetable` as the model's strings, unchanged.
 */
import { showImageViewerScreen } from '@/shared/utils/launchers';
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import type { BranchModel } from '../models/branchModel';
import { WorkTimetable } from './WorkTimetable';
import styles from './BranchCarouselItem.module.css';

/**
 * Takes the place of the hours beside the weekend days. A branch whose `timetableWknd` is empty
 * gets no weekend entry at all.
 */
export const CLOSED_TEXT = 'Амарна';

/** A branch's card: its picture, name, address and opening hours. */
export function BranchCarouselItem({ branch }: { branch: BranchModel }) {
  return (
    <div className={styles.card} data-testid="branch-card" data-branch-id={branch.id}>
      <CustomInkWell radius={10} className={styles.picture} onTap={() => void showImageViewerScreen(branch.img)} label={branch.name}>
        <CachedNetworkImageWrapper light url={branch.img} fit="cover" radius={10} className={styles.pictureBox} />
      </CustomInkWell>
      <div className={styles.text}>
        <span className={styles.name}>{branch.name}</span>
        <span className={styles.address}>{branch.address}</span>
        <div className={styles.hoursRow}>
          <WorkTimetable days={branch.timetableFullDay} hours={branch.timetableFullTime} />
          {branch.timetableFullDay !== '' && <WorkTimetable days={branch.timetableHalfDay} hours={branch.timetableHalfTime} />}
          {branch.timetableWknd !== '' && <WorkTimetable days={branch.timetableWknd} hours={CLOSED_TEXT} />}
        </div>
      </div>
    </div>
  );
}
