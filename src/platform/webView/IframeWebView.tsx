import { useEffect, useRef } from 'react';
import { FrameSession, type FrameHandle } from './frameSession';
import type { WebViewHooks } from './types';

/**
 * Pages of the app's own origin (the sandbox pages the dev and preview servers pass through) may be
 * read, so their navigations can be followed. Any other page gets scripts and forms only: never the
 * same-origin right together with scripts.
 */
export const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
export const CLOSED_SANDBOX = 'allow-scripts allow-forms';

export interface IframeWebViewProps {
  url: string;
  hooks: WebViewHooks;
  className?: string;
  title?: string;
}

/** The browser build's web view: a sandboxed frame. */
export function IframeWebView({ url, hooks, className, title }: IframeWebViewProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const hooksRef = useRef(hooks);
  useEffect(() => {
    hooksRef.current = hooks;
  });

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const frame: FrameHandle = {
      load(target, ownOrigin) {
        element.setAttribute('sandbox', ownOrigin ? OWN_ORIGIN_SANDBOX : CLOSED_SANDBOX);
        element.src = target;
      },
      readable() {
        const win = element.contentWindow;
        if (win === null) return undefined;
        try {
          void win.location.href; // throws for a page the app may not read
          return win;
        } catch {
          return undefined;
        }
      },
    };
    const relay: WebViewHooks = {
      onProgress: (p) => hooksRef.current.onProgress(p),
      onPageStarted: (u) => hooksRef.current.onPageStarted(u),
      onPageFinished: (u) => hooksRef.current.onPageFinished(u),
      onNavigationRequest: (r) => hooksRef.current.onNavigationRequest(r),
      onClosed: () => hooksRef.current.onClosed(),
    };
    const session = new FrameSession(frame, relay, window.location.origin);
    const onLoad = () => session.handleLoad();
    element.addEventListener('load', onLoad);
    session.open(url);
    return () => {
      element.removeEventListener('load', onLoad);
      session.dispose();
    };
  }, [url]);

  return <iframe ref={ref} className={className} title={title ?? ''} sandbox={CLOSED_SANDBOX} referrerPolicy="no-referrer" data-testid="web-view-frame" />;
}
