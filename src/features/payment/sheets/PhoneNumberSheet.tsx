/*
 * Collects a phone number and turns it into a `PaymentSourcePressed` for the PaymentBloc found
 * above the sheet. The typed text is the only state; validity is computed from it on each render
 * and drives both the hint and the button. The button and the field's own submit share one
 * function, which sends the event and then closes the sheet.
 */
import { useState } from 'react';
import { useBloc } from '@/platform/bloc';
import { SheetLayout } from '@/shared/layouts';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { ButtonText, CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import { CustomTextField } from '@/shared/widgets/CustomTextField';
import { QuickInfo } from '@/shared/widgets/QuickInfo';
import { PaymentBloc, PaymentSourcePressed } from '../blocs/paymentBloc';
import styles from './PhoneNumberSheet.module.css';

export const PHONE_NUMBER_REQUIRED = 'Та утасны дугаар оруулна уу';

/** A mobile number here: eight digits, the first 6, 7, 8 or 9. */
export function isValidPhoneNumber(text: string): boolean {
  // The anchors make the whole text count: "99112233" passes, while "991122334" and "9911 223"
  // fail.
  return /^[6-9]\d{7}$/.test(text);
}

export interface PhoneNumberSheetProps {
  /** The instalment service's name. */
  installmentName: string;
  /**
   * Goes unchanged into the event as the source to pay with.
   */
  paymentTypeId: string;
}

/** Asks for the phone number of the customer's account with an instalment service. */
export function PhoneNumberSheet({ installmentName, paymentTypeId }: PhoneNumberSheetProps) {
  // A PaymentBloc must be provided around the sheet; whoever opens it as a route wraps it in one.
  const bloc = useBloc(PaymentBloc);
  const [phone, setPhone] = useState('');
  const valid = isValidPhoneNumber(phone);
  const submit = () => {
    // The field's submit does not pass through the button's disabled state, so the number is
    // checked here again.
    if (!isValidPhoneNumber(phone)) return;
    bloc.add(new PaymentSourcePressed(paymentTypeId, { installmentName, phoneNumber: phone }));
    CustomNavigator.pop();
  };
  return (
    <SheetLayout
      isLoading={false}
      showDivider={false}
      title={installmentName}
      onClose={() => CustomNavigator.pop()}
      testId="phone_number_sheet"
      body={
        <div className={styles.body}>
          <QuickInfo text={`Та гэрээ үүсгэх ${installmentName} утасны дугаараа оруулна уу`} />
          <div className={styles.field}>
            <CustomTextField
              hint="Утасны дугаар"
              keyboardType="number"
              prefixIcon={<Icon code={0xf5be} size={20} color={colors.muted} />}
              onChanged={setPhone}
              onSubmitted={submit}
            />
          </div>
          {!valid && <p className={styles.invalid}>{PHONE_NUMBER_REQUIRED}</p>}
        </div>
      }
      footer={
        <CustomButtonGradientFilled disabled={!valid} onTap={submit}>
          <ButtonText centered text="Үргэлжлүүлэх" />
        </CustomButtonGradientFilled>
      }
    />
  );
}
