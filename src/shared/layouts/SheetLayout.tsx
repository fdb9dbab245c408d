import { useEffect, useState, type ReactNode } from 'react';
import { CustomLoading } from '@/shared/widgets/CustomLoading';
import { CustomScrollbar } from '@/shared/widgets/CustomScrollbar';
import { ScrollController } from '@/shared/widgets/ScrollController';
import { TopBar } from '@/shared/widgets/TopBar';
import { useKeyboardInset } from './keyboardInset';
import { useDisposeOnUnmount } from './useDisposeOnUnmount';
import styles from './SheetLayout.module.css';

export interface SheetLayoutProps {
  isLoading: boolean;
  showDivider: boolean;
  /** Greatest height of the body area in px; none means 40 % of the screen height. */
  maxHeight?: number;
  title: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  body: ReactNode;
  onBack?: () => void;
  onClose?: () => void;
  testId?: string;
}

/**
 * The bottom panel of the flows' sheets. An open keyboard lifts the whole panel; while loading a
 * veil covers it, takes every tap and closes the keyboard. It has no drag handle and ignores taps
 * beside it: it goes away only through onBack, onClose or the system back.
 */
export function SheetLayout({ isLoading, showDivider, maxHeight, title, header, footer, body, onBack, onClose, testId }: SheetLayoutProps) {
  const [controller] = useState(() => new ScrollController());
  useDisposeOnUnmount(controller);
  const keyboard = useKeyboardInset();
  // Keeps the focused field in sight when the keyboard lifts the panel.
  useEffect(() => {
    if (keyboard === 0) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.closest(`.${styles.panel}`)) active.scrollIntoView({ block: 'nearest' });
  }, [keyboard]);
  return (
    <div className={styles.route} data-testid={testId}>
      <div className={styles.panel} style={{ marginBottom: keyboard }} data-testid="sheet-panel" data-keyboard-inset={keyboard}>
        <div className={styles.content} inert={isLoading}>
          <TopBar title={title} onBack={onBack} onAction={onClose} className={styles.topBar} />
          {showDivider && <div className={styles.divider} role="separator" />}
          {header !== undefined && header !== null && <div className={styles.header}>{header}</div>}
          <CustomScrollbar
            controller={controller}
            maxHeight={maxHeight ?? '40vh'}
            frameClassName={styles.bodyFrame}
            className={styles.body}
            testId="sheet-body"
          >
            {body}
          </CustomScrollbar>
          {footer !== undefined && footer !== null && <div className={styles.footer}>{footer}</div>}
        </div>
        {isLoading && <CustomLoading />}
      </div>
    </div>
  );
}
