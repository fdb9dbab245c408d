/*
 * Runs the app from AppRoot against a fake platform and a mocked API, and checks what the home
 * shell does on start, sign-in and sign-out. Small marker components fill the tabs and slots,
 * while the shell, the root navigator and the blocs are the real ones. The evidence is the request
 * log, the mount counts and the fake platform's call log. A test that needs a session stores a
 * token before start(), because the session check runs as the shell comes up. Later changes go in
 * as events on the app bloc, and settleAll() then lets their consequences play out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect, useState, type ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setFailureReporter } from '@/platform/bloc';
import type { FakePlatform } from '@/platform/fake';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { AppLoginWithToken, AppLogout, appBlocKey } from '@/shared/blocs/app';
import { CustomNavigator, rootNavigatorKey } from '@/shared/utils/customNavigator';
import { createFadeRoute, createSlideRoute } from '@/shared/utils/routes';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { AppRoot } from './MyApp';
import { shellSlots, tabScreens, TAB_NAMES, type TabName } from './shellSlots';

// The tab pages and overlays are other screens' business; here they only count how often they are built.
const built = { home: 0, content: 0, support: 0 };
/**
 * Counts mounts, not renders: the effect has an empty dependency list, so a re-render of the same
 * tab adds nothing and only a newly mounted one does.
 */
function countingTab(name: TabName) {
  return function Tab() {
    useEffect(() => void built[name]++, []);
    return <p data-testid={`tab-${name}`}>{name} tab</p>;
  };
}
beforeAll(() => {
  for (const name of TAB_NAMES) tabScreens[name].fill(countingTab(name));
  shellSlots.popUps.fill(() => <i data-testid="pop-up-overlay" />);
  shellSlots.block.fill(() => <i data-testid="block-overlay" />);
  // Like the splash, holds the app back until a later turn.
  shellSlots.splash.fill(function Gate({ children }: { children: ReactNode }) {
    // The gate opens in a promise callback, so the first synchronous render shows nothing. That
    // gives a test a moment in which the app is rendered but no shell exists yet.
    const [open, setOpen] = useState(false);
    useEffect(() => void Promise.resolve().then(() => setOpen(true)), []);
    return open ? children : null;
  });
});

const base = settings.apiBaseUrl;
const server = setupApiServer();
const requests: string[] = [];

beforeAll(() => {
  // Logs method and path without host or query, for example "GET /v1/customer/getCustomerInfo".
  // The entry is written when a request starts, so a call that later fails is counted too.
  server.events.on('request:start', ({ request }) => requests.push(`${request.method} ${new URL(request.url).pathname}`));
});

let fake: FakePlatform;
let tokens: TestSetUp['tokens'];

beforeEach(() => {
  // The log and the counts are emptied in place because the request listener and the tab
  // components hold on to these same objects.
  requests.length = 0;
  Object.assign(built, { home: 0, content: 0, support: 0 });
  ({ fake, tokens } = setUpTest());
  fake.messaging.token = undefined;
  setFailureReporter(() => undefined);
  // Default answers for a signed-in customer. A handler that a test adds later with server.use()
  // is tried before these, which is how the "401" test overrides the first one.
  server.use(
    http.get(`${base}/customer/getCustomerInfo`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'OK', customerInfo: customerJson() })),
    http.put(`${base}/customer/disableToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'OK' })),
  );
});

const app = () => serviceLocator.get(appBlocKey);
const root = () => serviceLocator.get(rootNavigatorKey);
/**
 * Compares the whole entry, so the "/v1" that comes from the base URL has to be part of the
 * string.
 */
const customerCalls = () => requests.filter((r) => r === 'GET /v1/customer/getCustomerInfo').length;

/**
 * One round is not enough, because work comes in chains: a sign-in makes the shell ask for the
 * customer, the answer changes the application state, and that renders again. Each round waits for
 * the app bloc and then for one timer turn, inside act() so that React applies the updates. A
 * longer chain would need more than these five rounds.
 */
async function settleAll() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await app().settle();
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

async function start() {
  render(<AppRoot />);
  await settleAll();
}

describe('the home shell', () => {
  it('makes no request before the shell stands, and none at all when signed out', async () => {
    render(<AppRoot />);
    // Nothing is awaited between render and these two checks, so the gate is still closed. An
    // await placed before them would let the shell appear.
    expect(screen.queryByTestId('home-shell')).toBeNull();
    expect(requests).toEqual([]);
    await settleAll();
    expect(screen.getByTestId('home-shell')).toHaveAttribute('data-signed-in', 'false');
    expect(requests).toEqual([]);
    expect(screen.getByTestId('tab-home')).toBeInTheDocument();
    expect(screen.getByTestId('pop-up-overlay')).toBeInTheDocument();
    expect(screen.getByTestId('block-overlay')).toBeInTheDocument();
  });

  it('starts the notice and link set-up when it starts', async () => {
    await start();
    expect(fake.callsTo('localNotifications.init')).toHaveLength(1);
    expect(fake.callsTo('appLinks.onLink')).toHaveLength(1);
  });

  it('with a stored token signs in and loads the customer record once into the application state', async () => {
    tokens.value = 'tok-1';
    await start();
    expect(screen.getByTestId('home-shell')).toHaveAttribute('data-signed-in', 'true');
    expect(customerCalls()).toBe(1);
    expect(app().state.customer?.customerName).toBe('Д.Батболд');

    // A second login event while already signed in. The shell asks for the record only when
    // isLogged goes from false to true, so the count has to stay at 1.
    await act(async () => {
      app().add(new AppLoginWithToken());
      await app().settle();
    });
    await settleAll();
    expect(customerCalls()).toBe(1);
  });

  it('builds only the selected tab, and builds it afresh on return', async () => {
    await start();
    expect(built).toEqual({ home: 1, content: 0, support: 0 });
    fireEvent.click(screen.getByText('Тусламж'));
    expect(screen.queryByTestId('tab-home')).toBeNull();
    expect(screen.getByTestId('tab-support')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Нүүр'));
    // Home was mounted at the start and again on return, which makes 2; support was mounted once,
    // and content was never selected, so it stays at 0.
    expect(built).toEqual({ home: 2, content: 0, support: 1 });
  });
});

describe('sign-out', () => {
  it('from two levels deep leaves exactly one fresh shell on the home tab', async () => {
    tokens.value = 'tok-1';
    await start();
    // Leaves the home tab first. Otherwise tab 0 at the end would not tell a new shell from the
    // old one.
    fireEvent.click(screen.getByText('Үзвэр'));
    act(() => {
      void CustomNavigator.push(createSlideRoute(<p>profile</p>));
      void CustomNavigator.push(createFadeRoute(<p>sheet</p>));
    });
    // The shell plus the two pages pushed over it.
    expect(root().activeRoutes).toHaveLength(3);

    await act(async () => {
      app().add(new AppLogout());
      await app().settle();
    });
    await settleAll();

    // The shell's sign-out listener replaces the whole stack with one new shell route, so three
    // routes become one and the tab state starts again at 0.
    expect(root().activeRoutes).toHaveLength(1);
    expect(screen.getAllByTestId('home-shell')).toHaveLength(1);
    expect(screen.getByTestId('home-shell')).toHaveAttribute('data-tab', '0');
    expect(screen.getByTestId('home-shell')).toHaveAttribute('data-signed-in', 'false');
    expect(screen.queryByText('profile')).toBeNull();
    expect(tokens.value).toBeUndefined();
    // The new shell sends the set-up again; the platform's listeners stay single.
    expect(fake.callsTo('messaging.requestPermission')).toHaveLength(2);
    // Two permission requests show that both shells sent their set-up events, while a single
    // listener registration shows that the second set-up did not subscribe again. A second
    // subscription would deliver each message or link twice.
    expect(fake.callsTo('messaging.onMessage')).toHaveLength(1);
    expect(fake.callsTo('appLinks.onLink')).toHaveLength(1);
  });

  it('after a sign-out, the next sign-in loads the record again', async () => {
    tokens.value = 'tok-1';
    await start();
    await act(async () => {
      app().add(new AppLogout());
      await app().settle();
    });
    await settleAll();
    // Sign-out emptied the token store, so the next sign-in needs a token put back first.
    tokens.value = 'tok-2';
    await act(async () => {
      app().add(new AppLoginWithToken());
      await app().settle();
    });
    await settleAll();
    // One load for each sign-in. The second is asked for by the shell that replaced the first, so
    // this also shows that the new shell listens to the app bloc.
    expect(customerCalls()).toBe(2);
    expect(app().state.customer).toBeDefined();
  });

  it('a "401" answer signs out, disables the token and keeps no customer', async () => {
    tokens.value = 'tok-1';
    // The refusal is in the body: the HTTP status is still 200, and the statusCode "401" is what
    // ends the session.
    server.use(http.get(`${base}/customer/getCustomerInfo`, () => HttpResponse.json({ isSuccess: false, resultMessage: '', statusCode: '401' })));
    await start();
    expect(requests).toContain('PUT /v1/customer/disableToken');
    expect(tokens.value).toBeUndefined();
    expect(app().state.isLogged).toBe(false);
    expect(app().state.customer).toBeUndefined();
    expect(screen.getAllByTestId('home-shell')).toHaveLength(1);
  });
});
