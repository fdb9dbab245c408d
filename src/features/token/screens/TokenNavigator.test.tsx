/*
 * Drives the card-adding flow end to end, from the add button of the profile's or the checkout's
 * list to the success page or the payment request. The API is mocked and records chosen calls in
 * seen, while a stub web view records the addresses it shows and hands its hooks to the tests,
 * which play the bank's redirects through navigate. Each test signs in, shows a list, taps add and
 * waits for the bank page before it navigates. What the list answers next is set through lists,
 * and a card that appears after the confirmation is what moves the flow on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentBloc, PaymentBucketAddRequested } from '@/features/payment';
import { buildRechargeBucket } from '@/features/payment/models/bucketModel';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { BlocProvider } from '@/platform/bloc';
import { settings } from '@/platform/settings';
import type { WebViewHooks } from '@/platform/webView';
import { AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import type { JsonObject } from '@/shared/utils/api';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { deferred } from '@/test/states';
import { showTokenNavigator } from '../entries';
import { cardsAnswer, tokenJson } from '../models/tokenModel.fixture';
import CheckoutTokenList from '../widgets/CheckoutTokenList';
import { TokenList } from '../widgets/TokenList';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory needs
 * this object to exist by then.
 */
const view = vi.hoisted(() => ({ hooks: undefined as WebViewHooks | undefined, opened: [] as string[] }));
vi.mock('@/platform/webView', () => ({
  PlatformWebView: ({ url, hooks }: { url: string; hooks: WebViewHooks }) => {
    view.hooks = hooks;
    // A rerender with the same address adds no entry, so opened does not depend on how often React
    // renders the stub.
    if (view.opened.at(-1) !== url) view.opened.push(url);
    return <div data-testid="platform-web-view" />;
  },
}));

const api = settings.apiBaseUrl;
const SITE = settings.websiteUrl;
const BANK_PAGE = 'https://bank.example.mn/card/1';

/** The answers of the card list, one per load (the last one repeats); a deferred one waits. */
let lists: Array<JsonObject | Promise<JsonObject>>;
let webUrl: unknown;
const seen: { path: string; body?: unknown }[] = [];

setupApiServer([
  http.get(`${api}/bankCard/getInfo`, async () => {
    // Recorded before the answer is awaited, so a load counts as called even while a deferred
    // answer holds it back.
    seen.push({ path: 'getInfo' });
    const next = lists.length > 1 ? lists.shift() : lists[0];
    return HttpResponse.json(await next);
  }),
  http.get(`${api}/bankCard/set`, () => (seen.push({ path: 'set' }), HttpResponse.json({ isSuccess: true, resultMessage: 'ok', webUrl }))),
  http.get(`${api}/bankCard/confirm`, () => (seen.push({ path: 'confirm' }), HttpResponse.json({ isSuccess: true, resultMessage: 'ok' }))),
  http.post(`${api}/bucket/bucketAdd`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok', invoiceNo: 'INV-1', paymentMethods: [] })),
  http.post(`${api}/bucket/postPaymentSource`, async ({ request }) => {
    seen.push({ path: 'postPaymentSource', body: await request.json() });
    return HttpResponse.json({ isSuccess: true, resultMessage: 'ok', paymentInfo: null });
  }),
  http.post(`${api}/bankCard/autoCharge`, async ({ request }) => {
    seen.push({ path: 'autoCharge', body: await request.json() });
    return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
  }),
  http.post(`${api}/notification/setToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok' })),
  http.get(`${api}/customer/getCustomerInfo`, () => HttpResponse.json({ isSuccess: false, resultMessage: 'later' })),
]);

const failures = captureFailures();
let t: TestSetUp;

beforeEach(() => {
  // Emptied in place, as the request handlers and calls keep using this one array.
  seen.length = 0;
  lists = [cardsAnswer(tokenJson('A'), tokenJson('B'))];
  webUrl = BANK_PAGE;
  view.hooks = undefined;
  view.opened = [];
  t = setUpTest({ token: 'tok-7' });
});

const calls = (path: string) => seen.filter((s) => s.path === path);
/**
 * Plays the bank page moving to an address by calling the hook the stub caught last; before a page
 * has been shown there is no hook and nothing happens.
 */
const navigate = (url: string) => act(() => void view.hooks?.onNavigationRequest({ url }));

async function signedIn(changes: JsonObject = {}) {
  t.app.add(new AppLoginWithToken());
  await waitFor(() => expect(t.app.state.isLogged).toBe(true));
  // The mocked getCustomerInfo answers with isSuccess false, so the customer is put into the app
  // state by this event.
  t.app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(customerJson(changes))));
  await waitFor(() => expect(t.app.state.customer).toBeDefined());
}

/** The profile's list: adding opens "ADD". */
async function profileList() {
  t.showOnRoot(<TokenList onAdd={(context) => void showTokenNavigator(context, 'ADD')} />);
  // Waits for the request alone, not for the cards; a test that needs them on screen waits for
  // token-card itself.
  await waitFor(() => expect(calls('getInfo')).toHaveLength(1));
}

/** The checkout's list for a top-up, on a checkout state machine that has its invoice. */
async function checkoutList(waitForList = true) {
  const payment = new PaymentBloc(buildRechargeBucket({ userValue: '99112233', amount: '10000', tin: '' }));
  payment.add(new PaymentBucketAddRequested());
  // Lets the bucketAdd answer arrive first, so the bloc already holds invoice INV-1 when the list
  // is shown.
  await payment.settle();
  t.showOnRoot(
    <BlocProvider value={payment}>
      <CheckoutTokenList onTap={() => undefined} />
    </BlocProvider>,
  );
  // Skipped when the test holds back the first list answer, since no card could appear and the
  // wait would time out.
  if (waitForList) await screen.findAllByTestId('token-card');
  return payment;
}

const tapAdd = () => fireEvent.click(screen.getByTestId('token-add'));
const bankPageOpened = () => waitFor(() => expect(view.opened).toEqual([BANK_PAGE]));

describe('adding a card from the profile', () => {
  it('declining the renewal offer goes to the bank; two site addresses confirm and close the page once', async () => {
    // Without autoChargeInfo the flow opens on the renewal offer; the tests that keep the
    // fixture's value reach the bank page with no dialog in between.
    await signedIn({ autoChargeInfo: null });
    await profileList();
    await screen.findAllByTestId('token-card');
    tapAdd();
    fireEvent.click(await screen.findByTestId('dialog-no'));
    await bankPageOpened();
    const routes = t.root.activeRoutes.length;
    // Swapped after the first load, so the reload that follows the confirmation is the one that
    // brings N as a third card.
    lists = [cardsAnswer(tokenJson('A'), tokenJson('B'), tokenJson('N'))];
    navigate(`${SITE}/card-callback?id=1`);
    // The first address has already ended the registration, so this second one on the same site
    // must neither confirm nor pop again.
    navigate(`${SITE}/card-done`);
    await waitFor(() => expect(calls('confirm')).toHaveLength(1));
    // One route fewer means that the bank page alone was popped; a second pop would have taken the
    // flow with it, and the success page could not appear.
    expect(t.root.activeRoutes.length).toBe(routes - 1);
    expect(await screen.findByTestId('success-screen')).toHaveTextContent('Таны банкны карт амжилттай холбогдлоо');
    expect(calls('confirm')).toHaveLength(1);
  });

  // Each address misses the site in one respect: host, port or path. The last shares the leading
  // characters of the site's path, so a bare prefix comparison would accept it.
  it.each([
    ['a look-alike host', 'http://127.0.0.1.evil.io:5051/site/card-done'],
    ['another port', `${new URL(SITE).protocol}//${new URL(SITE).hostname}:1/site/card-done`],
    ['a path beside the site', `${new URL(SITE).origin}/sites/card-done`],
  ])('%s ends nothing', async (_name, url) => {
    await signedIn();
    await profileList();
    tapAdd();
    await bankPageOpened();
    const routes = t.root.activeRoutes.length;
    navigate(url);
    // Gives pending promise callbacks a turn before the absence of a confirmation is checked.
    await act(() => Promise.resolve());
    expect(calls('confirm')).toHaveLength(0);
    expect(t.root.activeRoutes.length).toBe(routes);
  });

  it('a reload with as many cards keeps the flow waiting', async () => {
    await signedIn();
    await profileList();
    tapAdd();
    await bankPageOpened();
    // A failed registration also returns to the operator's site, so it confirms and reloads like a
    // successful one. The list still answers with A and B, and with no card added the flow has no
    // reason to leave the waiting page.
    navigate(`${SITE}/card-failed`);
    await waitFor(() => expect(calls('getInfo')).toHaveLength(2));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('new-token-waiting')).toBeInTheDocument();
    expect(screen.queryByTestId('success-screen')).toBeNull();
  });

  it('the page close button closes the page and the flow', async () => {
    await signedIn();
    await profileList();
    // Counted before the flow opens, so returning to this number shows that both the bank page and
    // the flow beneath it are gone.
    const routes = t.root.activeRoutes.length;
    tapAdd();
    await bankPageOpened();
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    await waitFor(() => expect(t.root.activeRoutes.length).toBe(routes));
    expect(screen.getByTestId('token-list')).toBeInTheDocument();
  });

  // The first address is a script and not a web page; in the second, evil.io is user info before
  // the @ and the host is bank.example.mn. Both end in the error message, with the waiting page
  // left in place.
  it.each(['javascript:alert(document.cookie)', 'http://evil.io@bank.example.mn/'])(
    'the page address %j gives [034-002] and opens nothing',
    async (address) => {
      webUrl = address;
      await signedIn();
      await profileList();
      tapAdd();
      await waitFor(() => expect(failures).toEqual(['Алдаа гарлаа [034-002]']));
      expect(view.opened).toEqual([]);
      expect(screen.getByTestId('new-token-waiting')).toBeInTheDocument();
    },
  );

  it('a page address the list already held does not open the page again', async () => {
    await signedIn();
    await profileList();
    tapAdd();
    await bankPageOpened();
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    await waitFor(() => expect(screen.queryByTestId('new-token-waiting')).toBeNull());
    tapAdd();
    // The second call to set shows that the new flow did ask for an address again.
    await waitFor(() => expect(calls('set')).toHaveLength(2));
    await screen.findByTestId('new-token-waiting');
    expect(view.opened).toEqual([BANK_PAGE]);
  });
});

describe('adding a card in the checkout', () => {
  it('a first load that ends during the flow charges nothing; the card added on the bank page pays', async () => {
    await signedIn();
    const slow = deferred<JsonObject>();
    // The first load hangs until the test resolves it, and the second entry answers the reload
    // after the confirmation. The flow therefore opens with no known cards; A and B arrive before
    // the confirmation and are remembered as old, which leaves N as the new card.
    lists = [slow.promise, cardsAnswer(tokenJson('A'), tokenJson('B'), tokenJson('N'))];
    await checkoutList(false);
    tapAdd();
    await bankPageOpened();
    act(() => slow.resolve(cardsAnswer(tokenJson('A'), tokenJson('B'))));
    // Waits until the late first load has reached the list; checking for payments earlier would
    // pass without testing anything. Once the loading element is gone the query gives null, which
    // counts as not contained.
    await waitFor(() => expect(screen.getByTestId('token-list')).not.toContainElement(screen.queryByTestId('token-list-loading')));
    expect(calls('postPaymentSource')).toHaveLength(0);
    navigate(`${SITE}/card-done`);
    await waitFor(() => expect(calls('postPaymentSource')).toHaveLength(1));
    expect(calls('postPaymentSource')[0]?.body).toMatchObject({ paymentId: '13', bankCardId: 'N' });
  });

  it('with the newest card listed last, the new card is charged', async () => {
    await signedIn();
    await checkoutList();
    tapAdd();
    await bankPageOpened();
    // N comes last, so taking the first card of the list would charge A; the flow picks the card
    // whose id was not known before the confirmation.
    lists = [cardsAnswer(tokenJson('A'), tokenJson('B'), tokenJson('N', { cardNumber: '5500 **** **** 0004' }))];
    navigate(`${SITE}/card-done`);
    await waitFor(() => expect(calls('postPaymentSource')).toHaveLength(1));
    // toEqual compares the whole body, so an additional field would fail here too. No renewal was
    // accepted in this flow, hence no autoCharge call.
    expect(calls('postPaymentSource')[0]?.body).toEqual({ invoiceNo: 'INV-1', paymentId: '13', paymentSubId: '', phoneNo: '', bankCardId: 'N', userValue: '' });
    expect(calls('autoCharge')).toHaveLength(0);
  });
});
