/*
 * Takes the optional phone number for e-receipts and leads on to the code sheet. The steps replace
 * one another, but the sheet is pushed on top, so this page stays beneath it and the system back
 * returns here.
 */
import { useEffect } from 'react';
import { useWatch, type UseFormReturn } from 'react-hook-form';
import { OTP_ROUTE } from '@/shared/features/otpCheck';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { QuickInfo } from '@/shared/widgets';
import { FormTextfield } from '@/shared/widgets/FormFields';
import type { UpdateFormValues } from '../models/updateForm';
import { ebarimtPhoneRule } from '../utils/rules';
import { P3_ROUTE } from './routeNames';
import { ContinueButton, UpdatePage } from './UpdatePage';

/** Step 4: the phone number for e-receipts, which may stay empty; then the code to the new admin number. */
export function UpdateInfoP4Screen({ formKey: form }: { formKey: UseFormReturn<UpdateFormValues> }) {
  const flow = useFlowNavigator();
  // Watched so that the button is judged again at each change: an empty value passes, 5800112 does
  // not.
  const value = useWatch({ control: form.control, name: 'ebarimtPhoneNo' });
  // A number kept from an earlier visit shows its verdict on arrival.
  useEffect(() => {
    void form.trigger('ebarimtPhoneNo');
  }, [form]);
  return (
    <UpdatePage
      title="E-barimt холбох"
      step={4}
      onBack={() => void flow.pushReplacementNamed(P3_ROUTE)}
      testId="update-step-4"
      footer={<ContinueButton enabled={ebarimtPhoneRule(value) === undefined} onTap={() => void flow.pushNamed(OTP_ROUTE)} />}
    >
      <QuickInfo text="E-barimt бүртгэлгүй бол бөглөхгүй байж болно" />
      <FormTextfield<UpdateFormValues> name="ebarimtPhoneNo" label="Утасны дугаар" maxLines={1} textInputAction="next" validator={ebarimtPhoneRule} />
    </UpdatePage>
  );
}
