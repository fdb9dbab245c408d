/*
 * Checks the colour conversions, the gradient geometry, and that tokens.css declares the same
 * values as tokens.ts. The stylesheet is read as text and reduced to a map from custom property to
 * value, and the TypeScript tokens are then compared with it one by one. A colour or gradient
 * changed on one side alone therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { argb, colors, colorVar, cssGradient, gradients, svgGradientVector, withOpacity, type ColorToken } from './tokens';

describe('argb', () => {
  // With eight digits the first pair is alpha: 9F is 159, and 159 / 255 rounds to 0.624. Alpha FF
  // is opaque and gives plain six-digit hex.
  it.each([
    ['#054DFF', '#054dff'],
    ['#FF054DFF', '#054dff'],
    ['#9F054DFF', 'rgba(5, 77, 255, 0.624)'],
    ['#20000000', 'rgba(0, 0, 0, 0.125)'],
    ['#2D1946BB', 'rgba(25, 70, 187, 0.176)'],
    ['#4D1946BB', 'rgba(25, 70, 187, 0.302)'],
    ['#00FFFFFF', 'rgba(255, 255, 255, 0)'],
    ['#1a006aff', 'rgba(0, 106, 255, 0.102)'],
    ['#66FFFFFF', 'rgba(255, 255, 255, 0.4)'],
  ])('%s is %s (alpha first)', (input, css) => {
    expect(argb(input)).toBe(css);
  });

  it.each(['054DFF', '#054DF', '#054DFFA', '#GG054DFF', 'rgba(0,0,0,1)', ''])('rejects %j', (input) => {
    expect(() => argb(input)).toThrow();
  });
});

describe('withOpacity', () => {
  // The expected values follow an eight-bit alpha: 0.1 × 255 = 25.5 rounds to 26, and 26 / 255 is
  // 0.102. Opacities outside 0 to 1 are clamped.
  it.each([
    ['#FFFFFF', 0.1, 'rgba(255, 255, 255, 0.102)'],
    ['#FFFFFF', 0.24, 'rgba(255, 255, 255, 0.239)'],
    ['#000000', 1, '#000000'],
    ['#000000', 1.5, '#000000'],
    ['#000000', -1, 'rgba(0, 0, 0, 0)'],
  ])('%s at %d', (hex, opacity, css) => {
    expect(withOpacity(hex, opacity)).toBe(css);
  });
});

describe('gradients', () => {
  it('draws the brand gradient from the top right to the bottom left in CSS and SVG alike', () => {
    expect(cssGradient(gradients.brand)).toBe('linear-gradient(to bottom left, #1946bb, #1c0045)');
    // SVG's y axis points down, so the top right is (1, 0) and the bottom left (0, 1).
    expect(svgGradientVector(gradients.brand)).toEqual({ x1: 1, y1: 0, x2: 0, y2: 1 });
    expect(cssGradient(gradients.brandHorizontal)).toBe('linear-gradient(to right, #1946bb, #1c0045)');
  });

  it('refuses ends that do not face each other', () => {
    expect(() => cssGradient({ from: 'topLeft', to: 'topRight', colors: ['#000000', '#FFFFFF'] })).toThrow();
  });
});

// The test runner drops CSS imports, so the file is read from disk (relative to the project root).
const fs = (await import(/* @vite-ignore */ `node:${'fs'}`)) as { readFileSync(path: string, encoding: 'utf8'): string };
const tokensCss = fs.readFileSync('src/shared/theme/tokens.css', 'utf8');

describe('tokens.css', () => {
  // Values are lower-cased to match argb's output. A property declared twice keeps its last value.
  const declared = new Map([...tokensCss.matchAll(/(--[a-z0-9-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], (m[2] ?? '').trim().toLowerCase()]));

  it.each(Object.keys(colors) as ColorToken[])('declares %s with the value of tokens.ts', (token) => {
    const value: string = colors[token];
    // Hex tokens go through argb because CSS would read eight digits with alpha last; other values
    // are compared as written.
    expect(declared.get(colorVar(token))).toBe(value.startsWith('#') ? argb(value) : value);
  });

  it('declares the gradients as tokens.ts draws them', () => {
    expect(declared.get('--gradient-brand')).toBe(cssGradient(gradients.brand));
    expect(declared.get('--gradient-brand-horizontal')).toBe(cssGradient(gradients.brandHorizontal));
  });
});
