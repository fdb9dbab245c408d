/*
 * Walks a lease customer through an eligibility check, as a nested navigator of named pages that
 * share the order's bloc. Taps and callbacks add events to the bloc; the pages watch edges of its
 * state and replace each other when one fires. The usual path is p1, p2, sign-on in a web view,
 * contact data written to the order, verify, then p3 with a payment if a fee is due, verify again
 * and a verdict page. Clearing `subSaleId` closes the whole check from wherever it stands, while a
 * positive verdict ends it through `onDone`.
 */
import { useState } from 'react';
import { showPaymentNavigator } from '@/features/payment';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { ErrorScreen } from '@/shared/screens/ErrorScreen';
import { SuccessScreen } from '@/shared/screens/SuccessScreen';
import { WebViewScreen } from '@/shared/screens/WebViewScreen';
import { CustomNavigator, rootNavigatorKey, useFlowNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { serviceLocator } from '@/platform/serviceLocator';
import { ButtonText, CustomButtonGradientFilled, QuickInfo, Spinner } from '@/shared/widgets';
import { OnlineOrderBloc } from '@/features/online_order/blocs/onlineOrderBloc';
import {
  OnlineOrderBucketRequested,
  OnlineOrderContactChanged,
  OnlineOrderDanDataRequested,
  OnlineOrderDanRequested,
  OnlineOrderSaleChanged,
  OnlineOrderZmsCheckRequested,
} from '@/features/online_order/blocs/onlineOrderEvents';
import type { OnlineOrderState } from '@/features/online_order/blocs/onlineOrderState';
import { OrderPage } from '../contract/OrderPage';
import { IDENTITY_MISMATCH, identityContact, identityMatches } from './identityContact';
import { createSignOnReturn } from './signOnReturn';
import { ZmsCheckoutCard } from './ZmsCheckoutCard';
import styles from './DanZms.module.css';

/**
 * Names of the pages in the nested navigator; most pages also use theirs as test id, so a rename
 * reaches the tests too.
 */
export const DAN_ZMS_ROUTES = {
  p1: 'dan_zms_p1_screen',
  p2: 'dan_zms_p2_screen',
  verify: 'zms_verify_screen',
  p3: 'dan_zms_p3_screen',
  success: 'success_screen',
  error: 'error_screen',
} as const;

/**
 * Picks a state change by comparing the state before and after it. A listener fires on the change
 * itself, so a value that was already there when a page opened does not trigger it.
 */
type Edge = (previous: OnlineOrderState, current: OnlineOrderState) => boolean;

const subSaleCleared: Edge = (p, c) => p.subSaleId !== c.subSaleId && c.subSaleId === undefined;
const danUrlSet: Edge = (p, c) => p.danUrl !== c.danUrl && c.danUrl !== undefined;
const danDataSet: Edge = (p, c) => p.danData !== c.danData && c.danData !== undefined;
/**
 * Fires on the turn to true, so the flag must have left true before a second contact update can be
 * noticed.
 */
const contactUpdated: Edge = (p, c) => p.isContactUpdated !== c.isContactUpdated && c.isContactUpdated === true;
/**
 * Fires for the first price alone: undefined to '1000' does, '1000' to '1200' does not, nor does
 * '0'. A price still held from the first check therefore cannot send a customer who has paid back
 * to p3.
 */
const feeDue: Edge = (p, c) => p.zmsPrice === undefined && c.zmsPrice !== undefined && c.zmsPrice !== '0';
const noFee: Edge = (p, c) => p.zmsPrice !== c.zmsPrice && c.zmsPrice === '0';
/**
 * Compares the message text, so an identical message arriving again is no new verdict.
 */
const verdict: Edge = (p, c) => p.zmsMessage !== c.zmsMessage && c.zmsMessage !== undefined;
const bucketSet: Edge = (p, c) => p.bucket !== c.bucket && c.bucket !== undefined;

/** A listener of one page of the check: it acts only while that page is the check's current one. */
function usePageListener(when: Edge, then: (state: OnlineOrderState) => void): void {
  const bloc = useBloc(OnlineOrderBloc);
  const route = useRoute();
  useBlocListener(bloc, when, (state) => {
    // A replaced page can stay mounted while it fades out; without this test its listener would
    // move the flow a second time. The key is compared when the state arrives, not when the page
    // renders.
    if (route.navigator.top?.key !== route.entryKey) return;
    then(state);
  });
}

/** Leaving the check: the option is dropped, which closes the check and returns the order to its options. */
function useLeave(): () => void {
  const bloc = useBloc(OnlineOrderBloc);
  // Sends the sale without an option. The device stays chosen, `subSaleId` becomes undefined, and
  // the listener in `DanZmsFlow` does the closing. The sale is read from the bloc at the tap, so
  // it is the current one.
  return () => bloc.add(new OnlineOrderSaleChanged(bloc.state.saleId));
}

const Divider = () => <div className={styles.divider} />;

/**
 * Purely informative: no event is sent here, and the button swaps in p2 by replacement, so the
 * pages do not pile up in the navigator.
 */
function DanZmsP1Screen() {
  const flow = useFlowNavigator();
  return (
    <OrderPage
      title="Лизингийн эрх шалгах"
      onClose={useLeave()}
      testId={DAN_ZMS_ROUTES.p1}
      footer={
        <CustomButtonGradientFilled onTap={() => void flow.pushReplacementNamed(DAN_ZMS_ROUTES.p2)} testId="dan-zms-check">
          <ButtonText centered text="Эрх шалгах" />
        </CustomButtonGradientFilled>
      }
    >
      <QuickInfo
        title="Лизинг авахад тавигдах шаардлага:"
        text={
          '• Монгол улсын иргэн 18 нас хүрсэн байх\n• ВЕЛТОТВ ХХК-д лизингийн төлбөрийн үлдэгдэлгүй байх\n• Монгол банкны зээлийн санд хугацаа хэтэрч буй өр зээлийн үлдэгдэлгүй байх'
        }
      />
      <QuickInfo title="Хэрэглэгч та" text="Гэрээ байгуулахаас өмнө лизингийн эрхээ шалгана уу" />
      <Divider />
    </OrderPage>
  );
}

/** The sign-on page in the in-app browser; its first return to the identity host asks for the data and closes it. */
function SignOnPage({ url }: { url: string }) {
  const bloc = useBloc(OnlineOrderBloc);
  const route = useRoute();
  // The rule remembers that it has matched, so one instance must last as long as the page. Created
  // anew on each render, it would forget and let a later callback count as another return.
  const [isReturn] = useState(() => createSignOnReturn(url, settings.identityBaseUrl));
  return (
    <WebViewScreen
      url={url}
      onNavigationRequest={(request) => {
        if (isReturn(request.url)) {
          bloc.add(new OnlineOrderDanDataRequested());
          // Closes this route by its key, whatever is on top at that moment.
          route.navigator.popRoute(route.entryKey);
        }
        // Every address is let through, the return included; a match adds the side effects above
        // but does not stop the page from loading.
        return 'navigate';
      }}
    />
  );
}

/**
 * Handles the sign-on in three steps, one listener each: the address opens the web view, the
 * identity data is compared and written to the order, and the confirmed contact update starts the
 * credit check.
 */
function DanZmsP2Screen() {
  const bloc = useBloc(OnlineOrderBloc);
  const { isLoading } = useBlocState(bloc);
  const flow = useFlowNavigator();
  usePageListener(danUrlSet, ({ danUrl }) => {
    if (danUrl === undefined) return;
    // The web view opens outside this flow's tree, so the bloc has to be provided to it again.
    void CustomNavigator.push(
      createSlideRoute(
        <BlocProvider value={bloc}>
          <SignOnPage url={danUrl} />
        </BlocProvider>,
        { name: 'dan_sign_on' },
      ),
    );
  });
  usePageListener(danDataSet, ({ danData, orderMainType, registrationNo }) => {
    if (danData === undefined) return;
    // Compared before anything is written, so a mismatch leaves the order's contact untouched.
    if (!identityMatches(orderMainType, registrationNo, danData)) {
      Toast.show(IDENTITY_MISMATCH, { type: 'error' });
      // The check, then the order flow.
      const root = serviceLocator.get(rootNavigatorKey);
      // The web view was closed on the return, before the data came, so the check is the top route
      // here. One pop fewer would leave the customer in the order flow.
      root.pop();
      root.pop();
      return;
    }
    bloc.add(new OnlineOrderContactChanged(identityContact(danData)));
  });
  usePageListener(contactUpdated, ({ registrationNo }) => {
    if (registrationNo === undefined) return;
    // The move comes before the request because the answer belongs to the verify page's listeners;
    // this page's own fall silent once it is no longer on top.
    void flow.pushReplacementNamed(DAN_ZMS_ROUTES.verify);
    bloc.add(new OnlineOrderZmsCheckRequested('1'));
  });
  return (
    <OrderPage
      title="Мэдээлэл баталгаажуулах"
      onBack={() => void flow.pushReplacementNamed(DAN_ZMS_ROUTES.p1)}
      onClose={useLeave()}
      isLoading={isLoading}
      testId={DAN_ZMS_ROUTES.p2}
      footer={
        <CustomButtonGradientFilled onTap={() => bloc.add(new OnlineOrderDanRequested())} testId="dan-sign-on">
          <ButtonText centered text="ДАН системээр нэвтрэх" />
        </CustomButtonGradientFilled>
      }
    >
      <QuickInfo title="Хэрэглэгч та" text="ДАН танилт нэвтрэлтийн нэгдсэн системд хандаж хувийн мэдээллээ баталгаажуулаарай" />
      <Divider />
    </OrderPage>
  );
}

/**
 * A waiting page reached once after sign-on and, if a fee was due, again after payment. It offers
 * nothing but its close; the three edges below decide where it goes.
 */
function ZmsVerifyScreen() {
  const bloc = useBloc(OnlineOrderBloc);
  const flow = useFlowNavigator();
  usePageListener(feeDue, () => void flow.pushReplacementNamed(DAN_ZMS_ROUTES.p3));
  // With no fee to pay, the second request follows at once and the page stays until the verdict.
  usePageListener(noFee, () => bloc.add(new OnlineOrderZmsCheckRequested('2')));
  // Anything but an explicit true, undefined included, leads to the error page.
  usePageListener(verdict, ({ isLeaseAllowed }) => void flow.pushReplacementNamed(isLeaseAllowed === true ? DAN_ZMS_ROUTES.success : DAN_ZMS_ROUTES.error));
  return (
    <OrderPage title="" onClose={useLeave()} scrollable={false} testId={DAN_ZMS_ROUTES.verify}>
      <div className={styles.waiting}>
        <Spinner />
        <p className={styles.waitingText}>Мэдээллийг шалгаж байгаа тул та түр хүлээнэ үү</p>
      </div>
    </OrderPage>
  );
}

/**
 * The amount is part of this fixed text, whereas the checkout card takes its amount from
 * `zmsPrice`.
 */
export const FEE_NOTICE =
  'Лизингийн нөхцөлөөр төхөөрөмж авах хүсэлт баталгаажуулахын тулд "Монгол банкны зээлийн мэдээллийн сангийн лавлагаа" авах хураамж  болох 1,000₮-ийг төлнө үү';

function DanZmsP3Screen() {
  const bloc = useBloc(OnlineOrderBloc);
  const { isLoading } = useBlocState(bloc);
  const flow = useFlowNavigator();
  // The button only requests the order document; the checkout opens when that document reaches the
  // state.
  usePageListener(bucketSet, ({ bucket, zmsPrice }) => {
    if (bucket === undefined) return;
    showPaymentNavigator(
      bucket,
      <ZmsCheckoutCard amount={zmsPrice ?? '0'} />,
      { qpay: 'Лизингийн нөхцлийн хураамж амжилттай төлөгдлөө', card: 'Лизингийн нөхцлийн хураамж !!{}!! дугаартай картаар амжилттай төлөгдлөө' },
      {
        replace: false,
        // Same order as after sign-on: verify is put in place first, then asked to wait for the
        // result of request '2'. The price is already set, so `feeDue` stays quiet this time.
        onSuccess: () => {
          void flow.pushReplacementNamed(DAN_ZMS_ROUTES.verify);
          bloc.add(new OnlineOrderZmsCheckRequested('2'));
        },
        // Takes the checkout off the root navigator, which uncovers p3 again.
        onSecondaryAction: () => CustomNavigator.pop(),
      },
    );
  });
  return (
    <OrderPage
      title="Тавигдах шаардлага"
      onClose={useLeave()}
      isLoading={isLoading}
      testId={DAN_ZMS_ROUTES.p3}
      footer={
        <CustomButtonGradientFilled onTap={() => bloc.add(new OnlineOrderBucketRequested('2'))} testId="dan-zms-pay">
          <ButtonText centered text="Төлбөр төлөх" />
        </CustomButtonGradientFilled>
      }
    >
      <QuickInfo title="Анхааруулга" text={FEE_NOTICE} />
      <Divider />
    </OrderPage>
  );
}

function VerdictSuccess({ onDone }: { onDone: () => void }) {
  const { devices, saleId } = useBlocState(useBloc(OnlineOrderBloc));
  // Falls back to an empty name when the devices are not loaded or none has the chosen sale.
  const saleName = devices?.find((d) => d.saleId === saleId)?.saleName ?? '';
  return (
    <SuccessScreen
      message={`Хэрэглэгч та !!${saleName}!!-ийг лизингээр авах боломжтой байна`}
      actionLabel="Лизингийн гэрээ байгуулах"
      onAction={() => {
        // Popped before `onDone`, which may open a route of its own; in the reverse order the pop
        // would close that one instead of the check.
        CustomNavigator.pop();
        onDone();
      }}
    />
  );
}

/**
 * Shows the verdict's message; its button leaves exactly as a page's close does, by dropping the
 * option.
 */
function VerdictError() {
  const { zmsMessage } = useBlocState(useBloc(OnlineOrderBloc));
  return (
    <div className={styles.flow} data-testid={DAN_ZMS_ROUTES.error}>
      <ErrorScreen message={zmsMessage ?? ''} buttonLabel="Буцах" onPressed={useLeave()} />
    </div>
  );
}

/**
 * Stands in the check's own route on the root navigator, so `useRoute` gives that outer route
 * here, while inside the pages it gives the nested one. That is why popping it closes all pages
 * together.
 */
function DanZmsFlow({ onDone }: { onDone: () => void }) {
  const bloc = useBloc(OnlineOrderBloc);
  const route = useRoute();
  // Whatever left the option closes the check, once.
  useBlocListener(bloc, subSaleCleared, () => route.navigator.popRoute(route.entryKey));
  return (
    <div className={styles.flow}>
      <CustomNavigator
        initialRoute={DAN_ZMS_ROUTES.p1}
        backgroundColor="#FFFFFF"
        routes={{
          [DAN_ZMS_ROUTES.p1]: () => <DanZmsP1Screen />,
          [DAN_ZMS_ROUTES.p2]: () => <DanZmsP2Screen />,
          [DAN_ZMS_ROUTES.verify]: () => <ZmsVerifyScreen />,
          [DAN_ZMS_ROUTES.p3]: () => <DanZmsP3Screen />,
          // The one page given `onDone`: every other way out leaves the order where it was.
          [DAN_ZMS_ROUTES.success]: () => <VerdictSuccess onDone={onDone} />,
          [DAN_ZMS_ROUTES.error]: () => <VerdictError />,
        }}
      />
    </div>
  );
}

/**
 * The identity and credit check of a lease order, on the order's own state machine (given by
 * value: the check does not close it). `onDone` continues the order after a positive verdict.
 */
export function showDanZmsNavigator(bloc: OnlineOrderBloc, onDone: () => void): void {
  void CustomNavigator.push(
    createSlideRoute(
      <BlocProvider value={bloc}>
        <DanZmsFlow onDone={onDone} />
      </BlocProvider>,
      { name: 'dan_zms' },
    ),
  );
}
