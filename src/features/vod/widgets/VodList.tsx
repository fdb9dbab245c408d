/*
 * Shows films in one row of fixed height, which the placeholders, the empty view and the cards
 * share, so the content around it does not jump when loading ends. The cards keep their default
 * width of 130, which the placeholders repeat.
 */
import { NoResult, ShimmerCard } from '@/shared/widgets';
import type { VodModel } from '../models/vodModel';
import { itemKey } from '../models/vodProducts';
import type { OnLikeToggled } from './likes';
import { VodCard } from './VodCard';
import styles from './VodList.module.css';

export interface VodListProps {
  isArvod: boolean;
  isLoading: boolean;
  showSuggestions?: boolean;
  /**
   * Keys join the item key with the position, so a film listed twice still gets two distinct keys.
   */
  items: readonly VodModel[];
  onLikeToggled?: OnLikeToggled;
  testId?: string;
}

/** A horizontal row of film cards; placeholders while it loads, the empty view when nothing came. */
export function VodList({ isArvod, isLoading, showSuggestions, items, onLikeToggled, testId }: VodListProps) {
  // The posters take 195 of this, leaving 55 or 90 for the texts.
  const height = isArvod ? 250 : 285;
  if (!isLoading && items.length === 0) {
    return (
      <div className={styles.empty} style={{ height }} data-testid={testId}>
        <NoResult />
      </div>
    );
  }
  return (
    <div className={styles.row} style={{ height }} data-testid={testId} data-loading={isLoading || undefined}>
      {isLoading
        ? Array.from({ length: items.length === 0 ? 5 : items.length }, (_, i) => (
            <ShimmerCard key={i} light width={130} radius={10} className={styles.placeholder} />
          ))
        : items.map((vod, i) => <VodCard key={`${itemKey(vod)}:${i}`} showSuggestions={showSuggestions} vod={vod} onLikeToggled={onLikeToggled} />)}
    </div>
  );
}
