/*
 * Connects the steps of the extension flow to the shared state: sheets add events to the bloc, and
 * each route listens for the change that moves the flow on, mostly by replacing itself with the
 * next route. The own account of a signed-in customer starts at the loading step, others at the
 * number check. The bloc is created above the navigator, so choices outlive the route that made
 * them. The flow ends on a success page after a charge, or hands its place to the checkout with an
 * order document.
 */
import { PaymentCheckoutCard, showPaymentNavigator } from '@/features/payment';
import { PaymentMethodBloc } from '@/features/payment_method';
import type { CustomerModel } from '@/features/profile/models/customerModel';
import { VatCheckSheet } from '@/features/vat_check';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { UserCheckSheet, type UserCheckResult } from '@/shared/features/userCheck';
import { SuccessScreen } from '@/shared/screens/SuccessScreen';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { CustomLoading } from '@/shared/widgets/CustomLoading';
import {
  ExtendBloc,
  ExtendBucketRequested,
  ExtendDataRequested,
  ExtendDesiredProductFailureReasonRequested,
  ExtendOrganizationChanged,
  ExtendProductChanged,
  ExtendUserChanged,
  type ExtendState,
} from '../blocs/extendBloc';
import { CheckoutSheet } from '../sheets/CheckoutSheet';
import { ProductSelectSheet } from '../sheets/ProductSelectSheet';
import { ProductSubscriptionSelectSheet } from '../sheets/ProductSubscriptionSelectSheet';
import {
  CHECKOUT_ROUTE,
  PRODUCT_SELECT_ROUTE,
  PRODUCT_VERIFY_ROUTE,
  SUBSCRIPTION_ROUTE,
  SUCCESS_ROUTE,
  USER_CHECK_ROUTE,
  VAT_CHECK_ROUTE,
} from '../sheets/routeNames';
import { checkoutTexts, desiredPackage, extendedText, userLine } from '../utils/extendTexts';
import {
  accountChosen,
  accountDropped,
  bucketBuilt,
  charged,
  closing,
  durationDropped,
  packageChosen,
  packageDropped,
  packagesLoaded,
  receiptChosen,
  type Edge,
} from './flowEdges';
import styles from '../sheets/sheets.module.css';

export const USER_CHECK_TITLE = 'Багц сунгах';
const FLOW_BACKGROUND = 'rgba(0, 0, 0, 0.3)';

/**
 * A listener of the flow's state for one route: it acts only while its route is the flow's current
 * one, so a sheet still fading out after it was replaced moves the flow no more.
 */
function useFlowListener(when: Edge, then: (state: ExtendState) => void): void {
  const bloc = useBloc(ExtendBloc);
  const route = useRoute();
  useBlocListener(bloc, when, (state) => {
    // Compared when the change arrives, not when the listener is set up, because the route may
    // have been replaced in between.
    if (route.navigator.top?.key !== route.entryKey) return;
    then(state);
  });
}

function UserCheckRoute() {
  const bloc = useBloc(ExtendBloc);
  const flow = useFlowNavigator();
  // The loading route is put on top before the request starts, since its listener is the one that
  // reacts to the result and it ignores changes while another route is on top.
  useFlowListener(accountChosen, () => {
    void flow.pushReplacementNamed(PRODUCT_VERIFY_ROUTE);
    bloc.add(new ExtendDataRequested());
  });
  // The result is taken apart by name because the event expects leasing flag, name and account in
  // that order.
  const onContinue = ({ isLeasing, userValue, customerName }: UserCheckResult) => bloc.add(new ExtendUserChanged(isLeasing, customerName, userValue));
  return <UserCheckSheet mustExist phoneMode={false} title={USER_CHECK_TITLE} onContinue={onContinue} />;
}

function ProductVerifyRoute() {
  const bloc = useBloc(ExtendBloc);
  const flow = useFlowNavigator();
  // Without a desired package the customer chooses one. With one, it is looked up in the lists
  // just loaded: found, it is set as if it had been tapped; not found, the server is asked for the
  // reason.
  useFlowListener(packagesLoaded, (state) => {
    if (state.desiredProductId === undefined) {
      void flow.pushReplacementNamed(PRODUCT_SELECT_ROUTE);
      return;
    }
    const desired = desiredPackage(state);
    bloc.add(desired ? new ExtendProductChanged(desired) : new ExtendDesiredProductFailureReasonRequested());
  });
  // Answers the ExtendProductChanged added above, so a desired package goes to the durations
  // without the package sheet being shown.
  useFlowListener(packageChosen, () => void flow.pushReplacementNamed(SUBSCRIPTION_ROUTE));
  // Covers a refused or failed load as well as the reason request, all of which set shouldClose
  // while this route is on top.
  useFlowListener(closing, () => CustomNavigator.pop());
  return (
    <div className={styles.verify} data-testid={PRODUCT_VERIFY_ROUTE}>
      <CustomLoading colour="transparent" />
    </div>
  );
}

function ProductSelectRoute() {
  const flow = useFlowNavigator();
  // Dropping the account leads back to the number check, which takes the place of this sheet
  // instead of covering it.
  useFlowListener(accountDropped, () => void flow.pushReplacementNamed(USER_CHECK_ROUTE));
  useFlowListener(packageChosen, () => void flow.pushReplacementNamed(SUBSCRIPTION_ROUTE));
  return <ProductSelectSheet />;
}

function SubscriptionRoute() {
  const flow = useFlowNavigator();
  // The bloc clears the package on going back, and that change, not the tap itself, brings the
  // package sheet back.
  useFlowListener(packageDropped, () => void flow.pushReplacementNamed(PRODUCT_SELECT_ROUTE));
  return <ProductSubscriptionSelectSheet />;
}

function CheckoutRoute() {
  const flow = useFlowNavigator();
  const customer = useBloc(CustomerBloc);
  useFlowListener(durationDropped, () => void flow.pushReplacementNamed(SUBSCRIPTION_ROUTE));
  // The customer's record is requested again because the charge changed a balance that it shows.
  // The bloc keeps its values, so the success page can still name the package and duration.
  useFlowListener(charged, () => {
    customer.add(new CustomerDataRequested());
    void flow.pushReplacementNamed(SUCCESS_ROUTE);
  });
  return <CheckoutSheet />;
}

/** The checkout takes the flow's place with the order document just built. */
function openCheckout({ bucket, customerName, userValue, product, productSubscription, organizationName }: ExtendState): void {
  // All four are needed for the card and its texts; if one is absent nothing opens. The name may
  // be missing and is passed on as it is.
  if (bucket === undefined || userValue === undefined || product === undefined || productSubscription === undefined) return;
  const order = { customerName, userValue, product, subscription: productSubscription };
  showPaymentNavigator(
    bucket,
    <PaymentCheckoutCard
      userLine={userLine(customerName, userValue)}
      product={product}
      subscription={productSubscription}
      organizationName={organizationName ?? ''}
    />,
    checkoutTexts(order),
  );
}

function VatCheckRoute() {
  const bloc = useBloc(ExtendBloc);
  const flow = useFlowNavigator();
  // Choosing the recipient starts the build of the order document, and the listener below opens
  // the checkout once it is in the state. The two steps stay apart because the bloc does the
  // building.
  useFlowListener(receiptChosen, () => bloc.add(new ExtendBucketRequested()));
  useFlowListener(bucketBuilt, openCheckout);
  return (
    <VatCheckSheet
      onBack={() => {
        // Forgets the recipient before leaving, so choosing the same one on the next visit is
        // again a change from none.
        bloc.add(new ExtendOrganizationChanged());
        void flow.pushReplacementNamed(CHECKOUT_ROUTE);
      }}
      onDone={(tin, name) => bloc.add(new ExtendOrganizationChanged(name, tin))}
    />
  );
}

function SuccessRoute() {
  // Reads the choices the flow has kept since the checkout; nothing is passed along with the
  // route.
  const { customerName, userValue, product, productSubscription } = useBlocState(useBloc(ExtendBloc));
  // An empty message stands in when a value is missing, so the page still appears and can be
  // closed.
  const message =
    userValue === undefined || product === undefined || productSubscription === undefined
      ? ''
      : extendedText({ customerName, userValue, product, subscription: productSubscription });
  return <SuccessScreen message={message} />;
}

export interface ExtendFlowArgs {
  /** Signed in when the flow was asked for, with the record then loaded (none for a guest). */
  isLogged: boolean;
  /**
   * Checked again when the start of the flow is decided: without a record there is no account
   * number to begin with.
   */
  customer: CustomerModel | undefined;
  desiredProductId?: string;
  forceUserCheck?: boolean;
}

function ExtendFlow({ isLogged, customer, desiredProductId, forceUserCheck = false }: ExtendFlowArgs) {
  // The own account of a signed-in customer needs no number check.
  const own = isLogged && !forceUserCheck && customer !== undefined;
  // For another account the customer's own name and number are left out, even when signed in, so
  // that the number check has to supply them.
  const create = () =>
    own
      ? new ExtendBloc({ customerName: customer.customerName, desiredProductId, isLeasing: customer.isLeasing, isLogged, userValue: customer.adminNumber })
      : new ExtendBloc({ desiredProductId, isLogged });
  return (
    <BlocProvider create={create} onCreate={(bloc) => own && bloc.add(new ExtendDataRequested())}>
      <BlocProvider create={() => new PaymentMethodBloc('1')}>
        <CustomNavigator
          initialRoute={own ? PRODUCT_VERIFY_ROUTE : USER_CHECK_ROUTE}
          backgroundColor={FLOW_BACKGROUND}
          routes={{
            // Each entry is a function, so a route's widget is created when that step is opened,
            // with the bloc already provided above it.
            [USER_CHECK_ROUTE]: () => <UserCheckRoute />,
            [PRODUCT_VERIFY_ROUTE]: () => <ProductVerifyRoute />,
            [PRODUCT_SELECT_ROUTE]: () => <ProductSelectRoute />,
            [SUBSCRIPTION_ROUTE]: () => <SubscriptionRoute />,
            [CHECKOUT_ROUTE]: () => <CheckoutRoute />,
            [VAT_CHECK_ROUTE]: () => <VatCheckRoute />,
            [SUCCESS_ROUTE]: () => <SuccessRoute />,
          }}
        />
      </BlocProvider>
    </BlocProvider>
  );
}

/** Pushes the extension flow over the screen; resolves when it closes or the checkout takes its place. */
export function pushExtendFlow(args: ExtendFlowArgs): Promise<unknown> {
  return CustomNavigator.push(createFadeRoute(<ExtendFlow {...args} />, { name: 'extend' }));
}
