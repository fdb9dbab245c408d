/*
 * Renders two logos and the four quick icons together and checks that each svg defines its own
 * gradient and paints with it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrandLogo, QuickIcon } from './ShellArt';

describe('inline shell art', () => {
  it('paints every drawing with a gradient of its own, so several on one screen never share or lose one', () => {
    const { container } = render(
      <>
        <BrandLogo />
        <BrandLogo />
        {(['tick', 'arrowUp', 'wallet', 'refresh'] as const).map((glyph) => (
          <QuickIcon key={glyph} glyph={glyph} />
        ))}
      </>,
    );
    const drawings = Array.from(container.querySelectorAll('svg'));
    expect(drawings).toHaveLength(6);
    // A drawing without a gradient gives undefined here. Two of them would shrink the set below 6;
    // a single one fails in the loop below, where its expected paint becomes url(#undefined).
    const ids = drawings.map((svg) => svg.querySelector('linearGradient')?.id);
    expect(new Set(ids).size).toBe(6);
    for (const svg of drawings) {
      const own = svg.querySelector('linearGradient')?.id;
      const painted = Array.from(svg.querySelectorAll('[fill^="url("], [stroke^="url("]'));
      // Without this check a drawing with no gradient paint would skip the inner loop and pass.
      expect(painted.length).toBeGreaterThan(0);
      for (const shape of painted) {
        expect([shape.getAttribute('fill'), shape.getAttribute('stroke')]).toContain(`url(#${own})`);
      }
    }
  });
});
