/*
 * Presents the chosen device with its large card above a description image and leads on to the
 * payment choice. The device is derived from the order state on each render, so the page holds no
 * copy of its own. Going on replaces the route, whereas going back only sends the bloc a sale
 * event without an id.
 */
import { useBloc, useBlocState } from '@/platform/bloc';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { ButtonText, CachedNetworkImageWrapper, CustomButtonGradientFilled } from '@/shared/widgets';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderSaleChanged } from '../blocs/onlineOrderEvents';
import { chosenDevice } from '../blocs/onlineOrderState';
import { DeviceCard } from '../widgets/DeviceCard';
import { closeFlow } from './closeFlow';
import { PAYMENT_OPTION_ROUTE } from './routeNames';
import { StepPage } from './StepPage';
import styles from './Pages.module.css';

/** The chosen device with its description sheet. */
export function FeatureScreen() {
  const bloc = useBloc(OnlineOrderBloc);
  const device = chosenDevice(useBlocState(bloc));
  const flow = useFlowNavigator();
  // Without a chosen device there is no title or image to show. An empty page with the same test
  // id stands in, and the code below can rely on a device.
  if (device === undefined) return <div className={styles.page} data-testid="feature_screen" />;
  return (
    <StepPage
      title={device.saleName}
      onBack={() => bloc.add(new OnlineOrderSaleChanged())}
      onAction={closeFlow}
      testId="feature_screen"
      header={<DeviceCard device={device} large />}
      footer={
        <CustomButtonGradientFilled onTap={() => void flow.pushReplacementNamed(PAYMENT_OPTION_ROUTE)} testId="feature-continue">
          <ButtonText centered text="Үргэлжлүүлэх" />
        </CustomButtonGradientFilled>
      }
    >
      <div className={styles.descr}>
        <CachedNetworkImageWrapper url={device.descrUrl} fit="contain" alignment="left top" alt={device.saleName} style={{ width: '100%', height: 'auto' }} />
      </div>
    </StepPage>
  );
}
