/*
 * Opens the join flow with the device list, or a spinner while the order bloc loads. Being the
 * first step, its back arrow closes the flow.
 */
import { useBloc, useBlocState } from '@/platform/bloc';
import { Spinner } from '@/shared/widgets';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { closeFlow } from './closeFlow';
import { DeviceList } from './DeviceList';
import { StepPage } from './StepPage';
import styles from './Pages.module.css';

/** The devices a new customer can order. */
export function JoinP1Screen() {
  // The list reports no result when devices are undefined, so it must not render during loading.
  const { isLoading } = useBlocState(useBloc(OnlineOrderBloc));
  return (
    <StepPage title="Хэрэглэгч болох" onBack={closeFlow} testId="join_p1_screen">
      {isLoading ? (
        <div className={styles.centre}>
          <Spinner />
        </div>
      ) : (
        <DeviceList />
      )}
    </StepPage>
  );
}
