/*
 * Assembles the join flow: a table from route names to pages, one order bloc, and a nested
 * navigator that starts at the device list. The bloc is provided above the navigator, so the pages
 * share a single order while routes replace each other. pushJoinFlow lays the whole flow over the
 * current screen as one fading route.
 */
import { BlocProvider } from '@/platform/bloc';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';

import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderDataRequested } from '../blocs/onlineOrderEvents';
import { FeatureScreen } from './FeatureScreen';
import { JoinP1Screen } from './JoinP1Screen';
import { PackageOptionScreen } from './PackageOptionScreen';
import { PaymentOptionScreen } from './PaymentOptionScreen';
import { ProductChargeScreen } from './ProductChargeScreen';
import { CheckoutScreen } from './CheckoutScreen';
import { DeliveryScreen } from './DeliveryScreen';
import { RegCheckScreen } from './RegCheckScreen';
import { FLOW_BACKGROUND, OrderFlowScope, joinRoutes, type OrderPages } from './orderRoutes';
import {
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
} from './routeNames';
import { ContractScreen } from './contract/ContractScreen';
import { LazySignatureScreen } from './contract/LazySignatureScreen';

/** The pages of the join flow by route name (see orderRoutes.tsx). */
export const JOIN_PAGES: OrderPages = {
  [REG_CHECK_ROUTE]: RegCheckScreen,
  [DELIVERY_ROUTE]: DeliveryScreen,
  [CHECKOUT_ROUTE]: CheckoutScreen,
  [JOIN_P1_ROUTE]: JoinP1Screen,
  [FEATURE_ROUTE]: FeatureScreen,
  [PAYMENT_OPTION_ROUTE]: PaymentOptionScreen,
  [PACKAGE_OPTION_ROUTE]: PackageOptionScreen,
  [PRODUCT_CHARGE_ROUTE]: ProductChargeScreen,
  [CONTRACT_ROUTE]: ContractScreen,
  [SIGNATURE_ROUTE]: LazySignatureScreen,
};

/**
 * The page table is a parameter, so a caller can run the same flow with other pages; left out, the
 * real ones are used.
 */
export function JoinFlow({ pages = JOIN_PAGES }: { pages?: OrderPages }) {
  // Type '2' is the order type for which needsContract demands a contract under either payment.
  // Sales are requested as soon as the bloc is created, so the first page has devices to wait for.
  // Each opening builds a new bloc and thus starts a new order.
  return (
    <BlocProvider create={() => new OnlineOrderBloc('2')} onCreate={(bloc) => bloc.add(new OnlineOrderDataRequested())}>
      <OrderFlowScope>
        <CustomNavigator initialRoute={JOIN_P1_ROUTE} backgroundColor={FLOW_BACKGROUND} routes={joinRoutes(pages)} />
      </OrderFlowScope>
    </BlocProvider>
  );
}

/** Opens a new join flow over the screen: a new customer's order: a receiver, cash or lease, delivery, contract and signature. */
export function pushJoinFlow(pages: OrderPages = JOIN_PAGES): void {
  // The result of the push is dropped on purpose; callers get nothing to wait for.
  void CustomNavigator.push(createFadeRoute(<JoinFlow pages={pages} />, { name: 'online_order_join' }));
}
