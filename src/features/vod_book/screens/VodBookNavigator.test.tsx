/*
 * Runs the booking flow from showVodBookNavigator to its end on a real navigator, with the film
 * check replaced by a spy and the other endpoints answered by local handlers. The tests sign in or
 * stay a guest, open the flow, act on its sheets as a user would, then read the toast, the open
 * routes and the posted bodies. Those bodies collect in a shared list that is emptied before each
 * test. Signing in has to come before opening, because the flow takes the login and the customer
 * record as they stand at that moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { VodModel } from '@/features/vod/models/vodModel';
import { vodJson } from '@/features/vod/models/vodModel.fixture';
import { Navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { deferred } from '@/test/states';
import { showVodBookNavigator } from '../bookFlow';
import { VodBookApi } from '../services/vodBookApi';

/**
 * Placeholder of the number field on the guest's first sheet, used to find the input there.
 */
const NUMBER_HINT = 'Та админ эсвэл смарт картын дугаар оруулна уу';
/**
 * Compared as a whole list in the table below, so a failure report that a case does not expect
 * fails it as well.
 */
const reported = captureFailures();
/**
 * Request bodies in order of arrival, pushed by the handlers for balances, location, booking and
 * order document. The other handlers record nothing.
 */
const wire: { path: string; body: unknown }[] = [];
/**
 * Read by the orderVod handler when the request arrives, so a test can replace the answer any time
 * before it pays.
 */
let chargeAnswer: Record<string, unknown>;

setupApiServer(
  [
    http.post(`${settings.apiBaseUrl}/customer/opt`, () =>
      HttpResponse.json({
        isSuccess: true,
        resultMessage: 'ok',
        customerInfo: { hideName: 'Б.С*********л', isBlacklist: false, isDovrel: false, isLeasing: false, adminNumber: '88001122' },
      }),
    ),
    http.post(`${settings.apiBaseUrl}/customer/getPaymentMethods`, async ({ request }) => {
      wire.push({ path: 'getPaymentMethods', body: await request.json() });
      return HttpResponse.json({ isSuccess: true, resultMessage: 'ok', info: [{ payType: 'Үндсэн данс', counterId: 101 }] });
    }),
    http.post(`${settings.apiBaseUrl}/customer/setLoc`, async ({ request }) => {
      wire.push({ path: 'setLoc', body: await request.json() });
      return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
    }),
    http.post(`${settings.apiBaseUrl}/vodContent/orderVod`, async ({ request }) => {
      wire.push({ path: 'orderVod', body: await request.json() });
      return HttpResponse.json(chargeAnswer);
    }),
    http.post(`${settings.apiBaseUrl}/bucket/bucketAdd`, async ({ request }) => {
      wire.push({ path: 'bucketAdd', body: await request.json() });
      return HttpResponse.json({ isSuccess: true, resultMessage: 'ok', invoiceNo: 'INV-1', paymentMethods: [] });
    }),
    http.get(`${settings.apiBaseUrl}/vat/checkTin/:number`, () =>
      HttpResponse.json({ isSuccess: true, resultMessage: 'ok', name: 'Нар Трейд ХХК', tinNo: '25301234' }),
    ),
    http.get(`${settings.apiBaseUrl}/customer/getCustomerInfo`, () =>
      HttpResponse.json({ isSuccess: true, resultMessage: 'ok', customerInfo: customerJson() }),
    ),
    http.post(`${settings.apiBaseUrl}/notification/setToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok' })),
  ],
  { onUnhandledFrame: 'bypass' },
);

let t: TestSetUp;

beforeEach(() => {
  // Emptied in place, because the handlers hold on to this same array.
  wire.length = 0;
  chargeAnswer = { isSuccess: true, resultMessage: 'Контент амжилттай захиалагдлаа' };
  t = setUpTest();
  // The home page stays under the flow, which is why one active route later means that the flow
  // has gone.
  t.root.setInitial(createSlideRoute(<p>home</p>));
  // StrictMode makes React repeat renders and effects in development, so a check or balance
  // request tied to a repeated effect would show up in the call counts below.
  t.render(
    <StrictMode>
      <Navigator state={t.root} />
    </StrictMode>,
  );
});
afterEach(async () => {
  // Takes away a flow or payment page the test left open, so its listeners are gone before the
  // next test. The zero timeout then lets queued work run while the spies are still in place;
  // restoring them comes last.
  act(() => void t.root.pushAndRemoveAll(createSlideRoute(<p>home</p>)));
  await new Promise((r) => setTimeout(r, 0));
  vi.restoreAllMocks();
});

/**
 * A film of product "54" without an event, so its key is the content id "c-101". The changes are
 * spread last and override these defaults, as with price "0" for the free film.
 */
const film = (changes: Record<string, unknown> = {}) => VodModel.fromJson(vodJson({ vodProductId: '54', eventId: null, price: '5000', ...changes }));
/**
 * An accepted check for a film not yet paid for. It carries no promoId unless the case adds one,
 * and without it the flow keeps the film's own price, except when the check says "0".
 */
const ok = (values: Record<string, unknown>) => ({ isSuccess: true, resultMessage: 'ok', isPaid: false, ...values });

/**
 * Token first, then login, then the record, settling after each event. Stopping after the first
 * settle gives the state of a customer whose record has not loaded, which a test below builds by
 * hand.
 */
async function signIn() {
  await act(async () => {
    t.tokens.value = 'tok';
    t.app.add(new AppLoginWithToken());
    await t.app.settle();
    t.app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(customerJson())));
    await t.app.settle();
  });
}

/**
 * The flow's promise is left unawaited, since the test still has to drive the flow. The timeout
 * inside act gives the first page a turn to render. The success callback is returned so that its
 * calls can be counted.
 */
async function open(item: VodModel, onSuccess = vi.fn()) {
  await act(async () => {
    void showVodBookNavigator(onSuccess, item);
    await new Promise((r) => setTimeout(r, 0));
  });
  return onSuccess;
}

/** The flow's page of that name that is not on its way out. */
const sheet = (name: string) =>
  waitFor(
    () => {
      // A replaced step can remain in the document while it fades out, so both the route's status
      // and the test id are matched. Throwing on null makes waitFor try again.
      const found = document.querySelector<HTMLElement>(`[data-route-name="${name}"]:not([data-route-status="exiting"]) [data-testid="${name}"]`);
      if (found === null) throw new Error(`no ${name} on screen`);
      return found;
    },
    { timeout: 5000 },
  );

/**
 * Waits for the looked-up name before continuing, as that name and the number together become the
 * flow's user. The number is then the third argument of the check, and the pair is the first line
 * of the payment summary.
 */
async function enterNumber() {
  fireEvent.change(await screen.findByPlaceholderText(NUMBER_HINT, undefined, { timeout: 5000 }), { target: { value: '88001122' } });
  await screen.findByText('Б.С*********л / 88001122');
  fireEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
}

/**
 * Steps inside the flow change its inner navigator only, so the root count drops from 2 to 1 when
 * the whole flow closes.
 */
const flowClosed = () => waitFor(() => expect(t.root.activeRoutes).toHaveLength(1));

describe('what the check answers decides', () => {
  // A missing field has a meaning: no failure expects an empty report list, no successes expects
  // zero calls, and no payButton expects one button. A missing toast, card or closed is simply not
  // checked.
  type Outcome = { toast?: [string, string]; failure?: string; closed?: boolean; card?: string; payButton?: boolean; successes?: number };
  // The answer is a function so that the rejected promise of the failed request is made only when
  // the check is called; made earlier, it would count as an unhandled rejection. The cases
  // separate the film's price from the checked one: a guest is turned away if either is "0", while
  // a customer with a 5000 film checked at "0" gets a card showing 0₮.
  it.each<[string, 'guest' | 'own', Record<string, unknown>, () => Promise<Record<string, unknown>>, Outcome]>([
    [
      'a guest with a free film',
      'guest',
      { price: '0' },
      () => Promise.resolve(ok({ price: '0' })),
      { toast: ['Та нэвтрээд уг үйлчилгээг үндсэн дансаар захиална уу', 'error'], closed: true },
    ],
    [
      'a guest whose check gives the price "0"',
      'guest',
      {},
      () => Promise.resolve(ok({ price: '0' })),
      { toast: ['Та нэвтрээд уг үйлчилгээг үндсэн дансаар захиална уу', 'error'], closed: true },
    ],
    ['a guest with a promotion', 'guest', {}, () => Promise.resolve(ok({ price: '2000', promoId: 'P9' })), { card: "Үнэ:72 цаг2'000₮" }],
    ['a guest without one', 'guest', {}, () => Promise.resolve(ok({ price: '5000' })), { card: "Үнэ:72 цаг5'000₮" }],
    [
      'a film the account has paid for',
      'guest',
      {},
      () => Promise.resolve(ok({ isPaid: true, price: '5000' })),
      { toast: ['Уг контент аль хэдийн түрээслэгдсэн байна', 'info'], closed: true, successes: 1 },
    ],
    [
      'a refusal',
      'own',
      {},
      () => Promise.resolve({ isSuccess: false, resultMessage: 'Уг контентыг захиалах боломжгүй' }),
      { toast: ['Уг контентыг захиалах боломжгүй', 'error'], closed: true },
    ],
    ['a failed request', 'own', {}, () => Promise.reject(new Error('offline')), { failure: 'Алдаа гарлаа [022-001]', closed: true }],
    [
      'a customer for whom a priced film checks at "0"',
      'own',
      {},
      () => Promise.resolve(ok({ price: '0' })),
      { card: 'Д.Батболд/99112233Түрээслэх кино:Зүрхний хэмҮнэ:72 цаг0₮', payButton: false },
    ],
    [
      'an answer before the waiting page is drawn',
      'own',
      {},
      () => Promise.resolve(ok({ price: '5000' })),
      { card: "Д.Батболд/99112233Түрээслэх кино:Зүрхний хэмҮнэ:72 цаг5'000₮" },
    ],
  ])('%s', async (_case, who, changes, answer, outcome) => {
    const check = vi.spyOn(VodBookApi, 'checkVod').mockImplementation(answer);
    if (who === 'own') await signIn();
    const onSuccess = await open(film(changes));
    // A guest has no number yet, so choosing one is what starts the check. For a customer it
    // starts as the verify bloc is created, and the flow opens on the waiting page.
    if (who === 'guest') {
      expect(await sheet('user_check_sheet')).toHaveTextContent('Контент захиалах');
      await enterNumber();
    }
    // A customer's number is set from the start and never goes from undefined to a value, so the
    // listener that starts the guest's check does not add a second one.
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    // The content id is expected as the key because the film is of product "54". The number is the
    // one typed by the guest or the admin number of the customer's record.
    expect(check).toHaveBeenCalledWith('c-101', '54', who === 'guest' ? '88001122' : '99112233');
    if (outcome.card !== undefined) {
      const checkout = await sheet('checkout_sheet');
      expect(within(checkout).getByTestId('payment-checkout-card')).toHaveTextContent(outcome.card);
      expect(within(checkout).getByText('Төлбөр төлөх арга сонгоно уу')).toBeInTheDocument();
      // The text is matched exactly, so the heading above, which begins with the same words, is
      // not counted as a button.
      expect(within(checkout).queryAllByText('Төлбөр төлөх')).toHaveLength(outcome.payButton === false ? 0 : 1);
    }
    // Closing is awaited before the toast is read: the flow shows its message first and closes
    // afterwards.
    if (outcome.closed === true) await flowClosed();
    if (outcome.toast !== undefined) expect(Toast.current()).toMatchObject({ text: outcome.toast[0], type: outcome.toast[1] });
    expect(reported).toEqual(outcome.failure === undefined ? [] : [outcome.failure]);
    // Only the film already paid for counts as a success here, since the page must then show it as
    // rented though nothing was charged.
    expect(onSuccess).toHaveBeenCalledTimes(outcome.successes ?? 0);
    // A flow that ends at the check must not have reached the checkout, so no balances, location
    // or booking may have been posted.
    if (outcome.closed === true) expect(wire.filter((w) => w.path === 'getPaymentMethods' || w.path === 'setLoc' || w.path === 'orderVod')).toEqual([]);
  });

  // Logged in but without a record there is no admin number to check with, so neither a route nor
  // a request may appear.
  it('a signed-in customer whose record has not loaded gets the note and no flow', async () => {
    const check = vi.spyOn(VodBookApi, 'checkVod');
    await act(async () => {
      t.tokens.value = 'tok';
      t.app.add(new AppLoginWithToken());
      await t.app.settle();
    });
    await open(film());
    expect(Toast.current()).toMatchObject({ text: 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу', type: 'info' });
    expect(t.root.activeRoutes).toHaveLength(1);
    expect(check).not.toHaveBeenCalled();
  });

  it('a slow check keeps the waiting page until it answers, then asks for the balances once', async () => {
    // Holding the answer back keeps the flow on its waiting page for as long as the test needs to
    // look at it.
    const answer = deferred<Record<string, unknown>>();
    vi.spyOn(VodBookApi, 'checkVod').mockReturnValue(answer.promise);
    await signIn();
    await open(film());
    expect(await sheet('vod_verify_screen')).toBeInTheDocument();
    await act(async () => {
      answer.resolve(ok({ price: '5000' }));
      // Awaited inside act, so the state changes that follow the answer are applied before the
      // next lookup.
      await answer.promise;
    });
    await sheet('checkout_sheet');
    await waitFor(() => expect(wire.filter((w) => w.path === 'getPaymentMethods')).toHaveLength(1));
    // Type "2" is what the flow gives PaymentMethodBloc. The product and key come from the film,
    // and the two arguments the flow leaves undefined go out as empty strings.
    expect(wire.find((w) => w.path === 'getPaymentMethods')?.body).toEqual({ type: '2', pId: '', month: '', vodProductId: '54', contentOrEventId: 'c-101' });
  });
});

describe('paying', () => {
  it('from the main account: the booking, the success page, the page marked and the record reloaded', async () => {
    vi.spyOn(VodBookApi, 'checkVod').mockResolvedValue(ok({ price: '3500' }));
    await signIn();
    // Spied on after signing in, so that only events added by the flow are counted.
    const reloads = vi.spyOn(t.customer, 'add');
    // The unchanged fixture is a broadcast item with an event, so its key is "e-101" and the
    // success text names day, hour and channel.
    const onSuccess = await open(VodModel.fromJson(vodJson()));
    const checkout = await sheet('checkout_sheet');
    // The location is posted when the checkout opens, before any payment is chosen.
    await waitFor(() => expect(wire.filter((w) => w.path === 'setLoc')).toHaveLength(1));
    fireEvent.click(await within(checkout).findByText('ВЕЛТО данс', undefined, { timeout: 5000 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Тийм' }));
    const success = await screen.findByTestId('success-screen', undefined, { timeout: 5000 });
    expect(success).toHaveTextContent('05/06 өдрийн 21:00 цагаас 800-р сувгаар гарах Зүрхний хэм-г амжилттай захиаллаа');
    // The whole list is compared, so a second booking would fail. The check brought no promotion,
    // hence promotionId "0", and the counter id 101 from the balances is sent as text.
    expect(wire.filter((w) => w.path === 'orderVod').map((w) => w.body)).toEqual([
      {
        paymentMethod: '1',
        isReg: true,
        userValue: '99112233',
        vodProductId: '93',
        contentOrEventId: 'e-101',
        counterId: '101',
        price: '3500',
        promotionId: '0',
      },
    ]);
    expect(wire.find((w) => w.path === 'setLoc')?.body).toMatchObject({ userValue: '99112233', type: 'VOD' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Once when the sheet opened, once after the booking.
    expect(reloads.mock.calls.length).toBe(2);
  });

  // The flow moves to the success page only when the booking state asks to close. A refusal leaves
  // that unset, so the customer can choose another way to pay.
  it('a refused booking keeps the sheet', async () => {
    chargeAnswer = { isSuccess: false, resultMessage: 'Үлдэгдэл хүрэлцэхгүй байна' };
    vi.spyOn(VodBookApi, 'checkVod').mockResolvedValue(ok({ price: '5000' }));
    await signIn();
    const onSuccess = await open(film());
    fireEvent.click(await within(await sheet('checkout_sheet')).findByText('ВЕЛТО данс', undefined, { timeout: 5000 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Тийм' }));
    await waitFor(() => expect(Toast.current()).toMatchObject({ text: 'Үлдэгдэл хүрэлцэхгүй байна', type: 'error' }));
    expect(await sheet('checkout_sheet')).toBeInTheDocument();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('through the checkout: a guest for an organisation, the order document and the summary', async () => {
    vi.spyOn(VodBookApi, 'checkVod').mockResolvedValue(ok({ price: '2000', promoId: 'P9' }));
    await open(film());
    await enterNumber();
    const checkout = await sheet('checkout_sheet');
    // Balances are requested for signed-in customers only, so a guest has no main account to
    // choose.
    expect(within(checkout).queryByText('ВЕЛТО данс')).not.toBeInTheDocument();
    fireEvent.click(within(checkout).getByText('Төлбөр төлөх'));
    fireEvent.click(await screen.findByText('Байгууллага', undefined, { timeout: 5000 }));
    fireEvent.change(await screen.findByPlaceholderText('Байгууллагын регистрийн дугаар'), { target: { value: '5301234' } });
    // Continuing needs the looked-up organisation, whose name and tax number are handed on
    // together. Their arrival makes the flow ask for the order document, and the finished document
    // opens the payment page.
    await screen.findByText('Нар Трейд ХХК');
    fireEvent.click(screen.getByTestId('vat-check-continue'));
    const payment = await screen.findByTestId('payment_screen', undefined, { timeout: 5000 });
    await waitFor(() => expect(wire.filter((w) => w.path === 'bucketAdd')).toHaveLength(1));
    // Compared as text, which also fixes the order of the keys and the explicit nulls. With
    // 5301234 typed, tinNo is the 25301234 returned by the lookup, and the amount is the
    // promotion's 2000, not the film's 5000.
    expect(JSON.stringify(wire.find((w) => w.path === 'bucketAdd')?.body)).toBe(
      '{"userValue":"88001122","requestType":"1008","billType":"2","tinNo":"25301234","chargeProduct":null,"chargeAccount":null,"upgradeProduct":null,"chargeNvodLive":null,"chargeArvod":{"vodProductId":"54","contentId":"c-101","amount":"2000","promotionId":"P9"},"onlineOrder":null,"zmsCheckPay":null,"channelTypeId":"6"}',
    );
    expect(payment).toHaveTextContent("Б.С*********л/88001122Түрээслэх кино:Зүрхний хэмҮнэ:72 цаг2'000₮И-баримт:Нар Трейд ХХК");
    // Home and the payment page: the checkout has taken the flow's place and does not lie on top
    // of it.
    expect(t.root.activeRoutes).toHaveLength(2);
  });
});
