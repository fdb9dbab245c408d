/*
 * Drives three pages of the online order (registration check, delivery, confirmation) against
 * stubbed look-up services and checks what the customer sees and which events the page sends. A
 * test first brings an order state machine to the wanted state with orderWith, then hands it to
 * showPage, whose result exposes the events sent since, the current route and the back callback.
 * The spies have to be in place before a page is shown, because the delivery page starts its
 * look-ups by itself. After each interaction settle lets chained answers arrive before anything is
 * asserted. The rules behind the pages (number splitting, delivery verdict, phone check, button
 * label) are plain functions and are covered by tables without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UpdateInfoApi } from '@/shared/blocs/address/updateInfoApi';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import {
  OnlineOrderContactChanged,
  OnlineOrderContractDataRequested,
  OnlineOrderDataRequested,
  OnlineOrderDeliveryCheckRequested,
  OnlineOrderPaymentTypeChanged,
  OnlineOrderSaleChanged,
  OnlineOrderRegisterRequested,
  OnlineOrderUserDataRequested,
  type OnlineOrderContact,
  type OnlineOrderEvent,
} from '../blocs/onlineOrderEvents';
import { deviceJson } from '../models/onlineOrderModels.fixture';
import { OnlineOrderApi } from '../services/onlineOrderApi';
import { CheckoutScreen, checkoutButtonLabel } from './CheckoutScreen';
import { DeliveryScreen, deliveryVerdict, phoneRule } from './DeliveryScreen';
import { drive, showPage, type ShownPage } from './orderPageHarness.fixture';
import { REGISTRATION_ALPHABET, RegCheckScreen, regFormOf } from './RegCheckScreen';

const OK = { isSuccess: true, resultMessage: 'Амжилттай' };
/**
 * Turns id and name pairs into the answer shape of the address look-ups, so [11, 'Улаанбаатар']
 * becomes { id: 11, name: 'Улаанбаатар' } under datas.
 */
const list = (...entries: [number, string][]) => ({ ...OK, datas: entries.map(([id, name]) => ({ id, name })) });
const AIMAGS = list([11, 'Улаанбаатар'], [45, 'Дархан-Уул']);
const SUMS = list([104, 'Баянзүрх'], [105, 'Сүхбаатар']);
const BAGS = list([2, '2-р хороо'], [3, '3-р хороо']);
/**
 * One zone that can be delivered to and one that cannot, so a test can switch between an accepted
 * and a refused address without another server answer. The time text comes back in the
 * confirmation's delivery line.
 */
const ZONES = {
  ...OK,
  chooseBagInfo: [
    { partName: '1-р бүс', isPossible: true },
    { partName: '2-р бүс', isPossible: false },
  ],
  price: '5000',
  time: '24 цаг',
};
/**
 * The ids match the first entries of AIMAGS, SUMS and BAGS, and the zone is the possible one, so a
 * page given this contact can restore a complete, deliverable address. The area names are left out
 * on purpose: when they turn up in an event, they were read from the lists.
 */
const HELD: OnlineOrderContact = {
  firstName: 'Бат',
  lastName: 'Дорж',
  registrationNo: 'УБ99112233',
  aimagId: 11,
  sumId: 104,
  bagId: 2,
  busName: '1-р бүс',
  shipAddress: '5-р байр, 12 тоот',
  adminNumber: '99112233',
  phoneNumber: '88119922',
};

let t: TestSetUp;
let shown: ShownPage | undefined;
let api: Record<'sums' | 'bags' | 'delivery' | 'citizen', MockInstance>;

// Fresh spies for each test, so call counts start at zero. The aimag spy is not kept because no
// test asserts on it; a test that needs a refusal overrides one of the others before showing the
// page.
beforeEach(() => {
  t = setUpTest();
  vi.spyOn(UpdateInfoApi, 'getAimagList').mockResolvedValue(AIMAGS);
  api = {
    sums: vi.spyOn(UpdateInfoApi, 'getSumList').mockResolvedValue(SUMS),
    bags: vi.spyOn(UpdateInfoApi, 'getBagList').mockResolvedValue(BAGS),
    delivery: vi.spyOn(OnlineOrderApi, 'getDeliveryInfo').mockResolvedValue(ZONES),
    citizen: vi.spyOn(OnlineOrderApi, 'getCitizenInfo').mockResolvedValue({
      ...OK,
      info: { firstName: 'Сараа', lastName: 'Болд', aimagId: '11', sumId: '104', bagId: '2' },
    }),
  };
});
// The page goes first, while the stubs are still in place, so nothing it does on the way out
// reaches a real service. Clearing the handle matters for the table tests, which show no page and
// must not unmount an old one again.
afterEach(() => {
  shown?.unmount();
  shown = undefined;
  vi.restoreAllMocks();
});

/**
 * The events are applied before a page exists, so they shape the starting state without appearing
 * in the page's list of sent events.
 */
async function orderWith(type: string, ...events: OnlineOrderEvent[]): Promise<OnlineOrderBloc> {
  const bloc = new OnlineOrderBloc(type);
  await drive({ bloc }, ...events);
  return bloc;
}

/** Lets the page's look-ups and their listeners run to the end. */
async function settle(): Promise<void> {
  // One turn is not enough: the sum list leads to the bag list, and that to the delivery check,
  // each behind its own promise and render. Every timer turn inside act lets one more link of that
  // chain finish.
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  if (shown) await act(() => shown!.bloc.settle());
}

const select = (label: string) => screen.getByLabelText<HTMLSelectElement>(label);
/**
 * Index 0 counts as nothing chosen, as does -1 for an empty select, so undefined means the field
 * is unset rather than missing.
 */
const chosen = (label: string) => {
  const s = select(label);
  return s.selectedIndex <= 0 ? undefined : s.options[s.selectedIndex]?.textContent;
};
/**
 * Picks by the visible text and sends that option's own value, which keeps the tests free of how
 * the page encodes its options.
 */
const choose = (label: string, text: string) => {
  const s = select(label);
  const option = [...s.options].find((o) => o.textContent === text);
  fireEvent.change(s, { target: { value: option?.value } });
};

describe('the registration check', () => {
  // The letter selects use the position in REGISTRATION_ALPHABET as option value, in string form.
  const letter = (i: number) => String(i);
  const typed = async (letters: [string, string] | undefined, digits: string) => {
    const [first, second] = screen.getAllByRole<HTMLSelectElement>('combobox');
    if (letters) {
      fireEvent.change(first!, { target: { value: letter(REGISTRATION_ALPHABET.indexOf(letters[0])) } });
      fireEvent.change(second!, { target: { value: letter(REGISTRATION_ALPHABET.indexOf(letters[1])) } });
    }
    const field = screen.getByRole('textbox');
    // Types digit by digit, one change event per prefix: '99112233' gives eight events from '9' to
    // the full number. A single change with the final text could not show that the look-up waits
    // for the eighth digit. With no digits the loop does nothing.
    for (let n = 1; n <= digits.length; n++) fireEvent.change(field, { target: { value: digits.slice(0, n) } });
    await settle();
  };

  it.each([
    ['two letters and 8 digits: one look-up at the eighth', ['У', 'Б'] as [string, string], '99112233', ['УБ99112233']],
    ['a ninth digit sends nothing more', ['У', 'Б'] as [string, string], '991122334', ['УБ99112233']],
    ['letters alone send nothing', ['У', 'Б'] as [string, string], '', []],
    ['digits alone send nothing', undefined, '9911223344', ['9911223344']],
  ])('%s', async (_, letters, digits, numbers) => {
    shown = await showPage(t, RegCheckScreen, await orderWith('2'));
    await typed(letters, digits);
    // Comparing the whole list also counts the look-ups, so a second request for the same number
    // would fail the test.
    expect(shown.sent).toEqual(numbers.map((n) => new OnlineOrderUserDataRequested(undefined, n)));
  });

  // The first row computes its positions and would pass with the alphabet in another order; the
  // second fixes them, Ё at 6 and Я at 34, and shows that leading zeros survive because the digits
  // stay a string. One unknown letter in either place empties the three fields together.
  it.each([
    ['УБ99112233', { regLetter1: REGISTRATION_ALPHABET.indexOf('У'), regLetter2: REGISTRATION_ALPHABET.indexOf('Б'), regNumber: '99112233' }],
    ['ЁЯ00000001', { regLetter1: 6, regLetter2: 34, regNumber: '00000001' }],
    ['QБ99112233', { regLetter1: undefined, regLetter2: undefined, regNumber: '' }],
    ['УW99112233', { regLetter1: undefined, regLetter2: undefined, regNumber: '' }],
    [undefined, { regLetter1: undefined, regLetter2: undefined, regNumber: '' }],
  ])('a held %j starts the fields at %j', (registrationNo, fields) => {
    expect(regFormOf(registrationNo)).toEqual(fields);
  });

  // No look-up is needed here: the held contact supplies both the number and the names, and that
  // is enough to enable the way to delivery.
  it('shows a held number in its fields, the names in bold, and lets the customer go on', async () => {
    shown = await showPage(t, RegCheckScreen, await orderWith('2', new OnlineOrderContactChanged(HELD)));
    expect(screen.getAllByRole<HTMLSelectElement>('combobox').map((s) => s.options[s.selectedIndex]?.textContent)).toEqual(['У', 'Б']);
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('99112233');
    expect(screen.getByTestId('reg-check-names').textContent).toBe('Бат Дорж');
    expect(screen.queryByTestId('reg-check-message')).toBeNull();
    fireEvent.click(screen.getByTestId('reg-check-continue'));
    await screen.findByText('delivery_screen');
  });

  it("without a number the default line shows and continue is disabled; a refusal shows the server's message", async () => {
    api.citizen.mockResolvedValue({ isSuccess: false, resultMessage: 'Регистрийн дугаар буруу байна' });
    shown = await showPage(t, RegCheckScreen, await orderWith('2'));
    expect(screen.getByTestId('reg-check-message').textContent).toBe('Та регистрийн дугаараа оруулна уу');
    expect(screen.getByTestId('reg-check-continue').getAttribute('aria-disabled')).toBe('true');
    await typed(['У', 'Б'], '00000000');
    expect(screen.getByTestId('reg-check-message').textContent).toBe('Регистрийн дугаар буруу байна');
    expect(screen.getByTestId('reg-check-continue').getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not stop a click by itself, so the page has to ignore it; the unchanged
    // route proves that it does.
    fireEvent.click(screen.getByTestId('reg-check-continue'));
    expect(shown.route()).toBe('page_under_test');
  });
});

describe('the delivery page', () => {
  it('restores the held address: one sum look-up, one bag look-up and one check, then none after a change', async () => {
    shown = await showPage(t, DeliveryScreen, await orderWith('4', new OnlineOrderContactChanged(HELD)));
    await settle();
    // Exact call lists, not just a last call: restoring must ask once per level, and the check
    // carries the order type '4' in front of the three ids.
    expect(api.sums.mock.calls).toEqual([[11]]);
    expect(api.bags.mock.calls).toEqual([[11, 104]]);
    expect(api.delivery.mock.calls).toEqual([['4', 11, 104, 2]]);
    expect(shown.sent).toEqual([new OnlineOrderDeliveryCheckRequested(11, 104, 2)]);
    expect([chosen('Аймаг / хот'), chosen('Сум / дүүрэг'), chosen('Баг / хороо'), chosen('Бүс')]).toEqual(['Улаанбаатар', 'Баянзүрх', '2-р хороо', '1-р бүс']);
    expect(screen.getByLabelText<HTMLInputElement>('Утас 1').value).toBe('99112233');

    choose('Сум / дүүрэг', 'Сүхбаатар');
    await settle();
    expect(api.sums.mock.calls).toEqual([[11]]);
    expect(api.bags.mock.calls).toEqual([
      [11, 104],
      [11, 105],
    ]);
    // The new bag list arrives, but the flag is off: no check of its own.
    expect(api.delivery).toHaveBeenCalledTimes(1);
    // The stub returns the same bags for either sum, so 2-р хороо is still on offer. The empty
    // field therefore shows that the choice was cleared, not that its option vanished.
    expect(chosen('Баг / хороо')).toBeUndefined();
  });

  it('an aimag change empties the sum, bag and zone and hides the zones', async () => {
    shown = await showPage(t, DeliveryScreen, await orderWith('4', new OnlineOrderContactChanged(HELD)));
    await settle();
    expect(screen.getByLabelText('Бүс')).toBeTruthy();
    choose('Аймаг / хот', 'Дархан-Уул');
    await settle();
    // The same sums come back for aimag 45, so the empty fields below are a real reset. Without a
    // bag there is no verdict to show, hence neither zones nor a refusal.
    expect(api.sums.mock.calls).toEqual([[11], [45]]);
    expect([chosen('Сум / дүүрэг'), chosen('Баг / хороо')]).toEqual([undefined, undefined]);
    expect(screen.queryByLabelText('Бүс')).toBeNull();
    expect(screen.queryByTestId('delivery-refused')).toBeNull();
  });

  it("a bag choice sends the check with the form's aimag and sum", async () => {
    shown = await showPage(t, DeliveryScreen, await orderWith('4', new OnlineOrderContactChanged(HELD)));
    await settle();
    // Drops the check sent by the restore, leaving just what the bag choice causes.
    shown.sent.length = 0;
    choose('Баг / хороо', '3-р хороо');
    await settle();
    expect(shown.sent).toEqual([new OnlineOrderDeliveryCheckRequested(11, 104, 3)]);
    // The new answer offers the same zones, yet the earlier zone is not carried over to another
    // bag.
    expect(chosen('Бүс')).toBeUndefined();
  });

  const zones = new Map([
    ['1-р бүс', true],
    ['2-р бүс', false],
  ]);
  // Enough to continue when the address has no zones. busName is absent so that the rows with
  // zones must add it themselves.
  const full = { aimagId: 11, sumId: 104, bagId: 2, shipAddress: 'Байр 5', adminNumber: '99112233', phoneNumber: '88119922' };
  // Three things decide: the server's answer, the chosen zone and the form. With zones on offer, a
  // possible one must be chosen, and a refused zone turns a positive answer into a refusal. A
  // negative answer without a bag is stale and is not shown. Form errors block continuing but do
  // not count as a refusal.
  it.each([
    ['not checked yet', undefined, undefined, { ...full }, { showZones: false, refused: false, canContinue: false }],
    ['refused', false, undefined, { ...full }, { showZones: false, refused: true, canContinue: false }],
    ['no zones', true, undefined, { ...full }, { showZones: false, refused: false, canContinue: true }],
    ['an empty zone list counts as none', true, new Map<string, boolean>(), { ...full }, { showZones: false, refused: false, canContinue: true }],
    ['zones, none chosen', true, zones, { ...full }, { showZones: true, refused: false, canContinue: false }],
    ['a possible zone', true, zones, { ...full, busName: '1-р бүс' }, { showZones: true, refused: false, canContinue: true }],
    ['a refused zone', true, zones, { ...full, busName: '2-р бүс' }, { showZones: true, refused: true, canContinue: false }],
    ['a refusal without a bag', false, zones, { ...full, bagId: undefined }, { showZones: false, refused: false, canContinue: false }],
    ['a bad phone', true, undefined, { ...full, phoneNumber: '5511992' }, { showZones: false, refused: false, canContinue: false }],
    ['no street', true, undefined, { ...full, shipAddress: '' }, { showZones: false, refused: false, canContinue: false }],
  ])('%s', (_, canDeliver, busList, values, verdict) => {
    expect(deliveryVerdict({ canDeliver, busList }, values)).toEqual(verdict);
  });

  // A valid number has eight digits and starts with 6, 7, 8 or 9, so 55112233 fails on its first
  // digit and 9112233 on its length. An empty field gets the required-field text instead of the
  // format one.
  it.each([
    ['55112233', 'Та утасны дугаар оруулна уу'],
    ['61122334', undefined],
    ['71122334', undefined],
    ['81122334', undefined],
    ['91122334', undefined],
    ['9112233', 'Та утасны дугаар оруулна уу'],
    ['911223344', 'Та утасны дугаар оруулна уу'],
    ['', 'Та заавал бөглөнө үү'],
  ])('the phone %j: %j', (phone, error) => {
    expect(phoneRule(phone)).toBe(error);
  });

  it('shows the refusal of a zone, and continues with the 13 values and the names of the lists', async () => {
    shown = await showPage(t, DeliveryScreen, await orderWith('4', new OnlineOrderContactChanged(HELD)));
    await settle();
    const next = () => screen.getByTestId('delivery-continue').getAttribute('aria-disabled');
    expect(next()).toBeNull();
    choose('Бүс', '2-р бүс');
    await settle();
    expect(screen.getByTestId('delivery-refused').textContent).toBe('Уучлаарай, энэ хаяг очих боломжгүй байна');
    expect(next()).toBe('true');
    // Back to a possible zone first, so that the bad phone alone is what keeps the button
    // disabled.
    choose('Бүс', '1-р бүс');
    fireEvent.change(screen.getByLabelText('Утас 2'), { target: { value: '5' } });
    await settle();
    expect(next()).toBe('true');
    expect(screen.getByText('Та утасны дугаар оруулна уу')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Утас 2'), { target: { value: '70112233' } });
    await settle();
    shown.sent.length = 0;
    fireEvent.click(screen.getByTestId('delivery-continue'));
    // The contact is sent as a whole: the names and registration number pass through unchanged,
    // the three area names are looked up from the chosen ids, and the second phone field lands in
    // phoneNumber.
    expect(shown.sent).toEqual([
      new OnlineOrderContactChanged({
        firstName: 'Бат',
        lastName: 'Дорж',
        registrationNo: 'УБ99112233',
        aimagId: 11,
        aimagName: 'Улаанбаатар',
        sumId: 104,
        sumName: 'Баянзүрх',
        bagId: 2,
        bagName: '2-р хороо',
        busName: '1-р бүс',
        shipAddress: '5-р байр, 12 тоот',
        adminNumber: '99112233',
        phoneNumber: '70112233',
      }),
    ]);
  });

  it('a refused bag shows the refusal and keeps continue disabled', async () => {
    // Overrides the stub before the page is shown, because the restored address is checked
    // straight away.
    api.delivery.mockResolvedValue({ isSuccess: false, resultMessage: 'Хүргэлт хийгдэхгүй' });
    shown = await showPage(t, DeliveryScreen, await orderWith('4', new OnlineOrderContactChanged(HELD)));
    await settle();
    expect(screen.getByTestId('delivery-refused')).toBeTruthy();
    expect(screen.queryByLabelText('Бүс')).toBeNull();
    expect(screen.getByTestId('delivery-continue').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('top-bar-back'));
    expect(shown.onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the confirmation', () => {
  // Payment type '2' leads to the leasing contract for both device types. Type '1' needs a
  // customer contract just for order type '2'; the other listed cases, including no payment type
  // yet, go to payment.
  it.each([
    ['2', '1', 'Хэрэглэгчийн гэрээ байгуулах'],
    ['2', '2', 'Лизингийн гэрээ байгуулах'],
    ['2', undefined, 'Төлбөр төлөх'],
    ['3', '1', 'Төлбөр төлөх'],
    ['3', '2', 'Лизингийн гэрээ байгуулах'],
    ['4', '1', 'Төлбөр төлөх'],
  ])('type %s paying %s: %j', (orderMainType, paymentType, label) => {
    expect(checkoutButtonLabel({ orderMainType, paymentType })).toBe(label);
  });

  it('registers without a code, asks for the contract with one, and shows the delivery', async () => {
    vi.spyOn(OnlineOrderApi, 'register').mockResolvedValue({ ...OK, orderCode: 'K7P2M9QA' });
    vi.spyOn(OnlineOrderApi, 'getTurContract').mockResolvedValue({ ...OK, url: 'http://127.0.0.1/c.pdf' });
    vi.spyOn(OnlineOrderApi, 'getSales').mockResolvedValue({ ...OK, deviceOrder: [deviceJson()] });
    const bloc = await orderWith(
      '2',
      new OnlineOrderDataRequested(),
      new OnlineOrderSaleChanged(501, 5011),
      new OnlineOrderPaymentTypeChanged('1'),
      new OnlineOrderContactChanged({ ...HELD, aimagName: 'Улаанбаатар', sumName: 'Баянзүрх', bagName: '2-р хороо' }),
    );
    // The delivery answer supplies the 24 цаг of the line expected below, so the check has to
    // finish before the page is shown.
    await drive({ bloc }, new OnlineOrderDeliveryCheckRequested(11, 104, 2));
    shown = await showPage(t, CheckoutScreen, bloc);
    expect(screen.getByText('Төлбөр баталгаажсанаас хойш 24 цагт багтаж хүргэгдэнэ')).toBeTruthy();
    expect(screen.getByTestId('address-card').textContent).toContain('Улаанбаатар, Баянзүрх, 2-р хороо, 5-р байр, 12 тоот');
    expect(screen.getByTestId('checkout-main').textContent).toBe('Хэрэглэгчийн гэрээ байгуулах');
    expect(screen.getByTestId('refund-warning')).toBeTruthy();
    fireEvent.click(screen.getByTestId('checkout-main'));
    // The same button does two jobs depending on the order code. Registration must have stored the
    // code before the second click, or that click would not ask for the contract.
    await act(() => bloc.settle());
    expect(bloc.state.orderCode).toBe('K7P2M9QA');
    fireEvent.click(screen.getByTestId('checkout-main'));
    expect(shown.sent).toEqual([new OnlineOrderRegisterRequested(), new OnlineOrderContractDataRequested()]);
    fireEvent.click(screen.getByTestId('top-bar-back'));
    await screen.findByText('delivery_screen');
  });

  it('an accessory order with a code goes to the receipt choice; its close asks before cancelling', async () => {
    // The second argument gives the order its code from the start, so the main button skips
    // registration.
    const bloc = new OnlineOrderBloc('4', 'K7P2M9QA');
    shown = await showPage(t, CheckoutScreen, bloc);
    fireEvent.click(screen.getByTestId('top-bar-action'));
    await waitFor(() => expect(screen.getByText('Таны захиалга цуцлагдахыг анхаарна уу')).toBeTruthy());
    fireEvent.click(screen.getByTestId('dialog-no'));
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByTestId('checkout-main'));
    await screen.findByText('vat_check_sheet');
    // Neither the declined cancellation nor the move to the receipt choice may send an event.
    expect(shown.sent).toEqual([]);
  });
});
