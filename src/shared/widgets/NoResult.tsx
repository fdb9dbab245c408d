/*
 * Shows a fixed icon and message in place of an empty list; it takes no props, so the caller
 * decides when to render it.
 */
import { Icon } from '@/shared/theme/icons';
import { gradients } from '@/shared/theme/tokens';
import styles from './NoResult.module.css';

export const NO_RESULT_TEXT = 'Илэрц олдсонгүй';

/** The empty-list view. */
export function NoResult() {
  return (
    <div className={styles.column} data-testid="no-result">
      <Icon code={0xeb21} size={48} gradient={gradients.brandHorizontal} />
      <span className={styles.text}>{NO_RESULT_TEXT}</span>
    </div>
  );
}
