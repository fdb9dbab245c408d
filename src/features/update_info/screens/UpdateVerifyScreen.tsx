/*
 * Asks, as the flow opens, whether the card with the given serial number may be updated, and shows
 * only a spinner meanwhile. The page offers no controls of its own: the bloc's state decides
 * whether the flow moves on to the old data or closes.
 */
import { BlocProvider, useBloc, useBlocListener } from '@/platform/bloc';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { CustomLoading } from '@/shared/widgets';
import { UpdateVerifyBloc, UpdateVerifyRequested, type UpdateVerifyState } from '../blocs/updateVerifyBloc';
import { OLD_INFO_ROUTE } from './routeNames';
import styles from './UpdateScreens.module.css';

const accepted = (p: UpdateVerifyState, c: UpdateVerifyState) => !p.isSuccess && c.isSuccess;
const closing = (p: UpdateVerifyState, c: UpdateVerifyState) => !p.shouldClose && c.shouldClose;

function UpdateVerifySpinner() {
  const bloc = useBloc(UpdateVerifyBloc);
  const flow = useFlowNavigator();
  // Replaces the spinner page instead of pushing over it, so going back later does not land on a
  // check that has already finished.
  useBlocListener(bloc, accepted, () => void flow.pushReplacementNamed(OLD_INFO_ROUTE));
  useBlocListener(bloc, closing, () => CustomNavigator.pop());
  return (
    <div className={styles.spinner} data-testid="update-verify">
      <CustomLoading />
    </div>
  );
}

/** The first page of the flow: a spinner while the server says whether this card may be updated. */
export function UpdateVerifyScreen({ serialNumber }: { serialNumber: string }) {
  return (
    <BlocProvider create={() => new UpdateVerifyBloc(serialNumber)} onCreate={(bloc) => bloc.add(new UpdateVerifyRequested())}>
      <UpdateVerifySpinner />
    </BlocProvider>
  );
}
