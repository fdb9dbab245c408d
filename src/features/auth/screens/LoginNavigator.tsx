/*
 * Runs the sign-in as two screens inside a nested navigator, both driven by one AuthBloc that
 * LoginFlow provides above the routes. The screens add events and then react to state edges: a
 * sent code replaces the number screen with the code screen, and a reset replaces it back. Because
 * the bloc sits above the navigator, the entered number and the sent count survive these
 * replacements. On success the code screen tells AppBloc about the token before it pops the flow.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { AppBloc, AppLoginWithToken } from '@/shared/blocs/app';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { OTP_ROUTE, OtpCheckSheet } from '@/shared/features/otpCheck';
import { USER_CHECK_ROUTE, UserCheckSheet, type UserCheckResult } from '@/shared/features/userCheck';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { AuthBloc, AuthOtpRequested, AuthOtpResetPressed, AuthOtpValidatePressed, type AuthState } from '../blocs/authBloc';

export const NO_ADMIN_NUMBER = 'Танд бүртгэгдсэн админ дугаар байхгүй байгаа тул лавлах төвд хандана уу';
const FLOW_BACKGROUND = 'rgba(0, 0, 0, 0.3)';

/**
 * These three predicates compare the previous and current state, so a listener fires on the change
 * and not on later states where the flag merely stays set. A resend while isOtpSent is already
 * true therefore causes no second navigation.
 */
const otpSent = (p: AuthState, c: AuthState) => !p.isOtpSent && c.isOtpSent;
const backToNumber = (p: AuthState, c: AuthState) => p.isOtpSent && !c.isOtpSent;
const closing = (p: AuthState, c: AuthState) => !p.shouldClose && c.shouldClose;

function NumberSheet() {
  const bloc = useBloc(AuthBloc);
  const { isLoading } = useBlocState(bloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, otpSent, () => void flow.pushReplacementNamed(OTP_ROUTE));

  const onContinue = ({ userValue, adminNumber }: UserCheckResult) => {
    // Without an admin number there is nowhere to send a code, so no event is added and the user
    // stays on this screen.
    if (!adminNumber) {
      Toast.show(NO_ADMIN_NUMBER, { type: 'info' });
      return;
    }
    bloc.add(new AuthOtpRequested(userValue, adminNumber));
  };

  return <UserCheckSheet mustExist phoneMode={false} buttonLabel="Үргэлжлүүлэх" isLoading={isLoading} onContinue={onContinue} />;
}

function CodeSheet() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const appBloc = useBloc(AppBloc);
  const customerBloc = useBloc(CustomerBloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, backToNumber, () => void flow.pushReplacementNamed(USER_CHECK_ROUTE));
  useBlocListener(bloc, closing, () => {
    // Already signed in (a stored token whose record did not load): no sign-in edge will ask for
    // the record, so ask here.
    const wasSignedIn = appBloc.state.isLogged;
    appBloc.add(new AppLoginWithToken());
    // The value is read before AppLoginWithToken is added; read afterwards, it could already
    // reflect the new sign-in and the record would be asked for needlessly.
    if (wasSignedIn) customerBloc.add(new CustomerDataRequested());
    CustomNavigator.pop();
  });

  return (
    <OtpCheckSheet
      isLoading={state.isLoading}
      showClose
      adminPhone={state.adminNumber ?? ''}
      sentCount={state.otpSentCount}
      onBack={() => bloc.add(new AuthOtpResetPressed())}
      onResend={() => bloc.add(new AuthOtpRequested(bloc.state.userValue ?? '', bloc.state.adminNumber ?? ''))}
      onSubmit={(code) => bloc.add(new AuthOtpValidatePressed(code))}
    />
  );
}

function LoginFlow() {
  return (
    <BlocProvider create={() => new AuthBloc()}>
      <CustomNavigator
        initialRoute={USER_CHECK_ROUTE}
        backgroundColor={FLOW_BACKGROUND}
        routes={{
          // Both builders render below the same BlocProvider, so the number stored by the first
          // screen is what the second one shows and resends to.
          [USER_CHECK_ROUTE]: () => <NumberSheet />,
          [OTP_ROUTE]: () => <CodeSheet />,
        }}
      />
    </BlocProvider>
  );
}

/** Pushes the sign-in flow on the root navigator; resolves when it closes. */
export function pushLoginFlow(): Promise<unknown> {
  return CustomNavigator.push(createFadeRoute(<LoginFlow />, { name: 'login' }));
}
