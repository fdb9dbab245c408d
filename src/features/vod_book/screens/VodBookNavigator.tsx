import { useState } from 'react';
import { PaymentCheckoutCard, showPaymentNavigator } from '@/features/payment';
import { PaymentMethodBloc, PaymentMethodDataRequested } from '@/features/payment_method';
import type { CustomerModel } from '@/features/profile/models/customerModel';
import { VatCheckSheet } from '@/features/vat_check';
import type { VodModel } from '@/features/vod/models/vodModel';
import { itemKey } from '@/features/vod/models/vodProducts';
import { BlocProvider, useBloc, useBlocListener } from '@/platform/bloc';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { UserCheckSheet, type UserCheckResult } from '@/shared/features/userCheck';
import { useClosePage } from '@/shared/screens/closePage';
import { SuccessScreen } from '@/shared/screens/SuccessScreen';
import { CustomNavigator, createFlowNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { CustomLoading } from '@/shared/widgets/CustomLoading';
import {
  VodBookBloc,
  VodBookBucketRequested,
  VodBookOrganizationChanged,
  VodBookPriceUpdateRequested,
  VodBookUserChanged,
  type VodBookState,
} from '../blocs/vodBookBloc';
import { VodVerifyBloc, VodVerifyRequested, type VodVerifyState } from '../blocs/vodVerifyBloc';
import { CheckoutSheet } from '../sheets/CheckoutSheet';
import { CloseFlow } from './flowClose';
import { CHECKOUT_ROUTE, SUCCESS_ROUTE, USER_CHECK_ROUTE, VAT_CHECK_ROUTE, VERIFY_ROUTE } from '../sheets/routeNames';
import { ALREADY_RENTED, SIGN_IN_FOR_FREE, USER_CHECK_TITLE, bookedText, cardText, userLine } from '../utils/vodBookTexts';
import styles from '../sheets/sheets.module.css';

const FLOW_BACKGROUND = 'rgba(0, 0, 0, 0.3)';

// The changes of the flow's states that move it on: the field changed between two successive states
// and now has the watched value.
const accountChosen = (p: VodBookState, c: VodBookState) => p.userValue === undefined && c.userValue !== undefined;
const verified = (p: VodVerifyState, c: VodVerifyState) => !p.isSuccess && c.isSuccess;
const refused = (p: VodVerifyState, c: VodVerifyState) => !p.shouldClose && c.shouldClose;
/** The check ended without a verdict: its request failed and its error code has shown. */
const checkFailed = (p: VodVerifyState, c: VodVerifyState) => p.isLoading && !c.isLoading && !c.isSuccess && !c.shouldClose;
const booked = (p: VodBookState, c: VodBookState) => !p.shouldClose && c.shouldClose;
const receiptChosen = (p: VodBookState, c: VodBookState) => p.tin !== c.tin && c.tin !== undefined;
const bucketBuilt = (p: VodBookState, c: VodBookState) => p.bucket !== c.bucket && c.bucket !== undefined;

export interface VodBookFlowArgs {
  /** Signed in when the flow was asked for, with the record then loaded (none for a guest). */
  isLogged: boolean;
  customer: CustomerModel | undefined;
  onSuccess: () => void;
  item: VodModel;
}

function UserCheckRoute() {
  const bloc = useBloc(VodBookBloc);
  const onContinue = ({ userValue, customerName }: UserCheckResult) => bloc.add(new VodBookUserChanged(customerName, userValue));
  return <UserCheckSheet mustExist phoneMode={false} title={USER_CHECK_TITLE} onContinue={onContinue} />;
}

function VerifyRoute() {
  return (
    <div className={styles.verify} data-testid={VERIFY_ROUTE}>
      <CustomLoading colour="transparent" />
    </div>
  );
}

function VatCheckRoute({ toCheckout }: { toCheckout: () => void }) {
  const bloc = useBloc(VodBookBloc);
  return (
    <VatCheckSheet
      onBack={() => {
        bloc.add(new VodBookOrganizationChanged());
        toCheckout();
      }}
      onDone={(tin, name) => bloc.add(new VodBookOrganizationChanged(tin, name))}
    />
  );
}

/**
 * The flow's steps, moved on by listeners that live here above the inner navigator, so an answer
 * that comes before its route is drawn (or while a route fades out) is never missed.
 */
function VodBookFlowBody({ isLogged, onSuccess, item }: VodBookFlowArgs) {
  const book = useBloc(VodBookBloc);
  const verify = useBloc(VodVerifyBloc);
  const methods = useBloc(PaymentMethodBloc);
  const customer = useBloc(CustomerBloc);
  const closeFlow = useClosePage();
  const [texts] = useState(() => ({ qpay: bookedText(item), card: cardText(item) }));
  const [flow] = useState(() =>
    createFlowNavigator(isLogged ? VERIFY_ROUTE : USER_CHECK_ROUTE, {
      [USER_CHECK_ROUTE]: () => <UserCheckRoute />,
      [VERIFY_ROUTE]: () => <VerifyRoute />,
      [CHECKOUT_ROUTE]: () => <CheckoutSheet toPayment={() => void flow.pushReplacementNamed(VAT_CHECK_ROUTE)} />,
      [VAT_CHECK_ROUTE]: () => <VatCheckRoute toCheckout={() => void flow.pushReplacementNamed(CHECKOUT_ROUTE)} />,
      [SUCCESS_ROUTE]: () => <SuccessScreen message={texts.qpay} onClose={closeFlow} />,
    }),
  );

  useBlocListener(book, accountChosen, (state) => {
    void flow.pushReplacementNamed(VERIFY_ROUTE);
    verify.add(new VodVerifyRequested(true, state.userValue, item.vodProductId, itemKey(item)));
  });
  useBlocListener(verify, verified, (state) => {
    if (state.isPaid === true) {
      // Paid for already (a guest cannot know): nothing is charged twice; the page reads rented.
      Toast.show(ALREADY_RENTED, { type: 'info' });
      onSuccess();
      closeFlow();
      return;
    }
    if (!isLogged && (item.price === '0' || state.price === '0')) {
      Toast.show(SIGN_IN_FOR_FREE, { type: 'error' });
      closeFlow();
      return;
    }
    void flow.pushReplacementNamed(CHECKOUT_ROUTE);
    if (state.promoId !== undefined) book.add(new VodBookPriceUpdateRequested(state.price, state.promoId));
    // Free for this account: booked at "0" from the main account, as the guest's note asks; the
    // item's own price would be refused, or charged for nothing.
    else if (state.price === '0' && item.price !== '0') book.add(new VodBookPriceUpdateRequested('0', undefined));
    if (isLogged) {
      customer.add(new CustomerDataRequested());
      methods.add(new PaymentMethodDataRequested(undefined, undefined, item.vodProductId, itemKey(item)));
    }
  });
  // A refusal has shown the server's message; a failed request its error code. The waiting page
  // takes every tap, so the flow closes either way.
  useBlocListener(verify, refused, closeFlow);
  useBlocListener(verify, checkFailed, closeFlow);
  useBlocListener(book, booked, (state) => {
    if (state.isSuccess) {
      onSuccess();
      customer.add(new CustomerDataRequested());
    }
    void flow.pushReplacementNamed(SUCCESS_ROUTE);
  });
  useBlocListener(book, receiptChosen, () => book.add(new VodBookBucketRequested()));
  useBlocListener(book, bucketBuilt, (state) => {
    if (state.bucket === undefined) return;
    showPaymentNavigator(
      state.bucket,
      <PaymentCheckoutCard userLine={userLine(state.customerName, state.userValue)} vod={state.vod} organizationName={state.organizationName} />,
      texts,
      { onSuccess },
    );
  });

  return (
    <CloseFlow.Provider value={closeFlow}>
      <CustomNavigator navigator={flow} backgroundColor={FLOW_BACKGROUND} />
    </CloseFlow.Provider>
  );
}

function VodBookFlow(args: VodBookFlowArgs) {
  const { isLogged, customer, item } = args;
  const own = isLogged ? customer : undefined;
  return (
    <BlocProvider create={() => new VodBookBloc({ vod: item, customerName: own?.customerName, userValue: own?.adminNumber })}>
      <BlocProvider
        create={() => new VodVerifyBloc()}
        onCreate={(bloc) => {
          if (own !== undefined) bloc.add(new VodVerifyRequested(true, own.adminNumber, item.vodProductId, itemKey(item)));
        }}
      >
        <BlocProvider create={() => new PaymentMethodBloc('2')}>
          <VodBookFlowBody {...args} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Pushes the booking flow over the film page; resolves when it closes or the checkout takes its place. */
export function pushVodBookFlow(args: VodBookFlowArgs): Promise<unknown> {
  return CustomNavigator.push(createFadeRoute(<VodBookFlow {...args} />, { name: 'vod_book' }));
}
