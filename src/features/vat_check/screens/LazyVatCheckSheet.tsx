import { lazy, Suspense } from 'react';
import { Spinner } from '@/shared/widgets/Spinner';
import type { VatCheckSheetProps } from './VatCheckSheet';
import styles from './LazyVatCheckSheet.module.css';

const Sheet = lazy(() => import('./VatCheckSheet').then((m) => ({ default: m.VatCheckSheet })));

/** The tax-number sheet, its code loaded on first use. */
export function VatCheckSheet(props: VatCheckSheetProps) {
  return (
    <Suspense
      fallback={
        <div className={styles.loading} data-testid="vat-check-loading">
          <Spinner />
        </div>
      }
    >
      <Sheet {...props} />
    </Suspense>
  );
}

/** Loads the sheet's code ahead of showing it. */
export function preloadVatCheckSheet(): Promise<unknown> {
  return import('./VatCheckSheet');
}
