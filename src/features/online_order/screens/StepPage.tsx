import type { ReactNode } from 'react';
import { useBackHandler } from '@/platform/navigator';
import { ScreenLayout } from '@/shared/layouts';
import { CustomLoading, TopBar, type IconGlyph } from '@/shared/widgets';
import styles from './Pages.module.css';

export interface StepPageProps {
  title: string;
  /** The bar's back button; the system back does the same. */
  onBack?: () => void;
  /** The bar's right-hand button; without a back button, the system back does this. */
  onAction?: () => void;
  actionIcon?: IconGlyph;
  actionLabel?: string;
  badgeCount?: number;
  isLoading?: boolean;
  header?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  testId?: string;
}

/** A white page of an order step: the bar, a fixed header, the scrolling body, the footer, the veil while it waits. */
export function StepPage({ title, onBack, onAction, actionIcon, actionLabel, badgeCount, isLoading = false, header, footer, children, testId }: StepPageProps) {
  useBackHandler(onBack ?? onAction);
  return (
    <div className={styles.page} data-testid={testId}>
      <ScreenLayout
        scrollable
        header={
          <div className={styles.header}>
            <TopBar title={title} onBack={onBack} onAction={onAction} actionIcon={actionIcon} actionLabel={actionLabel} badgeCount={badgeCount} />
            {header}
          </div>
        }
        body={<div className={styles.body}>{children}</div>}
        footer={footer === undefined ? undefined : <div className={styles.footer}>{footer}</div>}
      />
      {isLoading && <CustomLoading />}
    </div>
  );
}

/** The thin line between a page's header and its body. */
export function Divider() {
  return <div className={styles.divider} />;
}
