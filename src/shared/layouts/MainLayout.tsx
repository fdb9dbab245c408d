import { useRef, type ReactNode } from 'react';
import { QuickNavbar } from '@/shared/widgets/QuickNavbar';
import { Spinner } from '@/shared/widgets/Spinner';
import { PULL_THRESHOLD, usePullToRefresh, type PullState } from './usePullToRefresh';
import styles from './MainLayout.module.css';

export interface MainLayoutProps {
  /** Shows the quick bar across the top edge of the body sheet (the home tab). */
  showQuickBar: boolean;
  header: ReactNode;
  body: ReactNode;
  /** Pull-to-refresh; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  testId?: string;
}

function RefreshIndicator({ state }: { state: PullState }) {
  if (state.phase === 'idle') return null;
  const pulling = state.phase === 'pulling';
  const offset = pulling ? Math.min(state.distance, PULL_THRESHOLD) / PULL_THRESHOLD : 1;
  return (
    <div
      className={styles.indicator}
      style={{ transform: `translate(-50%, ${offset * 40}px)`, opacity: pulling ? Math.max(0.3, offset) : 1 }}
      data-testid="refresh-indicator"
      data-phase={state.phase}
    >
      <Spinner size={24} stroke={2.5} progress={pulling ? offset : undefined} />
    </div>
  );
}

/**
 * The frame of the tab pages and the profile: the header on the brand gradient, a white body sheet
 * whose content always scrolls, pull-to-refresh over the whole page and, on the home tab, the quick
 * bar lying over the sheet's top edge.
 */
export function MainLayout({ showQuickBar, header, body, onRefresh, testId }: MainLayoutProps) {
  const page = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(page, scroller, onRefresh);
  return (
    <div ref={page} className={styles.page} data-testid={testId}>
      <header className={styles.header}>{header}</header>
      <div className={styles.stack}>
        <div className={[styles.sheet, showQuickBar ? styles.sheetUnderBar : undefined].filter(Boolean).join(' ')}>
          <div ref={scroller} className={styles.scroll} data-testid="main-scroll">
            <div className={[styles.content, showQuickBar ? styles.contentUnderBar : undefined].filter(Boolean).join(' ')}>{body}</div>
          </div>
        </div>
        {showQuickBar && (
          <div className={styles.quickBar}>
            <QuickNavbar />
          </div>
        )}
      </div>
      <RefreshIndicator state={pull} />
    </div>
  );
}
