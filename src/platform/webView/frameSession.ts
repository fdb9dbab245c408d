import type { WebViewHooks } from './types';

/** The frame as the session sees it. */
export interface FrameHandle {
  /**
   * Points the frame at an address. `ownOrigin` pages may be read by the app (that is how their
   * navigations are seen); every other page is loaded into a closed sandbox the app cannot read.
   */
  load(url: string, ownOrigin: boolean): void;
  /** The frame's window while it shows a page the app may read, else undefined. */
  readable(): FrameWindow | undefined;
}

export interface FrameWindow {
  readonly location: { readonly href: string; replace(url: string): void };
  readonly navigation?: Pick<Navigation, 'addEventListener' | 'removeEventListener'>;
}

type NavigateLike = Pick<NavigateEvent, 'destination' | 'navigationType' | 'cancelable' | 'preventDefault'>;

const BLANK = 'about:blank';

/**
 * Follows one frame: reports page start and finish, asks the hook before each navigation of a page of
 * the app's own origin (through the frame's navigation events) and after each server redirect (by
 * comparing where the frame landed with where it was sent), and keeps the page where it was when
 * the hook says no.
 */
export class FrameSession {
  /** Where the frame was last sent. */
  private expected: string | undefined;
  /** The last page of our own origin that finished loading: what a refused navigation goes back to. */
  private shown: string | undefined;
  private ownOrigin = false;
  private unwatch: (() => void) | undefined;
  private closed = false;

  constructor(
    private readonly frame: FrameHandle,
    private readonly hooks: WebViewHooks,
    private readonly appOrigin: string,
  ) {}

  open(url: string): void {
    this.go(url, this.isOwn(url));
  }

  dispose(): void {
    this.closed = true;
    this.unwatch?.();
    this.unwatch = undefined;
  }

  /** The frame's load event. */
  handleLoad(): void {
    if (this.closed || this.expected === undefined) return;
    this.unwatch?.();
    this.unwatch = undefined;
    if (!this.ownOrigin) {
      // A closed frame tells nothing but that something finished loading.
      this.finish(this.expected);
      return;
    }
    const win = this.frame.readable();
    const href = win === undefined ? undefined : readHref(win);
    if (win === undefined || href === undefined) {
      // One of our pages went to another origin unseen (a server redirect). It must not keep the
      // rights our own pages have: load it again in the closed sandbox.
      this.go(this.expected, false);
      return;
    }
    if (href === BLANK && this.expected !== BLANK) return; // the frame's first, empty document
    if (href !== this.expected) {
      if (this.ask(href) === 'prevent') {
        this.restore(win);
        return;
      }
      this.started(href);
    }
    this.shown = href;
    this.watch(win);
    this.finish(href);
  }

  private isOwn(url: string): boolean {
    try {
      return new URL(url).origin === this.appOrigin;
    } catch {
      return false;
    }
  }

  private go(url: string, ownOrigin: boolean): void {
    this.ownOrigin = ownOrigin;
    this.started(url);
    this.frame.load(url, ownOrigin);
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

  private restore(win: FrameWindow): void {
    const back = this.shown ?? BLANK;
    this.started(back);
    win.location.replace(back);
  }

  private watch(win: FrameWindow): void {
    const navigation = win.navigation;
    if (navigation === undefined) return; // without navigation events only redirects are seen, on load
    const onNavigate = (event: NavigateLike) => this.onNavigate(event);
    navigation.addEventListener('navigate', onNavigate);
    this.unwatch = () => navigation.removeEventListener('navigate', onNavigate);
  }

  private onNavigate(event: NavigateLike): void {
    if (this.closed || event.destination.sameDocument) return;
    const url = event.destination.url;
    if (event.navigationType === 'reload') {
      this.started(url);
      return;
    }
    if (this.ask(url) === 'prevent') {
      // A history step cannot be stopped; the load check puts the page back instead.
      if (event.cancelable) event.preventDefault();
      return;
    }
    if (!this.isOwn(url) && event.cancelable) {
      event.preventDefault();
      this.go(url, false);
      return;
    }
    this.started(url);
  }
}

function readHref(win: FrameWindow): string | undefined {
  try {
    return win.location.href;
  } catch {
    return undefined;
  }
}
