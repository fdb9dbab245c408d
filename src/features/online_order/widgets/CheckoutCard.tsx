import type { ReactElement } from 'react';
import type { OnlineOrderState } from '../blocs/onlineOrderState';

/** Which parts of the summary show: a mode containing "ITEMS", "DELIVERY" and/or "TOTAL". */
export type CheckoutCardMode = string;

export interface CheckoutCardProps {
  state: OnlineOrderState;
  mode: CheckoutCardMode;
}

/** The order's summary card. Drawn in full with the confirmation page; until then it holds its place. */
export function CheckoutCard({ mode }: CheckoutCardProps): ReactElement {
  return <div data-testid="online-order-checkout-card" data-mode={mode} />;
}

/** The summary of an order's state in a mode. */
CheckoutCard.fromOnlineOrderState = function fromOnlineOrderState(state: OnlineOrderState, mode: CheckoutCardMode): ReactElement {
  return <CheckoutCard state={state} mode={mode} />;
};
