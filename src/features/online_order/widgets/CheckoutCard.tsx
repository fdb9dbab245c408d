import type { ReactElement } from 'react';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { chosenDevice, priceOf, type OnlineOrderState } from '../blocs/onlineOrderState';
import styles from './OrderCards.module.css';

/** Which parts of the summary show: a mode containing "ITEMS", "DELIVERY" and/or "TOTAL". */
export type CheckoutCardMode = string;

export interface CheckoutCardValues {
  title?: string;
  /** Label to amount, in the order shown. */
  items?: ReadonlyMap<string, number>;
  total?: number;
  /** The e-receipt's organisation; "" for a person. */
  organizationName?: string;
}

/** What the summary of an order's state shows in a mode. */
export function checkoutCardValues(state: OnlineOrderState, mode: CheckoutCardMode): CheckoutCardValues {
  let title: string | undefined;
  const items = new Map<string, number>();
  const type = state.orderMainType;
  if (type === '2' || type === '3') {
    // Until an option is chosen there is nothing to sum up.
    if (state.subSaleId === undefined) return {};
    const device = chosenDevice(state);
    title = device?.saleName;
    if (state.paymentType === '1') {
      const cash = device?.cashInfo?.find((o) => o.subSaleId === state.subSaleId);
      if (cash !== undefined) items.set('Бэлэн төлөлт', cash.price);
    } else {
      const lease = device?.leaseInfo?.find((o) => o.subSaleId === state.subSaleId);
      if (lease !== undefined) items.set('Лизингийн урьдчилгаа', lease.prePrice);
    }
  } else if (type === '4') {
    const basket = state.selectedAccessories;
    for (const accessory of state.accessories ?? []) {
      const quantity = basket?.get(accessory.saleId);
      if (quantity !== undefined) items.set(`${accessory.saleName} (${quantity}ш)`, accessory.price * quantity);
    }
  }
  if (mode.includes('DELIVERY')) items.set('Хүргэлтийн төлбөр', priceOf(state.deliveryPrice));
  return {
    title,
    items: mode.includes('ITEMS') ? items : undefined,
    total: mode.includes('TOTAL') ? state.totalPrice : undefined,
    organizationName: state.organizationName,
  };
}

/** The order's summary: its title, a row per item with its amount, the total and the e-receipt. */
export function CheckoutCard({ title, items, total, organizationName }: CheckoutCardValues): ReactElement | null {
  if (title === undefined && items === undefined && total === undefined && organizationName === undefined) return null;
  const rows = items === undefined ? [] : [...items];
  return (
    <div className={styles.box} data-testid="online-order-checkout-card">
      {title !== undefined && <span className={styles.medium}>{title}</span>}
      {rows.length > 0 && (
        <div className={styles.rows}>
          {rows.map(([label, amount]) => (
            <div key={label} className={styles.row} data-testid="checkout-card-item">
              <span className={styles.rowLabel}>{label}</span>
              <span className={styles.chip}>{formatRateToMNT3(amount)}</span>
            </div>
          ))}
        </div>
      )}
      {total !== undefined && (
        <>
          {rows.length > 0 && <div className={styles.dotted} />}
          <div className={styles.row} data-testid="checkout-card-total">
            <span className={styles.rowLabel}>Нийт төлөх:</span>
            <span className={styles.chip}>{formatRateToMNT3(total)}</span>
          </div>
        </>
      )}
      {organizationName !== undefined && (
        <div className={styles.row} data-testid="checkout-card-receipt">
          <span className={styles.rowLabel}>И-баримт:</span>
          <span className={styles.value}>{organizationName === '' ? 'Хувь хүн' : organizationName}</span>
        </div>
      )}
    </div>
  );
}

/** The summary of an order's state in a mode. */
CheckoutCard.fromOnlineOrderState = function fromOnlineOrderState(state: OnlineOrderState, mode: CheckoutCardMode): ReactElement {
  return <CheckoutCard {...checkoutCardValues(state, mode)} />;
};

/** A summary of given rows under a title, without total or e-receipt. */
CheckoutCard.fromValues = function fromValues(items: ReadonlyMap<string, number> | undefined, title: string | undefined): ReactElement {
  return <CheckoutCard items={items} title={title} />;
};
