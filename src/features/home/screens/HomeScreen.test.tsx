/*
 * Renders the home tab against a mocked API and checks its header, the pull-to-refresh and the
 * film requests. Before each test `beforeEach` builds a fresh set-up and restores the default
 * `answer`; a test then renders first and signs in afterwards, so the change of login state
 * happens while the tab is mounted. The request handler calls `answer` when a request arrives,
 * which lets a test swap the reply halfway. The filled slots draw nothing and only write their
 * props to `slots`, where the tests read what the tab passed down.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { AppCustomerInfoChanged, AppLoginWithToken, type AppBloc } from '@/shared/blocs/app';
import { CustomerDataRequested, type CustomerBloc } from '@/shared/blocs/customer';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { entryFunctions } from '@/shared/utils/entryFunctions';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { homeSlots, type TodayFilmsRequest } from '../widgets/hostedSlots';
import { HomeScreen } from './HomeScreen';

// The hosted slots record what the tab hands them.
const slots = { films: [] as TodayFilmsRequest[], promoRounds: [] as number[] };
// The slots are module-level objects, so filling them once serves the whole file; only the
// recorded props have to be cleared between tests.
beforeAll(() => {
  homeSlots.Promo.fill(({ refreshRound }) => {
    slots.promoRounds.push(refreshRound);
    return null;
  });
  homeSlots.VodToday.fill(({ request }) => {
    slots.films.push(request);
    return null;
  });
});

/**
 * Only the days left vary between tests. Null stands for a package without that figure, which must
 * hide the badge but not the logo.
 */
const service = (remainingDay: string | null) => ({
  pId: '1002',
  expireDate: null,
  remainingDay,
  pNameEng: 'Standard',
  pNameMon: 'Стандарт',
  smsCode: null,
  logoUrl: 'http://127.0.0.1:5051/static/a.png',
  logoUrlWhite: 'http://127.0.0.1:5051/static/a-white.png',
});

/**
 * The default for `main` applies only when the argument is left out, so passing null really gives
 * a record without a main package. `changes` is spread last and therefore wins over the defaults.
 */
function record(changes: Record<string, unknown> = {}, main: unknown = service('23')) {
  return {
    contractId: 1,
    serialNumber: '100200300401',
    adminNumber: '99112233',
    additionalNumber: '',
    isUpdateInfo: true,
    isBlacklist: false,
    isDovrel: false,
    isMtaReg: false,
    isMirvex: false,
    isLeasing: false,
    mirvexBalance: null,
    customerName: 'Д.Батболд',
    firstName: 'Батболд',
    lastName: 'Дорж',
    accountBalance: '150000',
    togetherDate: '2016-03-12',
    contractUrl: null,
    serviceInfo: { mainServiceInfo: main, additionalServiceInfo: null, preserveServiceInfo: null },
    autoChargeInfo: null,
    promotionBalance: null,
    ...changes,
  };
}

/**
 * May return a promise, so that a test can hold the reply open and look at the loading state.
 */
let answer: () => Promise<Record<string, unknown>> | Record<string, unknown>;
setupApiServer(
  [
    http.get(`${settings.apiBaseUrl}/customer/getCustomerInfo`, async () => HttpResponse.json(await answer())),
    http.post(`${settings.apiBaseUrl}/notification/setToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok' })),
  ],
  { onUnhandledFrame: 'bypass' },
);

let t: TestSetUp;
let appBloc: AppBloc;
let customerBloc: CustomerBloc;

beforeEach(() => {
  t = setUpTest();
  ({ app: appBloc, customer: customerBloc } = t);
  answer = () => ({ isSuccess: true, resultMessage: 'ok', customerInfo: record() });
  // Emptied in place, because the fillers registered in `beforeAll` go on pushing to these same
  // arrays.
  slots.films.length = 0;
  slots.promoRounds.length = 0;
});

function renderHome() {
  t.render(<HomeScreen />);
}

/**
 * Stores the token, logs in, and hands over the record only after the login has settled, so the
 * two events cannot mix. `act` wraps the whole sequence, so React has applied the updates before a
 * test looks at the screen.
 */
async function signedInAs(json: Record<string, unknown>) {
  await act(async () => {
    t.tokens.value = 'tok';
    appBloc.add(new AppLoginWithToken());
    await appBloc.settle();
    appBloc.add(new AppCustomerInfoChanged(CustomerModel.fromJson(json)));
    await appBloc.settle();
  });
}

/**
 * Drags the page 240 pixels down, from 10 to 250. The press goes to the page, but the move and the
 * release are fired on the window.
 */
function pullDown() {
  const page = screen.getByTestId('tab-home');
  fireEvent.mouseDown(page, { button: 0, clientY: 10 });
  fireEvent.mouseMove(window, { clientY: 250 });
  fireEvent.mouseUp(window);
}

/**
 * A function rather than a constant: the header is looked up again at each use, so a re-render
 * cannot leave a test with an outdated element.
 */
const header = () => within(screen.getByRole('banner'));

describe('home header', () => {
  it('invites a guest to sign in', () => {
    renderHome();
    expect(header().getByText('ВЕЛТО смарт картаа холбоод')).toBeInTheDocument();
    expect(header().getByText(/багцаа хялбар сунгаж, ebarimt-аа автоматаар бүртгүүлээрэй\. 😊/)).toBeInTheDocument();
    expect(header().getByRole('button', { name: /Холбох/ })).toBeInTheDocument();
  });

  it("fetches the sign-in flow's code once the guest home is idle, not before, and does not open it", () => {
    const idle: IdleRequestCallback[] = [];
    // Collects the callbacks instead of running them, so the test decides when the page counts as
    // idle. `push` returns the new length, which serves as the numeric handle that the real
    // function would return.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const preload = vi.fn();
    const open = vi.fn();
    entryFunctions.register('showLoginNavigator', open, preload);
    renderHome();
    expect(preload).not.toHaveBeenCalled();
    act(() => idle.forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 10 })));
    expect(preload).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('shows the customer with main package, days left, balance and admin number', async () => {
    renderHome();
    await signedInAs(record());
    expect(header().getByText('Д.Батболд')).toBeInTheDocument();
    expect(header().getByText('Хугацаа дуусахад')).toBeInTheDocument();
    expect(header().getByText('23 хоног үлдсэн')).toBeInTheDocument();
    // The plain text "150000" is grouped in threes and gets the currency sign, while the admin
    // number below is split after its fourth digit.
    expect(header().getByTestId('home-balance')).toHaveTextContent("150'000₮");
    expect(header().getByTestId('home-admin-number')).toHaveTextContent('9911 2233');
    expect(header().queryByText('ВЕЛТО смарт картаа холбоод')).toBeNull();
  });

  it('a customer without a main package shows no service row, only the divider and the balance row', async () => {
    renderHome();
    await signedInAs(record({}, null));
    // A null main package makes the header skip the whole service block; the divider and the
    // balance row do not depend on it.
    expect(header().queryByTestId('main-service')).toBeNull();
    expect(header().queryByText(/хоног үлдсэн/)).toBeNull();
    expect(header().getByRole('separator')).toBeInTheDocument();
    expect(header().getByTestId('home-balance')).toHaveTextContent("150'000₮");
  });

  it.each([
    ['a short admin number', { adminNumber: '991' }, 'home-admin-number', '991'],
    ['an empty admin number', { adminNumber: '' }, 'home-admin-number', ''],
    ['a balance that is not a number', { accountBalance: 'Тодорхойгүй' }, 'home-balance', 'Тодорхойгүй'],
    ['a decimal balance', { accountBalance: '1234.5' }, 'home-balance', "1'234.5₮"],
  ])('%s is shown as it can be', async (_name, changes, testId, shown) => {
    renderHome();
    await signedInAs(record(changes));
    // Compares the exact text. `toHaveTextContent` with a string accepts a longer text that merely
    // contains it, which would let a stray sign or digit through.
    expect(header().getByTestId(testId).textContent).toBe(shown);
  });

  it('a main package without days left keeps its logo and hides the days badge', async () => {
    renderHome();
    await signedInAs(record({}, service(null)));
    expect(header().getByTestId('main-service')).toBeInTheDocument();
    expect(header().queryByText(/хоног үлдсэн/)).toBeNull();
  });
});

describe('pull-to-refresh', () => {
  it('shows the placeholders while the record reloads, then the new record', async () => {
    renderHome();
    await signedInAs(record());
    let release!: () => void;
    answer = () =>
      new Promise((resolve) => {
        // `release` gets its value only when the request handler calls `answer`, so the reload has
        // to reach the mock server before the test can let it finish.
        release = () => resolve({ isSuccess: true, resultMessage: 'ok', customerInfo: record({ accountBalance: '90000' }) });
      });
    // Read before the pull because signing in has already raised the films round from 0 to 1. The
    // promotions round does not react to sign-in, so below it can be compared with a plain 1.
    const filmsRound = slots.films.at(-1)!.round;
    pullDown();
    await waitFor(() => expect(screen.getByTestId('home-header-loading')).toBeInTheDocument());
    expect(within(screen.getByTestId('home-header-loading')).getAllByTestId('shimmer')).toHaveLength(3);
    // The customer is still held by the app bloc at this point; the balance is gone because the
    // header checks `isLoading` before it looks at the customer.
    expect(screen.queryByTestId('home-balance')).toBeNull();
    await act(async () => {
      release();
      await customerBloc.settle();
    });
    expect(header().getByTestId('home-balance')).toHaveTextContent("90'000₮");
    expect(slots.promoRounds.at(-1)).toBe(1);
    expect(slots.films.at(-1)?.round).toBe(filmsRound + 1);
  });

  it('a guest still asks for the record, which stays silent; the invitation stays', async () => {
    // The spy still calls the real `add`. It is set before rendering, so the exact list below also
    // proves that mounting the tab adds no customer event of its own.
    const added = vi.spyOn(customerBloc, 'add');
    renderHome();
    pullDown();
    await waitFor(() => expect(added.mock.calls.map(([e]) => e)).toEqual([new CustomerDataRequested()]));
    await act(() => customerBloc.settle());
    expect(header().getByText('ВЕЛТО смарт картаа холбоод')).toBeInTheDocument();
  });
});

describe("today's films", () => {
  it('asks for today at start and again once when a customer signs in while the tab is shown', async () => {
    const today = new Date();
    // `getMonth` counts from zero, hence the added 1, and both parts are padded to two digits: 5
    // March 2027 gives "20270305".
    const digits = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
    t.tokens.value = 'tok';
    renderHome();
    expect(slots.films.at(-1)).toEqual({ date: digits, round: 0 });
    await act(async () => {
      appBloc.add(new AppLoginWithToken());
      await appBloc.settle();
    });
    expect(slots.films.at(-1)).toEqual({ date: digits, round: 1 });
    // Already signed in: another session check is no sign-in edge.
    await act(async () => {
      appBloc.add(new AppLoginWithToken());
      await appBloc.settle();
    });
    expect(slots.films.at(-1)?.round).toBe(1);
  });
});
