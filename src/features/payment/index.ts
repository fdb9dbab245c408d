import type { ReactNode } from 'react';
import type { BucketModel } from './models/bucketModel';
import type { PaymentFlowOptions } from './screens/PaymentNavigator';
import type { PaymentTexts } from './utils/successText';

export type { PaymentFlowOptions } from './screens/PaymentNavigator';
export type { PaymentTexts } from './utils/successText';
export { PaymentBloc, PaymentBucketAddRequested, PaymentSourcePressed, PaymentState } from './blocs/paymentBloc';
export { PaymentCheckoutCard } from './widgets/PaymentCheckoutCard';
export { checkoutSlots, type CheckoutCardsProps, type SavedCard } from './widgets/checkoutSlots';
export type { CheckoutFilm, PaymentCheckoutCardProps } from './widgets/PaymentCheckoutCard';

/**
 * The checkout: registers the order document, offers the payment sources, waits for and checks the
 * payment and ends on the success page. Its code loads on first use. By default it takes the place
 * of the calling flow on the root navigator.
 */
export function showPaymentNavigator(bucket: BucketModel, summary: ReactNode, texts: PaymentTexts, options: PaymentFlowOptions = {}): void {
  import('./screens/PaymentNavigator')
    .then(({ pushPaymentFlow }) => pushPaymentFlow({ ...options, bucket, summary, texts }))
    .catch((error: unknown) => console.warn('Checkout failed to open', error));
}
