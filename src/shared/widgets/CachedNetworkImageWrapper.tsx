/*
 * Shows one picture and settles which of four states it is in: background, loading, ready or
 * failed. The picture cache hook gives a status and, when ready or direct, a source; the img
 * element then reports whether that source loaded or broke, and the result is kept in local state.
 * The state is derived again on every render and published as data-state.
 */
import { useState, type CSSProperties } from 'react';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { usePicture } from '@/shared/utils/pictureCache';
import { ShimmerCard } from './ShimmerCard';
import background from './assets/VELTO_background.svg';
import styles from './CachedNetworkImageWrapper.module.css';

export type PictureFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface CachedNetworkImageWrapperProps {
  light?: boolean;
  url?: string;
  fit?: PictureFit;
  /** CSS object-position, e.g. "center" or "left top". */
  alignment?: string;
  radius?: number | string;
  /** Accessible description; decorative when absent. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

function ErrorBox({ light, radius }: { light: boolean; radius: number | string }) {
  return (
    <div className={[styles.error, light ? styles.errorLight : styles.errorDark].join(' ')} style={{ borderRadius: radius }} data-testid="picture-error">
      <Icon code={0xf4a4} size={28} color={light ? colors.pictureErrorLight : colors.pictureErrorDark} />
    </div>
  );
}

/**
 * A network picture through the app's picture cache: a shimmer while it loads, a fade-in when it
 * comes, an error box when it cannot be had (no toast, no retry). Without an address it shows the
 * brand background.
 */
export function CachedNetworkImageWrapper({
  light = false,
  url,
  fit = 'contain',
  alignment = 'center',
  radius = 10,
  alt = '',
  className,
  style,
}: CachedNetworkImageWrapperProps) {
  // Called before the early return for a missing address, because React needs the same hooks in
  // the same order on every render.
  const picture = usePicture(url);
  // Holds the source that loaded rather than a flag, so a new source differs from it and goes back
  // to loading without a reset.
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const frame: CSSProperties = { borderRadius: radius, ...style };
  const classes = [styles.frame, className].filter(Boolean).join(' ');

  if (url === undefined) {
    return (
      <div className={classes} style={frame} data-testid="picture" data-state="background">
        <img src={background} alt={alt} className={styles.picture} style={{ objectFit: 'cover' }} draggable={false} />
      </div>
    );
  }
  const src = picture.status === 'ready' || picture.status === 'direct' ? picture.src : undefined;
  // An error counts only for the current source: with "a" broken and "b" now in src this is false,
  // so "b" gets its own try.
  const failed = picture.status === 'failed' || (src !== undefined && broken === src);
  // The img is already rendered while loading, beside the shimmer, since its onLoad is what moves
  // this to ready.
  const state = failed ? 'failed' : src !== undefined && shown === src ? 'ready' : 'loading';
  return (
    <div className={classes} style={frame} data-testid="picture" data-state={state}>
      {failed ? (
        <ErrorBox light={light} radius={radius} />
      ) : (
        <>
          {state === 'loading' && (
            <div className={styles.placeholder}>
              <ShimmerCard light={light} radius={radius} />
            </div>
          )}
          {src !== undefined && (
            <img
              key={src}
              src={src}
              alt={alt}
              className={[styles.picture, state === 'ready' ? styles.visible : undefined].filter(Boolean).join(' ')}
              style={{ objectFit: fit, objectPosition: alignment }}
              onLoad={() => setShown(src)}
              onError={() => setBroken(src)}
              draggable={false}
            />
          )}
        </>
      )}
    </div>
  );
}
