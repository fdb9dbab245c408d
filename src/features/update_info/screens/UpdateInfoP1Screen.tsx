/*
 * Collects the two names and two phone numbers in the flow's shared form and has the server check
 * the numbers before the next step. Continue hands both numbers to the bloc, whose answering state
 * either replaces the page with step 2 or puts the server's messages under the fields. The form
 * outlives the page, while the bloc is made for each visit.
 */
import { useEffect } from 'react';
import { useFormState, useWatch, type UseFormReturn } from 'react-hook-form';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { FormTextfield } from '@/shared/widgets/FormFields';
import { UpdateInfoP1Bloc, UpdateInfoP1ValidateRequested } from '../blocs/updateInfoP1Bloc';
import type { UpdateFormValues } from '../models/updateForm';
import { nameRule, phoneRule } from '../utils/rules';
import { OLD_INFO_ROUTE, P2_ROUTE } from './routeNames';
import { ContinueButton, focusField, UpdatePage } from './UpdatePage';

/**
 * The order counts: useWatch returns the values in this order, and the button's check pairs them
 * with their names by index.
 */
const FIELDS = ['lastName', 'firstName', 'adminPhoneNo', 'extPhoneNo'] as const;
/**
 * The same rules that the fields below take as validators. Keep the two in step, or the button and
 * the messages will disagree.
 */
const RULES = { lastName: nameRule, firstName: nameRule, adminPhoneNo: phoneRule, extPhoneNo: phoneRule } as const;

function Step1({ form }: { form: UseFormReturn<UpdateFormValues> }) {
  const bloc = useBloc(UpdateInfoP1Bloc);
  const { isLoading } = useBlocState(bloc);
  const flow = useFlowNavigator();
  const values = useWatch({ control: form.control, name: FIELDS });
  const { errors } = useFormState({ control: form.control, name: FIELDS });

  // Values kept from an earlier visit show their verdicts (and may enable the button) at once.
  useEffect(() => {
    void form.trigger(FIELDS);
  }, [form]);

  // Listens to every state; one that is neither valid nor carries a message, such as a loading
  // state, changes nothing.
  useBlocListener(
    bloc,
    () => true,
    (state) => {
      if (state.isValid) {
        void flow.pushReplacementNamed(P2_ROUTE);
        return;
      }
      // The server's objections stay under their fields until the values there change.
      if (state.adminPhoneNoMessage !== undefined) form.setError('adminPhoneNo', { type: 'server', message: state.adminPhoneNoMessage });
      if (state.extPhoneNoMessage !== undefined) form.setError('extPhoneNo', { type: 'server', message: state.extPhoneNoMessage });
    },
  );

  // Both halves are needed. The rules judge the values directly, whatever the error state holds so
  // far, and the errors carry what no local rule knows: 99001122 passes phoneRule, yet a server
  // objection to it keeps the button off.
  const enabled = FIELDS.every((name, i) => RULES[name](values[i] ?? '') === undefined && errors[name] === undefined);
  // Reads the numbers at the tap; the names are not part of this check.
  const submit = () => {
    const { adminPhoneNo, extPhoneNo } = form.getValues();
    bloc.add(new UpdateInfoP1ValidateRequested(adminPhoneNo, extPhoneNo));
  };

  return (
    <UpdatePage
      title="Заавал бөглөх мэдээлэл"
      step={1}
      onBack={() => void flow.pushReplacementNamed(OLD_INFO_ROUTE)}
      isLoading={isLoading}
      testId="update-step-1"
      footer={<ContinueButton enabled={enabled} onTap={submit} />}
    >
      <FormTextfield<UpdateFormValues>
        name="lastName"
        label="Овог"
        maxLines={1}
        textInputAction="next"
        validator={nameRule}
        onSubmitted={() => focusField('firstName')}
      />
      <FormTextfield<UpdateFormValues>
        name="firstName"
        label="Нэр"
        maxLines={1}
        textInputAction="next"
        validator={nameRule}
        onSubmitted={() => focusField('adminPhoneNo')}
      />
      <FormTextfield<UpdateFormValues>
        name="adminPhoneNo"
        label="Админ дугаар"
        keyboardType="number"
        maxLines={1}
        textInputAction="next"
        validator={phoneRule}
        onSubmitted={() => focusField('extPhoneNo')}
      />
      <FormTextfield<UpdateFormValues>
        name="extPhoneNo"
        label="Нэмэлт дугаар"
        keyboardType="number"
        maxLines={1}
        textInputAction="done"
        validator={phoneRule}
      />
    </UpdatePage>
  );
}

/** Step 1: names and the two phone numbers, checked by the server before step 2. */
export function UpdateInfoP1Screen({ formKey }: { formKey: UseFormReturn<UpdateFormValues> }) {
  // A new bloc for each mounted page means that no verdict from an earlier visit can move the flow
  // on.
  return (
    <BlocProvider create={() => new UpdateInfoP1Bloc()}>
      <Step1 form={formKey} />
    </BlocProvider>
  );
}
