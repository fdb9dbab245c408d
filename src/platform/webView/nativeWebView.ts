import type { PluginListenerHandle } from '@capacitor/core';
import type * as InAppBrowserModule from '@capacitor/inappbrowser';
import type { WebViewHooks } from './types';

type Plugin = typeof InAppBrowserModule;

/**
 * The Android web view: the in-app browser plugin's own native window, which does not carry the
 * app's bridge. It reports each page after it has loaded, so the navigation hook is asked then; a
 * refused page is replaced by the one before it.
 */
export class NativeWebViewSession {
  private plugin: Plugin | undefined;
  private readonly listeners: PluginListenerHandle[] = [];
  private current: string | undefined;
  /** While a refused page is being replaced, the old window's close is ours, not the user's. */
  private replacing = false;
  private closed = false;

  constructor(private readonly hooks: WebViewHooks) {}

  async open(url: string): Promise<void> {
    const plugin = await import('@capacitor/inappbrowser');
    if (this.closed) return;
    this.plugin = plugin;
    const { InAppBrowser } = plugin;
    this.listeners.push(
      await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => this.onNavigated(data.url)),
      await InAppBrowser.addListener('browserPageLoaded', () => this.onLoaded()),
      await InAppBrowser.addListener('browserClosed', () => this.onBrowserClosed()),
    );
    if (this.closed) {
      this.release();
      return;
    }
    this.started(url);
    await this.show(url);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.release();
    void this.plugin?.InAppBrowser.close().catch(() => undefined);
  }

  private release(): void {
    for (const handle of this.listeners.splice(0)) void handle.remove();
  }

  private async show(url: string): Promise<void> {
    const plugin = this.plugin;
    if (plugin === undefined) return;
    const { DefaultAndroidWebViewOptions, DefaultWebViewOptions, InAppBrowser } = plugin;
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: true,
        showToolbar: true,
        showNavigationButtons: false,
        closeButtonText: 'Хаах',
        android: { ...DefaultAndroidWebViewOptions, allowZoom: false, hardwareBack: true, isIsolated: true },
      },
    });
  }

  private started(url: string): void {
    this.current = url;
    this.hooks.onPageStarted(url);
    this.hooks.onProgress(0);
  }

  private onNavigated(url: string | undefined): void {
    if (this.closed || url === undefined || url === '') return;
    if (url !== this.current) {
      const previous = this.current;
      let decision: 'navigate' | 'prevent' = 'navigate';
      try {
        decision = this.hooks.onNavigationRequest({ url });
      } catch {
        // A failing hook lets the page go on.
      }
      if (decision === 'prevent' && previous !== undefined) {
        void this.replaceWith(previous);
        return;
      }
      this.started(url);
    }
    this.onLoaded();
  }

  private onLoaded(): void {
    if (this.closed || this.current === undefined) return;
    this.hooks.onProgress(100);
    this.hooks.onPageFinished(this.current);
  }

  private async replaceWith(url: string): Promise<void> {
    this.replacing = true;
    try {
      this.started(url);
      await this.show(url);
    } catch {
      // The window stays as it is.
    } finally {
      this.replacing = false;
    }
  }

  private onBrowserClosed(): void {
    if (this.closed || this.replacing) return;
    this.closed = true;
    this.release();
    this.hooks.onClosed();
  }
}
