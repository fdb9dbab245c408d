import { ListenerSlot, type CloudMessaging, type PushMessage } from '../services';

/** Messaging in the browser build: only the test bridge sends messages (and only in its build). */
export interface BrowserMessaging extends CloudMessaging {
  /** What `getToken` yields. */
  token: string | undefined;
  readonly topics: string[];
  /** A message that arrives while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** A tap on a message's notice, as if it opened the app. */
  open(message: PushMessage): void;
}

export const DEFAULT_TEST_PUSH_TOKEN = 'e2e-push-token';

export function browserMessaging(routed: boolean): BrowserMessaging {
  const received = new ListenerSlot<PushMessage>();
  const opened = new ListenerSlot<PushMessage>(true);
  const topics: string[] = [];
  const messaging: BrowserMessaging = {
    isAvailable: routed,
    token: routed ? DEFAULT_TEST_PUSH_TOKEN : undefined,
    topics,
    requestPermission: () => Promise.resolve(routed),
    getToken: () => Promise.resolve(routed ? messaging.token : undefined),
    subscribeToTopic(topic) {
      if (routed && !topics.includes(topic)) topics.push(topic);
      return Promise.resolve();
    },
    onMessage: (listener) => (routed ? received.set(listener) : () => undefined),
    onMessageOpenedApp: (listener) => (routed ? opened.set(listener) : () => undefined),
    getInitialMessage: () => Promise.resolve(routed ? opened.takeUnheard() : undefined),
    deliver(message) {
      if (routed) received.emit(message);
    },
    open(message) {
      if (routed) opened.emit(message);
    },
  };
  return messaging;
}
