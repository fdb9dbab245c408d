/*
 * Drives the whole checkout through its rendered pages, from registering a bucket to the receipt,
 * against a mock server and a fake platform. The handlers log bucket requests in `bodies` and take
 * their answers from variables that are reset before each test, so a test sets an answer before
 * the step that asks for it. The root stack starts with two routes, home and caller, and the route
 * counts tell whether a page replaced the top route or opened above it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import { CustomerDataRequested } from '@/shared/blocs/customer';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { showPaymentNavigator } from '../index';
import { buildRechargeBucket } from '../models/bucketModel';
import { PaymentApi } from '../services/paymentApi';
import { checkoutSlots, type CheckoutCardsProps } from '../widgets/checkoutSlots';

const api = settings.apiBaseUrl;
/**
 * The null sub-identifier is read as undefined.
 */
const source = (id: string, group: string, name = `Source ${id}`) => ({
  paymentTypeId: id,
  paymentTypeName: name,
  paymentGroupId: group,
  paymentSubTypeId: null,
  logoUrl: `https://static.example.mn/${id}.png`,
});
/**
 * Two sources share group 3, the others have one each. The tests find the source buttons by these
 * names, so a name changed here must change there as well.
 */
const ALL_GROUPS = [source('11', '1'), source('21', '2', 'Сар сараар'), source('31', '3', 'Нуур банк'), source('32', '3', 'Уул банк')];
const RECEIPT = { txnMainId: 'T1', amount: 10000, name: '', date: '2027-01-05', time: '12:00', qrCode: 'Q', lotteryNo: 'L 1', vat: 909.09, customerNo: '1' };

/**
 * Answers are functions called at request time, so a test can replace one after the handlers are
 * installed.
 */
let registration: () => object;
let sourceAnswer: () => object;
/**
 * A queue: each check takes the first entry. An entry may return a promise, which holds back that
 * one answer.
 */
let checkAnswers: Array<() => Promise<object> | object>;
const bodies: { path: string; body: unknown }[] = [];

setupApiServer([
  http.post(`${api}/bucket/bucketAdd`, async ({ request }) => {
    bodies.push({ path: 'bucketAdd', body: await request.json() });
    return HttpResponse.json(registration());
  }),
  http.post(`${api}/bucket/postPaymentSource`, async ({ request }) => {
    bodies.push({ path: 'postPaymentSource', body: await request.json() });
    return HttpResponse.json(sourceAnswer());
  }),
  http.get(`${api}/bucket/checkPayment/:invoiceNo`, async ({ params }) => {
    bodies.push({ path: 'checkPayment', body: params.invoiceNo });
    // With the queue empty the invoice counts as unpaid, so a check the test did not prepare
    // leaves the waiting step open.
    const next = checkAnswers.shift() ?? (() => ({ isSuccess: false, resultMessage: 'Төлбөр төлөгдөөгүй байна' }));
    return HttpResponse.json(await next());
  }),
  http.post(`${api}/notification/setToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok' })),
  http.get(`${api}/customer/getCustomerInfo`, () => HttpResponse.json({ isSuccess: false, resultMessage: 'later' })),
]);

let t: TestSetUp;

beforeEach(() => {
  // The handlers close over this one array, so it is emptied in place.
  bodies.length = 0;
  registration = () => ({ isSuccess: true, resultMessage: 'ok', invoiceNo: 'INV-000123', paymentMethods: ALL_GROUPS });
  sourceAnswer = () => ({ isSuccess: true, resultMessage: 'ok', paymentInfo: { url: { link: 'https://bank.example.mn/pay' } } });
  checkAnswers = [];
  t = setUpTest();
  t.root.setInitial(createSlideRoute(<p>home</p>));
  // The caller is on top, so a checkout opened by default takes its place and the count stays at
  // 2; with replace false it becomes 3.
  void t.root.push(createSlideRoute(<p>caller</p>));
  // StrictMode mounts every page twice: the checkout must still register one bucket and check once.
  t.render(
    <StrictMode>
      <Navigator state={t.root} />
    </StrictMode>,
  );
});
afterEach(() => {
  // The slot belongs to the module and outlives a test; left filled, it would show saved cards in
  // the tests that follow.
  checkoutSlots.TokenList.clear();
});

/**
 * The tests expect the part between the !! marks in a strong element, and {} filled with the card
 * number.
 */
const TEXTS = { qpay: 'Та !!10000!!-өөр цэнэглэлээ', card: 'Таны !!{}!! дугаартай картаар цэнэглэлээ' };
const calls = { success: 0, secondary: 0 };

async function open(options: Parameters<typeof showPaymentNavigator>[3] = {}) {
  calls.success = 0;
  calls.secondary = 0;
  act(() =>
    showPaymentNavigator(buildRechargeBucket({ userValue: '99112233', amount: '10000', tin: '' }), <p>summary</p>, TEXTS, {
      // The options are spread after this counter, so a test that passes its own onSuccess
      // replaces it and calls.success stays 0.
      onSuccess: () => (calls.success += 1),
      ...options,
    }),
  );
  // Waits up to 5 seconds, where the library's default is one.
  return screen.findByTestId('payment_screen', undefined, { timeout: 5000 });
}

/** Lets every handler run up to its next await. */
async function idle(): Promise<void> {
  // Each turn runs the microtasks queued so far, which is enough for short promise chains; timers
  // are not advanced.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const requests = (path: string) => bodies.filter((b) => b.path === path);
const routeCount = () => t.root.activeRoutes.length;

/**
 * The order matters: the token is in place before the login event, and the customer record is
 * added only once the state reports the login.
 */
async function signIn() {
  t.tokens.value = 'tok';
  t.app.add(new AppLoginWithToken());
  await waitFor(() => expect(t.app.state.isLogged).toBe(true));
  t.app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(customerJson())));
  await waitFor(() => expect(t.app.state.customer).toBeDefined());
}

/**
 * Stands where the real card list would and reports a fixed card on tap. The id ends up in the
 * request, the number in the confirmation and on the success page.
 */
function FakeCardList({ onTap }: CheckoutCardsProps) {
  return (
    <button type="button" onClick={() => onTap({ cardId: 'C-1', cardNumber: '4111 **** **** 1111' })}>
      4111 **** **** 1111
    </button>
  );
}

describe('opening the checkout', () => {
  it('registers one bucket under StrictMode, in place of the caller', async () => {
    await open();
    await screen.findAllByTestId('qpay-card');
    // Counts requests rather than pages, because each registration opens an invoice and a second
    // one would go unseen on the screen.
    expect(requests('bucketAdd')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('caller')).toBeNull());
    // Home and the checkout; the caller's route is gone, not just covered.
    expect(routeCount()).toBe(2);
  });

  it('opened above the caller with replace false, the caller is back when it closes', async () => {
    await open({ replace: false });
    expect(routeCount()).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    await waitFor(() => expect(screen.getByText('caller')).toBeVisible());
    expect(routeCount()).toBe(2);
  });

  it('a group the server does not offer keeps its five placeholders', async () => {
    // Groups 3 and 1 only. The instalment group has no entry in the map, which the page treats
    // like sources still loading.
    registration = () => ({ isSuccess: true, resultMessage: 'ok', invoiceNo: 'INV-1', paymentMethods: [source('31', '3'), source('11', '1')] });
    await open();
    await screen.findAllByTestId('qpay-card');
    expect(within(screen.getByTestId('installment-sources')).getAllByTestId('shimmer')).toHaveLength(5);
    expect(within(screen.getByTestId('special-sources')).getAllByTestId('special-card')).toHaveLength(1);
  });

  it('a refused bucket shows the message and closes the flow', async () => {
    registration = () => ({ isSuccess: false, resultMessage: 'Данс олдсонгүй' });
    await open({ replace: false });
    // The refusal sets shouldClose without isSuccess, so the payment step pops the checkout: 3
    // routes become 2 and the caller is on top again.
    await waitFor(() => expect(routeCount()).toBe(2));
    expect(Toast.current()?.text).toBe('Данс олдсонгүй');
  });

  it('back runs the secondary action instead of closing', async () => {
    await open({ onSecondaryAction: () => (calls.secondary += 1) });
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    // The option replaces the pop altogether; leaving is then up to the caller, so the page must
    // still be there.
    expect(calls.secondary).toBe(1);
    expect(screen.getByTestId('payment_screen')).toBeInTheDocument();
  });

  it('a guest sees no saved cards; a signed-in customer with a record does', async () => {
    checkoutSlots.TokenList.fill(FakeCardList);
    await open();
    expect(screen.queryByTestId('saved-cards')).toBeNull();
    await signIn();
    // The cards appear in the checkout that is already open, so they have to follow the sign-in
    // state and not only its value on opening.
    expect(await screen.findByTestId('saved-cards')).toBeInTheDocument();
  });
});

describe('paying', () => {
  it('a bank app: waits, checks on every return to the foreground, succeeds once with the receipt action', async () => {
    // The spy still calls through; it is here for its recorded promises, which are awaited further
    // down.
    const check = vi.spyOn(PaymentApi, 'checkPayment');
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Нуур банк' }));
    await screen.findByTestId('waiting_screen');
    expect(t.fake.callsTo('launcher.openDefault')).toEqual([['https://bank.example.mn/pay']]);
    // No card number is set for a bank app, so opening the waiting step does not check by itself.
    expect(requests('checkPayment')).toHaveLength(0);
    expect(screen.getByText('Та төлбөрөө төлсөн бол төлбөр шалгах товч дээр дарж шалгана уу')).toBeInTheDocument();

    act(() => t.fake.lifecycle.setActive(true));
    await waitFor(() => expect(Toast.current()?.text).toBe('Төлбөр төлөгдөөгүй байна'));
    expect(screen.getByTestId('waiting_screen')).toBeInTheDocument();

    // Sets up a race. The return to the foreground takes the first answer, which is held, and the
    // button takes the second, which arrives at once. Release comes only after the success page
    // shows, so checks handled strictly one after another would time out here.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    checkAnswers = [
      async () => {
        await held;
        return { isSuccess: true, resultMessage: 'ok', vatResultMessage: 'И-баримт илгээгдлээ', vatInfo: RECEIPT };
      },
      () => ({ isSuccess: true, resultMessage: 'ok', vatInfo: RECEIPT }),
    ];
    const refresh = vi.spyOn(t.customer, 'add');
    act(() => t.fake.lifecycle.setActive(true));
    fireEvent.click(screen.getByRole('button', { name: 'Төлбөр шалгах' }));
    await screen.findByTestId('success-screen');
    release();
    // Every check has been answered and handled, the late one too.
    await act(async () => {
      // allSettled waits for rejected checks as well, and idle then lets the bloc handle the last
      // answer before anything is counted.
      await Promise.allSettled(check.mock.results.map((r) => r.value as Promise<unknown>));
      await idle();
    });
    // One unpaid check, the held one and the button's. Two of them report a payment, yet onSuccess
    // and the customer refresh run once.
    expect(requests('checkPayment')).toHaveLength(3);
    expect(calls.success).toBe(1);
    // The late answer shows nothing over the success page.
    expect(Toast.current()?.text).not.toBe('И-баримт илгээгдлээ');
    expect(refresh.mock.calls.filter(([e]) => e instanceof CustomerDataRequested)).toHaveLength(1);
    expect(screen.getByText('10000', { selector: 'strong' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Баримт авах' })).toBeInTheDocument();

    // The waiting step is gone: coming back to the app checks nothing more.
    await act(async () => {
      t.fake.lifecycle.setActive(true);
      await idle();
    });
    expect(check).toHaveBeenCalledTimes(3);

    // The receipt takes the checkout's place, with "Хаах" as its only way out.
    fireEvent.click(screen.getByRole('button', { name: 'Баримт авах' }));
    expect(await screen.findByText('Төлбөрийн баримт')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('success-screen')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Буцах' })).toBeNull();
    // The receipt replaces the checkout, so the count stays at 2, and closing it leaves home
    // alone.
    expect(routeCount()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    await waitFor(() => expect(routeCount()).toBe(1));
  });

  it('paid without a receipt offers only "Хаах", which closes the flow', async () => {
    // The amount is a text here, so the receipt cannot be read. The payment still counts as made;
    // only the receipt button is missing.
    checkAnswers = [() => ({ isSuccess: true, resultMessage: 'ok', vatInfo: { ...RECEIPT, amount: '10000' } })];
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Нуур банк' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Төлбөр шалгах' }));
    await screen.findByTestId('success-screen');
    expect(screen.queryByRole('button', { name: 'Баримт авах' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    await waitFor(() => expect(routeCount()).toBe(1));
  });

  it('a bank link that cannot be opened keeps the payment step', async () => {
    // Without an opened bank app there is nothing to wait for, so the checkout must not move on to
    // the waiting step.
    sourceAnswer = () => ({ isSuccess: true, resultMessage: 'ok', paymentInfo: { url: { link: 'intent://pay#Intent;end' } } });
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Нуур банк' }));
    await waitFor(() => expect(Toast.current()?.text).toBe('Аппликейшныг нээж чадсангүй'));
    expect(screen.getByTestId('payment_screen')).toBeInTheDocument();
    expect(screen.queryByTestId('waiting_screen')).toBeNull();
  });

  it('a saved card after the confirmation: the waiting step checks once at once, success shows the card text', async () => {
    checkoutSlots.TokenList.fill(FakeCardList);
    await signIn();
    // A card charge brings no link, so no app is opened and nothing would bring the customer back
    // to trigger a check.
    sourceAnswer = () => ({ isSuccess: true, resultMessage: 'ok', paymentInfo: null });
    checkAnswers = [() => ({ isSuccess: true, resultMessage: 'ok', vatInfo: null })];
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '4111 **** **** 1111' }));
    expect(await screen.findByText('4111 **** **** 1111', { selector: 'strong' })).toBeInTheDocument();
    expect(screen.getByText('Та итгэлтэй байна уу?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Тийм' }));
    await screen.findByTestId('success-screen');
    // The whole list is compared, so a second charge would fail the test. The unused phone number
    // and sub-identifier go out as empty texts, and userValue comes from the bucket.
    expect(requests('postPaymentSource').map((r) => r.body)).toEqual([
      { invoiceNo: 'INV-000123', paymentId: '13', paymentSubId: '', phoneNo: '', bankCardId: 'C-1', userValue: '99112233' },
    ]);
    // The waiting step checks on opening because a card number is set, and once only although
    // StrictMode runs its effect twice. A second check would also find the queue empty and report
    // unpaid.
    expect(requests('checkPayment')).toHaveLength(1);
    // Limited to the success page, since the card list shows the same number and may still be
    // fading out.
    expect(within(screen.getByTestId('success-screen')).getByText('4111 **** **** 1111', { selector: 'strong' })).toBeInTheDocument();
  });

  it('an instalment service asks for the phone number on a sheet above the checkout', async () => {
    sourceAnswer = () => ({ isSuccess: true, resultMessage: 'ok' });
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Сар сараар' }));
    const field = await screen.findByPlaceholderText('Утасны дугаар');
    fireEvent.change(field, { target: { value: '88112233' } });
    fireEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await screen.findByTestId('waiting_screen');
    // The sheet may outlast the change of step, so its removal is waited for.
    await waitFor(() => expect(screen.queryByPlaceholderText('Утасны дугаар')).toBeNull());
    expect(requests('postPaymentSource')[0]?.body).toMatchObject({ paymentId: '21', phoneNo: '88112233' });
    expect(screen.getByText(/Төлбөрийн нэхэмжлэх хэрэглэгч таны Сар сараар-руу илгээсэн/)).toBeInTheDocument();
    // The instalment is paid elsewhere and sets no card number, so the first check is left to the
    // customer.
    expect(requests('checkPayment')).toHaveLength(0);
  });
});
