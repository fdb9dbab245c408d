/*
 * Lays out a search page from what its caller passes in and holds no results of its own. A text
 * submitted in the header leaves through the caller's callback, and what it finds comes back as
 * new items for the grid. Likes pressed in the grid go to the caller too, so marking an item is
 * the caller's work.
 */
import type { ReactNode } from 'react';
import { HeaderLayout, HeaderLayoutTitle, ScreenLayout, SectionLayout } from '@/shared/layouts';
import { useClosePage } from '@/shared/screens/closePage';
import { TopBar } from '@/shared/widgets';
import type { VodModel } from '@/features/vod/models/vodModel';
import { VodGrid, type OnLikeToggled } from '@/features/vod/lists';
import { Header } from '../widgets/Header';
import styles from './SearchScreens.module.css';

export interface SearchScreenProps {
  isArvod: boolean;
  /**
   * Reaches the grid but not the header, so another text can be submitted while a search is still
   * loading.
   */
  isLoading: boolean;
  /** The catalogue's picture. */
  picture: ReactNode;
  items: readonly VodModel[];
  onSubmitted: (text: string) => void;
  onLikeToggled: OnLikeToggled;
  testId: string;
}

/** A search field over the grid of results; the page itself does not scroll, the grid does. */
export function SearchScreen({ isArvod, isLoading, picture, items, onSubmitted, onLikeToggled, testId }: SearchScreenProps) {
  const close = useClosePage();
  return (
    <ScreenLayout
      scrollable={false}
      testId={testId}
      header={
        <div className={styles.header}>
          <TopBar light={false} title={picture} onBack={close} />
          <Header onSubmitted={onSubmitted} />
        </div>
      }
      body={
        <div className={styles.results}>
          <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Хайлтын түүх" />} />} testId="search-results">
            <div className={styles.fill}>
              <VodGrid isArvod={isArvod} isLoading={isLoading} items={items} onLikeToggled={onLikeToggled} />
            </div>
          </SectionLayout>
        </div>
      }
    />
  );
}
