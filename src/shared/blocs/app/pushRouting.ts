import type { PushMessage } from '@/platform/services';

/**
 * Where the application state machine hands what comes from outside: push messages, taps on local
 * notices and app links. Until the navigation codes are wired, nothing is opened.
 */
export interface PushRouting {
  /** A message that arrived while the app is in the foreground. */
  foregroundMessage(message: PushMessage): void;
  /** A tap on a local notice, with the payload it was shown with. */
  noticeTapped(payload: string | undefined): void;
  /** A message whose notice the user tapped to start or open the app. */
  messageOpened(message: PushMessage): void;
  /** A link of the app's own scheme that opened the app. */
  appLink(url: string): void;
}

const ignore = (): void => undefined;
const none: PushRouting = { foregroundMessage: ignore, noticeTapped: ignore, messageOpened: ignore, appLink: ignore };

let current: PushRouting = none;

export function pushRouting(): PushRouting {
  return current;
}

/** Replaces some of the routes; the others stay. `undefined` goes back to opening nothing. */
export function setPushRouting(routing: Partial<PushRouting> | undefined): void {
  current = routing === undefined ? none : { ...current, ...routing };
}
