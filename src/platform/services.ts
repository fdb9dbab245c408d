/**
 * The phone's services the app uses, each behind a small interface. `platform()` returns the set
 * for this run: Capacitor plugins on Android, browser stand-ins in the web build, fakes in tests.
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
  /** Present when the message carries a notification. */
  notification?: { title?: string; body?: string; imageUrl?: string };
  /** The data keys; `navi` carries a navigation code. */
  data: Record<string, string>;
}

export interface CloudMessaging {
  /** False when the cloud project settings are absent (the browser build): every call is then a no-op. */
  readonly isAvailable: boolean;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notice opened the app from the background, as it happens. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notice started the app, if any (asked once at start). */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** A big-text style body. */
  largeBody?: string;
  /** A big-picture style picture: a local file address. */
  picturePath?: string;
  /** Handed back on tap. */
  payload?: string;
}

export interface LocalNotifications {
  /** Creates the channel and registers the tap callback (once per run). */
  init(channel: { id: string; name: string }, onTap: (payload: string | undefined) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

export interface AppLinks {
  /** Links that open the app while it runs. */
  onLink(listener: (url: string) => void): () => void;
  /** The link that started the app, if any. */
  getInitialLink(): Promise<string | undefined>;
}

export interface NetworkStatus {
  isConnected(): Promise<boolean>;
  onChange(listener: (connected: boolean) => void): () => void;
}

export interface AppInfo {
  /** The installed app's version, e.g. "1.2.3". */
  getVersion(): Promise<string>;
}

export interface Launcher {
  /** Opens the address in another app that is not a browser; false when none could. */
  openExternalApp(url: string): Promise<boolean>;
  /** Opens the address the platform's default way (browser, dialer ...); false when it could not. */
  openDefault(url: string): Promise<boolean>;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Geolocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: { lowAccuracy: boolean }): Promise<{ latitude: number; longitude: number }>;
}

export interface Clipboard {
  write(text: string): Promise<void>;
}

export interface Haptics {
  heavyImpact(): Promise<void>;
}

export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export interface AppLifecycle {
  /** Fires true when the app comes to the foreground, false when it leaves it. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /** Leaves the app the way the back button at the root does. */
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
