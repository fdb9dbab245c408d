/*
 * Renders a fixed notice, without props or state.
 */
import styles from './OrderCards.module.css';

/**
 * Says the refund is reduced by the transaction fee and 10% VAT; the rate is plain text, not
 * calculated here.
 */
const REFUND_TEXT =
  'Хэрэглэгч та төлбөр баталгаажсаны дараа захиалга цуцалсан тохиолдолд гүйлгээний шимтгэл болон НӨАТ 10%-г хасаж тооцсон мөнгөн дүнгээр буцаалт хийхийг анхаарна уу';

/** What a cancellation after payment costs. */
export function RefundWarningCard() {
  return (
    <div className={styles.box} data-testid="refund-warning">
      <span className={styles.medium}>Санамж:</span>
      <span className={styles.small}>{REFUND_TEXT}</span>
    </div>
  );
}
