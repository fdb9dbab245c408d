import type { CSSProperties } from 'react';
import styles from './ShimmerCard.module.css';

export interface ShimmerCardProps {
  light?: boolean;
  baseColour?: string;
  highlightColour?: string;
  /** px or CSS; none fills what the parent allows. */
  height?: number | string;
  width?: number | string;
  radius?: number | string;
  className?: string;
}

const DEFAULTS = {
  light: { base: 'rgba(158, 158, 158, 0.05)', highlight: 'rgba(158, 158, 158, 0.1)' },
  dark: { base: 'rgba(255, 255, 255, 0.05)', highlight: 'rgba(255, 255, 255, 0.1)' },
};

/** A placeholder box with a highlight sweeping across it, for content still loading. */
export function ShimmerCard({ light = false, baseColour, highlightColour, height, width, radius = 8, className }: ShimmerCardProps) {
  const tone = light ? DEFAULTS.light : DEFAULTS.dark;
  const style = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
    '--shimmer-base': baseColour ?? tone.base,
    '--shimmer-highlight': highlightColour ?? tone.highlight,
  } as CSSProperties;
  return <div className={[styles.shimmer, className].filter(Boolean).join(' ')} style={style} data-testid="shimmer" aria-hidden />;
}
