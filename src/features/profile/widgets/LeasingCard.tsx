/*
 * Draws one instalment of a lease as a card. LeasingCard hands its amount and both dates, still as
 * raw strings, to LeasingCheckoutCard, which formats them itself. The status chip follows `status`
 * while the paid wording follows `paidDate`, so the two agree when the model's fields do.
 */
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { datePart, PAID, type LeasingModel } from '../models/leasingModel';
import styles from './LeasingCard.module.css';

export interface LeasingCheckoutCardProps {
  totalPrice: string;
  paidDate: string;
  dueDate: string;
}

/** The instalment's amount, and when it was paid or when it is due. */
export function LeasingCheckoutCard({ totalPrice, paidDate, dueDate }: LeasingCheckoutCardProps) {
  // An empty `paidDate` means not paid yet, and the due date is shown instead. With '2026-10-01
  // 10:00:00' the line reads 'Төлөлт хийсэн:' and 2026-10-01.
  const paid = paidDate !== '';
  return (
    <div className={styles.box}>
      <div className={styles.line}>
        <span>Сард төлөх:</span>
        <span className={styles.price}>{formatRateToMNT3(totalPrice)}</span>
      </div>
      <div className={styles.line}>
        <span>{paid ? 'Төлөлт хийсэн:' : 'Төлөлт хийх:'}</span>
        <span className={styles.date}>{datePart(paid ? paidDate : dueDate)}</span>
      </div>
    </div>
  );
}

/** One instalment of the schedule: its due date, its status and its amount. */
export function LeasingCard({ lease }: { lease: LeasingModel }) {
  // The chip prints the status as received; a status other than exactly PAID takes the unpaid
  // style.
  return (
    <div className={styles.card} data-testid="leasing-card">
      <div className={styles.head}>
        <span className={styles.label}>Төлөлт хийх өдөр</span>
        <span className={[styles.chip, lease.status === PAID ? styles.paid : styles.unpaid].join(' ')}>{lease.status}</span>
      </div>
      <span className={styles.due}>{datePart(lease.dueDate)}</span>
      <LeasingCheckoutCard totalPrice={lease.totalPrice} paidDate={lease.paidDate} dueDate={lease.dueDate} />
    </div>
  );
}
