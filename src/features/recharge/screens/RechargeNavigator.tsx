/*
 * Wires the top-up's sheets into one flow over a single RechargeBloc. The sheets change the bloc's
 * state, and the route components listen for particular transitions and replace the current page
 * by name. The account comes first, then a preset or own amount, then the checkout sheet, which
 * ends either in a balance charge and the success page or in the e-receipt choice and the order
 * document. Going back mostly works the same way: clearing the account or amount in the state
 * brings the earlier page back.
 */
import { BlocProvider, useBloc, useBlocListener } from '@/platform/bloc';
import { PaymentCheckoutCard, showPaymentNavigator } from '@/features/payment';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { USER_CHECK_ROUTE, UserCheckSheet, type UserCheckResult } from '@/shared/features/userCheck';
import { SuccessScreen } from '@/shared/screens/SuccessScreen';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { VatCheckSheet } from '@/features/vat_check';
import { RechargeBloc, RechargeBucketRequested, RechargeOrganizationChanged, RechargeUserChanged, type RechargeState } from '../blocs/rechargeBloc';
import { CheckoutSheet } from '../sheets/CheckoutSheet';
import { ChooseAmountSheet } from '../sheets/ChooseAmountSheet';
import { EnterAmountSheet } from '../sheets/EnterAmountSheet';
import { DOVREL_REFUSED, rechargeCheckoutTexts, rechargedText, userLine } from '../utils/texts';

export const CHOOSE_AMOUNT_ROUTE = 'choose_amount_sheet';
export const ENTER_AMOUNT_ROUTE = 'enter_amount_sheet';
export const CHECKOUT_ROUTE = 'checkout_sheet';
export const VAT_CHECK_ROUTE = 'vat_check_sheet';
export const SUCCESS_ROUTE = 'success_screen';

const FLOW_BACKGROUND = 'rgba(0, 0, 0, 0.3)';

/**
 * These predicates compare the previous state with the current one, so a page moves on only at the
 * transition; later emits that change just isLoading do not navigate again.
 */
const accountChosen = (p: RechargeState, c: RechargeState) => p.userValue === undefined && c.userValue !== undefined;
const accountDropped = (p: RechargeState, c: RechargeState) => p.userValue !== undefined && c.userValue === undefined;
/**
 * The empty text counts as chosen. Going from undefined to '' fires this, while typing from '' to
 * '5' does not, as an amount was already set.
 */
const amountChosen = (p: RechargeState, c: RechargeState) => p.amount === undefined && c.amount !== undefined;
const amountDropped = (p: RechargeState, c: RechargeState) => p.amount !== undefined && c.amount === undefined;
const charged = (p: RechargeState, c: RechargeState) => !p.shouldClose && c.shouldClose && c.isSuccess;
/**
 * An empty tax number, meaning a person, is a choice too, so the test is against undefined. A
 * failed order build resets tin to undefined, which lets the same choice fire again.
 */
const receiptChosen = (p: RechargeState, c: RechargeState) => c.tin !== undefined && c.tin !== p.tin;
const bucketBuilt = (p: RechargeState, c: RechargeState) => c.bucket !== undefined && c.bucket !== p.bucket;

/** Refreshes the customer record and shows the checkout sheet. */
function useToCheckout() {
  const customerBloc = useBloc(CustomerBloc);
  const flow = useFlowNavigator();
  return () => {
    // Not awaited: the sheet opens at once, while the record is still being fetched.
    customerBloc.add(new CustomerDataRequested());
    void flow.pushReplacementNamed(CHECKOUT_ROUTE);
  };
}

function NumberRoute() {
  const bloc = useBloc(RechargeBloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, accountChosen, () => void flow.pushReplacementNamed(CHOOSE_AMOUNT_ROUTE));
  const onContinue = ({ userValue, isDovrel, customerName }: UserCheckResult) => {
    // No event is added, so the account stays unset and the page stays where it is for another
    // number.
    if (isDovrel === true) {
      Toast.show(DOVREL_REFUSED, { type: 'error' });
      return;
    }
    // Only stores the account; the listener above does the navigation once the state holds it.
    bloc.add(new RechargeUserChanged(userValue, customerName));
  };
  return <UserCheckSheet mustExist phoneMode={false} title="Данс цэнэглэх" onContinue={onContinue} />;
}

function ChooseAmountRoute() {
  const bloc = useBloc(RechargeBloc);
  const flow = useFlowNavigator();
  const toCheckout = useToCheckout();
  useBlocListener(bloc, accountDropped, () => void flow.pushReplacementNamed(USER_CHECK_ROUTE));
  useBlocListener(bloc, amountChosen, (state) => {
    // The empty text asks for an own amount and opens the entry page; a preset such as 10000 goes
    // straight to the checkout.
    if (state.amount === '') void flow.pushReplacementNamed(ENTER_AMOUNT_ROUTE);
    else toCheckout();
  });
  return <ChooseAmountSheet />;
}

function EnterAmountRoute() {
  const bloc = useBloc(RechargeBloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, amountDropped, () => void flow.pushReplacementNamed(CHOOSE_AMOUNT_ROUTE));
  // Typing changes the amount in the state without leaving the page; only the continue callback
  // moves on.
  return <EnterAmountSheet onContinue={useToCheckout()} />;
}

function CheckoutRoute() {
  const bloc = useBloc(RechargeBloc);
  const customerBloc = useBloc(CustomerBloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, amountDropped, () => void flow.pushReplacementNamed(CHOOSE_AMOUNT_ROUTE));
  // Heard once, when shouldClose turns true after a successful charge. The record is reloaded
  // because the charge changed the balance.
  useBlocListener(bloc, charged, () => {
    customerBloc.add(new CustomerDataRequested());
    void flow.pushReplacementNamed(SUCCESS_ROUTE);
  });
  return <CheckoutSheet onPay={() => void flow.pushReplacementNamed(VAT_CHECK_ROUTE)} />;
}

function VatRoute() {
  const bloc = useBloc(RechargeBloc);
  const flow = useFlowNavigator();
  // The order is requested only after the choice has reached the state, since the bloc builds it
  // from the stored tin and not from the event.
  useBlocListener(bloc, receiptChosen, () => bloc.add(new RechargeBucketRequested()));
  useBlocListener(bloc, bucketBuilt, (state) => openCheckout(state));
  return (
    <VatCheckSheet onBack={() => void flow.pushReplacementNamed(CHECKOUT_ROUTE)} onDone={(tin, name) => bloc.add(new RechargeOrganizationChanged(tin, name))} />
  );
}

/** Hands the order document to the checkout, which takes the top-up's place. */
export function openCheckout(state: RechargeState): void {
  const { bucket, customerName, userValue, amount, organizationName } = state;
  // Narrows the type: bucketBuilt already guarantees an order, but this function is exported and
  // takes any state.
  if (bucket === undefined) return;
  showPaymentNavigator(
    bucket,
    <PaymentCheckoutCard userLine={userLine(customerName, userValue)} amount={amount} organizationName={organizationName} />,
    rechargeCheckoutTexts(customerName, userValue, amount),
  );
}

function SuccessRoute() {
  // The charge leaves name, account and amount in the state, so the message can still be built
  // from them.
  const { customerName, userValue, amount } = useBloc(RechargeBloc).state;
  return <SuccessScreen message={rechargedText(customerName, userValue, amount)} />;
}

export interface RechargeFlowStart {
  /**
   * Also picks the first page, and lets the choice offer another account.
   */
  isLogged: boolean;
  /** The signed-in customer's name and admin number; none for a guest. */
  customerName: string | undefined;
  userValue: string | undefined;
}

/**
 * The provider sits above the navigator, so the bloc outlives each page replacement and every step
 * sees the same account and amount.
 */
function RechargeFlow({ start }: { start: RechargeFlowStart }) {
  return (
    <BlocProvider create={() => new RechargeBloc(start.customerName, start.isLogged, start.userValue)}>
      <CustomNavigator
        initialRoute={start.isLogged ? CHOOSE_AMOUNT_ROUTE : USER_CHECK_ROUTE}
        backgroundColor={FLOW_BACKGROUND}
        routes={{
          [USER_CHECK_ROUTE]: () => <NumberRoute />,
          [CHOOSE_AMOUNT_ROUTE]: () => <ChooseAmountRoute />,
          [ENTER_AMOUNT_ROUTE]: () => <EnterAmountRoute />,
          [CHECKOUT_ROUTE]: () => <CheckoutRoute />,
          [VAT_CHECK_ROUTE]: () => <VatRoute />,
          [SUCCESS_ROUTE]: () => <SuccessRoute />,
        }}
      />
    </BlocProvider>
  );
}

/** Pushes the top-up flow on the root navigator; resolves when it closes. */
export function pushRechargeFlow(start: RechargeFlowStart): Promise<unknown> {
  return CustomNavigator.push(createFadeRoute(<RechargeFlow start={start} />, { name: 'recharge' }));
}
