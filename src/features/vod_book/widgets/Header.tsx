/*
 * Draws the top of the film page in layers: the poster, a tappable shade over it, then the bar and
 * the titles. It holds no state: the height, the back action and the like all come from the page,
 * and the heart follows the film's saved flag.
 */
import type { VodModel } from '@/features/vod/models/vodModel';
import { PriceLabel, filmTitle } from '@/features/vod/lists';
import { CachedNetworkImageWrapper, CustomInkWell, TopBar } from '@/shared/widgets';
import { showImageViewerScreen } from '@/shared/utils/launchers';
import { GenreLabel } from './FilmSections';
import styles from './film.module.css';

/**
 * Used only when isLiked is exactly true; false and undefined both get the plain heart.
 */
const FILLED_HEART = { code: 0xf47e, filled: true };
const HEART = { code: 0xf47a };

export interface HeaderProps {
  vod: VodModel;
  height: number;
  onBack: () => void;
  /** The heart: the item's saved flag is the page's to change. */
  onLike: () => void;
}

/** The film page's head: the poster under a gradient, the back button and heart, the title, genres and price. */
export function Header({ vod, height, onBack, onLike }: HeaderProps) {
  const { logoUrl } = vod;
  // At most three genres: A, B, C and D give "A, B, C". Without genreInfo the result stays
  // undefined and the label is left out.
  const genres = vod.genreInfo
    ?.slice(0, 3)
    .map((g) => g.genreName)
    .join(', ');
  return (
    <div className={styles.header} style={{ height }} data-testid="film-header">
      <CachedNetworkImageWrapper url={logoUrl} fit="cover" className={styles.poster} />
      <CustomInkWell
        className={styles.shade}
        onTap={() => {
          // Without a poster address, the tap does nothing.
          if (logoUrl !== undefined) void showImageViewerScreen(logoUrl);
        }}
        label="Зураг харах"
        testId="film-poster"
      >
        <span />
      </CustomInkWell>
      <div className={styles.headerTop}>
        <TopBar light title="" onBack={onBack} actionIcon={vod.isLiked === true ? FILLED_HEART : HEART} onAction={onLike} actionLabel="Хадгалах" />
      </div>
      <div className={styles.headerBottom}>
        <div className={styles.titles}>
          <span className={styles.title}>{filmTitle(vod)}</span>
          {genres !== undefined && <GenreLabel text={genres} />}
        </div>
        <PriceLabel padding="10px 20px" radius="24px 0 0 0" fontSize={16} price={vod.price} promoId={vod.promoId} />
      </div>
    </div>
  );
}
