import { formatRateToMNT3 } from '@/shared/utils/formatters';
import type { TokenTransactionModel } from '../models/tokenModel';
import styles from './TokenTransactionCard.module.css';

/** The product, with its quantity and unit for a package payment ("1"). */
export function transactionTitle(t: Pick<TokenTransactionModel, 'productName' | 'quantity' | 'unit' | 'reqType'>): string {
  return t.reqType === '1' ? `${t.productName} [${t.quantity} ${t.unit}]` : t.productName;
}

/** An amount that is not a number is shown as it came, without the money sign. */
function amount(text: string): string {
  return text.trim() !== '' && Number.isFinite(Number(text)) ? formatRateToMNT3(text) : text;
}

/** One payment made with the card; not tappable. */
export function TokenTransactionCard({ transaction }: { transaction: TokenTransactionModel }) {
  return (
    <div className={styles.card} data-testid="token-transaction">
      <span className={styles.title}>{transactionTitle(transaction)}</span>
      <span className={styles.line}>{`Смарт карт: ${transaction.serialNumber}`}</span>
      <span className={styles.line}>{`Дүн: ${amount(transaction.totalAmount)}`}</span>
      <span className={styles.line}>{`Огноо: ${transaction.completedDate}`}</span>
    </div>
  );
}
