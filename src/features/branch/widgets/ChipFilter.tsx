import { Icon } from '@/shared/theme/icons';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import type { BranchFilters } from '../blocs/branchBloc';
import styles from './ChipFilter.module.css';

/** One chip per filter, in the filters' order; an active one has a blue border and a check. */
export function ChipFilter({ filters, onToggle }: { filters: BranchFilters; onToggle: (filter: string) => void }) {
  return (
    <div className={styles.row} data-testid="branch-chips">
      {Object.entries(filters).map(([filter, on]) => (
        <CustomInkWell key={filter} radius={16} className={styles.well} role="checkbox" selected={on} onTap={() => onToggle(filter)} testId="branch-chip">
          <span className={[styles.chip, on ? styles.on : undefined].filter(Boolean).join(' ')} data-on={on}>
            {on && <Icon code={0xf27c} size={16} />}
            {filter}
          </span>
        </CustomInkWell>
      ))}
    </div>
  );
}
