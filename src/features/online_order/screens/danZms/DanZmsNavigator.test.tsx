/*
 * Follows the identity sign-on and the leasing check that open over an order, through to a
 * verdict, a payment or an exit. The service calls, the payment flow and the web view are
 * replaced, so a case picks the answers and plays the sign-on page through its navigation hook.
 * open() prepares an order with a chosen lease and puts the check above it; signOn() then takes it
 * past the identity step. Outcomes are read from the bloc's state, from the steps sent to checkZMS
 * and from the routes of the root navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { showPaymentNavigator } from '@/features/payment';
import { settings } from '@/platform/settings';
import { Toast, type ToastMessage } from '@/shared/utils/toast';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { DAN_DATA_DELAY_MS, OnlineOrderBloc } from '@/features/online_order/blocs/onlineOrderBloc';
import {
  OnlineOrderContactChanged,
  OnlineOrderDanDataRequested,
  OnlineOrderDataRequested,
  OnlineOrderSaleChanged,
} from '@/features/online_order/blocs/onlineOrderEvents';
import { deviceJson, leaseJson } from '@/features/online_order/models/onlineOrderModels.fixture';
import { OnlineOrderApi } from '@/features/online_order/services/onlineOrderApi';
import { DAN_ZMS_ROUTES, showDanZmsNavigator } from './DanZmsNavigator';

// The cases look at the arguments of the payment call and report its success themselves, so no
// checkout has to open.
vi.mock('@/features/payment', () => ({ showPaymentNavigator: vi.fn() }));
// The web view as its hook sees it: each opened page hands the test its navigation hook.
const webPages = vi.hoisted(() => [] as Array<{ url: string; ask: (url: string) => string }>);
vi.mock('@/shared/screens/WebViewScreen', () => ({
  WebViewScreen: ({ url, onNavigationRequest }: { url: string; onNavigationRequest: (r: { url: string }) => string }) => {
    // An entry is added on every render, so the last one holds the newest hook. The wrapper lets a
    // case pass a bare address.
    webPages.push({ url, ask: (to) => onNavigationRequest({ url: to }) });
    return <div data-testid="web-view-screen">{url}</div>;
  },
}));

const OK = { isSuccess: true, resultMessage: 'Амжилттай' };
/**
 * Listed for new orders and for upgrades alike, so the same ids, 502 and 5021, can be chosen in
 * orders of both types used here.
 */
const SMART = deviceJson({ saleId: 502, saleName: 'Smart ресивер', cashInfo: null, leaseInfo: [leaseJson({ subSaleId: 5021 })] });
/**
 * The order stores this in another form: the number in capitals, the codes '11', '101' and '3' as
 * numbers, and the two address parts joined as "15-р байр, 24 тоот".
 */
const CARD = {
  regnum: 'уб90010112',
  firstname: 'Батболд',
  lastname: 'Дорж',
  aimagCityCode: '11',
  aimagCityName: 'Улаанбаатар',
  soumDistrictCode: '101',
  soumDistrictName: 'Баянзүрх',
  bagKhorooCode: '3',
  bagKhorooName: '3-р хороо',
  addressApartmentName: '15-р байр',
  addressDetail: '24 тоот',
};

let t: TestSetUp;
let toasts: Array<Pick<ToastMessage, 'text' | 'type'>>;
let stopToasts: () => void;
let checkZMS: MockInstance<typeof OnlineOrderApi.checkZMS>;
/**
 * Answers of checkZMS by step. They are looked up when the call is made, so a case can replace one
 * at any point before that step runs.
 */
const zms: Record<string, object> = {};

beforeEach(() => {
  // Emptied in place, because the mocked web view keeps pushing to this same array.
  webPages.length = 0;
  // The faked clock also moves along with real time, so the findBy queries can poll and time out,
  // while the long delay is skipped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  t = setUpTest();
  toasts = [];
  stopToasts = Toast.subscribe((m) => void (m && toasts.push({ text: m.text, type: m.type })));
  // This mock is created once for the whole file; without the reset, calls from an earlier case
  // would count in a later one.
  vi.mocked(showPaymentNavigator).mockReset();
  vi.spyOn(OnlineOrderApi, 'getSales').mockResolvedValue({ ...OK, deviceOrder: [SMART], deviceUpdate: [SMART] });
  vi.spyOn(OnlineOrderApi, 'getDANUrl').mockResolvedValue({ ...OK, danSSO: 'https://sso.example.mn/login?state=ST', stateId: 'ST' });
  vi.spyOn(OnlineOrderApi, 'getDANData').mockResolvedValue({ ...OK, idCardInfo: CARD });
  zms['1'] = { ...OK, shouldContinue: true, price: '0' };
  zms['2'] = { ...OK, shouldContinue: true, resultMessage: 'Лизингийн нөхцөл хангаж байна' };
  // The spread gives each call its own object, so a change made to one answer cannot leak into the
  // next.
  checkZMS = vi.spyOn(OnlineOrderApi, 'checkZMS').mockImplementation((_reg: string, step: string) => Promise.resolve({ ...zms[step] }));
});
afterEach(() => {
  stopToasts();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(type = '2', registrationNo?: string) {
  const bloc = new OnlineOrderBloc(type);
  bloc.add(new OnlineOrderDataRequested());
  // Skipped when there is no number, so that the order has none at all; one of the upgrade cases
  // depends on this.
  if (registrationNo !== undefined) bloc.add(new OnlineOrderContactChanged({ registrationNo }));
  bloc.add(new OnlineOrderSaleChanged(502, 5021));
  // The sale and the contact have to be in the state before the check opens on this bloc.
  await bloc.settle();
  const onDone = vi.fn();
  // The order is the second route of the root navigator and the check becomes the third. Two
  // routes left therefore mean that the check has closed, and one means that the order has closed
  // as well.
  const root = t.showOnRoot(<p>order flow</p>);
  act(() => showDanZmsNavigator(bloc, onDone));
  await screen.findByTestId(DAN_ZMS_ROUTES.p1);
  return { bloc, root, onDone };
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/** Signs on and lets the identity data arrive, the sign-on page already gone. */
async function signOn(bloc: OnlineOrderBloc, root: { pop: () => boolean }) {
  tap('dan-zms-check');
  await screen.findByTestId(DAN_ZMS_ROUTES.p2);
  tap('dan-sign-on');
  // The address of the sign-on page is fetched first and the page is pushed after it. Popping any
  // earlier would take away the check instead.
  await bloc.settle();
  act(() => void root.pop());
  await act(async () => {
    // The page was popped by hand and not through its return address, so the request which that
    // return would cause is added here.
    bloc.add(new OnlineOrderDanDataRequested());
    // The data is asked for once this delay has passed; settling afterwards lets the answer reach
    // the state.
    await vi.advanceTimersByTimeAsync(DAN_DATA_DELAY_MS);
    await bloc.settle();
  });
}

describe('showDanZmsNavigator', () => {
  it('opens the sign-on page in a slide route over the check', async () => {
    const { bloc, root } = await open();
    tap('dan-zms-check');
    await screen.findByTestId(DAN_ZMS_ROUTES.p2);
    tap('dan-sign-on');
    await bloc.settle();
    expect(root.top?.options).toMatchObject({ name: 'dan_sign_on', transition: 'slide' });
    expect(await screen.findByTestId('web-view-screen')).toBeInTheDocument();
  });

  it('the sign-on page’s first return to the identity host asks for the data once and closes that page; look-alikes do nothing', async () => {
    // Spying again on the method gives this case a handle for counting, and the answer set in
    // beforeEach stays in force.
    const dataRequests = vi.spyOn(OnlineOrderApi, 'getDANData');
    const { bloc, root } = await open();
    tap('dan-zms-check');
    await screen.findByTestId(DAN_ZMS_ROUTES.p2);
    tap('dan-sign-on');
    await act(() => bloc.settle());
    // Hides the helper of the same name: this case leads the page through its navigations itself.
    const signOn = webPages.at(-1)!;
    expect(signOn.url).toBe('https://sso.example.mn/login?state=ST');
    // The replacement below adds a 9 to the port, so a base ending in :5001 would become :50019.
    // That address still begins with the real base, so comparing prefixes alone would accept it.
    const identity = settings.identityBaseUrl;
    // The hook may change routes and state, so it runs inside act, and its decision is carried out
    // through a variable.
    const ask = (url: string) => {
      let decision = '';
      act(() => {
        decision = signOn.ask(url);
      });
      return decision;
    };
    // A look-alike port and the opening address itself leave the page open and ask for nothing.
    expect(ask(`${identity.replace(/:(\d+)$/, ':$19')}/v1/Dan/callback?state=ST`)).toBe('navigate');
    expect(ask('https://sso.example.mn/login?state=ST')).toBe('navigate');
    // A request would start only after the delay, so the clock has to pass it before the absence
    // of one proves anything.
    await act(() => vi.advanceTimersByTimeAsync(DAN_DATA_DELAY_MS));
    expect(root.top?.options.name).toBe('dan_sign_on');
    expect(dataRequests).not.toHaveBeenCalled();
    // The callback, then the page it goes on to: every navigation proceeds, one request, one close.
    expect(ask(`${identity}/v1/Dan/callback?state=ST`)).toBe('navigate');
    // This address is on the identity host too, but the first return has already been used.
    // Handling it again would send a second request and pop one route more, which is the check.
    expect(ask(`${identity}/v1/Dan/done?state=ST`)).toBe('navigate');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DAN_DATA_DELAY_MS);
      await bloc.settle();
    });
    expect(dataRequests).toHaveBeenCalledTimes(1);
    // The sign-on page is gone; the check and the order stay.
    expect(root.activeRoutes.map((r) => r.options.name)).toEqual([undefined, undefined, 'dan_zms']);
  });

  it('a second tap opens a new sign-on page', async () => {
    const { bloc, root } = await open();
    tap('dan-zms-check');
    await screen.findByTestId(DAN_ZMS_ROUTES.p2);
    tap('dan-sign-on');
    await act(() => bloc.settle());
    act(() => void root.pop());
    await act(() => vi.advanceTimersByTimeAsync(300));
    tap('dan-sign-on');
    await act(() => bloc.settle());
    expect(root.top?.options.name).toBe('dan_sign_on');
    // One entry for the page that was popped and one for the page opened by the second tap.
    expect(webPages.map((p) => p.url)).toHaveLength(2);
  });

  // In the upgrade row the order has the number in capitals and the card has it in small letters.
  // They count as the same person, so the comparison must not depend on case.
  it.each([
    ['a new customer', '2', undefined],
    ['an upgrade of the same person', '3', 'УБ90010112'],
  ])('%s: the identity fills the order and the pre-check starts', async (_, type, registrationNo) => {
    const { bloc, root } = await open(type, registrationNo);
    await signOn(bloc, root);
    await act(() => bloc.settle());
    expect(bloc.state).toMatchObject({
      firstName: 'Батболд',
      lastName: 'Дорж',
      registrationNo: 'УБ90010112',
      aimagId: 11,
      sumId: 101,
      bagId: 3,
      shipAddress: '15-р байр, 24 тоот',
      adminNumber: undefined,
    });
    // The pre-check is step '1' and gets the number as the order stores it, in capitals.
    expect(checkZMS.mock.calls[0]).toEqual(['УБ90010112', '1']);
  });

  // The card says УБ90010112 in both rows. The first order holds a different number and the second
  // holds none, and a missing number is treated as a mismatch too.
  it.each([
    ['another person', 'ЧБ96051234'],
    ['an order without a number', undefined],
  ])('an upgrade for %s: the toast, and the check and the order close', async (_, registrationNo) => {
    vi.spyOn(OnlineOrderApi, 'getDANData').mockResolvedValue({ ...OK, idCardInfo: registrationNo === undefined ? CARD : { ...CARD, regnum: 'уб90010112' } });
    const { bloc, root } = await open('3', registrationNo);
    await signOn(bloc, root);
    expect(toasts).toEqual([{ text: 'Смарт карт болон ДАН мэдээлэл зөрүүтэй байна', type: 'error' }]);
    expect(root.activeRoutes).toHaveLength(1);
    // The mismatch ends the flow before the pre-check, so not even step '1' is sent.
    expect(checkZMS).not.toHaveBeenCalled();
  });

  // The columns are the answer to step 1, the answer to step 2, the page reached and the steps
  // sent. A price of '1000' stops at the fee page even though isSuccess is false, because
  // shouldContinue is true. A price of '0' goes straight on to step 2, and a false shouldContinue
  // ends on the negative page after step 1.
  it.each([
    ['a fee', { isSuccess: false, resultMessage: 'Хураамж', shouldContinue: true, price: '1000' }, undefined, DAN_ZMS_ROUTES.p3, ['1']],
    ['no fee and a yes', { ...OK, shouldContinue: true, price: '0' }, { ...OK, resultMessage: 'Болно' }, DAN_ZMS_ROUTES.success, ['1', '2']],
    ['no fee and a no', { ...OK, shouldContinue: true, price: '0' }, { isSuccess: false, resultMessage: 'Болохгүй' }, DAN_ZMS_ROUTES.error, ['1', '2']],
    ['a refusal at once', { isSuccess: false, resultMessage: 'Өртэй', shouldContinue: false }, undefined, DAN_ZMS_ROUTES.error, ['1']],
  ])('the check with %s goes to its page', async (_, step1, step2, route, steps) => {
    // Both answers must be in place before signOn, since the pre-check starts as soon as the
    // identity has arrived.
    zms['1'] = step1;
    if (step2) zms['2'] = step2;
    const { bloc, root } = await open();
    await signOn(bloc, root);
    await act(() => bloc.settle());
    // The positive verdict is recognised by the test id of the success screen and not by its route
    // name.
    expect(await screen.findByTestId(route === DAN_ZMS_ROUTES.success ? 'success-screen' : route)).toBeInTheDocument();
    expect(checkZMS.mock.calls.map((c) => c[1])).toEqual(steps);
  });

  it('the fee page pays through a checkout above the check; its success runs the final check', async () => {
    zms['1'] = { isSuccess: false, resultMessage: 'Хураамж', shouldContinue: true, price: '1000' };
    const { bloc, root } = await open();
    await signOn(bloc, root);
    await screen.findByTestId(DAN_ZMS_ROUTES.p3);
    tap('dan-zms-pay');
    await act(() => bloc.settle());
    expect(showPaymentNavigator).toHaveBeenCalledTimes(1);
    const [bucket, , texts, options] = vi.mocked(showPaymentNavigator).mock.calls[0]!;
    // The same object and not an equal copy: the checkout works on the bucket that the bloc holds.
    expect(bucket).toBe(bloc.state.bucket);
    expect(texts).toEqual({
      qpay: 'Лизингийн нөхцлийн хураамж амжилттай төлөгдлөө',
      card: 'Лизингийн нөхцлийн хураамж !!{}!! дугаартай картаар амжилттай төлөгдлөө',
    });
    // The checkout goes on top instead of replacing, so the check is still there to show the
    // verdict after the payment.
    expect(options?.replace).toBe(false);
    // Reports the payment as done, which is what sends step '2'; up to here only step '1' had gone
    // out.
    act(() => options?.onSuccess?.());
    await act(() => bloc.settle());
    expect(checkZMS.mock.calls.map((c) => c[1])).toEqual(['1', '2']);
    expect(await screen.findByTestId('success-screen')).toBeInTheDocument();
  });

  it('the positive verdict names the device; its action closes the check, then continues the order', async () => {
    const { bloc, root, onDone } = await open();
    await signOn(bloc, root);
    await act(() => bloc.settle());
    await screen.findByTestId('success-screen');
    expect(screen.getByText('Smart ресивер')).toBeInTheDocument();
    tap('success-action');
    expect(onDone).toHaveBeenCalledTimes(1);
    // The check has closed and the order remains. The callback is a bare mock, so it changes no
    // routes itself.
    expect(root.activeRoutes).toHaveLength(2);
  });

  // Each row brings its own way out. The close button works at once and is wrapped in a promise,
  // so that both rows can be awaited alike.
  it.each([
    ['the first page’s close', () => Promise.resolve(tap('top-bar-action'))],
    [
      '"Буцах" on the negative verdict',
      async (bloc: OnlineOrderBloc, root: { pop: () => boolean }) => {
        // Set before the sign-on, so the pre-check refuses at once and the negative verdict with
        // its button appears.
        zms['1'] = { isSuccess: false, resultMessage: 'Өртэй', shouldContinue: false };
        await signOn(bloc, root);
        await act(() => bloc.settle());
        fireEvent.click(await screen.findByText('Буцах'));
      },
    ],
  ])('%s drops the option alone, which closes the check', async (_, leave) => {
    const { bloc, root } = await open();
    await leave(bloc, root);
    await act(() => bloc.settle());
    // The sale itself stays chosen and the lease under it is cleared, so 502 remains while 5021 is
    // gone.
    expect(bloc.state).toMatchObject({ saleId: 502, subSaleId: undefined });
    expect(root.activeRoutes).toHaveLength(2);
    expect(root.top?.options.name).not.toBe('dan_zms');
  });
});
