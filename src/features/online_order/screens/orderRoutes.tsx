// The route tables of the three order flows: which page each route name shows and which changes of
// the order state move the flow on from it.
//
// Pages plug in through the page maps of the flows (JOIN_PAGES in JoinNavigator.tsx, UPGRADE_PAGES
// in UpgradeNavigator.tsx, ACCESSORY_PAGES in AccessoryNavigator.tsx, and STATUS_PAGE in
// StatusNavigator.tsx): a page component is added under its route name. A route without a page
// shows "Хуудас олдсонгүй". A page gets `OrderPageProps` and reads the flow's blocs with `useBloc`;
// its close action that cancels the order is `useGuardedExit`. Android back does what the page's
// top-bar back does or, without one, its close: the routes below set it where it must not bypass the
// guarded exit (delivery, confirmation, contract, signature, tax-number sheet); the other pages set
// their own with `useBackHandler`. The listeners below are the routes' own; pages never listen for
// the moves of this table.
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { showPaymentNavigator, type PaymentTexts } from '@/features/payment';
import { VatCheckSheet } from '@/features/vat_check';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { MissingRoutePage, useBackHandler, useRoute } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { AccessoryBloc } from '../blocs/accessoryBloc';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import {
  OnlineOrderBucketRequested,
  OnlineOrderContractDataRequested,
  OnlineOrderOrganizationChanged,
  OnlineOrderPaymentTypeChanged,
  OnlineOrderSaleChanged,
  OnlineOrderSelectedAccessoriesChanged,
} from '../blocs/onlineOrderEvents';
import { chosenDevice, type OnlineOrderState } from '../blocs/onlineOrderState';
import { CheckoutCard } from '../widgets/CheckoutCard';
import { basketChanged, cleared, set, turnsTrue, type Edge } from './flowEdges';
import { popCustomNavigatorWithConfirmation, useGuardedExit } from './guardedExit';
import {
  ACCESSORY_P1_ROUTE,
  ACCESSORY_P2_ROUTE,
  CHECKOUT_ROUTE,
  CONTRACT_ROUTE,
  DELIVERY_ROUTE,
  FEATURE_ROUTE,
  JOIN_P1_ROUTE,
  PACKAGE_OPTION_ROUTE,
  PAYMENT_OPTION_ROUTE,
  PRODUCT_CHARGE_ROUTE,
  REG_CHECK_ROUTE,
  SIGNATURE_ROUTE,
  UPGRADE_P1_ROUTE,
  VAT_CHECK_ROUTE,
  type OrderRouteName,
} from './routeNames';

/** What a route hands its page. */
export interface OrderPageProps {
  /** The page's back action where the route table gives one (the delivery page). */
  onBack?: () => void;
}

export type OrderPage = ComponentType<OrderPageProps>;
export type OrderPages = Partial<Record<OrderRouteName, OrderPage>>;

/** Behind the pages of the three nested navigators. */
export const FLOW_BACKGROUND = 'rgba(0, 0, 0, 0.3)';

export const ORDER_PAID_TEXTS: PaymentTexts = {
  qpay: 'Таны захиалга амжилттай баталгаажлаа. Та захиалгаа шалгахдаа !!захиалгын код!! болон !!утасны дугаараараа!! шалгах боломжтой',
  card: 'Таны захиалга !!{}!! дугаартай картаар амжилттай баталгаажлаа. Та захиалгаа шалгахдаа !!захиалгын код!! болон !!утасны дугаараараа!! шалгах боломжтой',
};

/** The join's success warning: the service opens once the customer calls the hotline. */
export function hotlineWarning(): string {
  return `Хүргэлтээр багц төхөөрөмжөө авсаны дараагаар ВЕЛТО-н лавлах утас ${settings.hotlineLong}, ${settings.hotlineShort} дугаарт холбогдож үйлчилгээний эрхээ нээлгэнэ үү`;
}

/** Whether the flow's own route is still on the root navigator (not closing, not replaced). */
const FlowAlive = createContext<() => boolean>(() => true);

/** Wraps a flow's nested navigator; must stand in the flow's route on the root navigator. */
export function OrderFlowScope({ children }: { children: ReactNode }) {
  const route = useRoute();
  const alive = useMemo(() => () => route.navigator.activeRoutes.some((e) => e.key === route.entryKey), [route]);
  return <FlowAlive.Provider value={alive}>{children}</FlowAlive.Provider>;
}

/**
 * Whether the calling route is the flow's current page: a page fading out after it was replaced, or
 * one of a flow that has closed, moves the flow no more.
 */
function useIsCurrent(): () => boolean {
  const route = useRoute();
  const flowAlive = useContext(FlowAlive);
  return () => route.navigator.top?.key === route.entryKey && flowAlive();
}

/** A listener of this route on the order state: `then` runs for each new state that `when` picks. */
function useOrderListener(when: Edge, then: (state: OnlineOrderState) => void): void {
  const bloc = useBloc(OnlineOrderBloc);
  const isCurrent = useIsCurrent();
  useBlocListener(bloc, when, (state) => {
    if (isCurrent()) then(state);
  });
}

/** The basket listener of the accessory pages: every new basket goes to the order. */
function useBasketListener(): void {
  const order = useBloc(OnlineOrderBloc);
  const basket = useBloc(AccessoryBloc);
  const isCurrent = useIsCurrent();
  useBlocListener(basket, basketChanged, (state) => {
    if (isCurrent()) order.add(new OnlineOrderSelectedAccessoriesChanged(state.basket));
  });
}

interface RouteProps {
  page: OrderPage | undefined;
}

/** Shows the route's page, or "Хуудас олдсонгүй" while it has none. */
function Page({ page: PageComponent, onBack }: RouteProps & { onBack?: () => void }) {
  return PageComponent ? <PageComponent onBack={onBack} /> : <MissingRoutePage />;
}

/** Replaces the flow's current page by the named one. */
function useMove(): (name: string) => void {
  const flow = useFlowNavigator();
  return (name) => void flow.pushReplacementNamed(name);
}

/** The route table of a flow, for the navigator: route name to page. */
export type RouteTable = Record<string, () => ReactNode>;

/** The device list of a join or an upgrade: a chosen device opens its page. */
function DeviceListRoute({ page }: RouteProps) {
  const move = useMove();
  useOrderListener(set('saleId'), () => move(FEATURE_ROUTE));
  return <Page page={page} />;
}

/** The device page: dropping the device goes back to the list. */
function FeatureRoute({ page, list }: RouteProps & { list: string }) {
  const move = useMove();
  useOrderListener(cleared('saleId'), () => move(list));
  return <Page page={page} />;
}

/** Cash or lease in a join: cash takes the device's first cash option and goes on to the registration check. */
function JoinPaymentOptionRoute({ page }: RouteProps) {
  const move = useMove();
  const bloc = useBloc(OnlineOrderBloc);
  useOrderListener(set('paymentType'), (state) => {
    if (state.paymentType !== '1') {
      move(PACKAGE_OPTION_ROUTE);
      return;
    }
    const option = firstCashOption(state);
    if (option !== undefined) bloc.add(new OnlineOrderSaleChanged(state.saleId, option));
  });
  useOrderListener(set('subSaleId'), () => move(REG_CHECK_ROUTE));
  return <Page page={page} />;
}

function UpgradePaymentOptionRoute({ page }: RouteProps) {
  const move = useMove();
  useOrderListener(set('paymentType'), () => move(PACKAGE_OPTION_ROUTE));
  return <Page page={page} />;
}

/** The registration check: dropping the option drops the payment type, which goes back to the choice. */
function RegCheckRoute({ page }: RouteProps) {
  const move = useMove();
  const bloc = useBloc(OnlineOrderBloc);
  useOrderListener(cleared('subSaleId'), () => bloc.add(new OnlineOrderPaymentTypeChanged()));
  useOrderListener(cleared('paymentType'), () => move(PAYMENT_OPTION_ROUTE));
  return <Page page={page} />;
}

/** The cash or lease options: a join always goes on to the lease's package, an upgrade paying cash to delivery. */
function PackageOptionRoute({ page, isJoin }: RouteProps & { isJoin: boolean }) {
  const move = useMove();
  useOrderListener(cleared('paymentType'), () => move(PAYMENT_OPTION_ROUTE));
  useOrderListener(set('subSaleId'), (state) => move(!isJoin && state.paymentType === '1' ? DELIVERY_ROUTE : PRODUCT_CHARGE_ROUTE));
  return <Page page={page} />;
}

function ProductChargeRoute({ page }: RouteProps) {
  const move = useMove();
  useOrderListener(cleared('subSaleId'), () => move(PACKAGE_OPTION_ROUTE));
  return <Page page={page} />;
}

/** The delivery page of a device order, with the back action of its flow. */
function DeviceDeliveryRoute({ page, isJoin }: RouteProps & { isJoin: boolean }) {
  const move = useMove();
  const bloc = useBloc(OnlineOrderBloc);
  useOrderListener(cleared('subSaleId'), () => move(PACKAGE_OPTION_ROUTE));
  useOrderListener(turnsTrue('isContactUpdated'), () => move(CHECKOUT_ROUTE));
  const onBack = () => {
    const { paymentType, saleId } = bloc.state;
    if (isJoin && paymentType === '1') move(REG_CHECK_ROUTE);
    else bloc.add(new OnlineOrderSaleChanged(saleId));
  };
  useBackHandler(onBack);
  return <Page page={page} onBack={onBack} />;
}

/** The confirmation of a device order: once registered, the contract; an upgrade paying cash needs none. */
function DeviceCheckoutRoute({ page, isJoin }: RouteProps & { isJoin: boolean }) {
  const move = useMove();
  const bloc = useBloc(OnlineOrderBloc);
  useOrderListener(set('orderCode'), (state) => {
    if (!isJoin && state.paymentType === '1') move(VAT_CHECK_ROUTE);
    else bloc.add(new OnlineOrderContractDataRequested());
  });
  useOrderListener(set('contractUrl'), () => move(CONTRACT_ROUTE));
  useBackHandler(() => move(DELIVERY_ROUTE));
  return <Page page={page} />;
}

/** The contract and signature pages have no back: Android back is their close, the guarded exit. */
function ContractRoute({ page }: RouteProps) {
  useBackHandler(useGuardedExit());
  return <Page page={page} />;
}

function SignatureRoute({ page }: RouteProps) {
  const move = useMove();
  useOrderListener(turnsTrue('isSignatureUpdated'), () => move(VAT_CHECK_ROUTE));
  useBackHandler(useGuardedExit());
  return <Page page={page} />;
}

/** The accessory list and the basket: every new basket goes to the order. */
function BasketRoute({ page }: RouteProps) {
  useBasketListener();
  return <Page page={page} />;
}

function AccessoryDeliveryRoute({ page }: RouteProps) {
  const move = useMove();
  useOrderListener(turnsTrue('isContactUpdated'), () => move(CHECKOUT_ROUTE));
  const onBack = () => move(ACCESSORY_P2_ROUTE);
  useBackHandler(onBack);
  return <Page page={page} onBack={onBack} />;
}

/** An accessory order needs no contract: once registered, the receipt choice. */
function AccessoryCheckoutRoute({ page }: RouteProps) {
  const move = useMove();
  useOrderListener(set('orderCode'), () => move(VAT_CHECK_ROUTE));
  useBackHandler(() => move(DELIVERY_ROUTE));
  return <Page page={page} />;
}

/**
 * The checkout hand-over, the same in the three flows: the tax-number sheet without a back action,
 * its close the guarded exit; the chosen receipt builds the order document, and the document opens
 * the checkout in the flow's place.
 */
function VatCheckRoute({ isJoin }: { isJoin: boolean }) {
  const bloc = useBloc(OnlineOrderBloc);
  const exit = () => void popCustomNavigatorWithConfirmation({ bloc });
  useBackHandler(exit);
  useOrderListener(set('tin'), () => bloc.add(new OnlineOrderBucketRequested('1')));
  useOrderListener(set('bucket'), (state) => openCheckout(state, isJoin));
  return <VatCheckSheet onClose={exit} onDone={(tin, name) => bloc.add(new OnlineOrderOrganizationChanged(name, tin))} />;
}

function openCheckout(state: OnlineOrderState, isJoin: boolean): void {
  const { bucket, orderCode } = state;
  if (bucket === undefined || orderCode === undefined) return;
  showPaymentNavigator(bucket, CheckoutCard.fromOnlineOrderState(state, 'ITEMS_DELIVERY_TOTAL'), ORDER_PAID_TEXTS, {
    copy: { 'Захиалгын код': orderCode },
    // The order flow's state machine ends with the hand-over: the exit cancels by this state.
    onSecondaryAction: () => void popCustomNavigatorWithConfirmation({ state }),
    warning: isJoin ? hotlineWarning() : undefined,
  });
}

/** The first cash option of the chosen device. */
function firstCashOption(state: OnlineOrderState): number | undefined {
  return chosenDevice(state)?.cashInfo?.[0]?.subSaleId;
}

export function joinRoutes(pages: OrderPages): RouteTable {
  return {
    [JOIN_P1_ROUTE]: () => <DeviceListRoute page={pages[JOIN_P1_ROUTE]} />,
    [FEATURE_ROUTE]: () => <FeatureRoute page={pages[FEATURE_ROUTE]} list={JOIN_P1_ROUTE} />,
    [PAYMENT_OPTION_ROUTE]: () => <JoinPaymentOptionRoute page={pages[PAYMENT_OPTION_ROUTE]} />,
    [REG_CHECK_ROUTE]: () => <RegCheckRoute page={pages[REG_CHECK_ROUTE]} />,
    [PACKAGE_OPTION_ROUTE]: () => <PackageOptionRoute page={pages[PACKAGE_OPTION_ROUTE]} isJoin />,
    [PRODUCT_CHARGE_ROUTE]: () => <ProductChargeRoute page={pages[PRODUCT_CHARGE_ROUTE]} />,
    [DELIVERY_ROUTE]: () => <DeviceDeliveryRoute page={pages[DELIVERY_ROUTE]} isJoin />,
    [CHECKOUT_ROUTE]: () => <DeviceCheckoutRoute page={pages[CHECKOUT_ROUTE]} isJoin />,
    [CONTRACT_ROUTE]: () => <ContractRoute page={pages[CONTRACT_ROUTE]} />,
    [SIGNATURE_ROUTE]: () => <SignatureRoute page={pages[SIGNATURE_ROUTE]} />,
    [VAT_CHECK_ROUTE]: () => <VatCheckRoute isJoin />,
  };
}

/** The upgrade has no registration check. */
export function upgradeRoutes(pages: OrderPages): RouteTable {
  return {
    [UPGRADE_P1_ROUTE]: () => <DeviceListRoute page={pages[UPGRADE_P1_ROUTE]} />,
    [FEATURE_ROUTE]: () => <FeatureRoute page={pages[FEATURE_ROUTE]} list={UPGRADE_P1_ROUTE} />,
    [PAYMENT_OPTION_ROUTE]: () => <UpgradePaymentOptionRoute page={pages[PAYMENT_OPTION_ROUTE]} />,
    [PACKAGE_OPTION_ROUTE]: () => <PackageOptionRoute page={pages[PACKAGE_OPTION_ROUTE]} isJoin={false} />,
    [PRODUCT_CHARGE_ROUTE]: () => <ProductChargeRoute page={pages[PRODUCT_CHARGE_ROUTE]} />,
    [DELIVERY_ROUTE]: () => <DeviceDeliveryRoute page={pages[DELIVERY_ROUTE]} isJoin={false} />,
    [CHECKOUT_ROUTE]: () => <DeviceCheckoutRoute page={pages[CHECKOUT_ROUTE]} isJoin={false} />,
    [CONTRACT_ROUTE]: () => <ContractRoute page={pages[CONTRACT_ROUTE]} />,
    [SIGNATURE_ROUTE]: () => <SignatureRoute page={pages[SIGNATURE_ROUTE]} />,
    [VAT_CHECK_ROUTE]: () => <VatCheckRoute isJoin={false} />,
  };
}

export function accessoryRoutes(pages: OrderPages): RouteTable {
  return {
    [ACCESSORY_P1_ROUTE]: () => <BasketRoute page={pages[ACCESSORY_P1_ROUTE]} />,
    [ACCESSORY_P2_ROUTE]: () => <BasketRoute page={pages[ACCESSORY_P2_ROUTE]} />,
    [DELIVERY_ROUTE]: () => <AccessoryDeliveryRoute page={pages[DELIVERY_ROUTE]} />,
    [CHECKOUT_ROUTE]: () => <AccessoryCheckoutRoute page={pages[CHECKOUT_ROUTE]} />,
    [VAT_CHECK_ROUTE]: () => <VatCheckRoute isJoin={false} />,
  };
}
