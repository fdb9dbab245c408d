/*
 * Drives a FrameSession by hand, without a DOM: a fake frame stores the loads and seals it is told
 * to do, and recording hooks turn the callbacks into strings in one ordered list. The tests play
 * the browser's part, calling handleMessage with built messages and handleLoad for the load event,
 * and then compare what was recorded. The shared variables are rebuilt before each test, and the
 * hooks and `fromPage` read them at call time, so a test may swap `decide` or empty `events`
 * midway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameSession, type FrameHandle, type FrameMessage } from './frameSession';
import type { NavigationDecision, WebViewHooks } from './types';

/**
 * The port is part of an origin, so this address and the next count as two origins although the
 * host is the same.
 */
const APP = 'http://127.0.0.1:4174';
const PAGES = 'http://127.0.0.1:5051';
const page = (name: string) => `${PAGES}/sandbox-pages/${name}`;
const OUTSIDE = 'https://bank.example/pay';

/** A frame that records what the session does to it. */
class FakeFrame implements FrameHandle {
  loads: { url: string; followed: boolean }[] = [];
  seals = 0;
  /**
   * The session compares a message's source with this object by identity, so an equal-looking
   * object does not pass for the frame.
   */
  readonly window = { name: 'frame window' };

  load(url: string, followed: boolean): void {
    this.loads.push({ url, followed });
  }

  seal(): void {
    this.seals += 1;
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
  // Questions go to `asked` and not to `events`, so a refused link can be shown to report nothing
  // at all.
  onNavigationRequest: ({ url }) => {
    asked.push(url);
    return decide(url);
  },
  onClosed: () => events.push('closed'),
};

/** What the framed page posts, as the app's window receives it. */
const fromPage = (event: 'loaded' | 'navigate', url: string, change: Partial<FrameMessage> = {}): FrameMessage => ({
  origin: PAGES,
  source: frame.window,
  data: { type: 'web-view-page', event, url },
  ...change,
});

/** A followed page that has loaded and said so. */
function shown(url: string) {
  // Leaves the session with this page confirmed, which makes it the one a refused redirect returns
  // to. The message finishes the page and the load event after it only seals again. `events` is
  // emptied but `frame.loads` keeps its entry, hence the length of 1 that later tests expect when
  // nothing more was loaded.
  session.open(url);
  session.handleMessage(fromPage('loaded', url));
  session.handleLoad();
  events = [];
}

beforeEach(() => {
  frame = new FakeFrame();
  events = [];
  asked = [];
  // Permissive by default; a test that refuses or throws puts its own function here after the
  // session exists.
  decide = () => 'navigate';
  session = new FrameSession(frame, hooks, APP, PAGES);
});

describe('FrameSession', () => {
  it.each([
    ['a page of the configured origin is followed', page('start.html'), true],
    ['an outside page runs closed', OUTSIDE, false],
    ['a page of the app itself runs closed', `${APP}/sandbox-pages/start.html`, false],
    ['the same host on another port runs closed', 'http://127.0.0.1:5052/sandbox-pages/start.html', false],
  ])('%s, and the first address is not put to the hook', (_name, url, followed) => {
    session.open(url);
    expect(frame.loads).toEqual([{ url, followed }]);
    expect(events).toEqual([`started ${url}`, 'progress 0']);
    // `open` goes to the frame directly; only a message from a followed page leads to the hook.
    expect(asked).toEqual([]);
  });

  it.each([
    ['is the app’s own', APP],
    ['is the app’s own, written with a path', `${APP}/`],
    ['is not a web origin', 'javascript:alert(1)'],
  ])('follows nothing when the configured origin %s', (_name, origin) => {
    // The constructor reduces the configured value to its origin before comparing, so a trailing
    // slash makes no difference to APP, and a `javascript:` address yields no origin. In each row
    // nothing is left to follow, not even a page on PAGES.
    session = new FrameSession(frame, hooks, APP, origin);
    session.open(page('start.html'));
    session.open(`${APP}/index.html`);
    expect(frame.loads.map((l) => l.followed)).toEqual([false, false]);
  });

  it('a followed page finishes when it says it has loaded, and what it does by itself after that runs closed', () => {
    session.open(page('start.html'));
    session.handleMessage(fromPage('loaded', page('start.html')));
    expect(events).toEqual([`started ${page('start.html')}`, 'progress 0', 'progress 100', `finished ${page('start.html')}`]);
    expect(frame.seals).toBe(1);
    // The page is already confirmed, so this load event seals once more but must not report a
    // second finish: the count stays at four.
    session.handleLoad();
    expect(events).toHaveLength(4);
  });

  it('its load event alone finishes it too (its message may come later, or never)', () => {
    session.open(page('start.html'));
    // With no message yet, the page finishes under the address it was sent to. It stays
    // unconfirmed, so a `loaded` message that comes later is still handled.
    session.handleLoad();
    expect(events.slice(-2)).toEqual(['progress 100', `finished ${page('start.html')}`]);
    expect(frame.seals).toBe(1);
  });

  it('a link the page asks to follow is put to the hook and loaded by the session', () => {
    shown(page('start.html'));
    session.handleMessage(fromPage('navigate', page('next.html')));
    expect(asked).toEqual([page('next.html')]);
    // Whether a page is followed is worked out anew for each load, from its own address and not
    // from the page that held the link.
    expect(frame.loads.at(-1)).toEqual({ url: page('next.html'), followed: true });
    session.handleMessage(fromPage('loaded', page('next.html')));
    expect(events).toEqual([`started ${page('next.html')}`, 'progress 0', 'progress 100', `finished ${page('next.html')}`]);
  });

  it('a refused link loads nothing and the page stays', () => {
    shown(page('start.html'));
    // A refusal returns before anything in the session changes, so the current page stays
    // confirmed and can ask again.
    decide = () => 'prevent';
    session.handleMessage(fromPage('navigate', page('next.html')));
    expect(asked).toEqual([page('next.html')]);
    expect(frame.loads).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it('a link to another origin is loaded into the closed sandbox', () => {
    shown(page('start.html'));
    session.handleMessage(fromPage('navigate', OUTSIDE));
    expect(frame.loads.at(-1)).toEqual({ url: OUTSIDE, followed: false });
    // No message is accepted from a closed page, so its load event is the only sign that it
    // finished.
    session.handleLoad();
    expect(events.slice(-2)).toEqual(['progress 100', `finished ${OUTSIDE}`]);
    // Whatever that page posts is not ours to hear.
    session.handleMessage(fromPage('navigate', page('next.html')));
    // The one entry is the outside link itself. The session no longer follows the page, so the
    // message is dropped even though its origin and window would match.
    expect(asked).toEqual([OUTSIDE]);
  });

  it('shows the hook a server redirect by the page it lands on', () => {
    shown(page('start.html'));
    // The frame is sent to `redirect`, but the page that loads names `landed.html`. The addresses
    // differ, so the hook is asked a second time and the landed page gets its own start before it
    // finishes, without another load.
    session.handleMessage(fromPage('navigate', page('redirect')));
    session.handleMessage(fromPage('loaded', page('landed.html')));
    expect(asked).toEqual([page('redirect'), page('landed.html')]);
    expect(events.slice(-4)).toEqual([`started ${page('landed.html')}`, 'progress 0', 'progress 100', `finished ${page('landed.html')}`]);
  });

  it('a refused redirect puts the previous page back', () => {
    shown(page('start.html'));
    // The link passes and only the landing address is refused, so the frame has already moved and
    // has to be sent back.
    decide = (url) => (url.endsWith('landed.html') ? 'prevent' : 'navigate');
    session.handleMessage(fromPage('navigate', page('redirect')));
    session.handleMessage(fromPage('loaded', page('landed.html')));
    expect(frame.loads.at(-1)).toEqual({ url: page('start.html'), followed: true });
    // Going back made `start.html` the expected address, so its message matches and the hook is
    // not asked a third time.
    session.handleMessage(fromPage('loaded', page('start.html')));
    expect(events.at(-1)).toBe(`finished ${page('start.html')}`);
    expect(asked).toEqual([page('redirect'), page('landed.html')]);
  });

  it.each<[string, Partial<FrameMessage>]>([
    ['another origin', { origin: 'http://127.0.0.1:5052' }],
    ['the app itself', { origin: APP }],
    ['a closed page (no origin of its own)', { origin: 'null' }],
    ['another window of the configured origin', { source: { name: 'another window' } }],
    ['no window', { source: null }],
    ['a message of another kind', { data: { type: 'other', event: 'navigate', url: page('next.html') } }],
    ['a text', { data: `navigate ${page('next.html')}` }],
    ['an address that is not a web one', { data: { type: 'web-view-page', event: 'navigate', url: 'javascript:alert(1)' } }],
    ['a relative address', { data: { type: 'web-view-page', event: 'navigate', url: '/sandbox-pages/next.html' } }],
    ['an unknown event', { data: { type: 'web-view-page', event: 'open', url: page('next.html') } }],
  ])('ignores a message from %s', (_name, change) => {
    shown(page('start.html'));
    // Rows that replace `data` send the same body in both calls, because the override wins over
    // the event and address given here. The other rows try a link and a load in turn.
    session.handleMessage(fromPage('navigate', page('next.html'), change));
    session.handleMessage(fromPage('loaded', page('landed.html'), change));
    expect(asked).toEqual([]);
    expect(frame.loads).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it('a hook that throws lets the page go on', () => {
    shown(page('start.html'));
    decide = () => {
      throw new Error('hook');
    };
    // The session catches the error and takes it as 'navigate', so a broken hook cannot leave the
    // user stuck on a page.
    session.handleMessage(fromPage('navigate', page('next.html')));
    expect(frame.loads.at(-1)).toEqual({ url: page('next.html'), followed: true });
  });

  it('reports nothing after it is disposed', () => {
    shown(page('start.html'));
    // Disposing only sets a flag that both handlers check first; the frame itself is not told
    // anything.
    session.dispose();
    session.handleMessage(fromPage('navigate', page('next.html')));
    session.handleLoad();
    expect(events).toEqual([]);
    expect(frame.loads).toHaveLength(1);
  });
});
