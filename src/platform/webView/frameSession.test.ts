import { beforeEach, describe, expect, it } from 'vitest';
import { FrameSession, type FrameHandle, type FrameWindow } from './frameSession';
import type { NavigationDecision, WebViewHooks } from './types';

const APP = 'http://127.0.0.1:4174';
const page = (name: string) => `${APP}/sandbox-pages/${name}`;
const OUTSIDE = 'https://bank.example/pay';

/** A frame whose window the test moves by hand, with navigation events it can fire. */
class FakeFrame implements FrameHandle {
  loads: { url: string; ownOrigin: boolean }[] = [];
  href = 'about:blank';
  readableNow = true;
  private listeners = new Set<(e: FakeNavigate) => void>();

  load(url: string, ownOrigin: boolean): void {
    this.loads.push({ url, ownOrigin });
  }

  readable(): FrameWindow | undefined {
    if (!this.readableNow) return undefined;
    const href = () => this.href;
    return {
      location: {
        get href() {
          return href();
        },
        replace: (url: string) => this.loads.push({ url, ownOrigin: true }),
      },
      navigation: {
        addEventListener: (_type: string, l: (e: FakeNavigate) => void) => this.listeners.add(l),
        removeEventListener: (_type: string, l: (e: FakeNavigate) => void) => this.listeners.delete(l),
      } as unknown as Navigation,
    };
  }

  /** Fires a navigation of the page; true when a listener stopped it. */
  navigate(url: string, options: { sameDocument?: boolean; cancelable?: boolean; type?: NavigationType } = {}): boolean {
    const event = new FakeNavigate(url, options.sameDocument ?? false, options.cancelable ?? true, options.type ?? 'push');
    for (const l of [...this.listeners]) l(event);
    return event.prevented;
  }

  get watching(): number {
    return this.listeners.size;
  }
}

class FakeNavigate {
  prevented = false;
  readonly destination: NavigationDestination;
  constructor(
    url: string,
    sameDocument: boolean,
    readonly cancelable: boolean,
    readonly navigationType: NavigationType,
  ) {
    this.destination = { url, sameDocument } as NavigationDestination;
  }
  preventDefault(): void {
    if (this.cancelable) this.prevented = true;
  }
}

let frame: FakeFrame;
let events: string[];
let asked: string[];
let decide: (url: string) => NavigationDecision;
let session: FrameSession;

const hooks: WebViewHooks = {
  onProgress: (p) => events.push(`progress ${p}`),
  onPageStarted: (u) => events.push(`started ${u}`),
  onPageFinished: (u) => events.push(`finished ${u}`),
  onNavigationRequest: ({ url }) => {
    asked.push(url);
    return decide(url);
  },
  onClosed: () => events.push('closed'),
};

/** The frame lands on `href` and fires its load event. */
function land(href: string) {
  frame.href = href;
  session.handleLoad();
}

beforeEach(() => {
  frame = new FakeFrame();
  events = [];
  asked = [];
  decide = () => 'navigate';
  session = new FrameSession(frame, hooks, APP);
});

describe('FrameSession', () => {
  it.each([
    [page('start.html'), true],
    [OUTSIDE, false],
    ['http://127.0.0.1:5051/sandbox-pages/start.html', false],
  ])('opens %s readable=%s, without asking the hook', (url, ownOrigin) => {
    session.open(url);
    expect(frame.loads).toEqual([{ url, ownOrigin }]);
    expect(events).toEqual([`started ${url}`, 'progress 0']);
    expect(asked).toEqual([]);
  });

  it('ignores the empty first document, then finishes the page', () => {
    session.open(page('start.html'));
    land('about:blank');
    expect(events).not.toContain('progress 100');
    land(page('start.html'));
    expect(events.slice(-2)).toEqual(['progress 100', `finished ${page('start.html')}`]);
  });

  it('asks before a navigation of the page and follows it', () => {
    session.open(page('start.html'));
    land(page('start.html'));
    events = [];
    expect(frame.navigate(page('next.html'))).toBe(false);
    expect(asked).toEqual([page('next.html')]);
    land(page('next.html'));
    expect(events).toEqual([`started ${page('next.html')}`, 'progress 0', 'progress 100', `finished ${page('next.html')}`]);
    expect(frame.watching).toBe(1);
  });

  it('a refused navigation is stopped and the page stays', () => {
    session.open(page('start.html'));
    land(page('start.html'));
    events = [];
    decide = () => 'prevent';
    expect(frame.navigate(page('next.html'))).toBe(true);
    expect(events).toEqual([]);
    expect(frame.loads).toHaveLength(1);
  });

  it('same-document moves are not page navigations', () => {
    session.open(page('start.html'));
    land(page('start.html'));
    frame.navigate(`${page('start.html')}#top`, { sameDocument: true });
    expect(asked).toEqual([]);
  });

  it('shows the hook a server redirect and the page it lands on', () => {
    session.open(page('start.html'));
    land(page('start.html'));
    frame.navigate(page('redirect'));
    land(page('landed.html'));
    expect(asked).toEqual([page('redirect'), page('landed.html')]);
    expect(events.slice(-2)).toEqual(['progress 100', `finished ${page('landed.html')}`]);
  });

  it('a refused redirect puts the previous page back', () => {
    session.open(page('start.html'));
    land(page('start.html'));
    decide = (url) => (url.endsWith('landed.html') ? 'prevent' : 'navigate');
    frame.navigate(page('redirect'));
    land(page('landed.html'));
    expect(frame.loads.at(-1)).toEqual({ url: page('start.html'), ownOrigin: true });
    land(page('start.html'));
    expect(events.at(-1)).toBe(`finished ${page('start.html')}`);
    expect(asked).toEqual([page('redirect'), page('landed.html')]);
  });

  it('a history step that cannot be stopped is undone once it has loaded', () => {
    session.open(page('start.html'));
    land(page('start.html'));
    decide = () => 'prevent';
    expect(frame.navigate(page('next.html'), { cancelable: false, type: 'traverse' })).toBe(false);
    land(page('next.html'));
    expect(frame.loads.at(-1)).toEqual({ url: page('start.html'), ownOrigin: true });
  });

  it('a link to another origin is loaded into the closed sandbox', () => {
    session.open(page('start.html'));
    land(page('start.html'));
    expect(frame.navigate(OUTSIDE)).toBe(true);
    expect(asked).toEqual([OUTSIDE]);
    expect(frame.loads.at(-1)).toEqual({ url: OUTSIDE, ownOrigin: false });
    frame.readableNow = false;
    session.handleLoad();
    expect(events.slice(-2)).toEqual(['progress 100', `finished ${OUTSIDE}`]);
  });

  it('one of our pages that redirects away unseen is loaded again in the closed sandbox', () => {
    session.open(page('away'));
    frame.readableNow = false;
    session.handleLoad();
    expect(frame.loads).toEqual([
      { url: page('away'), ownOrigin: true },
      { url: page('away'), ownOrigin: false },
    ]);
    session.handleLoad();
    expect(frame.loads).toHaveLength(2);
    expect(events.at(-1)).toBe(`finished ${page('away')}`);
  });

  it('a hook that throws lets the page go on', () => {
    session.open(page('start.html'));
    land(page('start.html'));
    decide = () => {
      throw new Error('hook');
    };
    expect(frame.navigate(page('next.html'))).toBe(false);
    expect(events).toContain(`started ${page('next.html')}`);
  });

  it('reports nothing after it is disposed', () => {
    session.open(page('start.html'));
    land(page('start.html'));
    session.dispose();
    events = [];
    frame.navigate(page('next.html'));
    land(page('next.html'));
    expect(events).toEqual([]);
    expect(frame.watching).toBe(0);
  });
});
