/*
 * Puts the upgrade flow together: a table from route names to page components, one order bloc of
 * type '3', and a nested navigator that starts at the search page. The table passes through
 * upgradeRoutes to become the navigator's routes, and callers may supply another one. Opening the
 * flow pushes the whole arrangement as a single fading route.
 */
import { BlocProvider } from '@/platform/bloc';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';

import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';

import { FeatureScreen } from './FeatureScreen';
import { PackageOptionScreen } from './PackageOptionScreen';
import { PaymentOptionScreen } from './PaymentOptionScreen';
import { ProductChargeScreen } from './ProductChargeScreen';
import { UpgradeP1Screen } from './UpgradeP1Screen';
import { CheckoutScreen } from './CheckoutScreen';
import { DeliveryScreen } from './DeliveryScreen';
import { FLOW_BACKGROUND, OrderFlowScope, upgradeRoutes, type OrderPages } from './orderRoutes';
import {
  CHECKOUT_ROUTE,
  CONTRACT_ROUTE,
  DELIVERY_ROUTE,
  FEATURE_ROUTE,
  PACKAGE_OPTION_ROUTE,
  PAYMENT_OPTION_ROUTE,
  PRODUCT_CHARGE_ROUTE,
  SIGNATURE_ROUTE,
  UPGRADE_P1_ROUTE,
} from './routeNames';
import { ContractScreen } from './contract/ContractScreen';
import { LazySignatureScreen } from './contract/LazySignatureScreen';

/** The pages of the upgrade flow by route name (see orderRoutes.tsx). */
export const UPGRADE_PAGES: OrderPages = {
  [DELIVERY_ROUTE]: DeliveryScreen,
  [CHECKOUT_ROUTE]: CheckoutScreen,
  [UPGRADE_P1_ROUTE]: UpgradeP1Screen,
  [FEATURE_ROUTE]: FeatureScreen,
  [PAYMENT_OPTION_ROUTE]: PaymentOptionScreen,
  [PACKAGE_OPTION_ROUTE]: PackageOptionScreen,
  [PRODUCT_CHARGE_ROUTE]: ProductChargeScreen,
  [CONTRACT_ROUTE]: ContractScreen,
  [SIGNATURE_ROUTE]: LazySignatureScreen,
};

export function UpgradeFlow({ pages = UPGRADE_PAGES }: { pages?: OrderPages }) {
  // The provider stands outside the navigator, so the pages share one bloc and keep the order's
  // data as routes replace each other. Moved inside a page, it would lose the choices made on
  // earlier ones. Type '3' is not '2', so PackageOptionScreen follows its upgrade branch.
  return (
    <BlocProvider create={() => new OnlineOrderBloc('3')}>
      <OrderFlowScope>
        <CustomNavigator initialRoute={UPGRADE_P1_ROUTE} backgroundColor={FLOW_BACKGROUND} routes={upgradeRoutes(pages)} />
      </OrderFlowScope>
    </BlocProvider>
  );
}

/** Opens a new upgrade flow over the screen: an existing customer's receiver upgrade, searched by admin or smart-card number. */
export function pushUpgradeFlow(pages: OrderPages = UPGRADE_PAGES): void {
  // Each call pushes a new UpgradeFlow element, whose provider creates its own bloc.
  void CustomNavigator.push(createFadeRoute(<UpgradeFlow pages={pages} />, { name: 'online_order_upgrade' }));
}
