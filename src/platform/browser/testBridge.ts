import type { LocalNotice, PushMessage } from '../services';
import type { BrowserPlatform } from './index';
import type { LaunchRecord } from './launcher';

/**
 * What end-to-end tests drive through `window.__veltoTest` (only in the e2e build). Wait for
 * `ready` before using it.
 */
export interface VeltoTestBridge {
  readonly ready: true;
  /** A message that arrives while the app is in the foreground. */
  deliverPush(message: TestPushMessage): void;
  /** A tap on a message's notice; before the app listens, it is the message that started the app. */
  openNotification(message: TestPushMessage): void;
  /** A tap on a local notice with this payload. */
  tapLocalNotice(payload: string | undefined): void;
  openAppLink(url: string): void;
  setNetwork(connected: boolean): void;
  setInstalledVersion(version: string): void;
  /**
   * The app comes back to the foreground (true) or leaves it (false), as Android's resume and pause
   * report it; a headless browser does not change visibility between tabs.
   */
  setAppActive(active: boolean): void;
  /** The local notices on the tray (a notice replaces the one with its id). */
  notices(): LocalNotice[];
  /** The addresses given to the launcher. */
  launched(): LaunchRecord[];
  /** The messaging topics subscribed to. */
  topics(): string[];
  /** What the messaging token request yields; set it to none for a device without a token. */
  pushToken: string | undefined;
}

/** Messages as tests write them: data values of any JSON kind, data optional. */
export interface TestPushMessage {
  notification?: PushMessage['notification'];
  data?: Record<string, unknown>;
}

declare global {
  interface Window {
    __veltoTest?: VeltoTestBridge;
  }
}

function toMessage(message: TestPushMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (value !== undefined && value !== null) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return message.notification ? { notification: { ...message.notification }, data } : { data };
}

export function installTestBridge(services: BrowserPlatform, win: Window = window): VeltoTestBridge {
  const { messaging, localNotifications, appLinks, network, appInfo, launcher, lifecycle } = services;
  const bridge: VeltoTestBridge = {
    ready: true,
    deliverPush: (message) => messaging.deliver(toMessage(message)),
    openNotification: (message) => messaging.open(toMessage(message)),
    tapLocalNotice: (payload) => localNotifications.tap(payload),
    openAppLink: (url) => appLinks.open(url),
    setNetwork: (connected) => network.set(connected),
    setInstalledVersion: (version) => {
      appInfo.version = version;
    },
    setAppActive: (active) => lifecycle.setActive(active),
    notices: () => localNotifications.shown.map((notice) => ({ ...notice })),
    launched: () => launcher.launched.map((record) => ({ ...record })),
    topics: () => [...messaging.topics],
    get pushToken() {
      return messaging.token;
    },
    set pushToken(token) {
      messaging.token = token;
    },
  };
  win.__veltoTest = bridge;
  return bridge;
}
