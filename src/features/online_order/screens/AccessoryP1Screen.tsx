/*
 * Shows the first step of the accessory flow: the list comes from `OnlineOrderBloc`, the basket
 * from `AccessoryBloc`. A tap on a card sends an event to the basket bloc, whose new state comes
 * back through `useBlocState` and updates the badge. The screen keeps no state of its own.
 */
import { useBloc, useBlocState } from '@/platform/bloc';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { Toast } from '@/shared/utils/toast';
import { ButtonText, CustomButtonGradientFilled, NoResult, QuickInfo, Spinner } from '@/shared/widgets';
import { AccessoryAddPressed, AccessoryBloc } from '../blocs/accessoryBloc';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { AccessoryCard } from '../widgets/AccessoryCard';
import { closeFlow } from './closeFlow';
import { ACCESSORY_P2_ROUTE } from './routeNames';
import { StepPage } from './StepPage';
import styles from './Pages.module.css';

export const EMPTY_BASKET_TEXT = 'Таны сагс хоосон байна';
export const BASKET_ICON = { code: 0xf26b, filled: false };
export const ADD_ICON = { code: 0xf10d, filled: false };

/** The accessories on sale, each added to the basket one piece at a time. */
export function AccessoryP1Screen() {
  const { isLoading, accessories } = useBlocState(useBloc(OnlineOrderBloc));
  const basket = useBloc(AccessoryBloc);
  const basketState = useBlocState(basket);
  const flow = useFlowNavigator();
  // Shared by the basket action and the footer button, so both apply the same empty-basket check.
  // The next step replaces this page instead of being stacked on it.
  const onContinue = () => {
    if (basketState.basket.size === 0) Toast.show(EMPTY_BASKET_TEXT);
    else void flow.pushReplacementNamed(ACCESSORY_P2_ROUTE);
  };
  let body;
  // Loading is tested first; otherwise a list still undefined during the load would show as no
  // result.
  if (isLoading) {
    body = (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  } else if (accessories === undefined || accessories.length === 0) {
    body = <NoResult />;
  } else {
    // The sale id is both the React key and what the basket event carries, so it must be unique in
    // the list.
    body = accessories.map((a) => (
      <AccessoryCard key={a.saleId} accessory={a} icon={ADD_ICON} actionLabel="Сагслах" onTap={() => basket.add(new AccessoryAddPressed(a.saleId))} />
    ));
  }
  // Header and footer stay in place while the body loads, so the continue button can be pressed
  // before there is a list; the empty basket then gives the toast.
  return (
    <StepPage
      title="Дагалдах хэрэгсэл"
      onBack={closeFlow}
      onAction={onContinue}
      actionIcon={BASKET_ICON}
      actionLabel="Сагс"
      badgeCount={basketState.getTotal}
      testId="accessory_p1_screen"
      header={<QuickInfo title="Дагалдах хэрэгслийг" text="Зөвхөн Улаанбаатар хотод хүргэлтээр авах боломжтой" />}
      footer={
        <CustomButtonGradientFilled onTap={onContinue} testId="accessory-continue">
          <ButtonText centered text="Үргэлжлүүлэх" />
        </CustomButtonGradientFilled>
      }
    >
      {body}
    </StepPage>
  );
}
