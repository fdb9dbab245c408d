/*
 * Runs NativeWebViewSession against a mocked in-app browser plugin. Tests emit plugin events by
 * name, the session maps them to hook calls, and these are recorded as strings in order. The
 * session module is imported after the mock is registered, and the mock keeps its state in one
 * object that is reset before each test, since the tests share it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationDecision, WebViewHooks } from './types';

type Listener = (data?: { url?: string }) => void;
/**
 * Created with vi.hoisted so that it exists before the hoisted vi.mock call whose factory refers
 * to it.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    opened: [] as string[],
    closes: 0,
    onOpen: undefined as (() => void) | undefined,
    emit(name: string, data?: { url?: string }) {
      // Walks a copy, because a `browserClosed` listener removes handlers from these sets while
      // the event is still being delivered.
      for (const l of [...(listeners.get(name) ?? [])]) l(data);
    },
  };
});

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: true },
  DefaultAndroidWebViewOptions: { hardwareBack: true },
  InAppBrowser: {
    addListener: (name: string, l: Listener) => {
      const set = plugin.listeners.get(name) ?? new Set();
      set.add(l);
      plugin.listeners.set(name, set);
      // The handler is deleted as soon as remove is called, not when its promise settles, so the
      // count can be read right after a close.
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(l)) });
    },
    openInWebView: ({ url }: { url: string }) => {
      plugin.opened.push(url);
      // Runs in the middle of opening, which lets a test fire an event while a window swap is
      // under way.
      plugin.onOpen?.();
      return Promise.resolve();
    },
    close: () => {
      plugin.closes++;
      return Promise.resolve();
    },
  },
}));

const { NativeWebViewSession } = await import('./nativeWebView');

let events: string[];
let decide: (url: string) => NavigationDecision;
const hooks: WebViewHooks = {
  onProgress: (p) => events.push(`progress ${p}`),
  onPageStarted: (u) => events.push(`started ${u}`),
  onPageFinished: (u) => events.push(`finished ${u}`),
  onNavigationRequest: ({ url }) => {
    events.push(`asked ${url}`);
    return decide(url);
  },
  onClosed: () => events.push('closed'),
};

/**
 * Counts handlers across the event names: three for an open session, zero once it has released
 * them.
 */
const listening = () => [...plugin.listeners.values()].reduce((n, s) => n + s.size, 0);

beforeEach(() => {
  plugin.listeners.clear();
  plugin.opened = [];
  plugin.closes = 0;
  plugin.onOpen = undefined;
  events = [];
  decide = () => 'navigate';
});

describe('NativeWebViewSession', () => {
  it('opens the native window and maps its events', async () => {
    const session = new NativeWebViewSession(hooks);
    await session.open('https://www.example.mn/');
    expect(plugin.opened).toEqual(['https://www.example.mn/']);
    // This address equals the one opened, so it only finishes. The next one differs, so it is
    // asked about, started and then finished.
    plugin.emit('browserPageNavigationCompleted', { url: 'https://www.example.mn/' });
    plugin.emit('browserPageNavigationCompleted', { url: 'https://www.example.mn/card/done' });
    expect(events).toEqual([
      'started https://www.example.mn/',
      'progress 0',
      'progress 100',
      'finished https://www.example.mn/',
      'asked https://www.example.mn/card/done',
      'started https://www.example.mn/card/done',
      'progress 0',
      'progress 100',
      'finished https://www.example.mn/card/done',
    ]);
  });

  it('the user closing the window closes the page once and stops listening', async () => {
    const session = new NativeWebViewSession(hooks);
    await session.open('https://www.example.mn/');
    plugin.emit('browserClosed');
    // The first event already removed the listeners, so this one reaches nobody.
    plugin.emit('browserClosed');
    expect(events.filter((e) => e === 'closed')).toHaveLength(1);
    expect(listening()).toBe(0);
  });

  it("closing the page closes the window without reporting it as the user's close", async () => {
    const session = new NativeWebViewSession(hooks);
    await session.open('https://www.example.mn/');
    // The session marks itself closed and drops its listeners before it tells the plugin to close,
    // so the event that follows goes unheard.
    session.close();
    plugin.emit('browserClosed');
    expect(plugin.closes).toBe(1);
    expect(events).not.toContain('closed');
    expect(listening()).toBe(0);
  });

  it('a page closed before the plugin is ready never opens a window', async () => {
    const session = new NativeWebViewSession(hooks);
    const opening = session.open('https://www.example.mn/');
    // `open` is still waiting for the plugin import here; when it resumes it sees the closed flag
    // and returns before adding a listener.
    session.close();
    await opening;
    expect(plugin.opened).toEqual([]);
    expect(listening()).toBe(0);
  });

  it('a refused page is replaced by the one before, and that window swap is not a close', async () => {
    const session = new NativeWebViewSession(hooks);
    await session.open('https://www.example.mn/');
    decide = () => 'prevent';
    // Set after the first open, so it fires only for the replacement window, while the session is
    // still replacing the refused page.
    plugin.onOpen = () => plugin.emit('browserClosed');
    plugin.emit('browserPageNavigationCompleted', { url: 'https://evil.example/' });
    // The session starts the swap without waiting for it, so the test yields once before it looks.
    await Promise.resolve();
    expect(plugin.opened).toEqual(['https://www.example.mn/', 'https://www.example.mn/']);
    expect(events).not.toContain('closed');
    expect(events).not.toContain('started https://evil.example/');
  });
});
