import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { OTP_ROUTE, OtpCheckSheet } from '@/shared/features/otpCheck';
import { USER_CHECK_ROUTE, UserCheckSheet, type UserCheckResult } from '@/shared/features/userCheck';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import {
  ChangeNumberBloc,
  ChangeNumberOtpRequested,
  ChangeNumberOtpResetPressed,
  ChangeNumberOtpValidateAndChangePressed,
  type ChangeNumberState,
} from '../blocs/changeNumberBloc';

export const CHANGE_NUMBER_TITLE = 'Админ дугаар солих';
const FLOW_BACKGROUND = 'rgba(0, 0, 0, 0.3)';

const otpSent = (p: ChangeNumberState, c: ChangeNumberState) => !p.isOtpSent && c.isOtpSent;
const backToNumber = (p: ChangeNumberState, c: ChangeNumberState) => p.isOtpSent && !c.isOtpSent;
const closing = (p: ChangeNumberState, c: ChangeNumberState) => !p.shouldClose && c.shouldClose;

function NumberSheet() {
  const bloc = useBloc(ChangeNumberBloc);
  const { isLoading } = useBlocState(bloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, otpSent, () => void flow.pushReplacementNamed(OTP_ROUTE));

  // The button does not disable itself: a second tap while the code is being asked for must not
  // text another one. The state is read here, not from the last drawing, which may lag a tap.
  const onContinue = ({ userValue }: UserCheckResult) => {
    if (bloc.state.isLoading) return;
    bloc.add(new ChangeNumberOtpRequested(userValue));
  };

  return <UserCheckSheet mustExist={false} phoneMode title={CHANGE_NUMBER_TITLE} isLoading={isLoading} onContinue={onContinue} />;
}

function CodeSheet() {
  const bloc = useBloc(ChangeNumberBloc);
  const state = useBlocState(bloc);
  const customerBloc = useBloc(CustomerBloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, backToNumber, () => void flow.pushReplacementNamed(USER_CHECK_ROUTE));
  // No success message: the headers show the new number once the reloaded record arrives.
  useBlocListener(bloc, closing, () => {
    customerBloc.add(new CustomerDataRequested());
    CustomNavigator.pop();
  });

  return (
    <OtpCheckSheet
      isLoading={state.isLoading}
      showClose
      adminPhone={state.phoneNumber ?? ''}
      sentCount={state.otpSentCount}
      onBack={() => bloc.add(new ChangeNumberOtpResetPressed())}
      onResend={() => bloc.add(new ChangeNumberOtpRequested(bloc.state.phoneNumber ?? ''))}
      onSubmit={(code) => bloc.add(new ChangeNumberOtpValidateAndChangePressed(code))}
    />
  );
}

function ChangeNumberFlow() {
  return (
    <BlocProvider create={() => new ChangeNumberBloc()}>
      <CustomNavigator
        initialRoute={USER_CHECK_ROUTE}
        backgroundColor={FLOW_BACKGROUND}
        routes={{
          [USER_CHECK_ROUTE]: () => <NumberSheet />,
          [OTP_ROUTE]: () => <CodeSheet />,
        }}
      />
    </BlocProvider>
  );
}

/** Pushes the admin number change on the root navigator; resolves when it closes. */
export function pushChangeNumberFlow(): Promise<unknown> {
  return CustomNavigator.push(createFadeRoute(<ChangeNumberFlow />, { name: 'change_number' }));
}
