import { useEffect, useRef } from 'react';
import { isNativePlatform } from '../native';
import { IframeWebView } from './IframeWebView';
import { NativeWebViewSession } from './nativeWebView';
import type { WebViewHooks } from './types';

export interface PlatformWebViewProps {
  url: string;
  hooks: WebViewHooks;
  className?: string;
}

function NativeWebView({ url, hooks, className }: PlatformWebViewProps) {
  const hooksRef = useRef(hooks);
  useEffect(() => {
    hooksRef.current = hooks;
  });
  useEffect(() => {
    const session = new NativeWebViewSession({
      onProgress: (p) => hooksRef.current.onProgress(p),
      onPageStarted: (u) => hooksRef.current.onPageStarted(u),
      onPageFinished: (u) => hooksRef.current.onPageFinished(u),
      onNavigationRequest: (r) => hooksRef.current.onNavigationRequest(r),
      onClosed: () => hooksRef.current.onClosed(),
    });
    session.open(url).catch(() => hooksRef.current.onClosed());
    return () => session.close();
  }, [url]);
  return <div className={className} />;
}

/**
 * A web view for outside pages. On the device it is a separate native browser window without the
 * app's bridge; outside pages are never framed inside the app's own web view. In the browser build it
 * is a sandboxed frame.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  return isNativePlatform() ? <NativeWebView {...props} /> : <IframeWebView {...props} />;
}
