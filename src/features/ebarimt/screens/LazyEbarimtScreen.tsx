import { lazy, Suspense } from 'react';
import { Spinner } from '@/shared/widgets/Spinner';
import type { EbarimtScreenProps } from './EbarimtScreen';
import styles from './LazyEbarimtScreen.module.css';

const Screen = lazy(() => import('./EbarimtScreen').then((m) => ({ default: m.EbarimtScreen })));

/** The receipt page, its code (and the QR code's) loaded on first use. */
export function EbarimtScreen(props: EbarimtScreenProps) {
  return (
    <Suspense
      fallback={
        <div className={styles.loading} data-testid="ebarimt-screen-loading">
          <Spinner />
        </div>
      }
    >
      <Screen {...props} />
    </Suspense>
  );
}

/** Loads the receipt page's code ahead of showing it. */
export function preloadEbarimtScreen(): Promise<unknown> {
  return import('./EbarimtScreen');
}
