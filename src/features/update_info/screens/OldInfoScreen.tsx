/*
 * Shows three stored values in disabled fields and offers two ways on. The values come from the
 * surrounding form through useFormContext, so the screen must be rendered inside a form provider
 * that holds UpdateFormValues. The update button moves the flow on to P1_ROUTE, while the other
 * one pops through CustomNavigator without touching the form.
 */
import { useEffect } from 'react';
import { useFormContext } from 'react-hook-form';
import { GradientOutlinedButton } from '@/shared/screens/GradientOutlinedButton';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { ButtonText, CustomButtonGradientFilled } from '@/shared/widgets';
import { FormTextfield } from '@/shared/widgets/FormFields';
import type { UpdateFormValues } from '../models/updateForm';
import { presentRule } from '../utils/rules';
import { P1_ROUTE } from './routeNames';
import { UpdatePage } from './UpdatePage';

/** The data the operator holds now, read-only, with the way into the steps or out of the flow. */
export function OldInfoScreen() {
  const form = useFormContext<UpdateFormValues>();
  const flow = useFlowNavigator();
  // Asks for validation as soon as the screen is mounted, since a disabled field gets no edits
  // that could start it; presentRule on oldExtPhoneNo is the rule this is there to run.
  useEffect(() => {
    void form.trigger('oldExtPhoneNo');
  }, [form]);
  return (
    <UpdatePage
      title="Хэрэглэгчийн мэдээлэл"
      testId="old-info"
      footer={
        <>
          <CustomButtonGradientFilled onTap={() => void flow.pushReplacementNamed(P1_ROUTE)} testId="old-info-update">
            <ButtonText centered text="Мэдээллээ шинэчлэх" />
          </CustomButtonGradientFilled>
          <GradientOutlinedButton label="Мэдээлэл өөрчлөгдөөгүй" borderWidth={1} onTap={() => CustomNavigator.pop()} testId="old-info-unchanged" />
        </>
      }
    >
      <FormTextfield<UpdateFormValues> enabled={false} name="oldCustomerName" label="Овог, нэр" maxLines={1} />
      <FormTextfield<UpdateFormValues> enabled={false} name="oldAdminPhoneNo" label="Админ дугаар" maxLines={1} />
      <FormTextfield<UpdateFormValues> enabled={false} name="oldExtPhoneNo" label="Нэмэлт утасны дугаар" maxLines={1} validator={presentRule} />
    </UpdatePage>
  );
}
