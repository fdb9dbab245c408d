/**
 * Design tokens: colours, gradients and shadows. Components read them through the CSS custom
 * properties of tokens.css; the TypeScript side is for inline styles and SVG paints. A test keeps the
 * two in step.
 */

const HEX = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Turns a colour written "#RRGGBB" or "#AARRGGBB" (alpha first) into CSS. "#9F054DFF" is #054DFF at
 * alpha 0x9F, not #9F054D at alpha 0xFF.
 */
export function argb(hex: string): string {
  if (!HEX.test(hex)) throw new Error(`Not a colour: ${hex}`);
  const digits = hex.slice(1).toLowerCase();
  if (digits.length === 6) return `#${digits}`;
  const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
  const alpha = byte(0);
  if (alpha === 255) return `#${digits.slice(2)}`;
  // Three decimals keep every one of the 256 alpha steps distinct.
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${byte(2)}, ${byte(4)}, ${byte(6)}, ${a})`;
}

/** A colour at an opacity between 0 and 1 ("white at 10 %"). */
export function withOpacity(hex: string, opacity: number): string {
  if (!HEX.test(hex) || hex.length !== 7) throw new Error(`Not an opaque colour: ${hex}`);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return argb(`#${alpha}${hex.slice(1)}`);
}

export const colors = {
  primary: '#054DFF',
  /** The near value of the primary colour that some components use. */
  primaryNear: '#054CFF',
  text: '#2D2D5C',
  title: '#2E2E5D',
  white: '#FFFFFF',
  background: '#FFFFFF',
  brandStart: '#1946BB',
  brandEnd: '#1C0045',
  /** Light fill of fields, icon boxes and the default filled button. */
  surface: '#F8F9FE',
  /** Disabled buttons, dividers, an unchecked box. */
  grey: '#C8CDD0',
  subtitle: '#415058',
  muted: '#56636F',
  error: '#D32F2F',
  fieldOutline: '#C5C6CC',
  hint: '#B0C4DE',
  badge: '#ED4A5A',
  topBarBorder: '#E9E5EF',
  radioOff: '#ABA9BC',
  tabSelected: '#1D73FF',
  toastInfo: '#47AFFF',
  toastError: '#FF3A30',
  toastSuccess: '#32BC32',
  veil: argb('#20000000'),
  brandShadow: argb('#2D1946BB'),
  gradientButtonShadow: argb('#4D1946BB'),
  tabBarShadow: argb('#2A838383'),
  bottomBarShadow: argb('#262D2D5C'),
  outlineBorder: withOpacity('#FFFFFF', 0.24),
  shadowWrapperFill: argb('#FAFFFFFF'),
  pictureErrorLight: argb('#9F054DFF'),
  pictureErrorDark: argb('#FF054DFF'),
} as const;

export type ColorToken = keyof typeof colors;

/** The custom property that holds a colour token: primaryNear -> --color-primary-near. */
export function colorVar(token: ColorToken): string {
  return `--color-${token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

export type GradientEnd = 'topLeft' | 'topCenter' | 'topRight' | 'centerLeft' | 'centerRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

export interface Gradient {
  from: GradientEnd;
  to: GradientEnd;
  colors: readonly string[];
}

export const gradients = {
  /** The brand gradient from the top right to the bottom left (backgrounds, buttons). */
  brand: { from: 'topRight', to: 'bottomLeft', colors: [colors.brandStart, colors.brandEnd] },
  /** The brand gradient from left to right (icons and text painted with it). */
  brandHorizontal: { from: 'centerLeft', to: 'centerRight', colors: [colors.brandStart, colors.brandEnd] },
} as const satisfies Record<string, Gradient>;

const POINT: Record<GradientEnd, readonly [number, number]> = {
  topLeft: [0, 0],
  topCenter: [0.5, 0],
  topRight: [1, 0],
  centerLeft: [0, 0.5],
  centerRight: [1, 0.5],
  bottomLeft: [0, 1],
  bottomCenter: [0.5, 1],
  bottomRight: [1, 1],
};

const CSS_SIDE: Record<GradientEnd, string> = {
  topLeft: 'top left',
  topCenter: 'top',
  topRight: 'top right',
  centerLeft: 'left',
  centerRight: 'right',
  bottomLeft: 'bottom left',
  bottomCenter: 'bottom',
  bottomRight: 'bottom right',
};

/** CSS linear-gradient() for a gradient whose ends are opposite sides or corners. */
export function cssGradient(gradient: Gradient): string {
  const [fx, fy] = POINT[gradient.from];
  const [tx, ty] = POINT[gradient.to];
  if (fx + tx !== 1 || fy + ty !== 1) throw new Error('Gradient ends must face each other');
  const stops = gradient.colors.map((c) => argb(c)).join(', ');
  return `linear-gradient(to ${CSS_SIDE[gradient.to]}, ${stops})`;
}

/** The gradient's vector in SVG's bounding-box units. */
export function svgGradientVector(gradient: Gradient): { x1: number; y1: number; x2: number; y2: number } {
  const [x1, y1] = POINT[gradient.from];
  const [x2, y2] = POINT[gradient.to];
  return { x1, y1, x2, y2 };
}

export const shadows = {
  /** ShadowWrapper's default and the dots' colour family. */
  wrapper: `5px 5px 10px ${colors.brandShadow}`,
  gradientButton: `5px 5px 10px ${colors.gradientButtonShadow}`,
  tabBar: `0 4px 20px ${colors.tabBarShadow}`,
  bottomBar: `0 -4px 8px ${colors.bottomBarShadow}`,
} as const;
