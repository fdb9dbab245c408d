import type { Notification } from '@capacitor-firebase/messaging';
import { ListenerSlot, type CloudMessaging, type PushMessage } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor-firebase/messaging'));

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The plugin's notice as our message: data values as texts, the notification part only when present. */
export function toPushMessage(notice: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (typeof notice.data === 'object' && notice.data !== null) {
    for (const [key, value] of Object.entries(notice.data as Record<string, unknown>)) {
      if (value !== undefined && value !== null) data[key] = text(value);
    }
  }
  const { title, body, image } = notice;
  if (title === undefined && body === undefined && image === undefined) return { data };
  return { notification: { title, body, imageUrl: image }, data };
}

const unavailable: CloudMessaging = {
  isAvailable: false,
  requestPermission: () => Promise.resolve(false),
  getToken: () => Promise.resolve(undefined),
  subscribeToTopic: () => Promise.resolve(),
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
  getInitialMessage: () => Promise.resolve(undefined),
};

/**
 * Cloud messaging over the native plugin (the cloud project itself is set up by the Android
 * build's own configuration). Without the cloud project's settings it is unavailable.
 */
export function capacitorMessaging(available: boolean): CloudMessaging {
  if (!available) return unavailable;
  const received = new ListenerSlot<PushMessage>();
  // A tap that started the app arrives as soon as the first native listener is there, long
  // before the shell asks for it: it waits in the slot for `getInitialMessage`.
  const opened = new ListenerSlot<PushMessage>(true);
  const listening = plugin()
    .then(({ FirebaseMessaging }) =>
      Promise.all([
        FirebaseMessaging.addListener('notificationReceived', ({ notification }) => received.emit(toPushMessage(notification))),
        FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => opened.emit(toPushMessage(notification))),
      ]),
    )
    .catch((error: unknown) => {
      console.warn('Messaging listeners failed', error);
    });

  return {
    isAvailable: true,
    async requestPermission() {
      const { receive } = await (await plugin()).FirebaseMessaging.requestPermissions();
      return receive === 'granted';
    },
    async getToken() {
      const { token } = await (await plugin()).FirebaseMessaging.getToken();
      return token === '' ? undefined : token;
    },
    async subscribeToTopic(topic) {
      await (await plugin()).FirebaseMessaging.subscribeToTopic({ topic });
    },
    onMessage: (listener) => received.set(listener),
    onMessageOpenedApp: (listener) => opened.set(listener),
    async getInitialMessage() {
      await listening;
      // Retained native events are handed over right after their listener is added.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return opened.takeUnheard();
    },
  };
}
