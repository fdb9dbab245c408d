export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  /** The address the page is about to go to (or, after a server redirect, has gone to). */
  readonly url: string;
}

/** What a web view reports to the page that shows it. */
export interface WebViewHooks {
  onProgress(percent: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** Asked before the page goes to another address. */
  onNavigationRequest(request: NavigationRequest): NavigationDecision;
  /** The user closed a browser window of its own (the native one). */
  onClosed(): void;
}
