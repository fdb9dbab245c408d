/*
 * Draws one film and turns a tap on it into a request for the film page. The texts come from two
 * pure helpers, and the bloc of the surrounding list comes from the provider above, so the request
 * carries the list the film was tapped in. An item without a saved flag gets no heart at all,
 * which differs from one that is not saved.
 */
import { useBloc } from '@/platform/bloc';
import { CachedNetworkImageWrapper, CustomInkWell } from '@/shared/widgets';
import { VodBloc } from '../blocs/vodBloc';
import { openFilmPage } from '../filmPage';
import type { VodModel } from '../models/vodModel';
import { VodProduct, getChannelNumberByProductId, itemKey } from '../models/vodProducts';
import type { OnLikeToggled } from './likes';
import { PriceLabel } from './PriceLabel';
import { ToggleLike } from './ToggleLike';
import styles from './VodCard.module.css';

/** The card's day line: day, start time and, for channel items, the channel; none without both. */
export function dayLine(vod: VodModel): string | undefined {
  if (vod.day === undefined || vod.time === undefined) return undefined;
  const when = `${vod.day} • ${vod.time} цагаас`;
  return vod.vodProductId === VodProduct.arvod ? when : `${when} • ${getChannelNumberByProductId(vod.vodProductId)} суваг`;
}

/**
 * Only an exactly empty Mongolian title gives way to the English one.
 */
export const filmTitle = (vod: VodModel) => (vod.pNameMon === '' ? vod.pNameEng : vod.pNameMon);

export interface VodCardProps {
  /**
   * Used by the film page, not by the card; left out, it goes on as true.
   */
  showSuggestions?: boolean;
  vod: VodModel;
  /**
   * Also sets the poster's height at one and a half times the width: 195 for the default 130.
   */
  width?: number;
  /**
   * Handed on to the film page; the card never calls it.
   */
  onLikeToggled?: OnLikeToggled;
}

/** A film's poster with its price and saved badge, its title and its broadcast line; a tap opens the film. */
export function VodCard({ showSuggestions, vod, width = 130, onLikeToggled }: VodCardProps) {
  const list = useBloc(VodBloc);
  const line = dayLine(vod);
  const open = () => openFilmPage({ vodBloc: list, showSuggestions: showSuggestions ?? true, vodProductId: vod.vodProductId, id: itemKey(vod), onLikeToggled });
  return (
    <CustomInkWell radius={4} onTap={open} className={styles.card} style={{ width }} label={filmTitle(vod)} testId="vod-card">
      <div className={styles.poster} style={{ height: (width * 3) / 2 }}>
        <CachedNetworkImageWrapper url={vod.logoUrl} fit="cover" radius={10} light className={styles.picture} />
        {vod.isLiked !== undefined && (
          <span className={styles.like}>
            <ToggleLike isLiked={vod.isLiked} />
          </span>
        )}
        <span className={styles.price}>
          <PriceLabel padding="4px 10px" radius="10px 0 0 0" fontSize={14} price={vod.price} promoId={vod.promoId} />
        </span>
      </div>
      <span className={styles.title}>{filmTitle(vod)}</span>
      {line !== undefined && (
        <span className={styles.line} data-testid="vod-day-line">
          {line}
        </span>
      )}
    </CustomInkWell>
  );
}
