/**
 * The phone's services the app uses, each behind a small interface. `platform()` returns the set
 * for this run: Capacitor plugins on Android, browser stand-ins in the web build (both installed by
 * `installDefaultPlatform` in ./install), fakes in tests (`installFakePlatform` in ./fake).
 */

export interface Preferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ScreenOrientation {
  lockPortrait(): Promise<void>;
}

export interface PushMessage {
  /**
   * Present when the message carries a notification. `imageUrl` is its picture address where the
   * platform reports one (Android's plugin does not for foreground messages).
   */
  notification?: { title?: string; body?: string; imageUrl?: string };
  /** The data keys; `navi` carries a navigation code. */
  data: Record<string, string>;
}

/**
 * Cloud messaging. `onMessage` and `onMessageOpenedApp` hold one listener each: subscribing again
 * (a new home shell after a sign-out) replaces the earlier listener, so every message is handled
 * once; the earlier subscription's unsubscribe then does nothing.
 */
export interface CloudMessaging {
  /** False when the cloud project settings are absent (the browser build): every call is then a no-op. */
  readonly isAvailable: boolean;
  /** True when notices may be shown. */
  requestPermission(): Promise<boolean>;
  /** The device's messaging token; none when messaging is unavailable or has no token yet. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * Messages whose notice the user tapped while the app ran. Taps that came while nobody listened
   * (and were not taken by `getInitialMessage`) are handed to the next listener.
   */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notice started the app, if any; it is handed out once. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface LocalNotice {
  /** A notice with the id of one still shown replaces it. */
  id: number;
  title: string;
  body: string;
  /**
   * A big-text style body, shown when the notice is expanded. On Android an empty text here leaves
   * the expanded notice without a body.
   */
  largeBody?: string;
  /** A big-picture style picture: a local file address. */
  picturePath?: string;
  /** Handed back on tap. */
  payload?: string;
}

export interface LocalNotifications {
  /**
   * Creates the channel (when it does not exist yet) and sets the tap callback. Safe to call again:
   * a later call only replaces the callback, so each tap is handled once. Taps that came before
   * the first call (the tap that started the app) are handed to the callback once it is set.
   */
  init(channel: { id: string; name: string }, onTap: (payload: string | undefined) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

export interface AppLinks {
  /**
   * Links that open the app while it runs. One listener at a time: subscribing again replaces the
   * earlier listener. Links that came while nobody listened are handed to the next listener.
   */
  onLink(listener: (url: string) => void): () => void;
  /** The link that started the app, if any. */
  getInitialLink(): Promise<string | undefined>;
}

export interface NetworkStatus {
  isConnected(): Promise<boolean>;
  /** Every subscriber hears every change (each one unsubscribes when it goes). */
  onChange(listener: (connected: boolean) => void): () => void;
}

export interface AppInfo {
  /** The installed app's version, e.g. "1.2.3". */
  getVersion(): Promise<string>;
}

/**
 * Opens addresses outside the app (never in the app's own web view). Addresses of schemes that
 * reach into the phone or run code (javascript:, file:, content:, intent: ...) are refused.
 */
export interface Launcher {
  /** Opens the address in another app that is not a browser (a bank's app); false when none could. */
  openExternalApp(url: string): Promise<boolean>;
  /**
   * Opens the address the platform's default way: http(s) in a browser, tel:, mailto: and sms:
   * in their apps; false for anything else or when it could not.
   */
  openDefault(url: string): Promise<boolean>;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Geolocation {
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** `denied` may still be asked; `deniedForever` may not (the user said never). */
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: { lowAccuracy: boolean }): Promise<{ latitude: number; longitude: number }>;
}

export interface Clipboard {
  write(text: string): Promise<void>;
}

export interface Haptics {
  /** Never fails: a phone without a vibrator simply does nothing. */
  heavyImpact(): Promise<void>;
}

/**
 * Keeps the screen on. Holds are counted: every `keepAwake` needs its own `allowSleep`, and the
 * screen may sleep again only when the last holder (of several video players on one page) lets go.
 */
export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export interface AppLifecycle {
  /** Fires true when the app comes to the foreground, false when it leaves it; for every subscriber. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /** Leaves the app the way the back button at the root does (on Android it goes to the background). */
  exit(): Promise<void>;
}

export interface Platform {
  preferences: Preferences;
  orientation: ScreenOrientation;
  messaging: CloudMessaging;
  analytics: Analytics;
  localNotifications: LocalNotifications;
  appLinks: AppLinks;
  network: NetworkStatus;
  appInfo: AppInfo;
  launcher: Launcher;
  geolocation: Geolocation;
  clipboard: Clipboard;
  haptics: Haptics;
  keepAwake: KeepAwake;
  lifecycle: AppLifecycle;
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('Platform services not installed');
  return current;
}

/** Installs the services for this run (at start-up), or fakes in tests. */
export function installPlatform(services: Platform): void {
  current = services;
}

// Building blocks that the Capacitor, browser and fake services share, so that all of them keep
// the same listener rules.

/**
 * One listener at a time: `set` replaces the earlier listener, and the earlier one's unsubscribe
 * no longer removes the new one. With `holdUnheard`, values that come while nobody listens wait
 * (up to a few) for the next listener or for `takeUnheard`.
 */
export class ListenerSlot<T> {
  private listener: ((value: T) => void) | undefined;
  private readonly unheard: T[] = [];

  constructor(private readonly holdUnheard = false) {}

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  set(listener: (value: T) => void): () => void {
    this.listener = listener;
    // Handed over after the subscriber's own call returns, as a live event would be.
    if (this.unheard.length > 0) queueMicrotask(() => this.flush());
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  emit(value: T): void {
    if (this.listener) {
      this.listener(value);
    } else if (this.holdUnheard) {
      this.unheard.push(value);
      if (this.unheard.length > MAX_UNHEARD) this.unheard.shift();
    }
  }

  /** Takes the oldest value that nobody has heard. */
  takeUnheard(): T | undefined {
    return this.unheard.shift();
  }

  private flush(): void {
    while (this.listener && this.unheard.length > 0) {
      this.listener(this.unheard.shift() as T);
    }
  }
}

const MAX_UNHEARD = 5;

/** Any number of listeners, each removed by its own unsubscribe. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: (value: T) => void): () => void {
    // Wrapped so that the same function subscribed twice still counts as two subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** A counted `KeepAwake` over one hold and one release of the screen. */
export function countedKeepAwake(hold: () => Promise<void>, release: () => Promise<void>): KeepAwake & { readonly holders: number } {
  let holders = 0;
  return {
    get holders() {
      return holders;
    },
    async keepAwake() {
      holders += 1;
      if (holders === 1) await hold();
    },
    async allowSleep() {
      if (holders === 0) return;
      holders -= 1;
      if (holders === 0) await release();
    },
  };
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Schemes that reach into the phone's files and components or run code instead of opening an app.
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'filesystem', 'content', 'intent', 'about', 'chrome', 'android-app']);
const SYSTEM_SCHEMES = new Set(['tel', 'mailto', 'sms']);

/**
 * How an address may be opened outside the app: `web` (http, https), `system` (tel, mailto, sms),
 * `app` (another app's own scheme) or `refused`.
 */
export function addressKind(url: string): 'web' | 'system' | 'app' | 'refused' {
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(url)) return 'refused';
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (!scheme || REFUSED_SCHEMES.has(scheme)) return 'refused';
  if (scheme === 'http' || scheme === 'https') {
    try {
      return new URL(url).host ? 'web' : 'refused';
    } catch {
      return 'refused';
    }
  }
  return SYSTEM_SCHEMES.has(scheme) ? 'system' : 'app';
}
