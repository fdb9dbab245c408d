/*
 * Asks whether the chosen device is to be paid in cash or taken on a lease, and records the answer
 * in the order bloc as '1' or '2'. Each button first looks at the device's own option lists and
 * shows a toast instead when that way of paying is not open. Choosing does not navigate from here:
 * it only adds an event, while going back replaces the route with the feature page.
 */
import { useBloc, useBlocState } from '@/platform/bloc';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { showConfirmationDialog } from '@/shared/utils/launchers';
import { Toast } from '@/shared/utils/toast';
import { ButtonText, CustomButtonOutlined } from '@/shared/widgets';
import { colors } from '@/shared/theme/tokens';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderPaymentTypeChanged } from '../blocs/onlineOrderEvents';
import { chosenDevice } from '../blocs/onlineOrderState';
import { DeviceCard } from '../widgets/DeviceCard';
import { closeFlow } from './closeFlow';
import { FEATURE_ROUTE } from './routeNames';
import { Divider, StepPage } from './StepPage';
import styles from './Pages.module.css';

export const NO_CASH_TEXT = 'Бэлэн төлөлтөөр авах боломжгүй байна';
export const NO_LEASE_TEXT = 'Лизингээр авах боломжгүй байна';
export const ASK_TITLE = 'Хэрэглэгч та';

/** Cash or lease for the chosen device. */
export function PaymentOptionScreen() {
  const bloc = useBloc(OnlineOrderBloc);
  const state = useBlocState(bloc);
  const flow = useFlowNavigator();
  const device = chosenDevice(state);
  if (device === undefined) return <div className={styles.page} data-testid="payment_option_screen" />;
  // PackageOptionScreen compares against these same strings, so '1' must go on meaning cash in
  // both places.
  const choose = (paymentType: string) => bloc.add(new OnlineOrderPaymentTypeChanged(paymentType));
  const onCash = () => {
    // A present but empty list has no first option to ask about or to take: no cash purchase either.
    const first = device.cashInfo?.[0];
    // The optional chaining makes an absent list and an empty one look alike here, and both end in
    // the toast.
    if (first === undefined) {
      Toast.show(NO_CASH_TEXT);
      return;
    }
    // A join is asked its question now, and PackageOptionScreen then takes the tapped cash option
    // without asking. Other order types pass straight through here and are asked there, with the
    // question of the option they tap.
    if (state.orderMainType === '2') void showConfirmationDialog(first.question, () => choose('1'), ASK_TITLE);
    else choose('1');
  };
  const onLease = () => {
    if (device.leaseInfo === undefined) Toast.show(NO_LEASE_TEXT);
    else choose('2');
  };
  const border = `1px solid ${colors.primary}`;
  return (
    <StepPage
      title={device.saleName}
      onBack={() => void flow.pushReplacementNamed(FEATURE_ROUTE)}
      onAction={closeFlow}
      testId="payment_option_screen"
      header={
        <>
          <DeviceCard device={device} large />
          <Divider />
        </>
      }
    >
      <CustomButtonOutlined border={border} onTap={onCash} testId="pay-cash">
        <ButtonText centered text="Бэлэн төлөлтөөр авах" />
      </CustomButtonOutlined>
      <CustomButtonOutlined border={border} onTap={onLease} testId="pay-lease">
        <ButtonText centered text="Лизингээр авах" />
      </CustomButtonOutlined>
    </StepPage>
  );
}
