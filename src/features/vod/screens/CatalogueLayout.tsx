/*
 * Gives the catalogue screens one shared frame, so that they supply only a title, a search handler
 * and their sections. Back is handled here through useClosePage, while search is left to the
 * caller because each screen opens a search page of its own.
 */
import type { ReactNode } from 'react';
import { ScreenLayout } from '@/shared/layouts';
import { useClosePage } from '@/shared/screens/closePage';
import { TopBar, type IconGlyph } from '@/shared/widgets';
import styles from './CatalogueScreens.module.css';

export const SEARCH_ICON: IconGlyph = { code: 0xf69a, filled: true };

/** A catalogue page: the top bar with back and search over a scrolling column of sections. */
export function CatalogueLayout({ title, onSearch, children, testId }: { title: ReactNode; onSearch: () => void; children: ReactNode; testId: string }) {
  const close = useClosePage();
  return (
    <ScreenLayout
      scrollable
      testId={testId}
      header={
        <div className={styles.bar}>
          <TopBar light={false} title={title} onBack={close} actionIcon={SEARCH_ICON} onAction={onSearch} actionLabel="Хайх" />
        </div>
      }
      body={<div className={styles.sections}>{children}</div>}
    />
  );
}
