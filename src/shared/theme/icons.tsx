import { createContext, createElement, useContext, useId, type CSSProperties } from 'react';
import type { FluentIcon } from '@fluentui/react-icons/headless';
import { AddCircle24Regular } from '@fluentui/react-icons/headless/svg/add-circle';
import { Alert24Filled } from '@fluentui/react-icons/headless/svg/alert';
import { ArrowCounterclockwise24Filled } from '@fluentui/react-icons/headless/svg/arrow-counterclockwise';
import { ArrowDownload20Filled } from '@fluentui/react-icons/headless/svg/arrow-download';
import { ArrowLeft24Filled } from '@fluentui/react-icons/headless/svg/arrow-left';
import { ArrowRight24Regular } from '@fluentui/react-icons/headless/svg/arrow-right';
import { BuildingShop16Regular, BuildingShop24Regular } from '@fluentui/react-icons/headless/svg/building-shop';
import { CalendarLtr24Regular } from '@fluentui/react-icons/headless/svg/calendar-ltr';
import { Cart24Regular } from '@fluentui/react-icons/headless/svg/cart';
import { Chat24Regular } from '@fluentui/react-icons/headless/svg/chat';
import { ChatEmpty16Regular, ChatEmpty24Regular } from '@fluentui/react-icons/headless/svg/chat-empty';
import { CheckboxChecked16Regular, CheckboxChecked24Filled, CheckboxChecked24Regular } from '@fluentui/react-icons/headless/svg/checkbox-checked';
import { CheckboxUnchecked24Regular } from '@fluentui/react-icons/headless/svg/checkbox-unchecked';
import { ChevronDown24Filled } from '@fluentui/react-icons/headless/svg/chevron-down';
import { ChevronLeft24Filled } from '@fluentui/react-icons/headless/svg/chevron-left';
import { ChevronRight24Filled } from '@fluentui/react-icons/headless/svg/chevron-right';
import { Copy24Regular } from '@fluentui/react-icons/headless/svg/copy';
import { Delete24Regular } from '@fluentui/react-icons/headless/svg/delete';
import { DocumentText24Regular } from '@fluentui/react-icons/headless/svg/document-text';
import { Dismiss24Filled, Dismiss24Regular } from '@fluentui/react-icons/headless/svg/dismiss';
import { Gift24Regular } from '@fluentui/react-icons/headless/svg/gift';
import { Grid24Filled, Grid24Regular } from '@fluentui/react-icons/headless/svg/grid';
import { Heart24Filled, Heart24Regular } from '@fluentui/react-icons/headless/svg/heart';
import { Home24Filled, Home24Regular } from '@fluentui/react-icons/headless/svg/home';
import { Info24Filled, Info24Regular } from '@fluentui/react-icons/headless/svg/info';
import { Map16Regular, Map24Regular } from '@fluentui/react-icons/headless/svg/map';
import { Person24Filled, Person24Regular } from '@fluentui/react-icons/headless/svg/person';
import { Rocket24Regular } from '@fluentui/react-icons/headless/svg/rocket';
import { Search24Filled } from '@fluentui/react-icons/headless/svg/search';
import { SignOut24Regular } from '@fluentui/react-icons/headless/svg/sign-out';
import { SlideSearch24Regular } from '@fluentui/react-icons/headless/svg/slide-search';
import { SubtractCircle24Regular } from '@fluentui/react-icons/headless/svg/subtract-circle';
import { SlideTextPerson20Regular } from '@fluentui/react-icons/headless/svg/slide-text-person';
import { Tv24Regular } from '@fluentui/react-icons/headless/svg/tv';
import { Wallet24Regular } from '@fluentui/react-icons/headless/svg/wallet';
import { argb, svgGradientVector, type Gradient } from './tokens';
import styles from './icons.module.css';

export type IconStyle = 'regular' | 'filled';

export interface IconEntry {
  /** Glyph code of the icon font. */
  code: number;
  style: IconStyle;
  /** The glyph's name in the font's code-point map. */
  name: string;
  component: FluentIcon;
}

function entry(code: number, style: IconStyle, component: FluentIcon): IconEntry {
  return { code, style, name: component.displayName ?? '', component };
}

/**
 * Every icon the app shows, by glyph code and style. Only these are bundled; the code-point map
 * that ships with the icon package confirms each pairing (see the test).
 */
export const iconTable: readonly IconEntry[] = [
  entry(0xe22d, 'regular', BuildingShop16Regular),
  entry(0xe22f, 'regular', BuildingShop24Regular),
  entry(0xe24f, 'regular', CalendarLtr24Regular),
  entry(0xe558, 'regular', DocumentText24Regular),
  entry(0xeb21, 'regular', SlideSearch24Regular),
  entry(0xedc3, 'regular', Tv24Regular),
  entry(0xee2d, 'regular', Wallet24Regular),
  entry(0xef5b, 'regular', ChatEmpty16Regular),
  entry(0xef5d, 'regular', ChatEmpty24Regular),
  entry(0xf0070, 'regular', Map16Regular),
  entry(0xf10d, 'regular', AddCircle24Regular),
  entry(0xf115, 'filled', Alert24Filled),
  entry(0xf140, 'filled', ArrowCounterclockwise24Filled),
  entry(0xf150, 'filled', ArrowDownload20Filled),
  entry(0xf15c, 'filled', ArrowLeft24Filled),
  entry(0xf182, 'regular', ArrowRight24Regular),
  entry(0xf25b, 'regular', SlideTextPerson20Regular),
  entry(0xf26b, 'regular', Cart24Regular),
  entry(0xf27c, 'regular', CheckboxChecked16Regular),
  entry(0xf287, 'regular', Chat24Regular),
  entry(0xf28e, 'filled', CheckboxChecked24Filled),
  entry(0xf28e, 'regular', CheckboxChecked24Regular),
  entry(0xf292, 'regular', CheckboxUnchecked24Regular),
  entry(0xf2a4, 'filled', ChevronDown24Filled),
  entry(0xf2ab, 'filled', ChevronLeft24Filled),
  entry(0xf2b1, 'filled', ChevronRight24Filled),
  entry(0xf32c, 'regular', Copy24Regular),
  entry(0xf34d, 'regular', Delete24Regular),
  entry(0xf36a, 'filled', Dismiss24Filled),
  entry(0xf36a, 'regular', Dismiss24Regular),
  entry(0xf456, 'regular', Gift24Regular),
  entry(0xf463, 'regular', Grid24Regular),
  entry(0xf467, 'filled', Grid24Filled),
  entry(0xf47a, 'regular', Heart24Regular),
  entry(0xf47e, 'filled', Heart24Filled),
  entry(0xf481, 'regular', Home24Regular),
  entry(0xf488, 'filled', Home24Filled),
  entry(0xf4a4, 'regular', Info24Regular),
  entry(0xf4ab, 'filled', Info24Filled),
  entry(0xf52e, 'regular', Map24Regular),
  entry(0xf5be, 'regular', Person24Regular),
  entry(0xf5c8, 'filled', Person24Filled),
  entry(0xf678, 'regular', Rocket24Regular),
  entry(0xf69a, 'filled', Search24Filled),
  entry(0xf6da, 'regular', SignOut24Regular),
  entry(0xf7b1, 'regular', SubtractCircle24Regular),
];

const byKey = new Map(iconTable.map((e) => [`${e.code}:${e.style}`, e.component]));

export function findIcon(code: number, style: IconStyle): FluentIcon | undefined {
  return byKey.get(`${code}:${style}`);
}

/** A gradient that icons below paint themselves with (set by GradientMask). */
export const IconPaintContext = createContext<Gradient | undefined>(undefined);

export interface IconProps {
  code: number;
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
  className?: string;
}

/** One glyph of the icon font, drawn as an inline SVG. */
export function Icon({ code, filled = false, size = 24, color, gradient, mirrored = false, title, className }: IconProps) {
  const inherited = useContext(IconPaintContext);
  const paint = gradient ?? (color === undefined ? inherited : undefined);
  const gradientId = `icon-paint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const style = filled ? 'filled' : 'regular';
  const Glyph = findIcon(code, style);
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
