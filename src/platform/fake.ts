/*
 * Builds an in-memory `Platform` whose services keep their state in fields a test can read and
 * steer. Each service method is wrapped by `recorded`, which logs the call, fails it if a failure
 * is planned for that path, and only then runs the body. Handles such as `deliver`, `tap` and
 * `setActive` play the phone's part and are not recorded. Every call to `createFakePlatform` has
 * its own state; `installFakePlatform` also makes the new fake the answer of `platform()`.
 */
import {
  addressKind,
  countedKeepAwake,
  installPlatform,
  ListenerSet,
  ListenerSlot,
  type LocalNotice,
  type LocationPermission,
  type Platform,
  type PushMessage,
} from './services';

/**
 * Keeps the keys of `S` whose value is a function: other keys map to `never`, which vanishes from
 * the union, and `-?` stops an optional key from adding undefined. For messaging, `isAvailable`
 * drops out and `getToken` stays.
 */
type MethodsOf<S> = { [K in keyof S]-?: S[K] extends (...args: never[]) => unknown ? K : never }[keyof S];

/** A service method by its path, such as "messaging.getToken" or "launcher.openDefault". */
export type FakeMethod = { [S in keyof Platform]: `${S}.${MethodsOf<Platform[S]> & string}` }[keyof Platform];

export interface FakeCall {
  method: FakeMethod;
  /**
   * Holds the arguments themselves, so an object changed after the call shows its later state
   * here.
   */
  args: unknown[];
}

/** In-memory services for tests, with handles to steer them and a record of every call. */
export interface FakePlatform extends Platform {
  /** Every call to a service method, in order. */
  readonly calls: FakeCall[];
  /** The argument lists of the calls to one method. */
  callsTo(method: FakeMethod): unknown[][];
  /** Makes every later call to the method fail with the error (until `heal`). */
  fail(method: FakeMethod, error?: Error): void;
  /**
   * Ends the planned failure of one method, or of all of them when called without a name.
   */
  heal(method?: FakeMethod): void;

  preferences: Platform['preferences'] & { readonly values: Map<string, string> };
  orientation: Platform['orientation'] & { portraitLocked: boolean };
  messaging: Platform['messaging'] & {
    /**
     * False makes `requestPermission` answer false, `getToken` answer undefined and
     * `subscribeToTopic` add nothing; the listeners work regardless.
     */
    isAvailable: boolean;
    permission: boolean;
    token: string | undefined;
    readonly topics: string[];
    /** A message that arrives while the app is in the foreground. */
    deliver(message: PushMessage): void;
    /** A tap on a message's notice; before anyone listens, it becomes the message that started the app. */
    open(message: PushMessage): void;
  };
  /**
   * Undefined until a call sets it, so a test can tell an untouched setting from false.
   */
  analytics: Platform['analytics'] & { collectionEnabled: boolean | undefined };
  localNotifications: Platform['localNotifications'] & {
    channel: { id: string; name: string } | undefined;
    /** Every notice shown, in order. */
    readonly shown: LocalNotice[];
    /** The notices still on the tray (a notice replaces the one with its id). */
    readonly tray: LocalNotice[];
    tap(payload: string | undefined): void;
  };
  appLinks: Platform['appLinks'] & { initialLink: string | undefined; open(url: string): void };
  network: Platform['network'] & { readonly connected: boolean; set(connected: boolean): void; readonly listeners: number };
  appInfo: Platform['appInfo'] & { version: string };
  launcher: Platform['launcher'] & {
    /** What the next calls yield: whether an app or the default way could open the address. */
    results: { externalApp: boolean; default: boolean };
  };
  geolocation: Platform['geolocation'] & {
    serviceEnabled: boolean;
    permission: LocationPermission;
    /** What the permission dialog answers. */
    answer: LocationPermission;
    position: { latitude: number; longitude: number };
  };
  clipboard: Platform['clipboard'] & { text: string | undefined };
  haptics: Platform['haptics'] & { count: number };
  keepAwake: Platform['keepAwake'] & { readonly awake: boolean; readonly holders: number };
  lifecycle: Platform['lifecycle'] & { exits: number; setActive(active: boolean): void };
}

export function createFakePlatform(): FakePlatform {
  const calls: FakeCall[] = [];
  const failures = new Map<FakeMethod, Error>();

  /** Records the call and fails it when asked to; async methods fail as rejected promises. */
  function recorded<A extends unknown[], R>(method: FakeMethod, body: (...args: A) => Promise<R>): (...args: A) => Promise<R>;
  // For bodies that return something other than a promise, such as the unsubscribe function of
  // `network.onChange`; the promise overload above is tried first.
  function recorded<A extends unknown[], R>(method: FakeMethod, body: (...args: A) => R): (...args: A) => R;
  function recorded<A extends unknown[], R>(method: FakeMethod, body: (...args: A) => R): (...args: A) => R {
    return (...args: A) => {
      // Comes before the failure check, so a failing call is logged too.
      calls.push({ method, args });
      // Looked up at each call, so `fail` and `heal` also act on methods a test has already taken
      // off the platform.
      const failure = failures.get(method);
      if (failure) {
        // A new subscription method has to be listed in `SYNC_METHODS`, or its planned failure
        // would come back as a rejected promise where the caller expects an unsubscribe function.
        // The set is declared further down, which works because it is read at call time.
        if (SYNC_METHODS.has(method)) throw failure;
        return Promise.reject(failure) as R;
      }
      return body(...args);
    };
  }

  // Exposed as `preferences.values`, so a test can seed or check entries without adding to
  // `calls`.
  const values = new Map<string, string>();
  const preferences: FakePlatform['preferences'] = {
    values,
    get: recorded('preferences.get', (key: string) => Promise.resolve(values.get(key))),
    set: recorded('preferences.set', (key: string, value: string) => {
      values.set(key, value);
      return Promise.resolve();
    }),
    remove: recorded('preferences.remove', (key: string) => {
      values.delete(key);
      return Promise.resolve();
    }),
  };

  const orientation: FakePlatform['orientation'] = {
    portraitLocked: false,
    lockPortrait: recorded('orientation.lockPortrait', () => {
      orientation.portraitLocked = true;
      return Promise.resolve();
    }),
  };

  const received = new ListenerSlot<PushMessage>();
  // Made with `true`, as in the Android messaging: a tap that comes before any listener waits here
  // for `getInitialMessage`.
  const opened = new ListenerSlot<PushMessage>(true);
  // The bodies read `messaging` when they are called, so a field assigned by a test counts from
  // the next call on.
  const messaging: FakePlatform['messaging'] = {
    isAvailable: true,
    permission: true,
    token: 'fake-push-token',
    topics: [],
    requestPermission: recorded('messaging.requestPermission', () => Promise.resolve(messaging.isAvailable && messaging.permission)),
    getToken: recorded('messaging.getToken', () => Promise.resolve(messaging.isAvailable ? messaging.token : undefined)),
    subscribeToTopic: recorded('messaging.subscribeToTopic', (topic: string) => {
      // A topic subscribed to twice is listed twice.
      if (messaging.isAvailable) messaging.topics.push(topic);
      return Promise.resolve();
    }),
    onMessage: recorded('messaging.onMessage', (listener: (message: PushMessage) => void) => received.set(listener)),
    onMessageOpenedApp: recorded('messaging.onMessageOpenedApp', (listener: (message: PushMessage) => void) => opened.set(listener)),
    getInitialMessage: recorded('messaging.getInitialMessage', () => Promise.resolve(opened.takeUnheard())),
    deliver: (message) => received.emit(message),
    open: (message) => opened.emit(message),
  };

  const analytics: FakePlatform['analytics'] = {
    collectionEnabled: undefined,
    setCollectionEnabled: recorded('analytics.setCollectionEnabled', (enabled: boolean) => {
      analytics.collectionEnabled = enabled;
      return Promise.resolve();
    }),
  };

  const taps = new ListenerSlot<string | undefined>(true);
  const localNotifications: FakePlatform['localNotifications'] = {
    channel: undefined,
    shown: [],
    // Worked out from `shown` at each read, so the two cannot disagree.
    get tray() {
      const byId = new Map<number, LocalNotice>();
      for (const notice of localNotifications.shown) {
        // A Map keeps a key's old position when its value is overwritten; deleting first moves the
        // notice to the end. Notices with ids 0, 1, 0 leave a tray in the order 1, 0.
        byId.delete(notice.id);
        byId.set(notice.id, notice);
      }
      return [...byId.values()];
    },
    init: recorded('localNotifications.init', (channel: { id: string; name: string }, onTap: (payload: string | undefined) => void) => {
      // The first channel is kept, as a copy, while the tap listener is set on every call.
      localNotifications.channel ??= { ...channel };
      taps.set(onTap);
      return Promise.resolve();
    }),
    show: recorded('localNotifications.show', (notice: LocalNotice) => {
      // A copy, so a notice object that the caller reuses does not alter the record.
      localNotifications.shown.push({ ...notice });
      return Promise.resolve();
    }),
    tap: (payload) => taps.emit(payload),
  };

  const links = new ListenerSlot<string>(true);
  const appLinks: FakePlatform['appLinks'] = {
    initialLink: undefined,
    onLink: recorded('appLinks.onLink', (listener: (url: string) => void) => links.set(listener)),
    getInitialLink: recorded('appLinks.getInitialLink', () => Promise.resolve(appLinks.initialLink)),
    // Goes only to the `onLink` slot; what `getInitialLink` answers is set separately through
    // `initialLink`.
    open: (url) => links.emit(url),
  };

  const networkListeners = new ListenerSet<boolean>();
  // Kept outside the object, so that a test changes it through `set`, which also tells the
  // listeners.
  let connected = true;
  const network: FakePlatform['network'] = {
    get connected() {
      return connected;
    },
    get listeners() {
      return networkListeners.size;
    },
    isConnected: recorded('network.isConnected', () => Promise.resolve(connected)),
    onChange: recorded('network.onChange', (listener: (connected: boolean) => void) => networkListeners.add(listener)),
    set(value) {
      // A repeat is no change: starting from true, the calls true, false, false emit a single
      // false.
      if (value === connected) return;
      // Stored before emitting, so a listener that asks `isConnected` gets the new value.
      connected = value;
      networkListeners.emit(value);
    },
  };

  const appInfo: FakePlatform['appInfo'] = {
    version: '1.0.0',
    getVersion: recorded('appInfo.getVersion', () => Promise.resolve(appInfo.version)),
  };

  // Refused addresses stay refused whatever the results say, as on the phone.
  const launcher: FakePlatform['launcher'] = {
    results: { externalApp: false, default: true },
    openExternalApp: recorded('launcher.openExternalApp', (url: string) => Promise.resolve(addressKind(url) !== 'refused' && launcher.results.externalApp)),
    openDefault: recorded('launcher.openDefault', (url: string) => {
      const kind = addressKind(url);
      return Promise.resolve((kind === 'web' || kind === 'system') && launcher.results.default);
    }),
  };

  const geolocation: FakePlatform['geolocation'] = {
    serviceEnabled: true,
    permission: 'granted',
    answer: 'granted',
    position: { latitude: 47.9186, longitude: 106.9177 },
    isServiceEnabled: recorded('geolocation.isServiceEnabled', () => Promise.resolve(geolocation.serviceEnabled)),
    checkPermission: recorded('geolocation.checkPermission', () => Promise.resolve(geolocation.permission)),
    requestPermission: recorded('geolocation.requestPermission', () => {
      // The dialog's answer becomes the stored permission, which `checkPermission` and
      // `getCurrentPosition` then follow. `deniedForever` stays until a test assigns another
      // value.
      if (geolocation.permission !== 'deniedForever') geolocation.permission = geolocation.answer;
      return Promise.resolve(geolocation.permission);
    }),
    getCurrentPosition: recorded('geolocation.getCurrentPosition', (_options: { lowAccuracy: boolean }) => {
      // Checked before the permission, so with both missing the error is the one about the
      // service.
      if (!geolocation.serviceEnabled) return Promise.reject(new Error('Location services are not enabled.'));
      if (geolocation.permission !== 'granted') return Promise.reject(new Error('Location permission was denied.'));
      // A copy, so a caller that changes its result leaves `position` alone.
      return Promise.resolve({ ...geolocation.position });
    }),
  };

  const clipboard: FakePlatform['clipboard'] = {
    text: undefined,
    write: recorded('clipboard.write', (text: string) => {
      clipboard.text = text;
      return Promise.resolve();
    }),
  };

  const haptics: FakePlatform['haptics'] = {
    count: 0,
    heavyImpact: recorded('haptics.heavyImpact', () => {
      haptics.count += 1;
      return Promise.resolve();
    }),
  };

  // The same counter as the Android service uses, over native calls that do nothing, so tests run
  // the real holder counting.
  const awake = countedKeepAwake(
    () => Promise.resolve(),
    () => Promise.resolve(),
  );
  const keepAwake: FakePlatform['keepAwake'] = {
    // A getter, because a plain field would stay at the value it had when the object was built.
    get awake() {
      return awake.holders > 0;
    },
    get holders() {
      return awake.holders;
    },
    keepAwake: recorded('keepAwake.keepAwake', () => awake.keepAwake()),
    allowSleep: recorded('keepAwake.allowSleep', () => awake.allowSleep()),
  };

  const activeListeners = new ListenerSet<boolean>();
  const lifecycle: FakePlatform['lifecycle'] = {
    exits: 0,
    onActiveChange: recorded('lifecycle.onActiveChange', (listener: (active: boolean) => void) => activeListeners.add(listener)),
    exit: recorded('lifecycle.exit', () => {
      lifecycle.exits += 1;
      return Promise.resolve();
    }),
    // Unlike `network.set`, this does not compare with the last value: the same state twice is
    // emitted twice.
    setActive: (active) => activeListeners.emit(active),
  };

  // The services go in as the very objects their bodies refer to. Spreading them into copies would
  // cut an assignment such as `messaging.token` off from `getToken` and turn the getters into
  // fixed values.
  return {
    calls,
    callsTo: (method) => calls.filter((call) => call.method === method).map((call) => call.args),
    // The default error names the path, as in "network.onChange failed". A second failure planned
    // for the same method replaces the first.
    fail(method, error = new Error(`${method} failed`)) {
      failures.set(method, error);
    },
    heal(method) {
      if (method) failures.delete(method);
      else failures.clear();
    },
    preferences,
    orientation,
    messaging,
    analytics,
    localNotifications,
    appLinks,
    network,
    appInfo,
    launcher,
    geolocation,
    clipboard,
    haptics,
    keepAwake,
    lifecycle,
  };
}

// Subscriptions answer at once with their unsubscribe, so they fail by throwing.
const SYNC_METHODS = new Set<FakeMethod>([
  'messaging.onMessage',
  'messaging.onMessageOpenedApp',
  'appLinks.onLink',
  'network.onChange',
  'lifecycle.onActiveChange',
]);

/** Installs a fresh fake platform as `platform()` and returns it, for a test's `beforeEach`. */
export function installFakePlatform(): FakePlatform {
  // Built anew rather than reset, so earlier calls, listeners and planned failures stay behind
  // with the previous fake.
  const fake = createFakePlatform();
  installPlatform(fake);
  return fake;
}
