/*
 * Keeps notices in memory and passes taps to the handler given to `init`.
 */
import { ListenerSlot, type LocalNotice, type LocalNotifications } from '../services';

/** The browser shows no notices; it keeps those on the "tray" (by id) for the test bridge. */
export interface BrowserLocalNotifications extends LocalNotifications {
  readonly shown: readonly LocalNotice[];
  channel: { id: string; name: string } | undefined;
  tap(payload: string | undefined): void;
}

export function browserLocalNotifications(): BrowserLocalNotifications {
  const taps = new ListenerSlot<string | undefined>(true);
  let shown: LocalNotice[] = [];
  const service: BrowserLocalNotifications = {
    // A getter, because `show` replaces the array; a plain property would keep the first, empty
    // one.
    get shown() {
      return shown;
    },
    channel: undefined,
    init(channel, onTap) {
      // The first channel stays, though a later `init` still sets its tap handler.
      service.channel ??= { ...channel };
      taps.set(onTap);
      return Promise.resolve();
    },
    show(notice) {
      // A replaced notice moves to the end: ids 1, 2, then 1 again leave 2, 1.
      shown = [...shown.filter((n) => n.id !== notice.id), { ...notice }];
      return Promise.resolve();
    },
    tap(payload) {
      taps.emit(payload);
    },
  };
  return service;
}
