/*
 * Runs the card refresh as a small flow of routes: an account check for a guest, then the request
 * sheet, then a success screen. A signed-in customer starts at the request sheet. One RefreshBloc
 * is created around the navigator and shared by the routes, so the account that the check finds
 * travels in its state and not in route arguments. The first two steps move on when that state
 * changes, not directly when a button is pressed.
 */
import { BlocProvider, useBloc, useBlocListener } from '@/platform/bloc';
import { USER_CHECK_ROUTE, UserCheckSheet, type UserCheckResult } from '@/shared/features/userCheck';
import { SuccessScreen } from '@/shared/screens/SuccessScreen';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { RefreshBloc, RefreshUserChanged, type RefreshState } from '../blocs/refreshBloc';
import { RequestSheet } from '../sheets/RequestSheet';
import { NO_ADMIN_NUMBER, refreshedText } from '../utils/texts';

export const REQUEST_ROUTE = 'request_sheet';
export const SUCCESS_ROUTE = 'success_screen';

const FLOW_BACKGROUND = 'rgba(0, 0, 0, 0.3)';

const hasNumber = (n: string | undefined) => n !== undefined && n !== '';
/**
 * Looks for the change from no number to a number, for example undefined to '88001133'. Later
 * states that still hold a number do not match, so the listener does not push the next route
 * again.
 */
const accountFound = (p: RefreshState, c: RefreshState) => !hasNumber(p.adminNumber) && hasNumber(c.adminNumber);
const accepted = (p: RefreshState, c: RefreshState) => !p.isSuccess && c.isSuccess;

function NumberRoute() {
  const bloc = useBloc(RefreshBloc);
  const flow = useFlowNavigator();
  // Navigation waits for the state change, so the request route opens only once the bloc holds the
  // number.
  useBlocListener(bloc, accountFound, () => void flow.pushReplacementNamed(REQUEST_ROUTE));
  // The request goes to the admin number the check found, not to the number typed (a card's, say).
  const onContinue = ({ customerName, adminNumber }: UserCheckResult) => {
    // A check can succeed for an account without an admin number. The bloc is then left untouched,
    // so the user stays on the check sheet.
    if (!hasNumber(adminNumber)) {
      Toast.show(NO_ADMIN_NUMBER, { type: 'info' });
      return;
    }
    bloc.add(new RefreshUserChanged(customerName, adminNumber));
  };
  return <UserCheckSheet mustExist phoneMode={false} title="Карт идэвхжүүлэх" onContinue={onContinue} />;
}

function RequestRoute() {
  const bloc = useBloc(RefreshBloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, accepted, () => void flow.pushReplacementNamed(SUCCESS_ROUTE));
  return <RequestSheet />;
}

function SuccessRoute() {
  const { customerName, adminNumber } = useBloc(RefreshBloc).state;
  return <SuccessScreen message={refreshedText(customerName, adminNumber)} />;
}

export interface RefreshFlowStart {
  /**
   * Picks the first route: true opens the request sheet, false the account check.
   */
  isLogged: boolean;
  /** The signed-in customer's; none for a guest. */
  adminNumber: string | undefined;
  customerName: string | undefined;
}

function RefreshFlow({ start }: { start: RefreshFlowStart }) {
  return (
    <BlocProvider create={() => new RefreshBloc(start.adminNumber, start.customerName)}>
      <CustomNavigator
        initialRoute={start.isLogged ? REQUEST_ROUTE : USER_CHECK_ROUTE}
        backgroundColor={FLOW_BACKGROUND}
        routes={{
          [USER_CHECK_ROUTE]: () => <NumberRoute />,
          [REQUEST_ROUTE]: () => <RequestRoute />,
          [SUCCESS_ROUTE]: () => <SuccessRoute />,
        }}
      />
    </BlocProvider>
  );
}

/** Pushes the card refresh on the root navigator; resolves when it closes. */
export function pushRefreshFlow(start: RefreshFlowStart): Promise<unknown> {
  return CustomNavigator.push(createFadeRoute(<RefreshFlow start={start} />, { name: 'refresh' }));
}
