/*
 * Draws the brand logo and the quick bar's icons as inline SVG. Each component makes a gradient id
 * for its own instance, defines the gradient under it and paints its shapes through url(#id). Ids
 * are shared by the whole page, so a fixed one would tie several drawings to a single definition.
 * QuickIcon leaves the choice of shapes to quickShapes and hands it the finished paint reference.
 */
import { useId, type ReactNode } from 'react';

// The first screens' own pictures, drawn inline: a picture of SVG in an <img> costs a document of
// its own, which held up the home's first frame.

const useGradientId = (prefix: string) => `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

/** The round brand logo (88 x 88, scaled by its class). */
export function BrandLogo({ className }: { className?: string }) {
  // The id from useId can hold characters such as colons, which are stripped so that it fits in
  // url(#...): with the prefix, :r1: becomes brand-logo-r1.
  const paint = useGradientId('brand-logo');
  return (
    <svg className={className} width="88" height="88" viewBox="0 0 88 88" aria-hidden focusable="false" data-testid="brand-logo">
      <defs>
        <linearGradient id={paint} x1="80" y1="8" x2="8" y2="80" gradientUnits="userSpaceOnUse">
          <stop stopColor="#2A63F0" />
          <stop offset=".55" stopColor="#1946BB" />
          <stop offset="1" stopColor="#1C0045" />
        </linearGradient>
      </defs>
      <circle cx="44" cy="44" r="43" fill="#fff" />
      <circle cx="44" cy="44" r="38" fill={`url(#${paint})`} />
      <path d="M26 30h9.5L44 51.5 52.5 30H62L48.6 61h-9.2z" fill="#fff" />
      <path d="M24 58a28 28 0 0 0 40 0" fill="none" stroke="#7FA6FF" strokeWidth="3" strokeLinecap="round" opacity=".85" />
    </svg>
  );
}

export type QuickGlyph = 'tick' | 'arrowUp' | 'wallet' | 'refresh';

const QUICK_STROKE = { strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Returns only the shapes; the caller supplies the svg, its fill of none and the gradient that
 * stroke refers to. The switch has no default, so a new glyph needs a case here.
 */
function quickShapes(glyph: QuickGlyph, stroke: string): ReactNode {
  const frame = <rect x="2.75" y="2.75" width="18.5" height="18.5" rx="5.75" stroke={stroke} strokeWidth="1.6" />;
  switch (glyph) {
    case 'tick':
      return (
        <>
          {frame}
          <path d="M8.1 12.3l2.65 2.65 5.15-5.6" stroke={stroke} {...QUICK_STROKE} />
        </>
      );
    case 'arrowUp':
      return (
        <>
          {frame}
          <path d="M12 16.6V7.6M8.4 11.2L12 7.6l3.6 3.6" stroke={stroke} {...QUICK_STROKE} />
        </>
      );
    case 'refresh':
      return (
        <>
          {frame}
          <path d="M16.3 13.1a4.4 4.4 0 1 1-1.2-4.2" stroke={stroke} strokeWidth="1.6" strokeLinecap="round" />
          <path d="M15.6 6.6v2.7h-2.7" stroke={stroke} {...QUICK_STROKE} />
        </>
      );
    // The wallet leaves out the shared frame because its own body path is the outline. Its clasp
    // dot is filled with the same paint, since the svg's fill is none.
    case 'wallet':
      return (
        <>
          <path d="M21.3 14.6h-3.9a2.3 2.3 0 0 1 0-4.6h3.9" stroke={stroke} {...QUICK_STROKE} />
          <circle cx="17.6" cy="12.3" r=".9" fill={stroke} />
          <path
            d="M7.8 3.6h8.4a5.1 5.1 0 0 1 5.1 5.1v6.6a5.1 5.1 0 0 1-5.1 5.1H7.8a5.1 5.1 0 0 1-5.1-5.1V8.7a5.1 5.1 0 0 1 5.1-5.1z"
            stroke={stroke}
            strokeWidth="1.6"
          />
          <path d="M7.5 8.1h5.2" stroke={stroke} strokeWidth="1.6" strokeLinecap="round" />
        </>
      );
  }
}

/** One of the quick bar's line icons in the brand gradient (28 x 28). */
export function QuickIcon({ glyph, className }: { glyph: QuickGlyph; className?: string }) {
  // The gradient is measured in user space, so it runs once across the whole 24-unit drawing
  // instead of restarting in each shape. Straight lines depend on this too: their bounding box has
  // no height or width, and a gradient measured by that box would not paint them. Shown at 28, a
  // stroke of 1.6 comes out about 1.87 px wide.
  const paint = useGradientId('quick-icon');
  return (
    <svg className={className} width="28" height="28" viewBox="0 0 24 24" fill="none" aria-hidden focusable="false" data-glyph={glyph}>
      <defs>
        <linearGradient id={paint} x1="22" y1="2" x2="2" y2="22" gradientUnits="userSpaceOnUse">
          <stop stopColor="#1946BB" />
          <stop offset="1" stopColor="#1C0045" />
        </linearGradient>
      </defs>
      {quickShapes(glyph, `url(#${paint})`)}
    </svg>
  );
}
