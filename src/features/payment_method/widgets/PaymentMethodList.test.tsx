/*
 * Renders the balance list over a real PaymentMethodBloc and checks which rows appear, what they
 * say and which handler a confirmed tap calls. Each test describes its situation as a Scene, and
 * show() brings the sign-in, the customer record and the options to that point before the list is
 * rendered. CustomerApi is replaced method by method with spies whose promises the test holds, so
 * a loading phase lasts as long as the test wants. The assertions read the rows' text and the call
 * counts of the four mocked actions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BlocProvider } from '@/platform/bloc';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import { CustomerDataRequested } from '@/shared/blocs/customer';
import type { JsonObject } from '@/shared/utils/api';
import { CustomerApi } from '@/shared/utils/api/customerApi';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { deferred } from '@/test/states';
import { PaymentMethodBloc, PaymentMethodDataRequested } from '../blocs/paymentMethodBloc';
import { PaymentMethodList } from './PaymentMethodList';

/**
 * The three payType texts equal the values in PAY_TYPES but are written out here, so changing a
 * constant there makes these tests fail. Every option has its own counterId, so a handler given
 * another row's counter is noticed.
 */
const MAIN = { payType: 'Үндсэн данс', counterId: 101 };
const BONUS = { payType: 'Урамшууллын данс', counterId: 501 };
const LOAN = { payType: 'Зээл', counterId: 9001 };
/**
 * A payType outside PAY_TYPES, for the case where an option must be passed over.
 */
const OTHER = { payType: 'Карт', counterId: 77 };

let t: TestSetUp;
/**
 * The component's four handlers. One test reads their call counts through Object.values, so a
 * handler added here also lengthens the list of zeros expected there.
 */
let actions: {
  onMain: Mock<(counterId: number) => void>;
  onMirvex: Mock<() => void>;
  onBonus: Mock<(counterId: number) => void>;
  onLoan: Mock<(counterId: number) => void>;
};

// The application set-up and the mocks are rebuilt for each test, so call counts start at zero and
// no customer record carries over.
beforeEach(() => {
  t = setUpTest({ token: 'tok-1' });
  t.fake.messaging.token = undefined;
  actions = { onMain: vi.fn(), onMirvex: vi.fn(), onBonus: vi.fn(), onLoan: vi.fn() };
});

/**
 * The starting situation of one test. Fields left out give a signed-in customer with the full
 * fixture record, no options and nothing loading.
 */
interface Scene {
  signedIn?: boolean;
  /** The customer record in the application state; none leaves it unloaded. */
  customer?: JsonObject | null;
  /**
   * A list is answered before the first render; 'loading' leaves the request unanswered, so the
   * options stay in their loading state.
   */
  options?: object[] | 'loading';
  recordLoading?: boolean;
}

/**
 * Brings the blocs to the scene's state first and renders last, so the first thing on screen
 * already matches the scene. The steps follow the order sign-in, customer record, options, then a
 * possible reload of the record.
 */
async function show({ signedIn = true, customer = {}, options = [], recordLoading = false }: Scene) {
  if (signedIn) {
    t.app.add(new AppLoginWithToken());
    await t.app.settle();
  }
  // The scene's customer holds only changes to the fixture: {} gives accountBalance '150000' and
  // mirvexBalance '12500', while { isMirvex: false } alters that single flag. null sends no event,
  // so the record stays absent.
  if (customer !== null) t.app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(customerJson(customer))));
  await t.app.settle();
  const answer = deferred<JsonObject>();
  // The spy has to be in place before the bloc gets its event, because handling the event is what
  // requests the options.
  vi.spyOn(CustomerApi, 'getPaymentMethods').mockReturnValue(answer.promise);
  const bloc = new PaymentMethodBloc('1');
  bloc.add(new PaymentMethodDataRequested('1002', '3'));
  if (options !== 'loading') {
    answer.resolve({ isSuccess: true, resultMessage: 'ok', info: options });
    await bloc.settle();
  }
  if (recordLoading) {
    // This promise never settles, which keeps the customer bloc loading for the whole test. For
    // that reason nothing here waits for that bloc to settle.
    vi.spyOn(CustomerApi, 'getCustomerInfo').mockReturnValue(new Promise(() => undefined));
    t.customer.add(new CustomerDataRequested());
  }
  t.showOnRoot(
    <BlocProvider value={bloc}>
      <PaymentMethodList {...actions} />
    </BlocProvider>,
  );
  // Lets promise callbacks that are already queued run inside act, so the updates they cause are
  // rendered before the test looks at the screen.
  await act(() => Promise.resolve());
}

/** Each row as its label and second line. */
const rows = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('the balance rows', () => {
  // Label and second line are expected without a space between them, because textContent joins the
  // texts of neighbouring elements directly. The second case lists the options as loan, bonus,
  // main and still expects main first, so row order does not depend on the answer's order.
  it.each<[string, Scene, string[]]>([
    ['a guest sees none, even with options loaded', { signedIn: false, customer: null, options: [MAIN, BONUS] }, []],
    [
      "a member with every option: main with the record's balance, Mirvex with its balance, bonus and loan",
      { options: [LOAN, BONUS, MAIN] },
      ["ВЕЛТО дансҮлдэгдэл: 150'000₮", "Mirvex дансҮлдэгдэл: 12'500₮", 'Урамшууллын данс', 'Зээл'],
    ],
    ['a member without options still sees Mirvex', { options: [] }, ["Mirvex дансҮлдэгдэл: 12'500₮"]],
    ['a member without a Mirvex balance reads 0₮', { customer: { mirvexBalance: null }, options: [] }, ['Mirvex дансҮлдэгдэл: 0₮']],
    ['a non-member never sees Mirvex', { customer: { isMirvex: false, accountBalance: '82500' }, options: [MAIN] }, ["ВЕЛТО дансҮлдэгдэл: 82'500₮"]],
    ['an option of another kind shows no row', { customer: { isMirvex: false }, options: [OTHER] }, []],
  ])('%s', async (_case, scene, expected) => {
    await show(scene);
    // Placeholders also give an empty list of rows. Ruling them out first makes an expected []
    // mean that loading is over and there is nothing to offer.
    expect(screen.queryByTestId('payment-method-loading')).toBeNull();
    expect(rows()).toEqual(expected);
  });

  // One case for each of the three conditions under which the component draws placeholders; the
  // other two conditions are already met in each case, so each one is shown to be enough by
  // itself.
  it.each<[string, Scene]>([
    ['while the options load', { options: 'loading' }],
    ['while the customer record loads', { options: [MAIN], recordLoading: true }],
    ['while the record is not in the application state', { customer: null, options: [MAIN] }],
  ])('three placeholders show %s', async (_case, scene) => {
    await show(scene);
    expect(within(screen.getByTestId('payment-method-loading')).getAllByTestId('shimmer')).toHaveLength(3);
    expect(rows()).toEqual([]);
  });

  // Two options share the main payType, with counters 101 and 102. One row appears and 101 is
  // passed on, since the component takes the first match.
  it('of two main options the first one\'s counter is charged, and only after "Тийм"', async () => {
    await show({ customer: { isMirvex: false }, options: [MAIN, { payType: 'Үндсэн данс', counterId: 102 }] });
    expect(rows()).toEqual(["ВЕЛТО дансҮлдэгдэл: 150'000₮"]);
    fireEvent.click(screen.getByTestId('pay-main'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Та итгэлтэй байна уу?');
    expect(dialog).toHaveTextContent('Та ВЕЛТО дансаар төлбөрөө төлөх гэж байна');
    // The question marks this word with !! on both sides. The dialog must show it as strong text
    // and without the marks, as the sentence matched above has none.
    expect(within(dialog).getByText('ВЕЛТО').tagName).toBe('STRONG');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Тийм' }));
    expect(actions.onMain).toHaveBeenCalledExactlyOnceWith(101);
  });

  // The last column holds the exact arguments expected: Mirvex is called with none, bonus with 501
  // and loan with 9001.
  it.each([
    ['pay-mirvex', 'Та Mirvex дансаар төлбөрөө төлөх гэж байна', 'onMirvex', []],
    ['pay-bonus', 'Та урамшууллын дансаар төлбөрөө төлөх гэж байна', 'onBonus', [501]],
    ['pay-loan', 'Та зээлээр төлбөрөө төлөх гэж байна', 'onLoan', [9001]],
  ] as const)('%s asks "%s"; "Үгүй" charges nothing, "Тийм" charges', async (row, question, action, args) => {
    await show({ options: [MAIN, BONUS, LOAN] });
    fireEvent.click(screen.getByTestId(row));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Үгүй' }));
    // The refused dialog must be gone before the row is tapped again, otherwise the next lookup
    // could find the old dialog. The second round also shows that a refusal does not leave the row
    // blocked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Object.values(actions).map((a) => a.mock.calls.length)).toEqual([0, 0, 0, 0]);

    fireEvent.click(screen.getByTestId(row));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(question);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Тийм' }));
    expect(actions[action]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('a quick second tap opens no second question', async () => {
    await show({ options: [MAIN] });
    fireEvent.click(screen.getByTestId('pay-main'));
    // Both taps happen before anything is awaited, so the second arrives while the first question
    // is still pending.
    fireEvent.click(screen.getByTestId('pay-main'));
    await screen.findByRole('dialog');
    // Gives a late second dialog the chance to appear before the dialogs are counted.
    await act(() => Promise.resolve());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // The list is already on screen when the reload starts, so this covers the change from rows to
  // placeholders and back, with the balance going from '150000' to '82500'.
  it('the rows follow a refresh of the record: placeholders, then the new balance', async () => {
    await show({ customer: { isMirvex: false }, options: [MAIN] });
    const record = deferred<JsonObject>();
    vi.spyOn(CustomerApi, 'getCustomerInfo').mockReturnValue(record.promise);
    act(() => t.customer.add(new CustomerDataRequested()));
    expect(await screen.findByTestId('payment-method-loading')).toBeInTheDocument();
    // Answering and settling inside act means the new record has passed through the blocs and been
    // rendered by the time the rows are read.
    await act(async () => {
      record.resolve({ isSuccess: true, resultMessage: 'ok', customerInfo: customerJson({ isMirvex: false, accountBalance: '82500' }) });
      await t.customer.settle();
    });
    expect(rows()).toEqual(["ВЕЛТО дансҮлдэгдэл: 82'500₮"]);
  });
});
