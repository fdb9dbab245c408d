/*
 * Collects a registration number in three fields, two letter selects and one text field, and asks
 * the order bloc for the customer's data once the number is long enough. The fields are filled
 * from the number already held, if there is one, and joined again on each change. A number held in
 * the state is what opens the way to delivery. Until then the page shows the message from the
 * state, or a hint when there is none.
 */
import { useMemo } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { ButtonText, CustomButtonGradientFilled } from '@/shared/widgets';
import { FormSelect, FormTextfield } from '@/shared/widgets/FormFields';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderSaleChanged, OnlineOrderUserDataRequested } from '../blocs/onlineOrderEvents';
import { closeFlow } from './closeFlow';
import { DELIVERY_ROUTE } from './routeNames';
import { StepPage } from './StepPage';
import styles from './Pages.module.css';

/** The two letters of a registration number come from these 35, in this order. */
export const REGISTRATION_ALPHABET = [...'АБВГДЕЁЖЗИЙКЛМНОӨПРСТУҮФХЦЧШЩЪЫЬЭЮЯ'];
export const REGISTRATION_HINT = 'Та регистрийн дугаараа оруулна уу';

/**
 * The selects work with positions in the alphabet, not letters, so reordering the alphabet changes
 * what a stored position means.
 */
const LETTER_ITEMS: ReadonlyMap<number, string> = new Map(REGISTRATION_ALPHABET.map((letter, i) => [i, letter]));

export interface RegForm {
  regLetter1: number | undefined;
  regLetter2: number | undefined;
  regNumber: string;
}

/**
 * The fields of a held number. A number whose letters are not of the alphabet cannot be shown in
 * the selects, so all three start empty rather than half filled.
 */
export function regFormOf(registrationNo: string | undefined): RegForm {
  // Spreading splits by code point, and an absent number gives an empty array.
  const chars = [...(registrationNo ?? '')];
  // A missing character becomes "", which is not in the alphabet, so indexOf gives -1 and a number
  // that is too short falls into the empty case below.
  const first = REGISTRATION_ALPHABET.indexOf(chars[0] ?? '');
  const second = REGISTRATION_ALPHABET.indexOf(chars[1] ?? '');
  if (registrationNo === undefined || first < 0 || second < 0) return { regLetter1: undefined, regLetter2: undefined, regNumber: '' };
  // "ВА12345678" gives 2, 0 and "12345678", and composeRegistrationNo turns these back into the
  // same text.
  return { regLetter1: first, regLetter2: second, regNumber: chars.slice(2).join('') };
}

/** The number the three fields spell; a missing part counts as "". */
export function composeRegistrationNo({ regLetter1, regLetter2, regNumber }: Partial<RegForm>): string {
  // Position 0 is a real letter, so the test is against undefined and not for a falsy value. A
  // position outside the alphabet also gives "".
  const letter = (i: number | undefined) => (i === undefined ? '' : (REGISTRATION_ALPHABET[i] ?? ''));
  return letter(regLetter1) + letter(regLetter2) + (regNumber ?? '');
}

/** A new customer paying cash: the registration number, checked with the state registry. */
export function RegCheckScreen() {
  const bloc = useBloc(OnlineOrderBloc);
  const state = useBlocState(bloc);
  const flow = useFlowNavigator();
  // Worked out once per bloc, so a number that arrives later does not change the starting values
  // under the customer's hands.
  const initial = useMemo(() => regFormOf(bloc.state.registrationNo), [bloc]);
  const form = useForm<RegForm>({ defaultValues: initial });
  // Only the length is judged here; the registry decides the rest.
  const onChanged = () => {
    const composed = composeRegistrationNo(form.getValues());
    // Ten is the two letters plus eight more characters. With "А", no second letter and "123" the
    // text is "А123", four long, and nothing is sent.
    if ([...composed].length === 10) bloc.add(new OnlineOrderUserDataRequested(undefined, composed));
  };
  // This one flag enables the button and switches the line below the fields from the message to
  // the customer's names.
  const held = state.registrationNo !== undefined;
  return (
    <StepPage
      title="Хэрэглэгчийн мэдээлэл"
      onBack={() => bloc.add(new OnlineOrderSaleChanged(state.saleId))}
      onAction={closeFlow}
      isLoading={state.isLoading}
      testId="reg_check_screen"
      footer={
        <CustomButtonGradientFilled disabled={!held} onTap={() => void flow.pushReplacementNamed(DELIVERY_ROUTE)} testId="reg-check-continue">
          <ButtonText centered text="Үргэлжлүүлэх" />
        </CustomButtonGradientFilled>
      }
    >
      <span className={styles.label}>Регистрийн дугаар</span>
      <FormProvider {...form}>
        <div className={styles.regRow}>
          <div className={styles.letter}>
            <FormSelect<RegForm, number> name="regLetter1" items={LETTER_ITEMS} initialValue={initial.regLetter1} onChanged={onChanged} />
          </div>
          <div className={styles.letter}>
            <FormSelect<RegForm, number> name="regLetter2" items={LETTER_ITEMS} initialValue={initial.regLetter2} onChanged={onChanged} />
          </div>
          <div className={styles.regNumber}>
            <FormTextfield<RegForm>
              name="regNumber"
              initialValue={initial.regNumber}
              keyboardType="number"
              textInputAction="done"
              maxLines={1}
              onChanged={onChanged}
            />
          </div>
        </div>
      </FormProvider>
      {!state.isLoading && !held && (
        <span className={styles.error} data-testid="reg-check-message">
          {state.registrationNoMessage ?? REGISTRATION_HINT}
        </span>
      )}
      {held && <span className={styles.names} data-testid="reg-check-names">{`${state.firstName ?? ''} ${state.lastName ?? ''}`}</span>}
    </StepPage>
  );
}
