import type { ReactNode } from 'react';
import { useBackHandler } from '@/platform/navigator';
import { ScreenLayout } from '@/shared/layouts';
import { CustomLoading, TopBar } from '@/shared/widgets';
import styles from './OrderPage.module.css';

export interface OrderPageProps {
  title: string;
  /** The bar's back button; the system back does the same. */
  onBack?: () => void;
  /** The bar's close button; without a back button, the system back does this. */
  onClose?: () => void;
  isLoading?: boolean;
  scrollable?: boolean;
  footer?: ReactNode;
  children: ReactNode;
  testId?: string;
}

/** A white page of an order step: the bar, the body, the footer, and a veil over it while it waits. */
export function OrderPage({ title, onBack, onClose, isLoading = false, scrollable = true, footer, children, testId }: OrderPageProps) {
  useBackHandler(onBack ?? onClose);
  return (
    <div className={styles.page} data-testid={testId}>
      <ScreenLayout
        scrollable={scrollable}
        header={
          <div className={styles.bar}>
            <TopBar title={title} onBack={onBack} onAction={onClose} />
          </div>
        }
        body={<div className={scrollable ? styles.body : styles.fill}>{children}</div>}
        footer={footer === undefined ? undefined : <div className={styles.footer}>{footer}</div>}
      />
      {isLoading && <CustomLoading />}
    </div>
  );
}
