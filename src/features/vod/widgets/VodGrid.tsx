/*
 * Lays out search results in fixed-size cells computed from the screen width. It has three states:
 * placeholders while loading, the empty view once loading ends with no items, and otherwise the
 * cards.
 */
import { CustomScrollbar, NoResult, ShimmerCard } from '@/shared/widgets';
import type { VodModel } from '../models/vodModel';
import { itemKey } from '../models/vodProducts';
import { gridMeasures } from '../utils/vodLayout';
import { useScreenWidth } from '../utils/useScreenWidth';
import type { OnLikeToggled } from './likes';
import { VodCard } from './VodCard';
import styles from './VodGrid.module.css';

export interface VodGridProps {
  isArvod: boolean;
  isLoading: boolean;
  /**
   * While loading only the length counts: a reload shows as many placeholders as there were items,
   * and ten when there were none.
   */
  items: readonly VodModel[];
  onLikeToggled?: OnLikeToggled;
}

/** The search results: columns by screen width, cards sized to fill them, scrolling on its own. */
export function VodGrid({ isArvod, isLoading, items, onLikeToggled }: VodGridProps) {
  // At 360 wide this gives 2 columns of (360 - 48 - 20) / 2 = 146, and cells 219 + 70 = 289 high
  // for the library or 309 for channels.
  const { columns, cardWidth, cellHeight } = gridMeasures(useScreenWidth(), isArvod);
  if (!isLoading && items.length === 0) {
    return (
      <div className={styles.empty} data-testid="vod-grid">
        <NoResult />
      </div>
    );
  }
  return (
    <CustomScrollbar frameClassName={styles.frame}>
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, ${cardWidth}px)`, gridAutoRows: `${cellHeight}px` }}
        data-testid="vod-grid"
        data-columns={columns}
        data-loading={isLoading || undefined}
      >
        {isLoading
          ? Array.from({ length: items.length === 0 ? 10 : items.length }, (_, i) => <ShimmerCard key={i} light radius={10} />)
          : items.map((vod, i) => <VodCard key={`${itemKey(vod)}:${i}`} vod={vod} width={cardWidth} onLikeToggled={onLikeToggled} />)}
      </div>
    </CustomScrollbar>
  );
}
