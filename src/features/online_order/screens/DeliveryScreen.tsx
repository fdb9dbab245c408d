/*
 * Collects the delivery address and two phones, and lets the order go on once the chosen place can
 * be served. Three selects depend on each other: each choice fetches the next list from
 * AddressBloc, and the last one asks OnlineOrderBloc whether the bag is delivered to. The same
 * chain runs by itself when the order already holds an address, driven by listeners on the
 * arriving lists until the user makes a choice. deliveryVerdict turns the order state and form
 * values into what is shown and allowed, and the continue button writes the form back to the
 * order.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { AddressBloc, AddressFetchAimagData, AddressFetchBagData, AddressFetchSumData, type FieldModel } from '@/shared/blocs/address';
import { ButtonText, CustomButtonGradientFilled, QuickInfo } from '@/shared/widgets';
import { FormSelect, FormTextfield } from '@/shared/widgets/FormFields';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderContactChanged, OnlineOrderDeliveryCheckRequested } from '../blocs/onlineOrderEvents';
import type { OnlineOrderState } from '../blocs/onlineOrderState';
import { CheckoutCard } from '../widgets/CheckoutCard';
import { closeFlow } from './closeFlow';
import { useGuardedExit } from './guardedExit';
import type { OrderPageProps } from './orderRoutes';
import { Divider, StepPage } from './StepPage';
import styles from './Pages.module.css';

export const CHOOSE_TEXT = 'Та заавал сонгоно уу';
export const FILL_TEXT = 'Та заавал бөглөнө үү';
export const PHONE_TEXT = 'Та утасны дугаар оруулна уу';
export const REFUSED_TEXT = 'Уучлаарай, энэ хаяг очих боломжгүй байна';

/**
 * The three selects hold ids, with undefined for no choice. The zone is held by its name, since
 * the order's zone list is keyed by name.
 */
export interface DeliveryForm {
  aimagId: number | undefined;
  sumId: number | undefined;
  bagId: number | undefined;
  busName: string | undefined;
  shipAddress: string;
  adminNumber: string;
  phoneNumber: string;
}

/**
 * Tests for undefined rather than falsiness, so an id of 0 would count as chosen.
 */
export const chosenRule = <T,>(value: T | undefined): string | undefined => (value === undefined ? CHOOSE_TEXT : undefined);
export const filledRule = (value: string | undefined): string | undefined => (value === undefined || value === '' ? FILL_TEXT : undefined);
/**
 * Exactly eight digits, the first from 6 to 9: 99112233 passes, while 55112233 and 9911223 get
 * PHONE_TEXT.
 */
const PHONE = /^[6-9]\d{7}$/;
/** Required first, then the pattern of a phone number. */
export const phoneRule = (value: string | undefined): string | undefined => filledRule(value) ?? (PHONE.test(value ?? '') ? undefined : PHONE_TEXT);

/**
 * Keeps the order of the list for the select; if an id came twice, the later name would replace
 * the earlier one.
 */
const itemsOf = (list: readonly FieldModel[] | undefined): ReadonlyMap<number, string> => new Map((list ?? []).map((f) => [f.id, f.name]));
const nameIn = (list: readonly FieldModel[] | undefined, id: number | undefined) => list?.find((f) => f.id === id)?.name;
/**
 * True only for an id found in a loaded list, so a stored id that the list no longer has is not
 * put into the form.
 */
const holds = (list: readonly FieldModel[] | undefined, id: number | undefined) => id !== undefined && list?.some((f) => f.id === id) === true;

/** What the page shows and allows for the values of its form. */
export function deliveryVerdict(state: Pick<OnlineOrderState, 'canDeliver' | 'busList'>, v: Partial<DeliveryForm>) {
  // Uses the rule the selects validate with, so the verdict and the field errors cannot disagree.
  const selectsValid = [v.aimagId, v.sumId, v.bagId].every((id) => chosenRule(id) === undefined);
  // An empty zone list offers nothing to choose: the bag is delivered to as a whole, as without zones.
  const zones = state.busList !== undefined && state.busList.size > 0 ? state.busList : undefined;
  // A zone not chosen yet is no refusal. A chosen one must map to exactly true; false or a name
  // missing from the list refuses.
  const zoneRefused = zones !== undefined && v.busName !== undefined && zones.get(v.busName) !== true;
  const fieldsValid =
    selectsValid && filledRule(v.shipAddress) === undefined && phoneRule(v.adminNumber) === undefined && phoneRule(v.phoneNumber) === undefined;
  // With canDeliver true and zones A true, B false: no zone chosen shows the select and blocks the
  // button without a refusal, B adds the refusal, and A lets the order go on if the fields are
  // valid. While canDeliver is undefined the page neither refuses nor continues.
  return {
    showZones: selectsValid && zones !== undefined,
    refused: selectsValid && (state.canDeliver === false || zoneRefused),
    canContinue: state.canDeliver === true && fieldsValid && (zones === undefined || (v.busName !== undefined && zones.get(v.busName) === true)),
  };
}

function Delivery({ onBack }: OrderPageProps) {
  const bloc = useBloc(OnlineOrderBloc);
  const state = useBlocState(bloc);
  const address = useBloc(AddressBloc);
  const { isLoading: addressLoading, aimagList, sumList, bagList } = useBlocState(address);
  const guardedExit = useGuardedExit();
  // On while the page restores the address the order holds; the first choice of the user ends it.
  const prefill = useRef(true);
  // Read from the bloc once, not from the rendered state, so later emissions leave the defaults
  // alone. The address ids are missing here because their lists must arrive first; restore sets
  // them.
  const initial = useMemo(
    () => ({ shipAddress: bloc.state.shipAddress ?? '', adminNumber: bloc.state.adminNumber ?? '', phoneNumber: bloc.state.phoneNumber ?? '' }),
    [bloc],
  );
  const form = useForm<DeliveryForm>({ mode: 'all', defaultValues: initial });
  const values = useWatch({ control: form.control });
  // The count itself is never read; raising it is just a way to render the page again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Validation is always on: the verdicts show from the start.
  useEffect(() => {
    void form.trigger();
  }, [form]);

  // Reads bloc.state at the time of the call, so a listener sees the order as it is now and not as
  // it was at some earlier render.
  const restore = (name: 'aimagId' | 'sumId' | 'bagId', list: readonly FieldModel[] | undefined) => {
    const id = bloc.state[name];
    if (prefill.current && holds(list, id)) form.setValue(name, id, { shouldValidate: true });
  };
  // First link of the restoring chain: the aimag list leads to the sum list, that to the bag list,
  // and that to the delivery check. Each link stops if the order lacks an id it needs or the user
  // has already chosen.
  useBlocListener(
    address,
    (p, c) => p.aimagList !== c.aimagList,
    (c) => {
      restore('aimagId', c.aimagList);
      const { aimagId } = bloc.state;
      if (c.aimagList !== undefined && prefill.current && aimagId !== undefined) address.add(new AddressFetchSumData(aimagId));
    },
  );
  useBlocListener(
    address,
    (p, c) => p.sumList !== c.sumList,
    (c) => {
      restore('sumId', c.sumList);
      const { aimagId, sumId } = bloc.state;
      if (c.sumList !== undefined && prefill.current && aimagId !== undefined && sumId !== undefined) address.add(new AddressFetchBagData(aimagId, sumId));
    },
  );
  useBlocListener(
    address,
    (p, c) => p.bagList !== c.bagList,
    (c) => {
      restore('bagId', c.bagList);
      const { aimagId, sumId, bagId } = bloc.state;
      if (c.bagList !== undefined && prefill.current && aimagId !== undefined && sumId !== undefined && bagId !== undefined) {
        // Sends the same check as onBag, so a restored address is verified like one picked by
        // hand. The zones it brings are handled by the next listener.
        bloc.add(new OnlineOrderDeliveryCheckRequested(aimagId, sumId, bagId));
      }
    },
  );
  useBlocListener(
    bloc,
    (p, c) => p.busList !== c.busList && c.busList !== undefined,
    (c) => {
      const { busName } = c;
      // The stored zone comes back only if the new list still names it; otherwise the select stays
      // open for a choice.
      if (prefill.current && busName !== undefined && c.busList?.has(busName) === true) form.setValue('busName', busName, { shouldValidate: true });
      // Renders once more on the next frame, after this change of the zone list has been handled.
      requestAnimationFrame(redraw);
    },
  );

  // Validates each field as it is cleared, so its missing choice shows at once.
  const none = { shouldValidate: true } as const;
  const onAimag = (aimagId: number) => {
    // Must be off before the new sum list arrives, or the listener would restore the order's old
    // sum under the newly chosen aimag.
    prefill.current = false;
    address.add(new AddressFetchSumData(aimagId));
    // The lower levels belong to the former aimag, and ids left behind would count as valid
    // choices in the verdict.
    form.setValue('sumId', undefined, none);
    form.setValue('bagId', undefined, none);
    form.setValue('busName', undefined, none);
  };
  const onSum = (sumId: number) => {
    prefill.current = false;
    // Taken from the form and not from the order, which keeps the old aimag until the continue
    // button is pressed.
    const aimagId = form.getValues('aimagId');
    if (aimagId !== undefined) address.add(new AddressFetchBagData(aimagId, sumId));
    form.setValue('bagId', undefined, none);
    form.setValue('busName', undefined, none);
  };
  const onBag = (bagId: number) => {
    prefill.current = false;
    const { aimagId, sumId } = form.getValues();
    if (aimagId !== undefined && sumId !== undefined) bloc.add(new OnlineOrderDeliveryCheckRequested(aimagId, sumId, bagId));
    // The zone is cleared along with the bag, because its name was chosen from the former bag's
    // zones.
    form.setValue('busName', undefined, none);
  };

  // Worked out anew on each render from both sources, so a change in the order state or in a field
  // updates the button, the zones and the refusal together.
  const verdict = deliveryVerdict(state, values);
  const onContinue = () => {
    const v = form.getValues();
    // Names are saved next to the ids because the checkout page prints the address from the names
    // and does not load these lists. The person's name and registration number are handed back
    // unchanged.
    bloc.add(
      new OnlineOrderContactChanged({
        firstName: state.firstName,
        lastName: state.lastName,
        registrationNo: state.registrationNo,
        aimagId: v.aimagId,
        aimagName: nameIn(aimagList, v.aimagId),
        sumId: v.sumId,
        sumName: nameIn(sumList, v.sumId),
        bagId: v.bagId,
        bagName: nameIn(bagList, v.bagId),
        busName: verdict.showZones ? v.busName : undefined,
        shipAddress: v.shipAddress,
        adminNumber: v.adminNumber,
        phoneNumber: v.phoneNumber,
      }),
    );
  };
  // The name serves as both value and label. Zones that are not served stay in the list, and
  // choosing one brings up the refusal text.
  const zones = new Map([...(state.busList?.keys() ?? [])].map((name) => [name, name]));
  return (
    <StepPage
      title="Хүргэлтийн хаяг"
      onBack={onBack}
      // A registered order (back from the confirmation) is not left behind: the close cancels it.
      onAction={state.orderCode === undefined ? closeFlow : guardedExit}
      isLoading={state.isLoading || addressLoading}
      testId="delivery_screen"
      footer={
        <CustomButtonGradientFilled disabled={!verdict.canContinue} onTap={onContinue} testId="delivery-continue">
          <ButtonText centered text="Үргэлжлүүлэх" />
        </CustomButtonGradientFilled>
      }
    >
      {CheckoutCard.fromOnlineOrderState(state, 'ITEMS')}
      <QuickInfo text="Таны хүргүүлэх хаягаас шалтгаалж хүргэлтийн төлбөр бодогдохыг анхаарна уу" />
      <Divider />
      <FormProvider {...form}>
        <FormSelect<DeliveryForm, number> name="aimagId" label="Аймаг / хот" items={itemsOf(aimagList)} validator={chosenRule} onChanged={onAimag} />
        <FormSelect<DeliveryForm, number> name="sumId" label="Сум / дүүрэг" items={itemsOf(sumList)} validator={chosenRule} onChanged={onSum} />
        <FormSelect<DeliveryForm, number> name="bagId" label="Баг / хороо" items={itemsOf(bagList)} validator={chosenRule} onChanged={onBag} />
        {verdict.showZones && <FormSelect<DeliveryForm, string> name="busName" label="Бүс" items={zones} validator={chosenRule} />}
        {verdict.refused && (
          <span className={styles.error} data-testid="delivery-refused">
            {REFUSED_TEXT}
          </span>
        )}
        <FormTextfield<DeliveryForm>
          name="shipAddress"
          label="Хүргэлтийн дэлгэрэнгүй хаяг"
          initialValue={initial.shipAddress}
          textInputAction="next"
          maxLines={3}
          validator={filledRule}
        />
        <FormTextfield<DeliveryForm>
          name="adminNumber"
          label="Утас 1"
          initialValue={initial.adminNumber}
          keyboardType="number"
          textInputAction="next"
          maxLines={1}
          validator={phoneRule}
        />
        <FormTextfield<DeliveryForm>
          name="phoneNumber"
          label="Утас 2"
          initialValue={initial.phoneNumber}
          keyboardType="number"
          textInputAction="done"
          maxLines={1}
          validator={phoneRule}
        />
      </FormProvider>
    </StepPage>
  );
}

/** Where the order goes: the address on its own look-ups, the delivery check, and two phones. */
export function DeliveryScreen({ onBack }: OrderPageProps) {
  // The provider has to sit above Delivery, which looks up AddressBloc itself. Each opening of the
  // page gets a new bloc, and the first fetch starts the chain of lists.
  return (
    <BlocProvider create={() => new AddressBloc()} onCreate={(bloc) => bloc.add(new AddressFetchAimagData())}>
      <Delivery onBack={onBack} />
    </BlocProvider>
  );
}
