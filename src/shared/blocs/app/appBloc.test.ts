/*
 * Drives the application state machine with events and checks three records: the states it emits,
 * the requests that go out and the failure texts reported. Each test gets a new bloc, a fake
 * platform, a token store in memory and default successful answers from a mock server. A test adds
 * an event, awaits `bloc.settle()` and then compares. The bloc is also registered in the service
 * locator, where the session-ended callback finds it to add `AppLogout`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { sessionEndedKey } from '@/shared/utils/api';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { AppBloc, appBlocKey } from './appBloc';
import {
  AppCustomerInfoChanged,
  AppDeepLinkInit,
  AppFaqsChanged,
  AppFCMSendToken,
  AppLoginWithToken,
  AppLogout,
  AppNotificationInit,
  AppPromosChanged,
} from './appEvent';
import { AppState } from './appState';
import { setPushRouting } from './pushRouting';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { PromoModel } from '@/features/promo/models/promoModel';
import { promoJson } from '@/features/promo/models/promoModel.fixture';

const promo = (id: string) => PromoModel.fromJson(promoJson(id));

const base = settings.apiBaseUrl;
const server = setupApiServer();
/**
 * Requests in the order they started, whether or not they succeed. Tests compare the whole list,
 * so an unexpected extra request fails them too.
 */
const seen: { method: string; path: string; authorization: string | null; body: string }[] = [];

beforeAll(() => {
  // Registered once for the file; a listener added before each test would record one request
  // several times.
  server.events.on('request:start', ({ request }) => {
    const entry = { method: request.method, path: new URL(request.url).pathname, authorization: request.headers.get('authorization'), body: '' };
    seen.push(entry);
    // The clone is read so that the request's own body stays unread for its handler. The text
    // arrives later than the entry, so `body` is '' for a moment even when something was sent.
    void request
      .clone()
      .text()
      .then((body) => {
        entry.body = body;
      });
  });
});

let fake: FakePlatform;
let tokens: ReturnType<typeof memoryTokenStore>;
const reported = captureFailures();
let bloc: AppBloc;
let states: AppState[];

/**
 * Handlers added later take precedence in msw, so a test that calls this replaces the default
 * answer for the same method and path.
 */
function answer(method: 'put' | 'post' | 'get', path: string, resolver: () => Response) {
  server.use(http[method](`${base}${path}`, resolver));
}

beforeEach(() => {
  seen.length = 0;
  fake = installFakePlatform();
  tokens = memoryTokenStore();
  setTokenStore(tokens);
  serviceLocator.reset();
  bloc = new AppBloc();
  serviceLocator.registerLazySingleton(appBlocKey, () => bloc);
  // The bloc is looked up when the callback runs. This is the way an ended session turns into an
  // `AppLogout`, which the "401" test below depends on.
  serviceLocator.registerLazySingleton(sessionEndedKey, () => () => serviceLocator.get(appBlocKey).add(new AppLogout()));
  states = [];
  // Holds emissions only: the test without a stored token expects it to stay empty, so the initial
  // state must not appear in it.
  bloc.subscribe((s) => states.push(s));
  answer('put', '/customer/disableToken', () => HttpResponse.json({ isSuccess: true, resultMessage: 'OK' }));
  answer('post', '/notification/setToken', () => HttpResponse.json({ isSuccess: true, resultMessage: 'OK' }));
});
// Takes away the handlers that the set-up test installs, so they do not reach into the next test.
afterEach(() => setPushRouting(undefined));

const customer = CustomerModel.fromJson(customerJson());

/**
 * Signs in through the real event, then empties `seen` and `states` in place so that later checks
 * count only what follows. `reported` is left alone, so a failure during the sign-in still shows
 * in a test that checks it.
 */
async function signedIn(): Promise<void> {
  tokens.value = 'tok-1';
  bloc.add(new AppLoginWithToken());
  await bloc.settle();
  seen.length = 0;
  states.length = 0;
}

describe('AppLoginWithToken', () => {
  it('without a stored token stays signed out and sends no push token', async () => {
    bloc.add(new AppLoginWithToken());
    await bloc.settle();
    expect(bloc.state).toEqual(new AppState());
    expect(states).toEqual([]);
    expect(fake.callsTo('messaging.getToken')).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('with a stored token signs in without asking the server about it, and posts the push token', async () => {
    tokens.value = 'tok-1';
    fake.messaging.token = 'push-9';
    bloc.add(new AppLoginWithToken());
    await bloc.settle();
    expect(bloc.state.isLogged).toBe(true);
    // Waits because the recorded body is filled in asynchronously. The exact list of one entry
    // also proves that no request was made to check the token, and the authorization is the stored
    // token, not the fixed one from the settings.
    await vi.waitFor(() =>
      expect(seen).toEqual([{ method: 'POST', path: '/v1/notification/setToken', authorization: 'tok-1', body: '{"notiToken":"push-9"}' }]),
    );
  });

  it.each([
    ['no messaging token', undefined],
    ['an empty messaging token', ''],
  ])('with %s, posts nothing', async (_name, pushToken) => {
    fake.messaging.token = pushToken;
    await signedIn();
    // The sign-in's own requests were cleared from `seen`, so the empty list speaks for this
    // explicit event, while `reported` covers both attempts.
    bloc.add(new AppFCMSendToken());
    await bloc.settle();
    expect(seen).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('a second one while signed in changes nothing', async () => {
    await signedIn();
    bloc.add(new AppLoginWithToken());
    await bloc.settle();
    expect(states).toEqual([]);
  });

  it('a token store that fails shows [025-001] and stays signed out', async () => {
    // Only `read` fails; the copied `write` and `delete` still act on `tokens`.
    setTokenStore({ ...tokens, read: () => Promise.reject(new Error('keystore')) });
    bloc.add(new AppLoginWithToken());
    await bloc.settle();
    expect(reported).toEqual(['Алдаа гарлаа [025-001]']);
    expect(bloc.state.isLogged).toBe(false);
  });

  it('a failed push-token post shows [025-009] and keeps the session', async () => {
    tokens.value = 'tok-1';
    // No messaging token is set here, so the test relies on the fake having a non-empty one by
    // default: without it nothing would be posted and no failure reported.
    answer('post', '/notification/setToken', () => HttpResponse.json({}, { status: 500 }));
    bloc.add(new AppLoginWithToken());
    await bloc.settle();
    expect(reported).toEqual(['Алдаа гарлаа [025-009]']);
    expect(bloc.state.isLogged).toBe(true);
  });
});

describe('AppLogout', () => {
  it('without a stored token sends no request and ends signed out without a customer', async () => {
    bloc.add(new AppLogout());
    await bloc.settle();
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new AppState(false, undefined));
    expect(reported).toEqual([]);
  });

  it('disables the token on the server, deletes it and ends signed out', async () => {
    await signedIn();
    // A customer is put in first; otherwise the final check for an absent customer would pass even
    // if the logout never cleared it.
    bloc.add(new AppCustomerInfoChanged(customer));
    await bloc.settle();
    bloc.add(new AppLogout());
    await bloc.settle();
    // The request still carries tok-1, so the token has to be read for it before the store is
    // emptied.
    expect(seen).toEqual([{ method: 'PUT', path: '/v1/customer/disableToken', authorization: 'tok-1', body: '' }]);
    expect(tokens.value).toBeUndefined();
    expect(bloc.state).toEqual(new AppState(false, undefined));
    expect(reported).toEqual([]);
  });

  // The 201 case counts as a failure although its body says `isSuccess: true`: for this request
  // the status matters as well as the body.
  it.each([
    ['an error status', () => HttpResponse.json({ isSuccess: false }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a 201 answer', () => HttpResponse.json({ isSuccess: true }, { status: 201 })],
  ])('when the disable request fails (%s): [025-002], and still no token and signed out', async (_name, resolver) => {
    await signedIn();
    answer('put', '/customer/disableToken', resolver);
    bloc.add(new AppLogout());
    await bloc.settle();
    expect(reported).toEqual(['Алдаа гарлаа [025-002]']);
    // Left behind, the token would sign the customer in again at the next start.
    expect(tokens.value).toBeUndefined();
    expect(bloc.state.isLogged).toBe(false);
  });

  it('a "401" answer to the disable request does not start another disable', async () => {
    await signedIn();
    // The HTTP status here is 200; the "401" is only a field of the body.
    answer('put', '/customer/disableToken', () => HttpResponse.json({ isSuccess: false, statusCode: '401' }));
    bloc.add(new AppLogout());
    await bloc.settle();
    await vi.waitFor(() => expect(tokens.value).toBeUndefined());
    // A second logout could be queued while the first one runs, so the bloc settles once more
    // before the disable requests are counted.
    await bloc.settle();
    expect(seen.filter((r) => r.path === '/v1/customer/disableToken')).toHaveLength(1);
    expect(bloc.state.isLogged).toBe(false);
    expect(reported).toEqual([]);
  });

  it('keeps the shared caches', async () => {
    await signedIn();
    bloc.add(new AppPromosChanged([promo('1')]));
    bloc.add(new AppFaqsChanged([{ question: 'Асуулт', answer: '' }]));
    await bloc.settle();
    bloc.add(new AppLogout());
    await bloc.settle();
    expect(bloc.state.promos).toEqual([promo('1')]);
    expect(bloc.state.faqs).toEqual([{ question: 'Асуулт', answer: '' }]);
  });
});

describe('the customer record in the application state', () => {
  it('is taken while signed in', async () => {
    await signedIn();
    bloc.add(new AppCustomerInfoChanged(customer));
    await bloc.settle();
    expect(bloc.state.customer).toEqual(customer);
  });

  it('is ignored while signed out, so a record that arrives after a logout does not come back', async () => {
    // The sign-in and logout come first so that the record arrives in a state that has already had
    // a session, as a slow profile answer would.
    await signedIn();
    bloc.add(new AppLogout());
    await bloc.settle();
    bloc.add(new AppCustomerInfoChanged(customer));
    await bloc.settle();
    expect(bloc.state.customer).toBeUndefined();
  });
});

describe('shared caches', () => {
  // Each `promo('1')` call builds a new object, so the lists are equal by value only. The emission
  // count goes 1, 1, 2: the equal list adds nothing, the one with promo 2 does. No sign-in is
  // needed to fill a cache.
  it('setting a cache to an equal list emits nothing', async () => {
    bloc.add(new AppPromosChanged([promo('1')]));
    await bloc.settle();
    expect(states).toHaveLength(1);
    bloc.add(new AppPromosChanged([promo('1')]));
    await bloc.settle();
    expect(states).toHaveLength(1);
    bloc.add(new AppPromosChanged([promo('2')]));
    await bloc.settle();
    expect(states).toHaveLength(2);
  });
});

describe('set-up of notices and links', () => {
  it('registers the platform listeners once per run, however many shells send the set-up', async () => {
    const links: string[] = [];
    const opened: unknown[] = [];
    setPushRouting({ appLink: (url) => links.push(url), messageOpened: (m) => opened.push(m) });
    // The message and the link are in place before the first set-up event, so they stand for what
    // started the app.
    fake.messaging.open({ data: { navi: 'DANS' } });
    fake.appLinks.initialLink = 'velto://online_order/status';
    for (let shell = 0; shell < 3; shell++) {
      bloc.add(new AppNotificationInit());
      bloc.add(new AppDeepLinkInit());
      await bloc.settle();
    }
    expect(fake.callsTo('localNotifications.init')).toEqual([[{ id: 'velto_channel', name: 'Velto Notification Channel' }, expect.any(Function)]]);
    expect(fake.callsTo('messaging.onMessage')).toHaveLength(1);
    expect(fake.callsTo('messaging.onMessageOpenedApp')).toHaveLength(1);
    expect(fake.callsTo('appLinks.onLink')).toHaveLength(1);
    expect(fake.messaging.topics).toContain('all');
    // The message and the link that started the app are handed on once, not once per shell.
    expect(opened).toEqual([{ data: { navi: 'DANS' } }]);
    expect(links).toEqual(['velto://online_order/status']);
    // A link that comes while the app runs must arrive through the single subscription; a second
    // listener would add it twice and make the list three long.
    fake.appLinks.open('velto://online_order/join');
    expect(links).toEqual(['velto://online_order/status', 'velto://online_order/join']);
    expect(reported).toEqual([]);
  });

  it('a failing step shows [025-008], stops there, and is tried again by the next shell', async () => {
    fake.fail('messaging.requestPermission');
    bloc.add(new AppNotificationInit());
    await bloc.settle();
    expect(reported).toEqual(['Алдаа гарлаа [025-008]']);
    // Permission is requested before the message listener is registered, so a refusal at that step
    // must leave no listener behind.
    expect(fake.callsTo('messaging.onMessage')).toHaveLength(0);
    fake.heal();
    bloc.add(new AppNotificationInit());
    await bloc.settle();
    expect(fake.callsTo('messaging.onMessage')).toHaveLength(1);
    // Counted over both attempts: the retry completes the set-up without initialising local
    // notifications twice.
    expect(fake.callsTo('localNotifications.init')).toHaveLength(1);
  });

  // The link set-up reports under its own code, apart from the [025-008] of the notice set-up.
  it('a failing link subscription shows [025-010]', async () => {
    fake.fail('appLinks.onLink');
    bloc.add(new AppDeepLinkInit());
    await bloc.settle();
    expect(reported).toEqual(['Алдаа гарлаа [025-010]']);
  });
});
