/*
 * Drives the in-app browser screen through a mocked platform web view, which records the hooks it
 * was handed and the addresses it was told to load. The tests call those hooks by hand, as the
 * platform side would, and check the title, the progress, the navigation answers and the closing.
 * The recorder is shared by the tests and cleared before each one, so a screen must be shown
 * before its hooks can be used.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHooks } from '@/platform/webView';
import { setUpTest, type TestSetUp } from '@/test/screen';

/**
 * vi.mock is hoisted above the imports, so the object its factory writes to is created with
 * vi.hoisted to exist by then.
 */
const view = vi.hoisted(() => ({ hooks: undefined as WebViewHooks | undefined, urls: [] as string[] }));

vi.mock('@/platform/webView', () => ({
  PlatformWebView: ({ url, hooks }: { url: string; hooks: WebViewHooks }) => {
    view.hooks = hooks;
    // A re-render with an unchanged address is not a new load, so state updates in the screen do
    // not add entries.
    if (view.urls.at(-1) !== url) view.urls.push(url);
    return <div data-testid="platform-web-view" />;
  },
}));

const { WebViewScreen } = await import('./WebViewScreen');

/**
 * Reads the recorder at call time, so after a second showOnRoot in one test the calls reach the
 * newer screen.
 */
const hooks = () => {
  if (!view.hooks) throw new Error('no web view');
  return view.hooks;
};
// The top bar's title area (class names are not scoped in tests).
const title = () => document.querySelector('[data-testid="web-view-screen"] .title')?.textContent;

let t: TestSetUp;
beforeEach(() => {
  t = setUpTest();
  view.hooks = undefined;
  view.urls = [];
});

describe('WebViewScreen', () => {
  it('titles itself with the host of the page being loaded, empty before the first one', () => {
    t.showOnRoot(<WebViewScreen url="https://www.example.mn/card" />);
    expect(view.urls).toEqual(['https://www.example.mn/card']);
    expect(title()).toBe('');
    act(() => hooks().onPageStarted('https://www.example.mn/card'));
    expect(title()).toBe('www.example.mn');
    act(() => hooks().onPageStarted('https://pay.bank.example:8443/3ds'));
    // The port is not part of the host.
    expect(title()).toBe('pay.bank.example');
    // URL keeps the brackets in the hostname, '[::1]', and hostOf strips them; the port 8080 is
    // not in hostname.
    act(() => hooks().onPageStarted('http://[::1]:8080/'));
    expect(title()).toBe('::1');
  });

  it('shows the progress while a page loads and hides it when it has finished', () => {
    t.showOnRoot(<WebViewScreen url="https://www.example.mn/" />);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    act(() => {
      hooks().onPageStarted('https://www.example.mn/');
      // The screen rounds to whole percents, so 42.6 is shown as 43%.
      hooks().onProgress(42.6);
    });
    expect(screen.getByTestId('web-view-loading')).toHaveTextContent('43%');
    act(() => hooks().onPageFinished('https://www.example.mn/'));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it("asks the caller's hook, and lets every navigation go on without one", () => {
    const onNavigationRequest = vi.fn().mockReturnValue('prevent');
    t.showOnRoot(<WebViewScreen url="https://www.example.mn/" onNavigationRequest={onNavigationRequest} />);
    expect(hooks().onNavigationRequest({ url: 'https://www.example.mn/done' })).toBe('prevent');
    expect(onNavigationRequest).toHaveBeenCalledWith({ url: 'https://www.example.mn/done' });

    t.showOnRoot(<WebViewScreen url="https://www.example.mn/" />);
    expect(hooks().onNavigationRequest({ url: 'https://elsewhere.example/' })).toBe('navigate');
  });

  it.each([
    ['the close button', async () => userEvent.click(screen.getByRole('button', { name: 'Хаах' }))],
    ['the native window closing', () => Promise.resolve(act(() => hooks().onClosed()))],
  ])('%s calls onClose when given, else closes the page', async (_name, closeIt) => {
    const onClose = vi.fn();
    let root = t.showOnRoot(<WebViewScreen url="https://www.example.mn/" onClose={onClose} />);
    await closeIt();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The home page and the pushed one: a given onClose replaces the default, so the route stays.
    expect(root.activeRoutes).toHaveLength(2);

    root = t.showOnRoot(<WebViewScreen url="https://www.example.mn/" />);
    await closeIt();
    expect(root.activeRoutes).toHaveLength(1);
  });

  // Parsing adds the missing slashes, lower-cases the scheme and host and drops the default port
  // 443. The view has to receive that parsed form, not the text it came from.
  it.each([
    ['http:evil.io', 'http://evil.io/'],
    ['HTTPS://WWW.EXAMPLE.MN:443/card', 'https://www.example.mn/card'],
  ])('loads %j as it was checked: %j', (url, loaded) => {
    t.showOnRoot(<WebViewScreen url={url} />);
    expect(view.urls).toEqual([loaded]);
  });

  // In the address with an @, the part before it is user information and the real host is evil.io,
  // so a familiar name in front does not get it opened.
  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/token',
    'intent://pay#Intent;end',
    '/relative',
    'data:text/html,<b>x</b>',
    'https://www.example.mn@evil.io/',
    '',
  ])('does not open %j: shows nothing and closes', (url) => {
    const root = t.showOnRoot(<WebViewScreen url={url} />);
    // The screen renders null for a refused address and closes from an effect, so the web view is
    // not mounted even once.
    expect(view.urls).toEqual([]);
    expect(screen.queryByTestId('web-view-screen')).toBeNull();
    expect(root.activeRoutes).toHaveLength(1);
  });
});
