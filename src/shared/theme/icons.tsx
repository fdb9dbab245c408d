import { createContext, createElement, useContext, useEffect, useId, useSyncExternalStore, type CSSProperties } from 'react';
import type { FluentIcon } from '@fluentui/react-icons/headless';
import { Alert24Filled } from '@fluentui/react-icons/headless/svg/alert';
import { ArrowRight24Regular } from '@fluentui/react-icons/headless/svg/arrow-right';
import { ChevronRight24Filled } from '@fluentui/react-icons/headless/svg/chevron-right';
import { Grid24Filled, Grid24Regular } from '@fluentui/react-icons/headless/svg/grid';
import { Home24Filled, Home24Regular } from '@fluentui/react-icons/headless/svg/home';
import { Info24Filled, Info24Regular } from '@fluentui/react-icons/headless/svg/info';
import { Person24Filled } from '@fluentui/react-icons/headless/svg/person';
import { Rocket24Regular } from '@fluentui/react-icons/headless/svg/rocket';
import { onceUntilFailed } from '@/shared/utils/onceUntilFailed';
import { entry, type IconEntry, type IconStyle } from './iconEntry';
import { argb, svgGradientVector, type Gradient } from './tokens';
import styles from './icons.module.css';

/**
 * The icons of the first screens: the home's header, the tab bar and the blocking overlay. The
 * others (`moreIcons`) come in a chunk of their own, fetched at start-up and on first need. The
 * code-point map that ships with the icon package confirms each pairing (see the test).
 */
export const shellIcons: readonly IconEntry[] = [
  entry(0xf115, 'filled', Alert24Filled),
  entry(0xf182, 'regular', ArrowRight24Regular),
  entry(0xf2b1, 'filled', ChevronRight24Filled),
  entry(0xf463, 'regular', Grid24Regular),
  entry(0xf467, 'filled', Grid24Filled),
  entry(0xf481, 'regular', Home24Regular),
  entry(0xf488, 'filled', Home24Filled),
  entry(0xf4a4, 'regular', Info24Regular),
  entry(0xf4ab, 'filled', Info24Filled),
  entry(0xf5c8, 'filled', Person24Filled),
  entry(0xf678, 'regular', Rocket24Regular),
];

export type { IconEntry, IconStyle } from './iconEntry';

const byKey = new Map(shellIcons.map((e) => [`${e.code}:${e.style}`, e.component]));
let moreLoaded = false;
const listeners = new Set<() => void>();

/** Fetches the other icons once; a failed fetch is tried again on the next call. */
export const preloadIcons: () => Promise<void> = onceUntilFailed(() =>
  import('./moreIcons').then(({ moreIcons }) => {
    for (const e of moreIcons) byKey.set(`${e.code}:${e.style}`, e.component);
    moreLoaded = true;
    for (const listener of listeners) listener();
  }),
);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const loadedSnapshot = () => moreLoaded;

/**
 * Returns undefined for a pair the table lacks, even when the code exists in the other style;
 * callers have to handle that.
 */
export function findIcon(code: number, style: IconStyle): FluentIcon | undefined {
  return byKey.get(`${code}:${style}`);
}

/** A gradient that icons below paint themselves with (set by GradientMask). */
export const IconPaintContext = createContext<Gradient | undefined>(undefined);

/**
 * The paint is settled in this order: `gradient`, then `color`, then the gradient from
 * IconPaintContext, then the surrounding text colour.
 */
export interface IconProps {
  /**
   * Has to match the chosen style, as an icon's two styles often have different codes: home is
   * 0xf481 regular but 0xf488 filled.
   */
  code: number;
  /**
   * Switches the style that is looked up; it does not fill in a regular glyph.
   */
  filled?: boolean;
  /** Width and height in px (24 by default). */
  size?: number;
  /** CSS colour; the surrounding text colour by default. */
  color?: string;
  /** Paints the glyph with a gradient over its own bounds; wins over `color`. */
  gradient?: Gradient;
  /** Flips for right-to-left text. */
  mirrored?: boolean;
  /** Accessible name; without it the icon is decorative. */
  title?: string;
  /**
   * Added after the icon's own classes, on the outer box rather than on the glyph.
   */
  className?: string;
}

/** One glyph of the icon font, drawn as an inline SVG. */
export function Icon({ code, filled = false, size = 24, color, gradient, mirrored = false, title, className }: IconProps) {
  const inherited = useContext(IconPaintContext);
  const paint = gradient ?? (color === undefined ? inherited : undefined);
  const gradientId = `icon-paint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const style = filled ? 'filled' : 'regular';
  // Draws again once the other icons have come; until then an icon outside the first screens keeps its place.
  const loaded = useSyncExternalStore(subscribe, loadedSnapshot, loadedSnapshot);
  const Glyph = findIcon(code, style);
  const missing = Glyph === undefined && !loaded;
  useEffect(() => {
    if (missing) preloadIcons().catch(() => undefined);
  }, [missing]);
  const box: CSSProperties = { width: size, height: size, color };
  const classes = [styles.icon, mirrored ? styles.mirrored : undefined, className].filter(Boolean).join(' ');
  if (!Glyph) {
    // A code the table lacks keeps its place rather than breaking the screen.
    return <span className={classes} style={box} data-icon={code.toString(16)} data-icon-style={style} aria-hidden />;
  }
  return (
    <span className={classes} style={box} data-icon={code.toString(16)} data-icon-style={style}>
      {paint && (
        <svg className={styles.defs} aria-hidden focusable="false">
          <defs>
            <linearGradient id={gradientId} {...svgGradientVector(paint)}>
              {paint.colors.map((c, i) => (
                <stop key={i} offset={paint.colors.length > 1 ? i / (paint.colors.length - 1) : 0} stopColor={argb(c)} />
              ))}
            </linearGradient>
          </defs>
        </svg>
      )}
      {/* The glyph components are module constants from the table, not made during render. */}
      {createElement(Glyph, { primaryFill: paint ? `url(#${gradientId})` : 'currentColor', title, className: styles.glyph })}
    </span>
  );
}
