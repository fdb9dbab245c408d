import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import type { CustomerModel } from '@/features/profile/models/customerModel';
import { OTP_ROUTE } from '@/shared/features/otpCheck';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { initialUpdateForm, type UpdateFormValues } from '../models/updateForm';
import { OldInfoScreen } from './OldInfoScreen';
import { OLD_INFO_ROUTE, P1_ROUTE, P2_ROUTE, P3_ROUTE, P4_ROUTE, P5_ROUTE, VERIFY_ROUTE } from './routeNames';
import { UpdateInfoP1Screen } from './UpdateInfoP1Screen';
import { UpdateInfoP2Screen } from './UpdateInfoP2Screen';
import { UpdateInfoP3Screen } from './UpdateInfoP3Screen';
import { UpdateInfoP4Screen } from './UpdateInfoP4Screen';
import { UpdateInfoP5Screen } from './UpdateInfoP5Screen';
import { UpdateOtpSheet } from './UpdateOtpSheet';
import { UpdateVerifyScreen } from './UpdateVerifyScreen';

const FLOW_BACKGROUND = 'rgba(0, 0, 0, 0.3)';

/**
 * The update flow: one form around the steps' navigator, so a replaced step keeps its values and
 * a step back finds them again. Every rule runs at each change.
 */
function UpdateInfoFlow({ customer }: { customer: CustomerModel }) {
  const form = useForm<UpdateFormValues>({ mode: 'onChange', defaultValues: initialUpdateForm(customer) });
  const [routes] = useState(() => ({
    [VERIFY_ROUTE]: () => <UpdateVerifyScreen serialNumber={customer.serialNumber} />,
    [OLD_INFO_ROUTE]: () => <OldInfoScreen />,
    [P1_ROUTE]: () => <UpdateInfoP1Screen formKey={form} />,
    [P2_ROUTE]: () => <UpdateInfoP2Screen formKey={form} />,
    [P3_ROUTE]: () => <UpdateInfoP3Screen />,
    [P4_ROUTE]: () => <UpdateInfoP4Screen formKey={form} />,
    [OTP_ROUTE]: () => <UpdateOtpSheet />,
    [P5_ROUTE]: () => <UpdateInfoP5Screen />,
  }));
  return (
    <FormProvider {...form}>
      <CustomNavigator initialRoute={VERIFY_ROUTE} backgroundColor={FLOW_BACKGROUND} routes={routes} />
    </FormProvider>
  );
}

/** Pushes the update flow on the root navigator for the customer as loaded now; resolves when it closes. */
export function pushUpdateInfoFlow(customer: CustomerModel): Promise<unknown> {
  return CustomNavigator.push(createFadeRoute(<UpdateInfoFlow customer={customer} />, { name: 'update_info' }));
}
