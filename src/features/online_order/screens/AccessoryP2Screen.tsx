/*
 * Joins two sources into one basket view: the order's accessory list describes the goods, and the
 * AccessoryBloc map gives the pieces per saleId. A tap on a card goes to the basket bloc, while
 * the checkout card takes its total from the order state, so the sum follows a removal once the
 * basket has been copied into the order. Moving back to the list or on to delivery replaces the
 * current route.
 */
import { useBloc, useBlocState } from '@/platform/bloc';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { Toast } from '@/shared/utils/toast';
import { ButtonText, CustomButtonGradientFilled, NoResult, Spinner } from '@/shared/widgets';
import { AccessoryBloc, AccessoryRemovePressed } from '../blocs/accessoryBloc';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { AccessoryCard } from '../widgets/AccessoryCard';
import { CheckoutCard } from '../widgets/CheckoutCard';
import { EMPTY_BASKET_TEXT } from './AccessoryP1Screen';
import { ACCESSORY_P1_ROUTE, DELIVERY_ROUTE } from './routeNames';
import { StepPage } from './StepPage';
import styles from './Pages.module.css';

/** The last piece goes with the bin; more go one at a time. */
export const REMOVE_LAST_ICON = { code: 0xf34d, filled: false };
export const REMOVE_ONE_ICON = { code: 0xf7b1, filled: false };

/** The basket: what was taken, how many, and what it all costs. */
export function AccessoryP2Screen() {
  const order = useBlocState(useBloc(OnlineOrderBloc));
  const basket = useBloc(AccessoryBloc);
  const { basket: lines } = useBlocState(basket);
  const flow = useFlowNavigator();
  // Cards keep the order of the accessory list, not the order of picking. Before the list is
  // loaded this is empty, and an id in the basket that the list lacks gets no card.
  const taken = (order.accessories ?? []).filter((a) => lines.has(a.saleId));
  // An emptied basket would register an order of nothing that pays only the delivery.
  const onOrder = () => {
    if (lines.size === 0) Toast.show(EMPTY_BASKET_TEXT);
    else void flow.pushReplacementNamed(DELIVERY_ROUTE);
  };
  let body;
  // Loading is tested first, because without the list nothing counts as taken and the page would
  // claim an empty basket.
  if (order.isLoading) {
    body = (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  } else if (taken.length === 0) {
    body = <NoResult />;
  } else {
    body = taken.map((a) => {
      // The zero only satisfies the type, as the filter above kept just ids the map has.
      const quantity = lines.get(a.saleId) ?? 0;
      return (
        <AccessoryCard
          key={a.saleId}
          accessory={a}
          quantity={quantity}
          icon={quantity === 1 ? REMOVE_LAST_ICON : REMOVE_ONE_ICON}
          actionLabel="Хасах"
          onTap={() => basket.add(new AccessoryRemovePressed(a.saleId))}
        />
      );
    });
  }
  return (
    <StepPage
      title="Сагсалсан бараа"
      onBack={() => void flow.pushReplacementNamed(ACCESSORY_P1_ROUTE)}
      testId="accessory_p2_screen"
      footer={
        <>
          {CheckoutCard.fromOnlineOrderState(order, 'TOTAL')}
          <CustomButtonGradientFilled onTap={onOrder} testId="accessory-order">
            <ButtonText centered text="Захиалга өгөх" />
          </CustomButtonGradientFilled>
        </>
      }
    >
      {body}
    </StepPage>
  );
}
