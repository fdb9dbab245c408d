/*
 * Sets up the accessory order flow and opens it as a fading route. The order bloc and the basket
 * bloc are provided above the navigator, so its pages work on the same data and the basket
 * outlives the replacement of one page by the next. The page map is a parameter all the way from
 * `pushAccessoryFlow` to `accessoryRoutes`, so a caller can swap screens without touching the
 * flow.
 */
import { BlocProvider } from '@/platform/bloc';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { AccessoryBloc } from '../blocs/accessoryBloc';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderDataRequested } from '../blocs/onlineOrderEvents';
import { AccessoryP1Screen } from './AccessoryP1Screen';
import { AccessoryP2Screen } from './AccessoryP2Screen';
import { CheckoutScreen } from './CheckoutScreen';
import { DeliveryScreen } from './DeliveryScreen';
import { FLOW_BACKGROUND, OrderFlowScope, accessoryRoutes, type OrderPages } from './orderRoutes';
import { ACCESSORY_P1_ROUTE, ACCESSORY_P2_ROUTE, CHECKOUT_ROUTE, DELIVERY_ROUTE } from './routeNames';

/** The pages of the accessory flow by route name (see orderRoutes.tsx). */
export const ACCESSORY_PAGES: OrderPages = {
  [DELIVERY_ROUTE]: DeliveryScreen,
  [CHECKOUT_ROUTE]: CheckoutScreen,
  [ACCESSORY_P1_ROUTE]: AccessoryP1Screen,
  [ACCESSORY_P2_ROUTE]: AccessoryP2Screen,
};

/**
 * The sale data is requested as soon as the order bloc is created, not by a page; the first screen
 * just watches the loading state. Moving a provider inside a page would tie its state to that
 * page.
 */
export function AccessoryFlow({ pages = ACCESSORY_PAGES }: { pages?: OrderPages }) {
  return (
    <BlocProvider create={() => new OnlineOrderBloc('4')} onCreate={(bloc) => bloc.add(new OnlineOrderDataRequested())}>
      <BlocProvider create={() => new AccessoryBloc()}>
        <OrderFlowScope>
          <CustomNavigator initialRoute={ACCESSORY_P1_ROUTE} backgroundColor={FLOW_BACKGROUND} routes={accessoryRoutes(pages)} />
        </OrderFlowScope>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Opens a new accessory flow over the screen: accessories from a basket, delivered in the capital. */
export function pushAccessoryFlow(pages: OrderPages = ACCESSORY_PAGES): void {
  // `void` drops the result of the push, so the caller does not wait for the route.
  void CustomNavigator.push(createFadeRoute(<AccessoryFlow pages={pages} />, { name: 'online_order_accessory' }));
}
