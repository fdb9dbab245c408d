/*
 * Collects the home address through three selects, where each list depends on the choice above it.
 * Opening the page requests the aimags, choosing one requests its sums, and choosing a sum
 * requests the bags for that pair, such as 11 and 102. When the form already holds choices, the
 * listeners run the same chain by themselves as the lists arrive.
 */
import { useEffect } from 'react';
import { useWatch, type UseFormReturn } from 'react-hook-form';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { AddressBloc, AddressFetchAimagData, AddressFetchBagData, AddressFetchSumData, type FieldModel } from '@/shared/blocs/address';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { FormSelect } from '@/shared/widgets/FormFields';
import type { UpdateFormValues } from '../models/updateForm';
import { itemsOf } from '../utils/fieldItems';
import { choiceRule } from '../utils/rules';
import { P1_ROUTE, P3_ROUTE } from './routeNames';
import { ContinueButton, UpdatePage } from './UpdatePage';

type AddressField = 'aimagId' | 'sumId' | 'bagId';

/** An address select that shows its verdict as soon as it appears. */
function AddressSelect(props: {
  form: UseFormReturn<UpdateFormValues>;
  name: AddressField;
  label: string;
  list: readonly FieldModel[];
  onChanged: (id: number) => void;
}) {
  const { form, name, label, list, onChanged } = props;
  // The select mounts once its list is there, so this validation runs then and not when the page
  // opens.
  useEffect(() => {
    void form.trigger(name);
  }, [form, name]);
  return <FormSelect<UpdateFormValues, number> name={name} label={label} items={itemsOf(list)} validator={choiceRule} onChanged={onChanged} />;
}

function Step2({ form }: { form: UseFormReturn<UpdateFormValues> }) {
  const bloc = useBloc(AddressBloc);
  const { isLoading, aimagList, sumList, bagList } = useBlocState(bloc);
  const flow = useFlowNavigator();
  const [aimagId, sumId, bagId] = useWatch({ control: form.control, name: ['aimagId', 'sumId', 'bagId'] });

  // Choices kept from an earlier visit come back as their lists arrive.
  useBlocListener(
    bloc,
    (p, c) => p.aimagList === undefined && c.aimagList !== undefined,
    () => {
      const kept = form.getValues('aimagId');
      if (kept !== undefined) bloc.add(new AddressFetchSumData(kept));
    },
  );
  // Needs both ids. After a new aimag the sum is empty, so no bags are requested until one is
  // chosen.
  useBlocListener(
    bloc,
    (p, c) => p.sumList === undefined && c.sumList !== undefined,
    () => {
      const { aimagId: aimag, sumId: sum } = form.getValues();
      if (aimag !== undefined && sum !== undefined) bloc.add(new AddressFetchBagData(aimag, sum));
    },
  );

  // Validates at once, so the emptied select shows its message without being touched.
  const clear = (name: AddressField) => form.setValue(name, undefined, { shouldValidate: true });
  // The sum is cleared before its new list arrives, because the listener above reads the form at
  // that moment: a leftover 102 would request bags for aimag 45 with a sum of aimag 11.
  const onAimag = (id: number) => {
    clear('sumId');
    clear('bagId');
    bloc.add(new AddressFetchSumData(id));
  };
  const onSum = (id: number) => {
    clear('bagId');
    const aimag = form.getValues('aimagId');
    if (aimag !== undefined) bloc.add(new AddressFetchBagData(aimag, id));
  };

  // Kept ids alone do not enable the button. With 11, 102 and 1 in the form it still waits until
  // all three lists are loaded and the choices can be seen.
  const shown = aimagList !== undefined && sumList !== undefined && bagList !== undefined;
  const enabled = shown && [aimagId, sumId, bagId].every((v) => choiceRule(v) === undefined);

  return (
    <UpdatePage
      title="Заавал бөглөх мэдээлэл"
      step={2}
      onBack={() => void flow.pushReplacementNamed(P1_ROUTE)}
      isLoading={isLoading}
      testId="update-step-2"
      footer={<ContinueButton enabled={enabled} onTap={() => void flow.pushReplacementNamed(P3_ROUTE)} />}
    >
      {aimagList && <AddressSelect form={form} name="aimagId" label="Аймаг / хот" list={aimagList} onChanged={onAimag} />}
      {sumList && <AddressSelect form={form} name="sumId" label="Сум / дүүрэг" list={sumList} onChanged={onSum} />}
      {bagList && <AddressSelect form={form} name="bagId" label="Баг / хороо" list={bagList} onChanged={() => undefined} />}
    </UpdatePage>
  );
}

/** Step 2: the home address on its own look-ups; a new aimag empties the sum and bag. */
export function UpdateInfoP2Screen({ formKey }: { formKey: UseFormReturn<UpdateFormValues> }) {
  return (
    <BlocProvider create={() => new AddressBloc()} onCreate={(bloc) => bloc.add(new AddressFetchAimagData())}>
      <Step2 form={formKey} />
    </BlocProvider>
  );
}
