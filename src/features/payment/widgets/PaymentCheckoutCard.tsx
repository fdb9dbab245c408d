import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import type { ProductModel, ProductSubscriptionModel } from '@/features/content/models/productModel';
import styles from './PaymentCheckoutCard.module.css';

/** What the card shows of a film being booked. */
export interface CheckoutFilm {
  readonly pNameMon: string;
  readonly pNameEng: string;
  readonly vodProductId: string;
  readonly price: string;
}

export interface PaymentCheckoutCardProps {
  /** The customer's name and the account number joined by "/". */
  userLine: string;
  product?: ProductModel;
  subscription?: ProductSubscriptionModel;
  /** A film being booked. */
  vod?: CheckoutFilm;
  /**
   * The top-up sum, used only when there is no subscription.
   */
  amount?: string;
  /** The e-receipt's organisation; empty for a person; none hides the line. */
  organizationName?: string;
}

/** Months to the days shown: 3 → "90 хоног". */
export function durationDays(value: string): string {
  // Counts each month as 30 days whatever the calendar says, so "1" gives "30 хоног".
  return `${Number.parseInt(value, 10) * 30} хоног`;
}

/**
 * Takes the raw amount as text: "10000" appears as "10'000₮".
 */
function Pill({ amount }: { amount: string }) {
  return <span className={styles.pill}>{formatRateToMNT3(amount)}</span>;
}

/** What is being paid for, above the checkout of an extension, a top-up or a film booking. */
export function PaymentCheckoutCard({ userLine, product, subscription, vod, amount, organizationName }: PaymentCheckoutCardProps) {
  return (
    <div className={styles.card} data-testid="payment-checkout-card">
      <div className={styles.row}>
        <span className={styles.label}>Смарт карт:</span>
        <span className={styles.user}>{userLine}</span>
      </div>
      {product !== undefined && (
        <div className={styles.row}>
          <span className={styles.label}>Сунгах багц:</span>
          <CachedNetworkImageWrapper light url={product.logoUrl} alt={product.pNameMon} radius={0} className={styles.logo} />
        </div>
      )}
      {vod !== undefined && (
        <div className={styles.row}>
          <span className={styles.label}>Түрээслэх кино:</span>
          <span className={styles.film}>{vod.pNameMon === '' ? vod.pNameEng : vod.pNameMon}</span>
        </div>
      )}
      {subscription !== undefined && (
        <div className={styles.row}>
          <span className={styles.label}>Сунгах хоног:</span>
          <span className={styles.value}>
            {durationDays(subscription.value)}
            <Pill amount={subscription.promoPrice === '' ? subscription.price : subscription.promoPrice} />
          </span>
        </div>
      )}
      {subscription === undefined && amount !== undefined && (
        <div className={styles.row}>
          <span className={styles.label}>Цэнэглэх дүн:</span>
          <Pill amount={amount} />
        </div>
      )}
      {vod !== undefined && (
        <div className={styles.row}>
          <span className={styles.label}>Үнэ:</span>
          <span className={styles.value}>
            {/* A library film is rented for 72 hours. */}
            {vod.vodProductId === '54' ? '72 цаг' : ''}
            <Pill amount={vod.price} />
          </span>
        </div>
      )}
      {organizationName !== undefined && (
        <div className={styles.row}>
          <span className={styles.label}>И-баримт:</span>
          <span className={styles.scroller}>{organizationName === '' ? 'Хувь хүн' : organizationName}</span>
        </div>
      )}
    </div>
  );
}
