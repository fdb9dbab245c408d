import type { WebViewHooks } from './types';

/** The frame as the session sees it. */
export interface FrameHandle {
  /**
   * Points the frame at an address. A `followed` page runs with its own origin, so that the messages
   * it posts can be told from any other's; every other page runs in a closed sandbox (an origin of
   * its own that no one shares).
   */
  load(url: string, followed: boolean): void;
  /** From now on, whatever the page does by itself (a reload, a form) lands in the closed sandbox. */
  seal(): void;
  /** The frame's window: a message from any other window is not the page's. */
  readonly window: unknown;
}

/** A message as the app's window received it. */
export interface FrameMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/**
 * What the pages that the browser build follows post to the frame's parent: that a page has loaded,
 * and, instead of following a link themselves, where they want to go.
 */
export type PageMessage = { readonly type: 'web-view-page'; readonly event: 'loaded' | 'navigate'; readonly url: string };

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

function readMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, event, url } = data as Record<string, unknown>;
  if (type !== 'web-view-page' || (event !== 'loaded' && event !== 'navigate') || typeof url !== 'string') return undefined;
  if (originOf(url) === undefined) return undefined;
  return { type, event, url };
}

/**
 * Follows one frame of the browser build. A page of another origin cannot be read, so the pages it
 * follows (those of the configured page origin, never the app's own) say what they show and where
 * they want to go in messages; the session asks the hook, loads the next page itself and keeps the
 * page where it was when the hook says no. Other pages are only loaded and seen to finish.
 */
export class FrameSession {
  private readonly pagesOrigin: string | undefined;
  /** Where the frame was last sent. */
  private expected: string | undefined;
  /** The last followed page that said it loaded: what a refused redirect goes back to. */
  private shown: string | undefined;
  private followed = false;
  /** The current page has said that it loaded. */
  private confirmed = false;
  private closed = false;

  constructor(
    private readonly frame: FrameHandle,
    private readonly hooks: WebViewHooks,
    appOrigin: string,
    pagesOrigin: string | undefined,
  ) {
    const origin = pagesOrigin === undefined ? undefined : originOf(pagesOrigin);
    // A page of the app's own origin that may run scripts with that origin could read everything the
    // app keeps: such a page is never followed.
    this.pagesOrigin = origin === appOrigin ? undefined : origin;
  }

  open(url: string): void {
    this.go(url);
  }

  dispose(): void {
    this.closed = true;
  }

  /** The frame's load event. */
  handleLoad(): void {
    if (this.closed || this.expected === undefined) return;
    if (!this.followed) {
      // A closed frame tells nothing but that something finished loading.
      this.finish(this.expected);
      return;
    }
    this.frame.seal();
    // The page's own message may come after this; until then the page shows as the one it was sent to.
    if (!this.confirmed) this.finish(this.expected);
  }

  /** A message that the app's window received. */
  handleMessage(message: FrameMessage): void {
    if (this.closed || !this.followed || this.pagesOrigin === undefined) return;
    if (message.source !== this.frame.window || message.origin !== this.pagesOrigin) return;
    const page = readMessage(message.data);
    if (page === undefined) return;
    if (page.event === 'navigate') {
      if (this.ask(page.url) === 'navigate') this.go(page.url);
      return;
    }
    this.loaded(page.url);
  }

  private loaded(url: string): void {
    if (this.confirmed && url === this.shown) return;
    if (url !== this.expected) {
      // A server redirect: the page landed elsewhere than it was sent.
      if (this.ask(url) === 'prevent') {
        this.go(this.shown ?? 'about:blank');
        return;
      }
      this.started(url);
    }
    this.confirmed = true;
    this.shown = url;
    this.frame.seal();
    this.finish(url);
  }

  private isFollowed(url: string): boolean {
    return this.pagesOrigin !== undefined && originOf(url) === this.pagesOrigin;
  }

  private go(url: string): void {
    this.followed = this.isFollowed(url);
    this.confirmed = false;
    this.started(url);
    this.frame.load(url, this.followed);
  }

  private started(url: string): void {
    this.expected = url;
    this.hooks.onPageStarted(url);
    this.hooks.onProgress(0);
  }

  private finish(url: string): void {
    this.hooks.onProgress(100);
    this.hooks.onPageFinished(url);
  }

  private ask(url: string): 'navigate' | 'prevent' {
    try {
      return this.hooks.onNavigationRequest({ url });
    } catch {
      return 'navigate';
    }
  }
}
