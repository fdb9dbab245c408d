export { PlatformWebView } from './PlatformWebView';
export type { PlatformWebViewProps } from './PlatformWebView';
export type { NavigationDecision, NavigationRequest, WebViewHooks } from './types';
