/*
 * Puts an `open` function on the window that loads a shared screen's module on demand and pushes
 * the screen on the navigator. The installer creates one array and hands it to each web view
 * opened later, so `webNavigations` gathers addresses across all of them until the page reloads.
 * `open` returns before the import and push are done, so a test has to wait for the screen to
 * appear.
 */
import { createElement } from 'react';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute, createSlideRoute } from '@/shared/utils/routes';
import type { NavigationDecision } from '@/platform/webView';

/** End-to-end builds only: opens the shared screens directly, before real screens link to them. */
export interface ScreenOpeners {
  /** `prevent`: addresses containing this text are refused by the page's navigation hook. */
  open(kind: 'web', url: string, options?: { prevent?: string }): void;
  open(kind: 'pdf', url: string, title: string): void;
  open(kind: 'image', url: string): void;
  open(kind: 'success', message: string, options?: { warning?: string; copy?: Record<string, string> }): void;
  /** Every address the web view's navigation hook was asked about, in order. */
  readonly webNavigations: string[];
}

declare global {
  interface Window {
    __veltoScreens?: ScreenOpeners;
  }
}

/**
 * The meaning of `extra` depends on `kind`: options for `web` and `success`, the title for `pdf`,
 * unused for `image`. The overloads of `open` are what keep callers to the right pairing.
 */
async function openScreen(kind: string, url: string, extra: unknown, record: string[]): Promise<void> {
  // `url` is the first argument; for the success page it is the message.
  switch (kind) {
    case 'web': {
      const { WebViewScreen } = await import('@/shared/screens/WebViewScreen');
      const prevent = (extra as { prevent?: string } | undefined)?.prevent;
      const onNavigationRequest = ({ url: target }: { url: string }): NavigationDecision => {
        // Recorded before the decision, so refused addresses are listed too. With `prevent` set to
        // `pay`, a target ending in `/pay/1` is recorded and then refused.
        record.push(target);
        return prevent !== undefined && target.includes(prevent) ? 'prevent' : 'navigate';
      };
      void CustomNavigator.push(createSlideRoute(createElement(WebViewScreen, { url, onNavigationRequest })));
      return;
    }
    case 'pdf': {
      const { PdfViewScreen } = await import('@/shared/screens/PdfViewScreen');
      void CustomNavigator.push(createSlideRoute(createElement(PdfViewScreen, { title: String(extra), url })));
      return;
    }
    case 'image': {
      const { ImageViewerScreen } = await import('@/shared/screens/ImageViewerScreen');
      void CustomNavigator.push(createFadeRoute(createElement(ImageViewerScreen, { url })));
      return;
    }
    case 'success': {
      const { SuccessScreen } = await import('@/shared/screens/SuccessScreen');
      const options = (extra ?? {}) as { warning?: string; copy?: Record<string, string> };
      void CustomNavigator.push(createSlideRoute(createElement(SuccessScreen, { message: url, ...options })));
      return;
    }
    default:
      throw new Error(`No screen ${kind}`);
  }
}

export function installScreenOpeners(win: Window = window): ScreenOpeners {
  const webNavigations: string[] = [];
  const openers: ScreenOpeners = {
    open: (kind: string, url: string, extra?: unknown) => {
      // The promise is dropped, so an unknown kind or a failed import shows up as an unhandled
      // rejection, not as an exception in the caller.
      void openScreen(kind, url, extra, webNavigations);
    },
    webNavigations,
  };
  win.__veltoScreens = openers;
  return openers;
}
