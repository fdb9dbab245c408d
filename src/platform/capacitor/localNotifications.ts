/*
 * Shows local notices through the Capacitor plugin and reports taps on them. `init` stores the tap
 * listener, then creates the channel and adds the native tap listener; `show` schedules a notice
 * on that channel. The payload travels inside the notice, so a tap needs no lookup.
 */
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { ListenerSlot, type LocalNotifications } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor/local-notifications'));

/** The payload goes out in the notice's `extra` and comes back from it on tap. */
export function payloadOf(notice: Pick<LocalNotificationSchema, 'extra'>): string | undefined {
  const extra: unknown = notice.extra;
  // `typeof null` is 'object', hence the second test.
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { payload } = extra as { payload?: unknown };
  return typeof payload === 'string' ? payload : undefined;
}

const MAX_IMPORTANCE = 5;

export function capacitorLocalNotifications(): LocalNotifications {
  const taps = new ListenerSlot<string | undefined>(true);
  let channelId: string | undefined;
  let ready: Promise<void> | undefined;

  const setUp = async (channel: { id: string; name: string }) => {
    const { LocalNotifications } = await plugin();
    // Creating an existing channel leaves it as the user set it.
    await LocalNotifications.createChannel({ id: channel.id, name: channel.name, importance: MAX_IMPORTANCE });
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => taps.emit(payloadOf(notification)));
  };

  return {
    async init(channel, onTap) {
      // Set before the native listener exists, so a tap delivered as soon as that one is added
      // finds its handler.
      taps.set(onTap);
      channelId ??= channel.id;
      // Concurrent calls share one setup. A failed one is forgotten and rethrown, so the next
      // `init` tries again.
      ready ??= setUp(channel).catch((error: unknown) => {
        ready = undefined;
        throw error;
      });
      await ready;
    },
    async show(notice) {
      // Until `init` has been called `channelId` is undefined, and the notice names no channel.
      const schema: LocalNotificationSchema = {
        id: notice.id,
        title: notice.title,
        body: notice.body,
        largeBody: notice.largeBody,
        channelId,
        extra: { payload: notice.payload },
        attachments: notice.picturePath ? [{ id: 'picture', url: notice.picturePath }] : undefined,
      };
      await (await plugin()).LocalNotifications.schedule({ notifications: [schema] });
    },
  };
}
