import { useEffect, useRef } from 'react';
import { settings } from '@/platform/settings';
import { FrameSession, type FrameHandle } from './frameSession';
import type { WebViewHooks } from './types';

/**
 * A followed page (of the configured page origin, never the app's own) keeps its own origin, so its
 * messages can be checked; any other page runs with scripts and forms only, in an origin of its own.
 * Scripts and the same-origin right together never go to a page of the app's origin: such a page
 * could read the stored token.
 */
export const FOLLOWED_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
export const CLOSED_SANDBOX = 'allow-scripts allow-forms';

export interface IframeWebViewProps {
  url: string;
  hooks: WebViewHooks;
  className?: string;
  title?: string;
  /** The origin of the pages whose navigations are followed; the settings' by default. */
  pagesOrigin?: string;
}

/** The browser build's web view: a sandboxed frame. */
export function IframeWebView({ url, hooks, className, title, pagesOrigin = settings.webViewPagesOrigin }: IframeWebViewProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const hooksRef = useRef(hooks);
  useEffect(() => {
    hooksRef.current = hooks;
  });

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const frame: FrameHandle = {
      load(target, followed) {
        // The sandbox in force when the page commits is the one it gets.
        element.setAttribute('sandbox', followed ? FOLLOWED_SANDBOX : CLOSED_SANDBOX);
        element.src = target;
      },
      seal() {
        element.setAttribute('sandbox', CLOSED_SANDBOX);
      },
      get window() {
        return element.contentWindow;
      },
    };
    const relay: WebViewHooks = {
      onProgress: (p) => hooksRef.current.onProgress(p),
      onPageStarted: (u) => hooksRef.current.onPageStarted(u),
      onPageFinished: (u) => hooksRef.current.onPageFinished(u),
      onNavigationRequest: (r) => hooksRef.current.onNavigationRequest(r),
      onClosed: () => hooksRef.current.onClosed(),
    };
    const session = new FrameSession(frame, relay, window.location.origin, pagesOrigin);
    const onLoad = () => session.handleLoad();
    const onMessage = (event: MessageEvent) => session.handleMessage({ origin: event.origin, source: event.source, data: event.data });
    element.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    session.open(url);
    return () => {
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      session.dispose();
    };
  }, [url, pagesOrigin]);

  return <iframe ref={ref} className={className} title={title ?? ''} sandbox={CLOSED_SANDBOX} referrerPolicy="no-referrer" data-testid="web-view-frame" />;
}
