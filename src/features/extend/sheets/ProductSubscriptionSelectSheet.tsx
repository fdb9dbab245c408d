/*
 * Offers the durations in the chosen package's `priceList` and moves on to the checkout once one
 * is picked. Picking happens in `SubscriptionCard`, which writes the duration to `ExtendBloc`;
 * this sheet reads it back to enable its button. Continuing may first ask `PaymentMethodBloc` for
 * the balances, then replaces the route.
 */
import { PaymentMethodBloc, PaymentMethodDataRequested } from '@/features/payment_method';
import { useBloc, useBlocState } from '@/platform/bloc';
import { SheetLayout } from '@/shared/layouts';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { ButtonText, CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import { CustomScrollbar } from '@/shared/widgets/CustomScrollbar';
import { NoResult } from '@/shared/widgets/NoResult';
import { ExtendBloc, ExtendProductChanged } from '../blocs/extendBloc';
import { SubscriptionCard } from '../widgets/SubscriptionCard';
import { CHECKOUT_ROUTE } from './routeNames';
import styles from './sheets.module.css';

export const DURATION_TITLE = 'Хугацаа сонгоно уу';

/** The chosen package's durations; continuing goes on to the ways to pay. */
export function ProductSubscriptionSelectSheet() {
  const bloc = useBloc(ExtendBloc);
  const paymentMethods = useBloc(PaymentMethodBloc);
  const flow = useFlowNavigator();
  const { product, productSubscription, desiredProductId } = useBlocState(bloc);
  // No package, or one without a price list, counts as no durations, so the body shows `NoResult`
  // and not an empty list.
  const durations = product?.priceList ?? [];
  const proceed = () => {
    // Taken from the bloc at the moment of the tap, so the request below uses the current choice
    // and not the one of the last render.
    const { product: chosen, productSubscription: duration, showGiftButton } = bloc.state;
    // The button is disabled without a duration, but this check also covers a missing package and
    // narrows both types for the lines below.
    if (chosen === undefined || duration === undefined) return;
    // The balances are asked for only where they are shown: the own account of a signed-in customer.
    if (showGiftButton) paymentMethods.add(new PaymentMethodDataRequested(chosen.pId, duration.value));
    void flow.pushReplacementNamed(CHECKOUT_ROUTE);
  };
  // Back is offered only when the customer picked the package in the flow: it clears the package.
  // With a `desiredProductId` the flow was opened for one package, so there is no choice to go
  // back to.
  return (
    <SheetLayout
      isLoading={false}
      showDivider
      maxHeight={340}
      title={DURATION_TITLE}
      onBack={desiredProductId === undefined ? () => bloc.add(new ExtendProductChanged()) : undefined}
      onClose={() => CustomNavigator.pop()}
      testId="product_subscription_select_sheet"
      body={
        durations.length === 0 ? (
          <div className={styles.empty}>
            <NoResult />
          </div>
        ) : (
          <div className={styles.durations}>
            <CustomScrollbar maxHeight={320} testId="subscription-list">
              <div className={styles.durationList}>
                {durations.map((duration) => (
                  <SubscriptionCard key={duration.value} subscription={duration} />
                ))}
              </div>
            </CustomScrollbar>
          </div>
        )
      }
      footer={
        <CustomButtonGradientFilled disabled={productSubscription === undefined} onTap={proceed} testId="subscription-continue">
          <ButtonText centered text="Үргэлжлүүлэх" />
        </CustomButtonGradientFilled>
      }
    />
  );
}
