import { cacheDir } from '@/platform/cacheDir';
import { platform, type PushMessage } from '@/platform/services';
import { tokenStore } from '@/platform/tokenStore';
import { plainClient } from '@/shared/utils/api/apiClient';
import { processAppLink, processNotification } from '@/shared/utils/processNotification';
import { checkedAddress } from '@/shared/utils/urls';

/**
 * Where the application state machine hands what comes from outside: push messages, taps on local
 * notices and app links. Until `createPushRouting` is installed at start-up, nothing is opened.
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

/** The local notice's id: a new notice replaces the one still shown. */
export const NOTICE_ID = 0;

/** How long a code that started the app may wait for the sign-in to settle. */
export const LAUNCH_HOLD_MS = 10_000;

/** A notice picture that does not come within this time is left out, as one that fails. */
export const PICTURE_TIME_OUT_MS = 15_000;
const PICTURE_MAX_BYTES = 10 * 1024 * 1024;

const PICTURE_EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' };

/** Downloads a notice picture with the plain client into the cache folder; yields its path. */
async function downloadPicture(address: string): Promise<string> {
  const url = checkedAddress(address, 'web');
  if (url === undefined) throw new Error('Notice picture address refused');
  const client = await plainClient();
  const response = await client.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    timeout: PICTURE_TIME_OUT_MS,
    maxContentLength: PICTURE_MAX_BYTES,
  });
  const bytes = new Uint8Array(response.data);
  if (bytes.length === 0) throw new Error('Notice picture is empty');
  const type = String(response.headers['content-type'] ?? '')
    .split(';')[0]
    ?.trim()
    .toLowerCase();
  // One name: the next notice replaces this one, picture and all.
  return cacheDir().write(`notice_picture.${PICTURE_EXTENSIONS[type ?? ''] ?? 'img'}`, bytes);
}

export interface LocalNoticeContent {
  title: string;
  body: string;
  /** The picture's address, for the big-picture style. */
  picture?: string;
  payload: string;
}

/**
 * Shows one local notice (id 0, on the app's channel): with its picture in the big-picture style,
 * otherwise in the big-text style with an empty big text. A picture that cannot be downloaded
 * leaves the notice in the big-text style rather than losing it.
 */
export async function showLocalNotification({ title, body, picture, payload }: LocalNoticeContent): Promise<void> {
  let picturePath: string | undefined;
  if (picture !== undefined && picture !== '') {
    try {
      picturePath = await downloadPicture(picture);
    } catch (error) {
      console.warn('Notice picture left out', error instanceof Error ? error.message : error);
    }
  }
  const notice = picturePath === undefined ? { id: NOTICE_ID, title, body, largeBody: '', payload } : { id: NOTICE_ID, title, body, picturePath, payload };
  await platform().localNotifications.show(notice);
}

/** The navigation code of a local notice's payload: the `navi` text of a JSON object, else none. */
export function payloadCode(payload: string | undefined): string | undefined {
  let data: unknown;
  try {
    data = JSON.parse(payload ?? '{}');
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { navi } = data as { navi?: unknown };
  return typeof navi === 'string' ? navi : undefined;
}

/** What the hold on launch codes watches; structural, so that this module needs no state machine. */
export interface SignInSource {
  readonly state: { readonly isLogged: boolean; readonly customer: unknown };
  subscribe(listener: (state: { readonly isLogged: boolean; readonly customer: unknown }, previous: { readonly isLogged: boolean }) => void): () => void;
}

export interface RootSource {
  readonly activeRoutes: readonly unknown[];
  subscribe(listener: () => void): () => void;
}

export interface PushRoutingSources {
  /** The application state machine. */
  app: () => SignInSource;
  /** The root navigator, on which the home shell stands. */
  root: () => RootSource;
  /** The ends of the customer record's loads, with whether a record came. */
  recordLoadsEnded: (listener: (loaded: boolean) => void) => () => void;
}

/**
 * Codes from outside that come while the app starts wait here until the home shell stands on the
 * root navigator and the sign-in has settled (no stored sign-in, the record in the application
 * state, or a load that ended without one), at most `LAUNCH_HOLD_MS` after the shell appeared.
 * Without this, a guarded code that started the app for a signed-in customer would only show that
 * the record is not loaded. Once released, the hold stays open for the run and codes run at once.
 */
class LaunchHold {
  private released = false;
  private readonly held: string[] = [];
  private readonly stops: (() => void)[] = [];
  private signedIn: boolean | undefined;
  private recordFailed = false;
  private timerStarted = false;

  constructor(private readonly sources: PushRoutingSources) {
    this.stops.push(
      sources.app().subscribe((state, previous) => {
        // A sign-out while codes wait settles them as signed out.
        if (previous.isLogged && !state.isLogged) this.signedIn = false;
        this.check();
      }),
      sources.root().subscribe(() => this.check()),
      sources.recordLoadsEnded((loaded) => {
        // A record that came settles the wait once it is in the application state.
        if (!loaded) this.recordFailed = true;
        this.check();
      }),
    );
    tokenStore()
      .read()
      .then(
        (token) => {
          this.signedIn ??= token !== undefined;
        },
        () => {
          this.signedIn ??= false;
        },
      )
      .finally(() => this.check());
  }

  run(code: string | undefined): void {
    if (code === undefined) return;
    if (this.released) processNotification(code);
    else this.held.push(code);
  }

  private check(): void {
    if (this.released || this.sources.root().activeRoutes.length === 0) return;
    if (!this.timerStarted) {
      this.timerStarted = true;
      const timer = setTimeout(() => this.release(), LAUNCH_HOLD_MS);
      this.stops.push(() => clearTimeout(timer));
    }
    if (this.signedIn === undefined) return;
    const { isLogged, customer } = this.sources.app().state;
    if (!this.signedIn || customer !== undefined || (isLogged && this.recordFailed)) this.release();
  }

  private release(): void {
    if (this.released) return;
    this.released = true;
    for (const stop of this.stops.splice(0)) stop();
    for (const code of this.held.splice(0)) processNotification(code);
  }
}

/**
 * The routes of the app: foreground messages with a notification become local notices, in the
 * order they came; tapped notices and messages run their `navi` through the navigation codes; app
 * links open the online-order flows. Nothing that comes from outside can throw in here.
 */
export function createPushRouting(sources: PushRoutingSources): PushRouting {
  const hold = new LaunchHold(sources);
  // In arrival order, so that a notice whose picture comes late cannot replace a newer one.
  let shown = Promise.resolve();
  return {
    foregroundMessage(message) {
      const { notification } = message;
      if (notification === undefined) return;
      const content: LocalNoticeContent = {
        title: notification.title ?? '',
        body: notification.body ?? '',
        picture: notification.imageUrl,
        payload: JSON.stringify(message.data),
      };
      shown = shown.then(() =>
        showLocalNotification(content).catch((error: unknown) => {
          console.warn('Local notice not shown', error instanceof Error ? error.message : error);
        }),
      );
    },
    noticeTapped(payload) {
      hold.run(payloadCode(payload));
    },
    messageOpened(message) {
      const navi: unknown = message.data?.navi;
      hold.run(typeof navi === 'string' ? navi : undefined);
    },
    appLink(url) {
      processAppLink(url);
    },
  };
}
