/*
 * Turns a fee given as text into a number with `wholeOrZero` and shows it through
 * `formatRateToMNT3` beside its label, keeping no state.
 */
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { wholeOrZero } from '../status/orderStatus';
import styles from './DanZms.module.css';

/** The checkout's summary of the credit-check fee. */
export function ZmsCheckoutCard({ amount }: { amount: string }) {
  return (
    <div className={styles.feeCard} data-testid="zms-checkout-card">
      <span>Хураамж:</span>
      <span className={styles.feeChip}>{formatRateToMNT3(wholeOrZero(amount))}</span>
    </div>
  );
}
