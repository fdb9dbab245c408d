/*
 * Shows the finished order for confirmation and moves it on with one button whose effect depends
 * on how far the order has come. Without an order code a tap asks the bloc to register; with one
 * it asks for contract data or goes to the VAT step, as needsContract decides. The same function
 * picks the label, so the button text and the path taken agree.
 */
import { useBloc, useBlocState } from '@/platform/bloc';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { ButtonText, CustomButtonGradientFilled, QuickInfo } from '@/shared/widgets';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderContractDataRequested, OnlineOrderRegisterRequested } from '../blocs/onlineOrderEvents';
import type { OnlineOrderState } from '../blocs/onlineOrderState';
import { AddressCard } from '../widgets/AddressCard';
import { CheckoutCard } from '../widgets/CheckoutCard';
import { RefundWarningCard } from '../widgets/RefundWarningCard';
import { closeFlow } from './closeFlow';
import { useGuardedExit } from './guardedExit';
import { DELIVERY_ROUTE, VAT_CHECK_ROUTE } from './routeNames';
import { StepPage } from './StepPage';

type Order = Pick<OnlineOrderState, 'orderMainType' | 'paymentType'>;

/** A join always signs a contract; an upgrade only on lease; accessories never. */
export function needsContract({ orderMainType, paymentType }: Order): boolean {
  // Main type '2' needs a contract whatever the payment. Type '3' with payment '2' does too, while
  // '3' with '1' and type '4' go straight to payment.
  return orderMainType === '2' || (orderMainType === '3' && paymentType === '2');
}

export function checkoutButtonLabel(order: Order): string {
  // Must come before the payment types: an upgrade on cash has payment '1' too, yet signs nothing
  // and gets the payment label.
  if (!needsContract(order)) return 'Төлбөр төлөх';
  if (order.paymentType === '1') return 'Хэрэглэгчийн гэрээ байгуулах';
  if (order.paymentType === '2') return 'Лизингийн гэрээ байгуулах';
  // Reached when a contract is needed but the payment type is neither '1' nor '2', for instance
  // not yet set.
  return 'Төлбөр төлөх';
}

/** The order confirmed as a whole: registered here, then the contract or the payment. */
export function CheckoutScreen() {
  const bloc = useBloc(OnlineOrderBloc);
  const state = useBlocState(bloc);
  const flow = useFlowNavigator();
  const guardedExit = useGuardedExit();
  const onMain = () => {
    // The order code marks a registered order. Testing it first keeps a second tap, or a return to
    // this page, from registering the order again.
    if (state.orderCode === undefined) bloc.add(new OnlineOrderRegisterRequested());
    else if (needsContract(state)) bloc.add(new OnlineOrderContractDataRequested());
    else void flow.pushReplacementNamed(VAT_CHECK_ROUTE);
  };
  // Parts that are undefined drop out together with their comma, so a missing bag name leaves no
  // gap between the names around it.
  const address = [state.aimagName, state.sumName, state.bagName, state.shipAddress].filter((part) => part !== undefined).join(', ');
  return (
    <StepPage
      title="Баталгаажуулах"
      onBack={() => void flow.pushReplacementNamed(DELIVERY_ROUTE)}
      onAction={state.orderCode === undefined ? closeFlow : guardedExit}
      isLoading={state.isLoading}
      testId="checkout_screen"
    >
      {CheckoutCard.fromOnlineOrderState(state, 'ITEMS_DELIVERY_TOTAL')}
      <QuickInfo title="Таны хүргэлт" text={`Төлбөр баталгаажсанаас хойш ${state.deliveryTime ?? ''}т багтаж хүргэгдэнэ`} />
      <AddressCard
        firstName={state.firstName}
        lastName={state.lastName}
        registrationNo={state.registrationNo}
        phones={`${state.adminNumber ?? ''}, ${state.phoneNumber ?? ''}`}
        address={address}
      />
      <CustomButtonGradientFilled onTap={onMain} testId="checkout-main">
        <ButtonText centered text={checkoutButtonLabel(state)} />
      </CustomButtonGradientFilled>
      <RefundWarningCard />
    </StepPage>
  );
}
