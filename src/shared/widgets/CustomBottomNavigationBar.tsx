import type { CSSProperties } from 'react';
import { Icon } from '@/shared/theme/icons';
import { CustomInkWell } from './CustomInkWell';
import styles from './CustomBottomNavigationBar.module.css';

interface Tab {
  label: string;
  selected: number;
  unselected: number;
}

const TABS: readonly Tab[] = [
  { label: 'Нүүр', selected: 0xf488, unselected: 0xf481 },
  { label: 'Үзвэр', selected: 0xf467, unselected: 0xf463 },
  { label: 'Тусламж', selected: 0xf4ab, unselected: 0xf4a4 },
];

/** Height of the bar above the bottom system inset. */
export const BOTTOM_BAR_HEIGHT = 70;

/**
 * Style for the tab page that lies under the bar: the layouts add this inset to their bottom gap,
 * so the end of the content can scroll clear of the bar.
 */
export const underBottomBarStyle = {
  '--content-inset-bottom': `calc(var(--inset-bottom) + ${BOTTOM_BAR_HEIGHT}px)`,
} as CSSProperties;

export interface CustomBottomNavigationBarProps {
  index: number;
  onTap: (index: number) => void;
}

/** The home shell's three tabs; the shell keeps the index. */
export function CustomBottomNavigationBar({ index, onTap }: CustomBottomNavigationBarProps) {
  return (
    <nav className={styles.bar} data-testid="bottom-bar">
      <div className={styles.tabs} role="tablist">
        {TABS.map((tab, i) => {
          const selected = i === index;
          return (
            <CustomInkWell key={tab.label} onTap={() => onTap(i)} className={styles.tabCell} radius={16} role="tab" selected={selected}>
              <div className={[styles.tab, selected ? styles.selected : undefined].filter(Boolean).join(' ')}>
                <Icon code={selected ? tab.selected : tab.unselected} filled={selected} size={24} />
                <span className={styles.label}>{tab.label}</span>
              </div>
            </CustomInkWell>
          );
        })}
      </div>
    </nav>
  );
}
