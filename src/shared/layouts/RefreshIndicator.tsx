import { Spinner } from '@/shared/widgets/Spinner';
import type { PullState } from './usePullToRefresh';
import styles from './RefreshIndicator.module.css';

/** A page's pull-to-refresh mark over the top of its body, while a pull lasts. */
export function RefreshIndicator({ state }: { state: PullState }) {
  if (state.phase === 'idle') return null;
  return (
    <div className={styles.indicator} data-testid="refresh-indicator">
      <Spinner size={24} stroke={2.5} />
    </div>
  );
}
