/*
 * Runs the whole extension flow through its real widgets against a mocked server and checks what
 * is shown together with what is sent. Each request is recorded in a shared list in order of
 * arrival, so a test can assert the sequence of calls and also that a call was not made. The
 * answers for packages, refusal reason and charge are functions that a test may replace before it
 * opens the flow. The cases cover the own account, another account, a package fixed in advance and
 * a guest.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { productJson } from '@/features/content/models/productModel.fixture';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { settings } from '@/platform/settings';
import { AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import type { JsonObject } from '@/shared/utils/api';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { showExtendNavigator, RECORD_NOT_LOADED } from '../index';

const api = settings.apiBaseUrl;
/**
 * The fixture's defaults are the package with pId 1002, shown as Стандарт; the tests rely on its
 * 90-day duration at 67'500₮.
 */
const STANDARD = productJson();
/**
 * With no HD channels its card ends in "/ 0 ", which covers the text for a missing count.
 */
const PREMIUM = productJson({ pId: '1003', pNameMon: 'Премиум багц', channelHd: null, descriptionDetail: null });
/**
 * The empty price list makes this the package without durations, and it is offered as an
 * additional one, not a main one.
 */
const KINO = productJson({ pId: '2001', pNameMon: 'Кино', priceList: [] });
/**
 * The replies name a text and a counter only. The charge codes '1' and '3' expected in the charge
 * requests are not part of them.
 */
const OPTIONS = [
  { payType: 'Үндсэн данс', counterId: 101 },
  { payType: 'Урамшууллын данс', counterId: 501 },
];

/**
 * Keeps the authorization header as well, because the requests of one flow do not all carry the
 * same one.
 */
interface Call {
  path: string;
  body: unknown;
  authorization: string | null;
}
/**
 * Shared by all tests and emptied in place before each, since the handlers below hold on to this
 * same array.
 */
const calls: Call[] = [];
/**
 * Called anew for each request, so a replacement made at the start of a test takes effect without
 * registering another handler.
 */
let lists: () => JsonObject;
let reason: () => JsonObject;
let chargeAnswer: () => JsonObject;

/**
 * Reads the body as text first: a GET has none, and parsing an empty text as JSON would throw.
 */
async function record(path: string, request: Request) {
  const text = await request.text();
  calls.push({ path, body: text === '' ? undefined : JSON.parse(text), authorization: request.headers.get('authorization') });
}

setupApiServer([
  http.get(`${api}/extend/prmProList/6/:account`, async ({ request, params }) => {
    // The account becomes part of the recorded path, so one comparison of paths proves both the
    // endpoint and whose packages were asked for.
    await record(`prmProList/${String(params.account)}`, request);
    return HttpResponse.json(lists());
  }),
  http.get(`${api}/extend/checkExtend/:account/:pId`, async ({ request, params }) => {
    await record(`checkExtend/${String(params.account)}/${String(params.pId)}`, request);
    return HttpResponse.json(reason());
  }),
  http.post(`${api}/customer/getPaymentMethods`, async ({ request }) => {
    await record('getPaymentMethods', request);
    return HttpResponse.json({ isSuccess: true, resultMessage: 'ok', info: OPTIONS });
  }),
  http.post(`${api}/extend/extendService`, async ({ request }) => {
    await record('extendService', request);
    return HttpResponse.json(chargeAnswer());
  }),
  http.post(`${api}/customer/setLoc`, async ({ request }) => {
    await record('setLoc', request);
    return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
  }),
  http.get(`${api}/customer/getCustomerInfo`, async ({ request }) => {
    await record('getCustomerInfo', request);
    // The balance after the charge: the 150'000 shown at checkout less the 67'500 paid.
    return HttpResponse.json({ isSuccess: true, resultMessage: 'ok', customerInfo: customerJson({ accountBalance: '82500' }) });
  }),
  http.post(`${api}/customer/opt`, async ({ request }) => {
    await record('opt', request);
    // The masked name is what the checkout card must show later for another account; that account
    // has the number 88001122.
    return HttpResponse.json({
      isSuccess: true,
      resultMessage: 'ok',
      customerInfo: { hideName: 'Б.С********л', isBlacklist: false, isDovrel: false, isLeasing: false, adminNumber: '88001122' },
    });
  }),
  http.post(`${api}/bucket/bucketAdd`, async ({ request }) => {
    await record('bucketAdd', request);
    return HttpResponse.json({ isSuccess: true, resultMessage: 'ok', invoiceNo: 'INV-000123', paymentMethods: [] });
  }),
]);

let t: TestSetUp;
// Restores the successful answers, with the refusal reason as the one failure, so a test states
// only what it changes.
beforeEach(() => {
  calls.length = 0;
  lists = () => ({ isSuccess: true, resultMessage: 'ok', mainProducts: [STANDARD, PREMIUM], additionalProducts: [KINO] });
  reason = () => ({ isSuccess: false, resultMessage: 'Лизингийн гэрээтэй хэрэглэгч энэ багцыг сунгах боломжгүй' });
  chargeAnswer = () => ({ isSuccess: true, resultMessage: 'Багц амжилттай сунгагдлаа' });
  // The token is present in every test. What makes a test a guest's is that it does not call
  // signIn.
  t = setUpTest({ token: 'tok-1' });
  t.fake.messaging.token = undefined;
});

/**
 * Settles after the login before the record is added, so the record meets a signed-in state. With
 * loadRecord false the customer stays signed in without a record, the case in which the flow must
 * not open.
 */
async function signIn(loadRecord = true) {
  t.app.add(new AppLoginWithToken());
  await t.app.settle();
  if (loadRecord) t.app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(customerJson())));
  await t.app.settle();
}

/**
 * Comparing this whole list with toEqual also proves that no other request was made up to that
 * moment.
 */
const paths = () => calls.map((c) => c.path);
/**
 * Waits for the element, which is needed because the flow's code is imported on first use and its
 * steps follow asynchronous answers.
 */
const sheet = (name: string) => screen.findByTestId(name);
/**
 * Searches the whole document and throws when two buttons match, so where two sheets may overlap
 * the tests search within one of them.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

/**
 * The promise is not awaited: it resolves when the flow closes, and waiting for it here would hold
 * up the test before its first step.
 */
function open(options?: Parameters<typeof showExtendNavigator>[0]) {
  t.showOnRoot();
  act(() => void showExtendNavigator(options));
}

/** Taps through to the durations of Стандарт and chooses 90 days. */
async function chooseStandardFor90Days() {
  // Matches the start of the name only, because the card's button also contains the channel
  // counts.
  fireEvent.click(within(await sheet('product_select_sheet')).getByRole('button', { name: /^Стандарт/ }));
  const durations = await sheet('product_subscription_select_sheet');
  const proceed = within(durations).getByRole('button', { name: 'Үргэлжлүүлэх' });
  // Continuing must be off until a duration is chosen; the same button is checked again after the
  // choice.
  expect(isDisabled(proceed)).toBe(true);
  fireEvent.click(within(durations).getByRole('radio', { name: /^90 хоног/ }));
  await waitFor(() => expect(isDisabled(proceed)).toBe(false));
  fireEvent.click(proceed);
  return sheet('checkout_sheet');
}

describe('the own account of a signed-in customer', () => {
  it('packages, durations and a charge of the main account, then the success page and a fresh record', async () => {
    await signIn();
    open();
    const packages = await sheet('product_select_sheet');
    // The package sheet is already on screen here, so a number check that had come first would
    // have been noticed or replaced by it.
    expect(screen.queryByTestId('user_check_sheet')).toBeNull();
    expect(within(packages).getByText('Сунгах багцаа сонгоно уу')).toBeInTheDocument();
    // The order matters: main packages first, then the additional one.
    expect(
      within(packages)
        .getAllByTestId('extend-product-card')
        .map((c) => c.textContent),
    ).toEqual(['Стандарт120 суваг / 20 120 суваг | ', 'Премиум багц120 суваг / 0 ', 'Кино120 суваг / 20 120 суваг | ']);
    expect(within(packages).getByRole('button', { name: 'Бусдын багц сунгах' })).toBeInTheDocument();
    // One request so far, for the number in the loaded record and not for one that was typed in.
    expect(paths()).toEqual(['prmProList/99112233']);
    // The package list goes out with the app's own authorization, while the payment methods and
    // the charge below carry the customer's token.
    expect(calls[0]?.authorization).toBe(settings.apiAuthorization);

    const checkout = await chooseStandardFor90Days();
    expect(within(checkout).getByText('Төлбөр төлөх арга сонгоно уу')).toBeInTheDocument();
    expect(within(checkout).getByTestId('payment-checkout-card')).toHaveTextContent('Д.Батболд/99112233');
    expect(within(checkout).getByTestId('payment-checkout-card')).toHaveTextContent("90 хоног67'500₮");
    await within(checkout).findByText('ВЕЛТО данс');
    // Checks that these buttons are present and allows others beside them. The bonus account has
    // no balance line, unlike the first two.
    expect(
      within(checkout)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(["ВЕЛТО дансҮлдэгдэл: 150'000₮", "Mirvex дансҮлдэгдэл: 12'500₮", 'Урамшууллын данс', 'Төлбөр төлөх']));
    await waitFor(() => expect(paths()).toContain('setLoc'));
    // The 90 days chosen above are sent as month 3, and the two ids that do not apply go as empty
    // texts.
    expect(calls.find((c) => c.path === 'getPaymentMethods')).toMatchObject({
      body: { type: '1', pId: '1002', month: '3', vodProductId: '', contentOrEventId: '' },
      authorization: 'tok-1',
    });
    expect(calls.find((c) => c.path === 'setLoc')?.body).toMatchObject({ userValue: '99112233', type: 'EXTEND' });

    // Tapping a balance only opens a confirmation; the charge is sent after "Тийм".
    fireEvent.click(within(checkout).getByRole('button', { name: /^ВЕЛТО данс/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Тийм' }));
    const success = await screen.findByTestId('success-screen');
    expect(success).toHaveTextContent('Та Д.Батболд / 99112233 смарт картаа Стандарт багцын 90 хоногоор сунгалаа');
    const charge = calls.find((c) => c.path === 'extendService');
    // toMatchObject ignores additional fields, so the keys are compared separately, which fixes
    // both their set and their order.
    expect(Object.keys(charge?.body as object)).toEqual(['paymentMethod', 'pId', 'month', 'price', 'promotionId', 'counterId']);
    // Numbers travel as texts: the price as '67500' and counter 101 as '101'.
    expect(charge).toMatchObject({
      body: { paymentMethod: '1', pId: '1002', month: '3', price: '67500', promotionId: '301', counterId: '101' },
      authorization: 'tok-1',
    });
    // The record is requested again after the charge because the balance it holds is out of date
    // by then.
    await waitFor(() => expect(paths()).toContain('getCustomerInfo'));

    fireEvent.click(within(success).getByTestId('success-close'));
    await waitFor(() => expect(screen.queryByTestId('success-screen')).toBeNull());
    // One active route is the underlying screen alone, so the flow has left nothing behind.
    expect(t.root.activeRoutes).toHaveLength(1);
  });

  it('a refused charge keeps the checkout sheet with the message', async () => {
    chargeAnswer = () => ({ isSuccess: false, resultMessage: 'Дансны үлдэгдэл хүрэлцэхгүй байна' });
    await signIn();
    open();
    const checkout = await chooseStandardFor90Days();
    // Takes the other balance on purpose, so code '3' and counter 501 are covered beside '1' and
    // 101.
    fireEvent.click(await within(checkout).findByRole('button', { name: /^Урамшууллын данс/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Тийм' }));
    // The toast is awaited first. Checking earlier for a missing success page would pass before
    // the answer had arrived.
    await waitFor(() => expect(Toast.current()?.text).toBe('Дансны үлдэгдэл хүрэлцэхгүй байна'));
    expect(calls.find((c) => c.path === 'extendService')?.body).toMatchObject({ paymentMethod: '3', counterId: '501' });
    expect(screen.getByTestId('checkout_sheet')).toBeInTheDocument();
    expect(screen.queryByTestId('success-screen')).toBeNull();
  });

  it('"Бусдын багц сунгах" leads to the number check, and then no balance rows nor that button again', async () => {
    await signIn();
    open();
    fireEvent.click(within(await sheet('product_select_sheet')).getByRole('button', { name: 'Бусдын багц сунгах' }));
    const check = await sheet('user_check_sheet');
    expect(within(check).getByText('Багц сунгах')).toBeInTheDocument();
    // A number other than the signed-in customer's 99112233, so the requests of the two accounts
    // can be told apart.
    fireEvent.change(within(check).getByRole('textbox'), { target: { value: '88001122' } });
    await waitFor(() => expect(isDisabled(within(check).getByRole('button', { name: 'Үргэлжлүүлэх' }))).toBe(false));
    fireEvent.click(within(check).getByRole('button', { name: 'Үргэлжлүүлэх' }));
    const packages = await sheet('product_select_sheet');
    expect(within(packages).queryByRole('button', { name: 'Бусдын багц сунгах' })).toBeNull();
    const checkout = await chooseStandardFor90Days();
    expect(within(checkout).getByTestId('payment-checkout-card')).toHaveTextContent('Б.С********л/88001122');
    // Neither the rows nor their loading view may appear, since a balance charge extends the
    // token's own account and not the one typed in.
    expect(within(checkout).queryByTestId('payment-method-list')).toBeNull();
    expect(within(checkout).queryByTestId('payment-method-loading')).toBeNull();
    // Packages are loaded twice, once for each account, with the number check between them, and
    // payment methods are not requested at all.
    expect(paths()).toEqual(['prmProList/99112233', 'opt', 'prmProList/88001122', 'setLoc']);
  });

  it('with the record still loading, the info toast and no flow', async () => {
    await signIn(false);
    open();
    // Needs no waiting: the toast is shown before the flow's code would be imported.
    expect(Toast.current()).toMatchObject({ text: RECORD_NOT_LOADED, type: 'info' });
    expect(t.root.activeRoutes).toHaveLength(1);
    expect(calls).toEqual([]);
  });
});

describe('a desired package', () => {
  it("among the account's packages: straight to the durations, which have no back button", async () => {
    await signIn();
    open({ desiredProductId: '1003' });
    const durations = await sheet('product_subscription_select_sheet');
    // The package was fixed by the caller, so there is no package choice to go back to.
    expect(within(durations).queryByRole('button', { name: 'Буцах' })).toBeNull();
    expect(within(durations).getAllByRole('radio')).toHaveLength(2);
  });

  it('without durations: the empty view, and continuing stays off', async () => {
    await signIn();
    // Package 2001 is in the additional list, so this also shows that a desired package is looked
    // for there and not just among the main ones.
    open({ desiredProductId: '2001' });
    const durations = await sheet('product_subscription_select_sheet');
    expect(within(durations).getByTestId('no-result')).toBeInTheDocument();
    expect(isDisabled(within(durations).getByRole('button', { name: 'Үргэлжлүүлэх' }))).toBe(true);
  });

  it("not among them: the server's reason and the flow closes", async () => {
    await signIn();
    // Package 1001 is in neither list, which makes the flow ask the server for the reason.
    open({ desiredProductId: '1001' });
    await waitFor(() => expect(Toast.current()?.text).toBe('Лизингийн гэрээтэй хэрэглэгч энэ багцыг сунгах боломжгүй'));
    expect(paths()).toEqual(['prmProList/99112233', 'checkExtend/99112233/1001']);
    // The flow closes by itself after the toast, without a tap from the customer.
    await waitFor(() => expect(t.root.activeRoutes).toHaveLength(1));
  });
});

describe('a guest', () => {
  it("the number check first, no balance rows, the e-receipt choice, then the checkout in the flow's place", async () => {
    // Opened without signIn, and the number check still comes before the desired package is looked
    // up.
    open({ desiredProductId: '1002' });
    const check = await sheet('user_check_sheet');
    expect(within(check).getByText('Багц сунгах')).toBeInTheDocument();
    fireEvent.change(within(check).getByRole('textbox'), { target: { value: '88001122' } });
    await waitFor(() => expect(isDisabled(within(check).getByRole('button', { name: 'Үргэлжлүүлэх' }))).toBe(false));
    fireEvent.click(within(check).getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await sheet('product_subscription_select_sheet');
    fireEvent.click(screen.getByRole('radio', { name: /^90 хоног/ }));
    await waitFor(() => expect(isDisabled(button('Үргэлжлүүлэх'))).toBe(false));
    fireEvent.click(button('Үргэлжлүүлэх'));
    const checkout = await sheet('checkout_sheet');
    expect(within(checkout).queryByTestId('payment-method-loading')).toBeNull();

    // Backwards from the e-receipt choice forgets the organisation chosen there.
    fireEvent.click(within(checkout).getByRole('button', { name: /^Төлбөр төлөх/ }));
    await screen.findByText('НӨАТ-ийн баримт авах төрөл');
    fireEvent.click(button('Буцах'));
    await sheet('checkout_sheet');
    // Searched within the checkout sheet, as the sheet being replaced may still be on screen for a
    // moment.
    fireEvent.click(within(screen.getByTestId('checkout_sheet')).getByRole('button', { name: /^Төлбөр төлөх/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Хувь хэрэглэгч' }));

    const payment = await screen.findByTestId('payment_screen');
    expect(within(payment).getByTestId('payment-checkout-card')).toHaveTextContent('И-баримт:Хувь хүн');
    const bucket = calls.find((c) => c.path === 'bucketAdd')?.body;
    // The empty tinNo belongs to a person's receipt. isMainProduct is true because package 1002 is
    // in the main list, and value 3 with amount 67500 are the 90 days chosen above.
    expect(bucket).toMatchObject({
      userValue: '88001122',
      requestType: '1001',
      billType: '0',
      tinNo: '',
      chargeProduct: { isMainProduct: true, productId: '1002', value: '3', promotionId: '301', amount: '67500' },
    });
    expect(paths()).not.toContain('getPaymentMethods');
    await waitFor(() => expect(screen.queryByTestId('checkout_sheet')).toBeNull());
    // The underlying screen and the checkout: the flow was replaced, not covered, or there would
    // be three.
    expect(t.root.activeRoutes).toHaveLength(2);
  });

  it('a second call while the flow opens opens nothing more', async () => {
    t.showOnRoot();
    // Both calls fall into one act, before the import can finish, so the second one meets the
    // pending promise of the first.
    act(() => {
      void showExtendNavigator();
      void showExtendNavigator();
    });
    await sheet('user_check_sheet');
    expect(screen.getAllByTestId('user_check_sheet')).toHaveLength(1);
    expect(t.root.activeRoutes).toHaveLength(2);
  });
});
