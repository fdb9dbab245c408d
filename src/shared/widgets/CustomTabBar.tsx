/*
 * Draws a row of tabs whose selection lives with the caller. A tap reports the tab's position
 * through `onTap` and changes nothing here; the highlight moves once the caller passes that
 * position back as `index`. Positions also serve as React keys, so a reordered list reuses the
 * cells in place.
 */
import type { ReactNode } from 'react';
import { CustomInkWell } from './CustomInkWell';
import styles from './CustomTabBar.module.css';

export interface CustomTabBarItemProps {
  selected: boolean;
  children?: ReactNode;
  onTap: () => void;
}

export function CustomTabBarItem({ selected, children, onTap }: CustomTabBarItemProps) {
  return (
    <CustomInkWell radius={12} onTap={onTap} className={styles.cell} role="tab" selected={selected}>
      <div className={[styles.item, selected ? styles.selected : undefined].filter(Boolean).join(' ')}>{children}</div>
    </CustomInkWell>
  );
}

export interface CustomTabBarProps {
  /**
   * Zero-based; a value that matches no tab, such as -1, leaves the whole bar unselected.
   */
  index: number;
  tabs: readonly ReactNode[];
  onTap: (index: number) => void;
  testId?: string;
}

/** A white bar of equal tabs; the caller keeps the index and rebuilds. */
export function CustomTabBar({ index, tabs, onTap, testId }: CustomTabBarProps) {
  return (
    <div className={styles.bar} role="tablist" data-testid={testId}>
      {tabs.map((tab, i) => (
        <CustomTabBarItem key={i} selected={i === index} onTap={() => onTap(i)}>
          {tab}
        </CustomTabBarItem>
      ))}
    </div>
  );
}
