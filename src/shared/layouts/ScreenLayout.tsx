import { useState, type ReactNode } from 'react';
import { CustomScrollbar } from '@/shared/widgets/CustomScrollbar';
import { ScrollController } from '@/shared/widgets/ScrollController';
import { useDisposeOnUnmount } from './useDisposeOnUnmount';
import styles from './ScreenLayout.module.css';

export interface ScreenLayoutProps {
  scrollable: boolean;
  /** Passes to the layout, which disposes it when the page goes; the caller does not. */
  controller?: ScrollController;
  header?: ReactNode;
  footer?: ReactNode;
  body: ReactNode;
  testId?: string;
}

/** A full page inside the safe area: fixed header, body (scrolling when asked), fixed footer. */
export function ScreenLayout({ scrollable, controller, header, footer, body, testId }: ScreenLayoutProps) {
  const [own] = useState(() => controller ?? new ScrollController());
  useDisposeOnUnmount(own);
  const hasFooter = footer !== undefined && footer !== null;
  return (
    <div className={[styles.screen, hasFooter ? styles.withFooter : undefined].filter(Boolean).join(' ')} data-testid={testId}>
      {header !== undefined && header !== null && <div className={styles.header}>{header}</div>}
      <div className={styles.body}>
        {scrollable ? (
          <CustomScrollbar controller={own} testId="screen-scroll">
            {body}
          </CustomScrollbar>
        ) : (
          body
        )}
      </div>
      {hasFooter && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
