/*
 * Draws one cash option of a device as an outlined button that calls onTap for the whole card.
 */
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { CustomButtonOutlined } from '@/shared/widgets';
import type { DeviceCashModel } from '../models/saleModels';
import styles from './OrderCards.module.css';

/** A cash option of a device: its title, description and price. */
export function CashCard({ option, onTap }: { option: DeviceCashModel; onTap: () => void }) {
  // An empty description drops its line altogether, so no blank gap is left under the title; the
  // price is always shown.
  return (
    <CustomButtonOutlined onTap={onTap} testId="cash-card">
      <div className={styles.line}>
        <div className={styles.texts}>
          <span className={styles.medium}>{option.title}</span>
          {option.descr !== '' && <span className={styles.small}>{option.descr}</span>}
        </div>
        <span className={styles.chip}>{formatRateToMNT3(option.price)}</span>
      </div>
    </CustomButtonOutlined>
  );
}
