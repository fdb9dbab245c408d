/*
 * Runs one set of listener tests against three implementations of messaging, app links and local
 * notices: the fake, the browser platform with its test bridge, and the Capacitor services over
 * mocked plugins. Each entry of `subjects` wraps an implementation in a `Subject`, which causes an
 * event by a direct call or through the handler that the mocked `addListener` recorded. The mocked
 * plugins share one handler map, so it is cleared before Capacitor services are built. A last
 * group checks what only the Capacitor services do.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform } from './browser';
import { capacitorAppLinks } from './capacitor/appLinks';
import { capacitorLocalNotifications } from './capacitor/localNotifications';
import { capacitorMessaging } from './capacitor/messaging';
import { createFakePlatform } from './fake';
import type { Platform, PushMessage } from './services';

// Native plugins: each event name keeps the handler last added for it.
const native = vi.hoisted(() => {
  // Built inside `vi.hoisted` because Vitest moves the `vi.mock` calls above the imports, and
  // their factories read this object.
  const handlers = new Map<string, (event: unknown) => void>();
  return {
    handlers,
    addListener: vi.fn((name: string, handler: (event: unknown) => void) => {
      handlers.set(name, handler);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    createChannel: vi.fn(() => Promise.resolve()),
  };
});
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: { addListener: native.addListener } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { addListener: native.addListener, createChannel: native.createChannel },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: native.addListener } }));

async function nativeEvent(name: string, event: unknown): Promise<void> {
  // Waits until a handler is recorded under the name. An event sent too early would otherwise
  // vanish silently at the `?.` below.
  await vi.waitFor(() => expect(native.handlers.has(name)).toBe(true));
  native.handlers.get(name)?.(event);
}

/**
 * Only the three services under test, so that the Android subject need not build a whole
 * `Platform`.
 */
type Services = Pick<Platform, 'messaging' | 'appLinks' | 'localNotifications'>;

interface Subject {
  services: Services;
  /** A foreground message. */
  receive(message: PushMessage): Promise<void>;
  /** A tap on a message's notice. */
  tapPush(message: PushMessage): Promise<void>;
  tapLocal(payload: string): Promise<void>;
  openLink(url: string): Promise<void>;
}

/**
 * Gives a synchronous call the promise result that `Subject` asks for. An error in `act` is still
 * thrown at once, not turned into a rejection.
 */
const now =
  <A extends unknown[]>(act: (...args: A) => void) =>
  (...args: A): Promise<void> => {
    act(...args);
    return Promise.resolve();
  };

/**
 * Each subject is a function, so every test builds its own services and no held tap or link leaks
 * into the next test.
 */
const subjects: [string, () => Subject][] = [
  [
    'fake',
    () => {
      const fake = createFakePlatform();
      return {
        services: fake,
        receive: now((m: PushMessage) => fake.messaging.deliver(m)),
        tapPush: now((m: PushMessage) => fake.messaging.open(m)),
        tapLocal: now((p: string) => fake.localNotifications.tap(p)),
        openLink: now((url: string) => fake.appLinks.open(url)),
      };
    },
  ],
  [
    'browser with the test bridge',
    () => {
      const browser = createBrowserPlatform({ appVersion: '1.0.0', testBridge: true });
      return {
        services: browser,
        receive: now((m: PushMessage) => browser.messaging.deliver(m)),
        tapPush: now((m: PushMessage) => browser.messaging.open(m)),
        tapLocal: now((p: string) => browser.localNotifications.tap(p)),
        openLink: now((url: string) => browser.appLinks.open(url)),
      };
    },
  ],
  [
    'Android',
    () => {
      // A handler left from an earlier test would satisfy the wait in `nativeEvent` at once, and
      // the event would go to the old services.
      native.handlers.clear();
      return {
        services: { messaging: capacitorMessaging(true), appLinks: capacitorAppLinks(), localNotifications: capacitorLocalNotifications() },
        // The plugin's event nests the data inside the notification: `message('DANS')` arrives as
        // a notification with its title, body 'DANS' and data `{ navi: 'DANS' }`.
        receive: (m) => nativeEvent('notificationReceived', { notification: { ...m.notification, data: m.data } }),
        tapPush: (m) => nativeEvent('notificationActionPerformed', { actionId: 'tap', notification: { data: m.data } }),
        tapLocal: (payload) => nativeEvent('localNotificationActionPerformed', { actionId: 'tap', notification: { extra: { payload } } }),
        openLink: (url) => nativeEvent('appUrlOpen', { url }),
      };
    },
  ],
];

/**
 * A timer turn runs after the pending microtasks, so a handover queued with `queueMicrotask` is
 * done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (navi: string): PushMessage => ({ notification: { title: 'Мэдэгдэл', body: navi }, data: { navi } });
const channel = { id: 'velto_channel', name: 'Velto Notification Channel' };

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementation, so handlers are still
  // recorded and the call counts below start from zero.
  native.addListener.mockClear();
  native.createChannel.mockClear();
});

// A new home shell subscribes again after each sign-out; every event must still be handled once.
describe.each(subjects)('listeners of the %s services', (_name, make) => {
  it('hands a foreground message only to the latest subscriber, whose subscription outlives the old unsubscribe', async () => {
    const s = make();
    const first = vi.fn();
    const second = vi.fn();
    const unsubscribeFirst = s.services.messaging.onMessage(first);
    s.services.messaging.onMessage(second);
    // Called after the second subscription on purpose: an unsubscribe that cleared the slot
    // without comparing listeners would silence `second`.
    unsubscribeFirst();
    await s.receive(message('DANS'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second.mock.calls[0]?.[0]).toMatchObject({ notification: { title: 'Мэдэгдэл' }, data: { navi: 'DANS' } });
  });

  it('keeps the tap that started the app for getInitialMessage, once, and hands later taps to the listener', async () => {
    const s = make();
    // Nothing has subscribed yet, so on Android this passes only if building the service is enough
    // to add the native tap listener.
    await s.tapPush(message('BAGTS'));
    await flush();
    const initial = await s.services.messaging.getInitialMessage();
    expect(initial?.data.navi).toBe('BAGTS');
    await expect(s.services.messaging.getInitialMessage()).resolves.toBeUndefined();

    const opened = vi.fn();
    s.services.messaging.onMessageOpenedApp(opened);
    // Gives a wrongly kept tap time to arrive; without this wait the next check could pass too
    // early.
    await flush();
    expect(opened).not.toHaveBeenCalled();
    await s.tapPush(message('SALBAR'));
    expect(opened.mock.calls.map(([m]) => (m as PushMessage).data.navi)).toEqual(['SALBAR']);
  });

  it('hands a link that came before anyone listened to the next listener, and each later link once', async () => {
    const s = make();
    await s.openLink('velto://online_order/join');
    await flush();
    const first = vi.fn();
    const second = vi.fn();
    s.services.appLinks.onLink(first);
    s.services.appLinks.onLink(second);
    // Both subscriptions happen before this wait, so the held link must go to whoever listens when
    // the handover runs. Handing it over inside `onLink` would give it to `first`.
    await flush();
    await s.openLink('velto://online_order/status');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['velto://online_order/join'], ['velto://online_order/status']]);
  });

  it('lets init run again, handing each local notice tap to the latest callback only', async () => {
    const s = make();
    const first = vi.fn();
    const second = vi.fn();
    await s.services.localNotifications.init(channel, first);
    await s.services.localNotifications.init(channel, second);
    await s.tapLocal('{"navi":"DANS"}');
    expect(first).not.toHaveBeenCalled();
    // Comparing the whole call list also proves that the tap came once, although `init` ran twice.
    expect(second.mock.calls).toEqual([['{"navi":"DANS"}']]);
  });
});

describe('the Android services', () => {
  it('create the notice channel and its native tap listener once, however often init runs', async () => {
    native.handlers.clear();
    const notices = capacitorLocalNotifications();
    await notices.init(channel, vi.fn());
    await notices.init(channel, vi.fn());
    expect(native.createChannel).toHaveBeenCalledTimes(1);
    expect(native.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'velto_channel', name: 'Velto Notification Channel', importance: 5 }));
    // Filtered by event name because the mocked plugins share one `addListener`.
    expect(native.addListener.mock.calls.filter(([name]) => name === 'localNotificationActionPerformed')).toHaveLength(1);
  });

  it('treat a data-only message as one without a notification part, with every data value as text', async () => {
    native.handlers.clear();
    const messaging = capacitorMessaging(true);
    const received = vi.fn();
    messaging.onMessage(received);
    // The number 2 must come out as the text '2', and the notification's id must not appear in the
    // message.
    await nativeEvent('notificationReceived', { notification: { id: 'm1', data: { navi: 'DANS', count: 2 } } });
    expect(received).toHaveBeenCalledWith({ data: { navi: 'DANS', count: '2' } });
  });

  it('without the cloud project, messaging is unavailable and touches no plugin', async () => {
    native.handlers.clear();
    const messaging = capacitorMessaging(false);
    expect(messaging.isAvailable).toBe(false);
    await expect(messaging.getToken()).resolves.toBeUndefined();
    await expect(messaging.requestPermission()).resolves.toBe(false);
    // Checked last, so that it covers building the service as well as both calls above.
    expect(native.addListener).not.toHaveBeenCalled();
  });
});
