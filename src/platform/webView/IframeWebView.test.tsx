/*
 * Checks which sandbox the frame gets for a page's origin, and which posted messages can move it.
 * `show` renders the component with mocked hooks, and `post` plays the part of a page by
 * dispatching message events on the window.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CLOSED_SANDBOX, FOLLOWED_SANDBOX, IframeWebView } from './IframeWebView';
import type { WebViewHooks } from './types';

const PAGES = 'http://127.0.0.1:5051';

function show(url: string, pagesOrigin = PAGES) {
  // Answers 'navigate', so an accepted request goes on to load the new address in the frame.
  const onNavigationRequest = vi.fn<WebViewHooks['onNavigationRequest']>(() => 'navigate');
  const hooks: WebViewHooks = { onProgress: vi.fn(), onPageStarted: vi.fn(), onPageFinished: vi.fn(), onNavigationRequest, onClosed: vi.fn() };
  render(<IframeWebView url={url} hooks={hooks} pagesOrigin={pagesOrigin} />);
  const frame = screen.getByTestId<HTMLIFrameElement>('web-view-frame');
  return { onNavigationRequest, frame };
}

function post(data: unknown, origin: string, source: MessageEventSource | null) {
  act(() => {
    // Built by hand because the test must choose origin and source separately, which a real
    // `postMessage` would not allow.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('IframeWebView', () => {
  it.each([
    ['a page of the configured origin', `${PAGES}/sandbox-pages/start.html`, PAGES, FOLLOWED_SANDBOX],
    ['an outside page', 'https://bank.example/pay', PAGES, CLOSED_SANDBOX],
    ["a page of the app's own origin", `${window.location.origin}/index.html`, PAGES, CLOSED_SANDBOX],
    ["a page of the app's origin, even when configured", `${window.location.origin}/index.html`, window.location.origin, CLOSED_SANDBOX],
  ])('frames %s in its sandbox', (_name, url, pagesOrigin, sandbox) => {
    const { frame } = show(url, pagesOrigin);
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
  });

  it("hears the framed page's own messages only, and seals the frame once it has loaded", () => {
    const { onNavigationRequest, frame } = show(`${PAGES}/sandbox-pages/start.html`);
    const next = `${PAGES}/sandbox-pages/next.html`;
    const navigate = { type: 'web-view-page', event: 'navigate', url: next };
    // Right origin but wrong source; the next message has the right source but the wrong origin.
    // Either mismatch must be enough to ignore it.
    post(navigate, PAGES, window);
    post(navigate, window.location.origin, frame.contentWindow);
    expect(onNavigationRequest).not.toHaveBeenCalled();

    post({ type: 'web-view-page', event: 'loaded', url: `${PAGES}/sandbox-pages/start.html` }, PAGES, frame.contentWindow);
    expect(frame.getAttribute('sandbox')).toBe(CLOSED_SANDBOX);
    // Sealing changes only the attribute, so the loaded page's messages must still be heard.
    post(navigate, PAGES, frame.contentWindow);
    expect(onNavigationRequest).toHaveBeenCalledWith({ url: next });
    expect(frame.getAttribute('src')).toBe(next);
    // Loading the next followed page must lift the seal again, since that page needs its own
    // origin for its messages to be accepted.
    expect(frame.getAttribute('sandbox')).toBe(FOLLOWED_SANDBOX);
  });
});
