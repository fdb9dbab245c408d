/*
 * Checks a one-time code before the flow may go on to step 5. The bloc is created with the admin
 * number from the form and gets its first code request straight away; the sheet then turns resend
 * and submit into further events. An accepted code moves the flow on, and a state that asks to
 * close ends it.
 */
import { useState } from 'react';
import { useFormContext } from 'react-hook-form';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { OtpCheckSheet } from '@/shared/features/otpCheck';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { OtpCheckBloc, OtpCheckRequested, OtpCheckValidatePressed, type OtpCheckState } from '../blocs/otpCheckBloc';
import type { UpdateFormValues } from '../models/updateForm';
import { P5_ROUTE } from './routeNames';
import styles from './UpdateScreens.module.css';

const accepted = (p: OtpCheckState, c: OtpCheckState) => !p.isSuccess && c.isSuccess;
const closing = (p: OtpCheckState, c: OtpCheckState) => !p.shouldClose && c.shouldClose;

function CodeSheet() {
  const bloc = useBloc(OtpCheckBloc);
  const state = useBlocState(bloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, accepted, () => {
    // The order matters: the pop takes the sheet off first, so the replacement acts on step 4.
    // Without it step 4 would remain underneath step 5.
    flow.pop();
    void flow.pushReplacementNamed(P5_ROUTE);
  });
  useBlocListener(bloc, closing, () => CustomNavigator.pop());
  // No close and no back on the sheet itself; the system back returns to step 4.
  return (
    <div className={styles.backdrop}>
      <OtpCheckSheet
        isLoading={state.isLoading}
        showClose={false}
        adminPhone={state.adminPhoneNo}
        sentCount={state.otpSentCount}
        onResend={() => bloc.add(new OtpCheckRequested())}
        onSubmit={(code) => bloc.add(new OtpCheckValidatePressed(code))}
      />
    </div>
  );
}

/** The code sheet over step 4: each opening has its own count and sends its first code at once. */
export function UpdateOtpSheet() {
  const form = useFormContext<UpdateFormValues>();
  // Read once on the first render, so later renders keep the number the sheet was opened with.
  const [adminPhoneNo] = useState(() => form.getValues('adminPhoneNo'));
  return (
    <BlocProvider create={() => new OtpCheckBloc(adminPhoneNo)} onCreate={(bloc) => bloc.add(new OtpCheckRequested())}>
      <CodeSheet />
    </BlocProvider>
  );
}
