import { useEffect, useRef, useState } from 'react';
import { PlatformWebView, type NavigationDecision, type NavigationRequest, type WebViewHooks } from '@/platform/webView';
import { ScreenLayout } from '@/shared/layouts';
import { checkedAddress } from '@/shared/utils/urls';
import { Spinner } from '@/shared/widgets/Spinner';
import { TopBar } from '@/shared/widgets/TopBar';
import { useClosePage } from './closePage';
import styles from './WebViewScreen.module.css';

export interface WebViewScreenProps {
  /** The address loaded first; only absolute https: and http: addresses are opened. */
  url: string;
  /** Asked before every navigation of the page. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  /** What the close button does; by default the page closes. */
  onClose?: () => void;
}

// The host name alone: no port, and no brackets around an IPv6 address.
function hostOf(url: string): string {
  try {
    return new URL(url).hostname.replace(/^\[(.*)\]$/, '$1');
  } catch {
    return '';
  }
}

/** The in-app browser: a web view under a bar titled with the host of the page it shows. */
export function WebViewScreen({ url, onNavigationRequest, onClose }: WebViewScreenProps) {
  const closePage = useClosePage();
  // The checked, parsed form is what the view loads.
  const address = checkedAddress(url, 'web');
  const allowed = address !== undefined;
  const [isLoading, setLoading] = useState(false);
  const [currentUrl, setCurrentUrl] = useState('');
  const [progress, setProgress] = useState(0);

  const latest = useRef({ onNavigationRequest, onClose, closePage });
  useEffect(() => {
    latest.current = { onNavigationRequest, onClose, closePage };
  });
  const close = () => (latest.current.onClose ?? latest.current.closePage)();

  useEffect(() => {
    // Any other address (javascript:, file:, intent:, a relative one) shows nothing.
    if (!allowed) latest.current.closePage();
  }, [allowed]);

  // Hooks that arrive after the page has gone are dropped by React's unmounted-state rule and by
  // the adapters, which stop reporting when the view is released.
  const [hooks] = useState<WebViewHooks>(() => ({
    onProgress: (percent) => setProgress(Math.max(0, Math.min(100, Math.round(percent)))),
    onPageStarted: (address) => {
      setCurrentUrl(address);
      setLoading(true);
    },
    onPageFinished: () => setLoading(false),
    onNavigationRequest: (request) => latest.current.onNavigationRequest?.(request) ?? 'navigate',
    onClosed: () => (latest.current.onClose ?? latest.current.closePage)(),
  }));

  if (address === undefined) return null;

  return (
    <ScreenLayout
      scrollable={false}
      testId="web-view-screen"
      header={
        <div className={styles.bar}>
          <TopBar light={false} title={hostOf(currentUrl)} onAction={close} />
        </div>
      }
      body={
        <div className={styles.body}>
          <PlatformWebView url={address} hooks={hooks} className={styles.view} />
          {isLoading && (
            <div className={styles.loading} data-testid="web-view-loading">
              <Spinner />
              <span className={styles.progress}>{progress}%</span>
            </div>
          )}
        </div>
      }
    />
  );
}
