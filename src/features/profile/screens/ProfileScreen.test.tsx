/*
 * Tests the profile page as a signed-in customer sees it, against a mocked server and on a real
 * navigator. `showProfile` sets the customer record, signs in, loads the customer and only then
 * shows the page, so the page starts with its data in place. The larger account widgets are
 * replaced by stubs that expose the props they receive. The tests cover what is drawn from the
 * record, what the product rows get, when the contract opens, and how the page closes. Navigation
 * is checked by counting active routes: one for the root, two with the profile, three with the
 * contract on top.
 */
import { act, fireEvent, screen, waitFor, within, type BoundFunctions, type queries } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bundleAnswer, productJson } from '@/features/content/models/productModel.fixture';
import type { NavigatorState } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { AppLoginWithToken } from '@/shared/blocs/app';
import { CustomerDataRequested } from '@/shared/blocs/customer';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import type { JsonObject } from '@/shared/utils/api';
import { customerJson } from '../models/customerModel.fixture';
import { ProfileScreen } from './ProfileScreen';

// The account parts the page hosts have tests of their own; here only what the page hands them counts.
const rows = vi.hoisted(() => [] as { title: string; isMain: boolean; isLoading: boolean; products: { pId: string }[]; services: { pId: string }[] }[]);
// Vitest moves `vi.mock` above the imports, which is why the array this stub writes to is created
// with `vi.hoisted`.
vi.mock('../widgets/ProductRemaining', () => ({
  ProductRemaining: (props: (typeof rows)[number]) => {
    // Logs every render, not every row: the array grows as the page rerenders, and the newest
    // entries show the latest props.
    rows.push(props);
    return <div data-testid="product-remaining">{props.title}</div>;
  },
}));
vi.mock('../widgets/LeasingInfo', () => ({ LeasingInfo: () => <div data-testid="leasing-info" /> }));
vi.mock('@/features/token', () => ({
  // Whether a tap action was passed is turned into an attribute, since a function prop could not
  // be seen in the DOM.
  TokenList: ({ onTap }: { onTap?: unknown }) => <div data-testid="token-list" data-with-tap={onTap !== undefined} />,
  AutoCharge: ({ autoChargeInfo }: { autoChargeInfo: unknown }) => <div data-testid="auto-charge" data-renewal={autoChargeInfo !== undefined} />,
  showTokenNavigator: vi.fn(),
}));

/**
 * The handler below reads this at request time, so a test has to set it before the customer is
 * loaded.
 */
let record: JsonObject = customerJson();
/**
 * Names of the calls that reached the server, in order of arrival; the logout test looks for
 * `disableToken` here.
 */
const requests: string[] = [];

setupApiServer(
  [
    http.get(`${settings.apiBaseUrl}/customer/getCustomerInfo`, () => {
      requests.push('getCustomerInfo');
      return HttpResponse.json({ isSuccess: true, resultMessage: 'ok', customerInfo: record });
    }),
    http.get(`${settings.apiBaseUrl}/extend/productInfo`, () => {
      requests.push('productInfo');
      // The catalogue has 1001 and 1002 in its first list and 2001 and 2004 in its second. The ids
      // let the row tests tell which list a row was given.
      return HttpResponse.json(
        bundleAnswer([productJson({ pId: '1001' }), productJson({ pId: '1002' })], [productJson({ pId: '2001' }), productJson({ pId: '2004' })]),
      );
    }),
    http.post(`${settings.apiBaseUrl}/notification/setToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok' })),
    http.put(`${settings.apiBaseUrl}/customer/disableToken`, () => {
      requests.push('disableToken');
      return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
    }),
  ],
  { onUnhandledFrame: 'bypass' },
);

let t: TestSetUp;
let root: NavigatorState;

beforeEach(() => {
  record = customerJson();
  // Cleared in place, as the handlers and the stub keep references to these same arrays.
  requests.length = 0;
  rows.length = 0;
  t = setUpTest({ token: 'tok' });
});

/**
 * Changes are laid over the default customer, so a test names only the fields it cares about.
 */
async function showProfile(changes: JsonObject = {}) {
  record = customerJson(changes);
  // Each event is settled before the next step, because the customer request comes after the
  // sign-in and the page needs the finished record.
  await act(async () => {
    t.app.add(new AppLoginWithToken());
    await t.app.settle();
    t.customer.add(new CustomerDataRequested());
    await t.customer.settle();
  });
  root = t.showOnRoot(<ProfileScreen />);
  await screen.findByText('Миний мэдээлэл');
  // Queries are limited to the profile page, so text on the route beneath it cannot satisfy or
  // break an expectation.
  return within(screen.getByTestId('profile-screen'));
}

/**
 * The id doubles as both names; the row tests compare nothing but `pId`.
 */
const service = (pId: string) => ({
  pId,
  expireDate: null,
  remainingDay: '5',
  pNameEng: pId,
  pNameMon: pId,
  smsCode: null,
  logoUrl: 'https://static.example.mn/a.png',
  logoUrlWhite: 'https://static.example.mn/a-white.png',
});
/**
 * Passing null drops the end date, while leaving the argument out keeps the default one.
 */
const counter = (counterAmount: string, unit: string, counterEndDate: string | null = '2026-12-31') => ({
  counterId: '1',
  counterName: 'Бонус',
  counterAmount,
  unit,
  counterEndDate,
});

describe('the profile shows the record', () => {
  it('name, since, balance, the two numbers, Mir-Vex, counters in order', async () => {
    const page = await showProfile();
    expect(page.getByText('Профайл')).toBeInTheDocument();
    expect(page.getByText('Д.Батболд')).toBeInTheDocument();
    expect(page.getByText('2016-03-12')).toBeInTheDocument();
    expect(page.getByTestId('profile-balance')).toHaveTextContent("150'000₮");
    expect(page.getByText('Админ дугаар')).toBeInTheDocument();
    expect(page.getByText('99112233')).toBeInTheDocument();
    expect(page.getByText('100200300401')).toBeInTheDocument();
    expect(page.getByTestId('profile-mirvex')).toHaveTextContent("Mir-Vex12'500₮");
    // Compares the whole text of each card, run together without spaces. The second card has no
    // date between its name and amount, and the array also fixes the order.
    expect(page.getAllByTestId('promo-balance-card').map((c) => c.textContent)).toEqual(["Бонус2026-12-315'000₮", 'Дата3 GB']);
    expect(page.getAllByTestId('profile-divider')).toHaveLength(2);
    expect(page.getByText('ebarimt')).toBeInTheDocument();
    expect(page.getByText('Миний баримтууд')).toBeInTheDocument();
    expect(page.getByText('Цахим гэрээ харах')).toBeInTheDocument();
    expect(page.getByText('Картаа салгах')).toBeInTheDocument();
  });

  // The patterns are anchored because a plain string matches any part of the text: "0₮" would also
  // be found in "150'000₮".
  it.each([
    ['not a Mir-Vex member: no card', { isMirvex: false }, (page: Page) => expect(page.queryByTestId('profile-mirvex')).toBeNull()],
    [
      'a member without points: 0₮',
      { isMirvex: true, mirvexBalance: null },
      (page: Page) => expect(page.getByTestId('profile-mirvex-balance')).toHaveTextContent(/^0₮$/),
    ],
    [
      'points that are not a number: as they come',
      { mirvexBalance: 'n/a' },
      (page: Page) => expect(page.getByTestId('profile-mirvex-balance')).toHaveTextContent(/^n\/a$/),
    ],
    ['no counters: no section and no dividers', { promotionBalance: null }, noCounters],
    ['an empty counter list: no section and no dividers', { promotionBalance: [] }, noCounters],
    ['"төг" 12345: money', { promotionBalance: [counter('12345', 'төг')] }, (page: Page) => expect(chip(page)).toHaveTextContent(/^12'345₮$/)],
    ['"GB" 10: the amount and the unit', { promotionBalance: [counter('10', 'GB')] }, (page: Page) => expect(chip(page)).toHaveTextContent(/^10 GB$/)],
    ['"төг" that is not a number: as it comes', { promotionBalance: [counter('abc', 'төг')] }, (page: Page) => expect(chip(page)).toHaveTextContent(/^abc$/)],
    ['no end date: no date line', { promotionBalance: [counter('10', 'GB', null)] }, (page: Page) => expect(page.queryByTestId('promo-end-date')).toBeNull()],
    ['a balance "abc": as it comes', { accountBalance: 'abc' }, (page: Page) => expect(page.getByTestId('profile-balance')).toHaveTextContent(/^abc$/)],
  ])('%s', async (_name, changes, check) => {
    check(await showProfile(changes));
  });

  it('feeds both rows the services main, additional, preserved and its own packages', async () => {
    await showProfile({
      serviceInfo: { mainServiceInfo: service('1002'), additionalServiceInfo: [service('2001'), service('2002')], preserveServiceInfo: [service('2003')] },
    });
    // The last logged render must be past loading before the final props are compared.
    await waitFor(() => expect(rows.at(-1)?.isLoading).toBe(false));
    // The page renders the main row before the additional one, so the last two entries are that
    // pair from the latest render.
    const [main, additional] = rows.slice(-2);
    expect(main).toMatchObject({ title: 'Үндсэн багц', isMain: true });
    expect(additional).toMatchObject({ title: 'Нэмэлт багц', isMain: false });
    // Both rows get the same full service list, main first, then additional, then preserved. Only
    // the packages differ: 1001 and 1002 for one, 2001 and 2004 for the other.
    for (const row of [main, additional]) expect(row?.services.map((s) => s.pId)).toEqual(['1002', '2001', '2002', '2003']);
    expect(main?.products.map((p) => p.pId)).toEqual(['1001', '1002']);
    expect(additional?.products.map((p) => p.pId)).toEqual(['2001', '2004']);
  });

  it('without a main service the rows get the others; until the catalogue is in they get no packages', async () => {
    await showProfile({ serviceInfo: { mainServiceInfo: null, additionalServiceInfo: null, preserveServiceInfo: [service('2003')] } });
    await waitFor(() => expect(rows.at(-1)?.isLoading).toBe(false));
    const loading = rows.filter((r) => r.isLoading);
    // Guards the loop below, which would prove nothing about loading if no loading render had been
    // logged.
    expect(loading.length).toBeGreaterThan(0);
    // The first two renders are checked whatever their `isLoading` says, so packages may not
    // appear before the catalogue request has started either.
    for (const row of [...rows.slice(0, 2), ...loading]) expect(row.products).toEqual([]);
    expect(rows.at(-1)?.services.map((s) => s.pId)).toEqual(['2003']);
  });

  it('hosts the lease card, the saved cards without a tap action and the renewal', async () => {
    const page = await showProfile();
    expect(page.getByTestId('leasing-info')).toBeInTheDocument();
    expect(page.getByTestId('token-list')).toHaveAttribute('data-with-tap', 'false');
    expect(page.getByTestId('auto-charge')).toHaveAttribute('data-renewal', 'true');
  });
});

type Page = BoundFunctions<typeof queries>;
/**
 * Has to stay a function declaration: the case table above names it directly while the tests are
 * being collected, before this line is reached. The arrow `chip` can be a constant because it is
 * called only once a test runs.
 */
function noCounters(page: Page) {
  expect(page.queryByText('Урамшууллын данс')).toBeNull();
  expect(page.queryAllByTestId('profile-divider')).toHaveLength(0);
}
/**
 * The amount is the card's last child; the name and date before it would spoil an exact match.
 */
const chip = (page: Page) => page.getByTestId('promo-balance-card').lastElementChild;

describe('the contract', () => {
  it.each([
    ['absent', null],
    ['empty', ''],
    ['a script', 'javascript:alert(1)'],
    ['a relative address', '/docs/contract.pdf'],
  ])('%s: the info toast and nothing opens', async (_name, contractUrl) => {
    const page = await showProfile({ contractUrl });
    // Spied on only after the page is up, so the requests that loaded the record are not counted.
    const fetched = vi.spyOn(globalThis, 'fetch');
    fireEvent.click(page.getByText('Цахим гэрээ харах'));
    expect(Toast.current()).toMatchObject({ text: 'Цахим гэрээ үүсээгүй байна', type: 'info' });
    // Lets one timer turn pass, so that a page opened just after the tap would have a chance to
    // show up in the checks below.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(root.activeRoutes).toHaveLength(2);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('an https address opens the PDF page titled "Цахим гэрээ"', async () => {
    const page = await showProfile({ contractUrl: 'https://static.example.mn/contract.pdf' });
    fireEvent.click(page.getByText('Цахим гэрээ харах'));
    // Waiting is needed here because the viewer's code is imported on the tap, before its route is
    // pushed.
    await waitFor(() => expect(root.activeRoutes).toHaveLength(3));
    expect(await screen.findByText('Цахим гэрээ')).toBeInTheDocument();
  });
});

describe('pull, back and logout', () => {
  it('the logout closes the page first, then signs out without asking', async () => {
    const page = await showProfile();
    fireEvent.click(page.getByText('Картаа салгах'));
    // Checked directly after the click without waiting, which is what proves that the page closes
    // before the sign-out has finished.
    expect(root.activeRoutes).toHaveLength(1);
    await waitFor(() => expect(t.app.state.isLogged).toBe(false));
    expect(requests).toContain('disableToken');
    // The stored token has to be gone too, not just the logged-in flag.
    expect(t.tokens.value).toBeUndefined();
  });

  it('back closes the page', async () => {
    const page = await showProfile();
    // The back button is found by its accessible name, as it has no visible text to search for.
    fireEvent.click(page.getByRole('button', { name: 'Буцах' }));
    await waitFor(() => expect(root.activeRoutes).toHaveLength(1));
  });

  it('shows only the spinner while there is no record', async () => {
    // Bypasses `showProfile`, so nobody signs in and no customer record is requested beforehand.
    t.showOnRoot(<ProfileScreen />);
    expect(await screen.findByTestId('custom-loading')).toBeInTheDocument();
    expect(screen.queryByText('Миний мэдээлэл')).toBeNull();
  });
});
