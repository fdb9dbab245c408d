/*
 * Drives push messages, notice taps and app links through fake platform services and checks which
 * notices, toasts and entries come out. `setUp` must run first in each test: it renews the shared
 * state and installs a new push routing. `startShell` then makes the application state machine
 * listen to the platform, and `coldStart` puts a launching message ahead of that and the session
 * check after it. Messages, local-notice taps and links travel from the fake services through the
 * installed routing; the last test calls a routing of its own directly.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { AppLoginWithToken, AppNotificationInit, AppDeepLinkInit, setPushRouting, appBlocKey } from '@/shared/blocs/app';
import { CustomerDataRequested, onCustomerRecordLoadEnded } from '@/shared/blocs/customer';
import { plainClient } from '@/shared/utils/api';
import { CustomerApi } from '@/shared/utils/api/customerApi';
import { rootNavigatorKey } from '@/shared/utils/customNavigator';
import { entryFunctions, type EntryName } from '@/shared/utils/entryFunctions';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { deferred } from '@/test/states';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { NavigatorState } from '@/platform/navigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { createPushRouting, LAUNCH_HOLD_MS } from './pushRouting';

const PICTURE = 'https://cdn.example.mn/img/notice.png';
const MISSING = 'https://cdn.example.mn/img/missing.png';
/**
 * The picture's content type matters as well as its bytes: `image/png` is what gives the cached
 * file its `png` extension.
 */
const server = setupApiServer([
  http.get(PICTURE, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })),
  http.get(MISSING, () => new HttpResponse('not found', { status: 404 })),
  http.post(`${settings.apiBaseUrl}/notification/setToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'Амжилттай' })),
]);

/**
 * The guards registered below show these same texts, so an assertion on them tells which guard
 * answered, not how the real entries word it.
 */
const SIGN_IN_FIRST = 'Та эхлээд нэвтрэнэ үү';
const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';

let t: TestSetUp;
/**
 * Names are added only once both guards have passed, in call order, so an empty list may also mean
 * that a code arrived and was turned away. The toast tells these two cases apart.
 */
let opened: EntryName[];

/** Stand-ins for the entries with the guards every guarded entry applies. */
function registerGuardedEntries(...names: EntryName[]) {
  for (const name of names) {
    entryFunctions.register(name, () => {
      // The state is read at each call, not at registration, so one registered entry can answer
      // differently before and after the record arrives.
      const { isLogged, customer } = serviceLocator.get(appBlocKey).state;
      // Sign-in is checked first because a signed-out state has no customer either; the other
      // order would answer it with the record text.
      if (!isLogged) return Toast.show(SIGN_IN_FIRST, { type: 'info' });
      if (customer === undefined) return Toast.show(RECORD_NOT_LOADED, { type: 'info' });
      opened.push(name);
    });
  }
}

beforeAll(async () => {
  (await plainClient()).defaults.adapter = 'http';
});

function setUp(token?: string) {
  // This comes before the routing is created, because creating it subscribes to the application
  // state and the root navigator and starts reading the stored token.
  t = setUpTest({ token });
  opened = [];
  // The home page on the root navigator, as the shell stands there when the codes are read.
  t.showOnRoot();
  setPushRouting(
    createPushRouting({
      app: () => serviceLocator.get(appBlocKey),
      root: () => serviceLocator.get(rootNavigatorKey),
      recordLoadsEnded: onCustomerRecordLoadEnded,
    }),
  );
}

afterEach(() => {
  // Going back to the routes that do nothing keeps a later test from reaching this test's hold,
  // which stays open once released.
  setPushRouting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The shell's start: the set-up events with the home page on the root navigator. */
async function startShell() {
  t.app.add(new AppNotificationInit());
  t.app.add(new AppDeepLinkInit());
  await t.app.settle();
}

describe('foreground messages', () => {
  beforeEach(() => setUp());

  it('show one local notice with id 0 on the channel, the data as payload and the picture; the next replaces it', async () => {
    await startShell();
    expect(t.fake.localNotifications.channel).toEqual({ id: 'velto_channel', name: 'Velto Notification Channel' });
    t.fake.messaging.deliver({ notification: { title: 'Шинэ кино', body: 'Өнөөдөр 21:00', imageUrl: PICTURE }, data: { navi: 'DANS', campaign: '7' } });
    // The notice is shown only after the download and the queue of earlier notices, so it has to
    // be waited for.
    await vi.waitFor(() => expect(t.fake.localNotifications.shown).toHaveLength(1));
    const [notice] = t.fake.localNotifications.shown;
    expect(notice).toEqual({
      id: 0,
      title: 'Шинэ кино',
      body: 'Өнөөдөр 21:00',
      picturePath: 'memory://cache/notice_picture.png',
      payload: '{"navi":"DANS","campaign":"7"}',
    });
    expect(t.cache.read(notice?.picturePath ?? '')).toEqual(new Uint8Array([137, 80, 78, 71]));

    // With no picture address the notice takes the big-text form. `shown` counts both notices,
    // while `tray` keeps one, because both carry id 0.
    t.fake.messaging.deliver({ notification: { title: 'Хоёр дахь', body: 'Мэдээ' }, data: {} });
    await vi.waitFor(() => expect(t.fake.localNotifications.shown).toHaveLength(2));
    expect(t.fake.localNotifications.tray).toEqual([{ id: 0, title: 'Хоёр дахь', body: 'Мэдээ', largeBody: '', payload: '{}' }]);
  });

  it('a message without a notification part shows nothing', async () => {
    await startShell();
    t.fake.messaging.deliver({ data: { navi: 'DANS' } });
    // Nothing signals that a message was dropped, so a short real wait gives a wrongly queued
    // notice time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.fake.localNotifications.shown).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The second notice waits in the promise chain behind the first one's download. Without the
  // chain it would be shown first, and the older notice, with the same id 0, would then replace it
  // in the tray.
  it('keep the order of arrival when the first picture comes last', async () => {
    const slow = deferred();
    server.use(
      http.get(PICTURE, async () => {
        await slow.promise;
        return new HttpResponse(new Uint8Array([1]), { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    await startShell();
    t.fake.messaging.deliver({ notification: { title: 'Эхний', body: '', imageUrl: PICTURE }, data: {} });
    t.fake.messaging.deliver({ notification: { title: 'Дараах', body: '' }, data: {} });
    await new Promise((resolve) => setTimeout(resolve, 20));
    slow.resolve();
    await vi.waitFor(() => expect(t.fake.localNotifications.shown).toHaveLength(2));
    expect(t.fake.localNotifications.tray.map((n) => n.title)).toEqual(['Дараах']);
  });

  // In each case `downloadPicture` throws and `showLocalNotification` catches it, so title, body
  // and payload still arrive, with `largeBody` in place of `picturePath`.
  it.each([
    ['answers 404', MISSING],
    ['is not a web address', 'javascript:alert(1)'],
    ['is relative', '/img/notice.png'],
  ])('a picture address that %s leaves the notice in the big-text style', async (_name, imageUrl) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startShell();
    t.fake.messaging.deliver({ notification: { title: 'Мэдэгдэл', body: 'Текст', imageUrl }, data: { navi: 'SALBAR' } });
    await vi.waitFor(() => expect(t.fake.localNotifications.shown).toHaveLength(1));
    expect(t.fake.localNotifications.shown).toEqual([{ id: 0, title: 'Мэдэгдэл', body: 'Текст', largeBody: '', payload: '{"navi":"SALBAR"}' }]);
  });
});

describe('taps, opened messages and links', () => {
  beforeEach(() => {
    setUp();
    registerGuardedEntries('showBranchNavigator', 'showRechargeNavigator');
  });

  // The cases stop at different points. No payload is parsed as `{}` and has no `navi`; lists,
  // texts and null are not plain objects; the number 5 is not a text. `salbar`, `SALBAR ` and
  // `TOHOOROMJ` are valid texts, so they pass `payloadCode` and must match nothing in the
  // navigation codes.
  it.each([
    ['no payload', undefined],
    ['an empty object', '{}'],
    ['text that is not JSON', 'navi=SALBAR'],
    ['a JSON list', '["SALBAR"]'],
    ['a JSON text', '"SALBAR"'],
    ['JSON null', 'null'],
    ['a numeric navi', '{"navi":5}'],
    ['a navi in another case', '{"navi":"salbar"}'],
    ['a navi with a space', '{"navi":"SALBAR "}'],
    ['a code outside the table', '{"navi":"TOHOOROMJ"}'],
  ])('a local notice with %s opens nothing and throws nothing', async (_name, payload) => {
    await startShell();
    expect(() => t.fake.localNotifications.tap(payload)).not.toThrow();
    await t.app.settle();
    expect(opened).toEqual([]);
    // This is the telling check: signed out, a code that did get through would leave `opened`
    // empty too, but would raise the sign-in toast.
    expect(Toast.current()).toBeUndefined();
  });

  it('a tapped local notice runs its navi: signed out, the guard answers', async () => {
    await startShell();
    // The tap callback is handed over in `init`, so a tap before that call would have no listener.
    await vi.waitFor(() => expect(t.fake.callsTo('localNotifications.init')).toHaveLength(1));
    t.fake.localNotifications.tap('{"navi":"SALBAR","campaign":"1"}');
    await vi.waitFor(() => expect(Toast.current()?.text).toBe(SIGN_IN_FIRST));
  });

  it('a message tapped while the app runs runs its navi; one without a navi text opens nothing', async () => {
    await startShell();
    // This listener is registered last in the notification set-up, after the permission request
    // and the initial message, so its registration is awaited before messages are opened.
    await vi.waitFor(() => expect(t.fake.callsTo('messaging.onMessageOpenedApp')).toHaveLength(1));
    t.fake.messaging.open({ data: {} });
    t.fake.messaging.open({ data: { navi: 'DANS' } });
    await vi.waitFor(() => expect(Toast.current()?.text).toBe(SIGN_IN_FIRST));
    expect(opened).toEqual([]);
  });

  it('an app link opens its flow only when it is exactly one of the four', async () => {
    const links = t.spyEntries('showStatusNavigator', 'showJoinNavigator');
    await startShell();
    t.fake.appLinks.open('velto://online_order/status/');
    t.fake.appLinks.open('velto://online_order/status?x=1');
    t.fake.appLinks.open('velto://online_order/status');
    t.fake.appLinks.open('velto://online_order/join');
    // No wait is needed: links bypass the launch hold and are processed within the call. The
    // trailing slash and the added query make the first two addresses differ from the accepted
    // ones.
    expect(links).toEqual(['showStatusNavigator', 'showJoinNavigator']);
  });
});

describe('a code that started the app', () => {
  const LAUNCH = { notification: { title: 'Профайл', body: '' }, data: { navi: 'PROFILE' } };

  /** A cold start: the launching message is there before the shell listens, then the session check. */
  async function coldStart() {
    // Opened before any listener exists, the message reaches the routing through
    // `getInitialMessage` during the shell's start.
    t.fake.messaging.open(LAUNCH);
    await startShell();
    t.app.add(new AppLoginWithToken());
    await t.app.settle();
    // The shell's sign-in listener asks for the record.
    if (t.app.state.isLogged) t.customer.add(new CustomerDataRequested());
  }

  it('with a stored sign-in waits for the record and then opens the profile, with no guard toast', async () => {
    setUp('stored-token');
    registerGuardedEntries('showProfileNavigator');
    const record = deferred<Record<string, unknown>>();
    vi.spyOn(CustomerApi, 'getCustomerInfo').mockReturnValue(record.promise);
    await coldStart();
    // The stored token makes the hold expect a record, so the code must still be waiting after
    // this pause, although the shell already stands.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual([]);
    expect(Toast.current()).toBeUndefined();

    record.resolve({ isSuccess: true, customerInfo: customerJson() });
    await vi.waitFor(() => expect(opened).toEqual(['showProfileNavigator']));
    expect(Toast.current()).toBeUndefined();

    // Released for the run: a later tap runs at once, once.
    t.fake.messaging.open({ data: { navi: 'PROFILE' } });
    // Checked without waiting, since a released hold runs codes within the call. Exactly two names
    // also show that the launch code was not replayed.
    expect(opened).toEqual(['showProfileNavigator', 'showProfileNavigator']);
  });

  it('without a stored sign-in runs at once and meets the sign-in guard', async () => {
    setUp();
    registerGuardedEntries('showProfileNavigator');
    const load = vi.spyOn(CustomerApi, 'getCustomerInfo');
    await coldStart();
    await vi.waitFor(() => expect(Toast.current()?.text).toBe(SIGN_IN_FIRST));
    // `coldStart` asks for the record only when signed in, so the release here cannot have come
    // from a load that ended.
    expect(load).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  // Both answers end the load without a record. Being signed in with a failed load releases the
  // hold, and the guard then finds `isLogged` true but no customer.
  it.each([
    ['refused', () => Promise.resolve({ isSuccess: false, resultMessage: 'Токен хүчингүй' })],
    ['failed', () => Promise.reject(new Error('Network Error'))],
  ])('a record load that is %s releases it to its guard', async (_name, answer) => {
    setUp('stored-token');
    registerGuardedEntries('showProfileNavigator');
    vi.spyOn(CustomerApi, 'getCustomerInfo').mockImplementation(answer);
    const toasts: string[] = [];
    // Toasts are collected as they come, so the guard's text is found even if another toast is
    // shown before or after it.
    const stop = Toast.subscribe((toast) => toast && toasts.push(toast.text));
    await coldStart();
    await vi.waitFor(() => expect(toasts).toContain(RECORD_NOT_LOADED));
    stop();
    expect(opened).toEqual([]);
  });

  it(`waits at most ${LAUNCH_HOLD_MS} ms for a record that never comes`, async () => {
    // The clock is faked before `setUp` because the hold starts its timer as soon as it sees the
    // shell; a real timer would not follow the advances below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setUp('stored-token');
    registerGuardedEntries('showProfileNavigator');
    vi.spyOn(CustomerApi, 'getCustomerInfo').mockReturnValue(new Promise(() => undefined));
    await coldStart();
    // With a hold of 10,000 ms, nothing may show after 9,999 ms, and the one millisecond that
    // follows must release the code.
    await vi.advanceTimersByTimeAsync(LAUNCH_HOLD_MS - 1);
    expect(Toast.current()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(Toast.current()?.text).toBe(RECORD_NOT_LOADED);
  });

  it('waits for the home shell on the root navigator, even without a stored sign-in', async () => {
    setUp();
    // This navigator starts without routes, unlike the one `setUp` fills, so the hold sees no
    // shell yet.
    const root = new NavigatorState('root');
    const routing = createPushRouting({ app: () => t.app, root: () => root, recordLoadsEnded: () => () => undefined });
    const stand = vi.fn();
    entryFunctions.register('showFaqNavigator', stand);
    routing.messageOpened({ data: { navi: 'ASUULT' } });
    // The pause lets the token read finish. The sign-in is then settled as signed out, and only
    // the empty navigator still holds the code.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stand).not.toHaveBeenCalled();
    root.setInitial(createSlideRoute(<p>shell</p>));
    // Setting the first route notifies the hold, which releases within the same call, so the entry
    // has already run.
    expect(stand).toHaveBeenCalledTimes(1);
  });
});
