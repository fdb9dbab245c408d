/*
 * Checks the icon table against the font's published code-point maps, then renders `Icon` to check
 * size, paint and late loading. The loaded icons live in module state that is not reset between
 * tests, so the order of the `Icon` tests matters: those before the late-loading one use only
 * first-screen icons, which need no fetch.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, IconPaintContext, preloadIcons, shellIcons } from './icons';
import { moreIcons } from './moreIcons';
import { gradients } from './tokens';

// The code-point maps published with the icon font, name -> code.
const published = import.meta.glob<Record<string, number>>('/node_modules/@fluentui/react-icons/lib/utils/fonts/FluentSystemIcons-{Regular,Filled}.json', {
  import: 'default',
  eager: true,
});

/**
 * Inverts name to code into code to names. Names can share a code, so each code keeps a list and a
 * table entry need only match one of them.
 */
function codePointMap(style: 'Regular' | 'Filled'): Map<number, string[]> {
  const byName = Object.entries(published).find(([path]) => path.endsWith(`-${style}.json`))?.[1];
  // Stops the run with a clear message if the glob found no such file.
  if (!byName) throw new Error(`No code-point map for ${style}`);
  const byCode = new Map<number, string[]>();
  for (const [name, code] of Object.entries(byName)) byCode.set(code, [...(byCode.get(code) ?? []), name]);
  return byCode;
}

const maps = { regular: codePointMap('Regular'), filled: codePointMap('Filled') };

const iconTable = [...shellIcons, ...moreIcons];

describe('icon table', () => {
  // The code travels as hex for a readable test title and is parsed back: 0xf115 becomes `F115`,
  // then 61717.
  it.each(iconTable.map((e) => [e.code.toString(16).toUpperCase(), e.style, e.name] as const))('0x%s (%s) is the glyph %s of the font', (hex, style, name) => {
    expect(maps[style].get(parseInt(hex, 16))).toContain(name);
  });

  // The lookup map is keyed by this same pair, so a repeated entry would silently replace the
  // earlier component. One code in both styles is allowed.
  it('holds each code and style once', () => {
    const keys = iconTable.map((e) => `${e.code}:${e.style}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('Icon', () => {
  it('draws the glyph of the given style at the given size', () => {
    const { container } = render(<Icon code={0xf488} filled size={28} color="#FFFFFF" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.iconStyle).toBe('filled');
    expect(box.style.width).toBe('28px');
    expect(box.querySelector('path')?.getAttribute('fill')).toBe('currentColor');
  });

  // Only the first icon takes the mask's gradient; a colour of its own makes the second ignore the
  // context.
  it('paints with the gradient of a surrounding mask unless given a colour', () => {
    const { container } = render(
      <IconPaintContext.Provider value={gradients.brandHorizontal}>
        <Icon code={0xf4a4} />
        <Icon code={0xf4a4} color="#C8CDD0" />
      </IconPaintContext.Provider>,
    );
    const [painted, plain] = Array.from(container.querySelectorAll<SVGPathElement>('path'));
    // The gradient's id is generated per icon, so it is read from the fill and used to find the
    // matching stops.
    const ref = /^url\(#(.+)\)$/.exec(painted?.getAttribute('fill') ?? '');
    expect(ref).not.toBeNull();
    const stops = container.querySelectorAll(`[id="${ref![1]}"] stop`);
    expect(Array.from(stops, (s) => s.getAttribute('stop-color'))).toEqual(['#1946bb', '#1c0045']);
    expect(plain?.getAttribute('fill')).toBe('currentColor');
  });

  // Has to run before anything else calls `preloadIcons`, as the empty box exists only until the
  // other icons are in the map.
  it('keeps the place of an icon beyond the first screens until the others have come, then draws it', async () => {
    const { container } = render(<Icon code={0xf456} size={20} />);
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().querySelector('svg')).toBeNull();
    expect(box().style.height).toBe('20px');
    // `act` lets the redraw triggered by the store's listeners finish before the next check.
    await act(() => preloadIcons());
    expect(box().querySelector('svg')).not.toBeNull();
  });

  it('keeps the place of a code it does not hold instead of failing', async () => {
    // Loading first makes the empty box the final answer rather than a passing state. The table
    // has 0xf488 as filled, while this asks for the regular style.
    await preloadIcons();
    const { container } = render(<Icon code={0xf488} size={20} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.querySelector('svg')).toBeNull();
    expect(box.style.height).toBe('20px');
  });
});
