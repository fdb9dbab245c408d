/*
 * Takes the customer's user code, has it checked and saves it. Typed text is reduced to digits and
 * goes both to the field and to RegisterBloc; the change of code in the bloc's state then sets off
 * the check, whose result comes back as a message and as the flag that enables the save button.
 * After a successful save the bloc raises shouldClose, and the page reloads the customer's data
 * and leaves together with the history page below it.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { ScreenLayout } from '@/shared/layouts';
import { useClosePage } from '@/shared/screens/closePage';
import { Icon } from '@/shared/theme/icons';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import { CustomLoading } from '@/shared/widgets/CustomLoading';
import { CustomTextField } from '@/shared/widgets/CustomTextField';
import { GradientMask } from '@/shared/widgets/GradientMask';
import { QuickInfo } from '@/shared/widgets/QuickInfo';
import { TopBar } from '@/shared/widgets/TopBar';
import {
  CODE_LENGTH,
  RegisterBloc,
  RegisterEbarimtIDChanged,
  RegisterEbarimtIDValidateRequested,
  RegisterPressed,
  type RegisterState,
} from '../blocs/registerBloc';
import { CODE_LABEL, EBARIMT_INFO } from './ebarimtTexts';
import styles from './RegisterScreen.module.css';

/**
 * Comparing just the code keeps the check from starting itself again: the loading flag and message
 * it changes are no reason for another one.
 */
const codeChanged = (p: RegisterState, c: RegisterState) => p.userCode !== c.userCode;
/**
 * Matches only the step from false to true. Later states that still hold shouldClose do not match,
 * so the two pops below run once.
 */
const closing = (p: RegisterState, c: RegisterState) => !p.shouldClose && c.shouldClose;

function RegisterPage() {
  const bloc = useBloc(RegisterBloc);
  const customerBloc = useBloc(CustomerBloc);
  const state = useBlocState(bloc);
  const closePage = useClosePage();
  // The field keeps its own text, so no key waits for the state machine.
  const [text, setText] = useState('');

  // The check is asked for after the state has changed, so the bloc already holds the new code
  // when the request arrives. A key that leaves the digits as they were, such as a letter after
  // "12", starts no new check.
  useBlocListener(bloc, codeChanged, () => bloc.add(new RegisterEbarimtIDValidateRequested()));
  // The double pop relies on this page standing directly on the history page, as it does when
  // opened from there; pushed from elsewhere, it would take another page away.
  useBlocListener(bloc, closing, () => {
    // CustomerBloc is not created by this screen but found further up, so it can go on loading
    // after the page is gone.
    customerBloc.add(new CustomerDataRequested());
    // This page, then the history under it.
    CustomNavigator.pop();
    CustomNavigator.pop();
  });

  // Filtering comes before cutting to length. A pasted "5566-7788" becomes "55667788" first; cut
  // first, the dash would use up one of the allowed places.
  const onChanged = (typed: string) => {
    // Only digits reach the code, also from a paste.
    const digits = typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
    // The field and the bloc get the same cleaned string, so what is shown is what will be checked
    // and saved.
    setText(digits);
    bloc.add(new RegisterEbarimtIDChanged(digits));
  };

  // While a request runs, `inert` takes the whole form out of reach of taps, keys and focus, so
  // the code cannot change under it. The loading view stands outside that element.
  return (
    <div className={styles.page} data-testid="ebarimt-register-screen">
      <div className={styles.content} inert={state.isLoading}>
        <ScreenLayout
          scrollable
          header={
            <div className={styles.header}>
              <TopBar title="ebarimt" onBack={closePage} />
              <QuickInfo text={EBARIMT_INFO} />
            </div>
          }
          body={
            <div className={styles.body}>
              <GradientMask>
                <span className={styles.label}>{CODE_LABEL}</span>
              </GradientMask>
              <CustomTextField
                value={text}
                hint="Ebarimt ID оруулна уу"
                keyboardType="number"
                maxLength={CODE_LENGTH}
                prefixIcon={
                  <GradientMask>
                    <Icon code={0xf25b} size={24} />
                  </GradientMask>
                }
                onChanged={onChanged}
                testId="ebarimt-code-field"
              />
              <span className={styles.message} data-testid="ebarimt-code-message">
                {state.userCodeMessage}
              </span>
            </div>
          }
          footer={
            <div className={styles.footer}>
              <CustomButtonGradientFilled disabled={!state.isUserCodeValid} onTap={() => bloc.add(new RegisterPressed())} testId="ebarimt-save">
                <span className={styles.saveLabel}>Хадгалах</span>
              </CustomButtonGradientFilled>
            </div>
          }
        />
      </div>
      {state.isLoading && <CustomLoading />}
    </div>
  );
}

/** Links the customer's ebarimt user code: the code is checked as it is typed, then saved. */
export function RegisterScreen() {
  // Unlike the history page, this one has nothing to load on opening, so the new bloc gets no
  // first event.
  return (
    <BlocProvider create={() => new RegisterBloc()}>
      <RegisterPage />
    </BlocProvider>
  );
}
