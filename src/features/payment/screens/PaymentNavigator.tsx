import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { SuccessScreen } from '@/shared/screens/SuccessScreen';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { PaymentBloc, PaymentBucketAddRequested, type PaymentState } from '../blocs/paymentBloc';
import type { BucketModel } from '../models/bucketModel';
import { successText, type PaymentTexts } from '../utils/successText';
import { openReceipt, preloadReceipt } from './receiptPage';
import { PaymentScreen } from './PaymentScreen';
import { WaitingScreen } from './WaitingScreen';

export const PAYMENT_ROUTE = 'payment_screen';
export const WAITING_ROUTE = 'waiting_screen';
export const SUCCESS_ROUTE = 'success_screen';

export interface PaymentFlowOptions {
  /** Label and value of one line the success page lets the user copy. */
  copy?: Readonly<Record<string, string>>;
  /** What the back buttons of the payment and waiting steps do; without it they close the flow. */
  onSecondaryAction?: () => void;
  /** Called once when the payment is confirmed. */
  onSuccess?: () => void;
  /** Take the place of the root navigator's top route (the default) or open above it. */
  replace?: boolean;
  /** An extra line on the success page. */
  warning?: string;
}

export interface PaymentFlowArgs extends PaymentFlowOptions {
  bucket: BucketModel;
  summary: ReactNode;
  texts: PaymentTexts;
}

const startsWaiting = (p: PaymentState, c: PaymentState) => !p.shouldWait && c.shouldWait;
// On the payment step `shouldClose` alone means the bucket was refused; with `isSuccess` it is the
// waiting step's to act on, even while the payment step is still fading out.
const refused = (p: PaymentState, c: PaymentState) => !p.shouldClose && c.shouldClose && !c.isSuccess;
const paid = (p: PaymentState, c: PaymentState) => !p.shouldClose && c.shouldClose && c.isSuccess;

interface FlowRouteProps {
  args: PaymentFlowArgs;
  back: () => void;
  /** True the first time only: the success steps never run twice. */
  firstSuccess: () => boolean;
}

function PaymentRoute({ args, back }: FlowRouteProps) {
  const bloc = useBloc(PaymentBloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, startsWaiting, () => void flow.pushReplacementNamed(WAITING_ROUTE));
  useBlocListener(bloc, refused, () => CustomNavigator.pop());
  return <PaymentScreen summary={args.summary} onBack={back} />;
}

function WaitingRoute({ args, back, firstSuccess }: FlowRouteProps) {
  const bloc = useBloc(PaymentBloc);
  const customerBloc = useBloc(CustomerBloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, paid, () => {
    if (!firstSuccess()) return;
    try {
      args.onSuccess?.();
    } catch (error) {
      // The caller's follow-up must not keep a paid customer from the success page.
      console.warn('Payment success action failed', error);
    }
    customerBloc.add(new CustomerDataRequested());
    void flow.pushReplacementNamed(SUCCESS_ROUTE);
  });
  return <WaitingScreen summary={args.summary} onBack={back} />;
}

function SuccessRoute({ args }: FlowRouteProps) {
  const { cardNumber, isAutoChargeEnabled, ebarimt } = useBlocState(useBloc(PaymentBloc));
  const hasReceipt = ebarimt !== undefined;
  useEffect(() => {
    if (hasReceipt) preloadReceipt();
  }, [hasReceipt]);
  return (
    <SuccessScreen
      message={successText(args.texts, cardNumber, isAutoChargeEnabled)}
      warning={args.warning}
      copy={args.copy}
      actionLabel="Баримт авах"
      onAction={ebarimt === undefined ? undefined : () => openReceipt(ebarimt)}
    />
  );
}

function PaymentFlow({ args }: { args: PaymentFlowArgs }) {
  const [firstSuccess] = useState(() => {
    let done = false;
    return () => {
      if (done) return false;
      done = true;
      return true;
    };
  });
  const back = () => (args.onSecondaryAction ? args.onSecondaryAction() : CustomNavigator.pop());
  const route = { args, back, firstSuccess };
  return (
    // One bloc and one registration per opened checkout: each registration opens an invoice.
    <BlocProvider create={() => new PaymentBloc(args.bucket)} onCreate={(bloc) => bloc.add(new PaymentBucketAddRequested())}>
      <CustomNavigator
        initialRoute={PAYMENT_ROUTE}
        backgroundColor="#FFFFFF"
        routes={{
          [PAYMENT_ROUTE]: () => <PaymentRoute {...route} />,
          [WAITING_ROUTE]: () => <WaitingRoute {...route} />,
          [SUCCESS_ROUTE]: () => <SuccessRoute {...route} />,
        }}
      />
    </BlocProvider>
  );
}

/** Opens the checkout on the root navigator, in place of the top route unless `replace` is false. */
export function pushPaymentFlow(args: PaymentFlowArgs): void {
  const route = createFadeRoute(<PaymentFlow args={args} />, { name: 'payment' });
  void (args.replace === false ? CustomNavigator.push(route) : CustomNavigator.pushReplacement(route));
}
