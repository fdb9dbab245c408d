/*
 * Checks how buttons look and react when enabled and disabled. The fill rule is tested first as a
 * plain function through a table of cases; the rendered components are then checked through their
 * inline styles, classes and taps. Each rendering test starts from a new setup, whose fake
 * platform counts vibrations.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { colors, cssGradient, gradients } from '@/shared/theme/tokens';
import { setUpTest } from '@/test/screen';
import { buttonFill, CustomButtonFilled, CustomButtonGradientFilled, CustomButtonOutlined, ButtonContent } from './CustomButton';
import type { FakePlatform } from '@/platform/fake';

/**
 * Built with the same helper as the component, so the table checks which gradient is chosen, not
 * how it is written.
 */
const brand = cssGradient(gradients.brand);

describe('buttonFill', () => {
  // The two disabled rows differ only in the border: with one the white fill stays, without one it
  // becomes grey, and both lose the gradient.
  it.each([
    { state: 'enabled, gradient', disabled: false, border: undefined, gradient: gradients.brand, background: '#FFFFFF', over: brand },
    { state: 'enabled, plain', disabled: false, border: undefined, gradient: undefined, background: '#FFFFFF', over: undefined },
    { state: 'enabled, border', disabled: false, border: '1px solid red', gradient: gradients.brand, background: '#FFFFFF', over: brand },
    { state: 'disabled, border', disabled: true, border: '1px solid red', gradient: gradients.brand, background: '#FFFFFF', over: undefined },
    { state: 'disabled, no border', disabled: true, border: undefined, gradient: gradients.brand, background: colors.grey, over: undefined },
  ])('$state', ({ disabled, border, gradient, background, over }) => {
    expect(buttonFill({ disabled, border, colour: '#FFFFFF', gradient })).toEqual({ background, gradient: over });
  });
});

describe('buttons', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    ({ fake } = setUpTest());
  });

  it('a disabled gradient button is flat grey, keeps its shadow and ignores taps', async () => {
    const onTap = vi.fn();
    render(
      <CustomButtonGradientFilled disabled onTap={onTap} testId="b">
        Тийм
      </CustomButtonGradientFilled>,
    );
    const button = screen.getByTestId('b');
    expect(button.style.backgroundColor).toBe('rgb(200, 205, 208)');
    expect(button.style.backgroundImage).toBe('');
    // The pattern allows digits after 0.3, as an alpha stored in one byte is not exact: 77/255
    // reads as about 0.302.
    expect(button.style.boxShadow).toMatch(/^rgba\(25, 70, 187, 0\.3\d*\) 5px 5px 10px$/);
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // The tap surface returns on disabled before it vibrates, so the count stays at zero as well.
    expect(fake.haptics.count).toBe(0);
  });

  it('a disabled outlined button keeps border and fill and is drawn at 30 %', () => {
    render(
      <>
        <CustomButtonOutlined disabled testId="off" onTap={() => undefined}>
          a
        </CustomButtonOutlined>
        <CustomButtonOutlined testId="on" onTap={() => undefined}>
          b
        </CustomButtonOutlined>
      </>,
    );
    const off = screen.getByTestId('off');
    const on = screen.getByTestId('on');
    expect(off.style.border).toBe(on.style.border);
    // Without this, two empty borders would satisfy the comparison above.
    expect(off.style.border).not.toBe('');
    expect(off.style.backgroundColor).toBe(on.style.backgroundColor);
    // Checks the class that does the fading, not the opacity; the bare name matches only while the
    // test setup leaves CSS module names unchanged.
    expect(off).toHaveClass('outlinedDisabled');
    expect(on).not.toHaveClass('outlinedDisabled');
  });

  it('an enabled filled button draws its gradient over its colour', () => {
    render(<CustomButtonFilled colour="#F7F6FA" gradient={gradients.brand} testId="b" />);
    expect(screen.getByTestId('b').style.backgroundImage).toContain('linear-gradient');
    // The colour stays set beneath the gradient: F7, F6 and FA are 247, 246 and 250.
    expect(screen.getByTestId('b').style.backgroundColor).toBe('rgb(247, 246, 250)');
  });

  it('button content lays out leading, text with subtitle, trailing', () => {
    render(
      <ButtonContent
        text="Сэргээх"
        subtitle="Сунгалт хийсний дараа"
        spacing={4}
        leading={<span data-testid="lead" />}
        trailing={<span data-testid="trail" />}
      />,
    );
    // Two steps up: from the span to its side box, then to the row.
    const row = screen.getByTestId('lead').parentElement!.parentElement!;
    const parts = Array.from(row.children).map((c) => c.textContent);
    // textContent joins title and subtitle without a space, and the empty strings are the two side
    // boxes.
    expect(parts).toEqual(['', 'СэргээхСунгалт хийсний дараа', '']);
    expect(screen.getByText('Сунгалт хийсний дараа').style.marginTop).toBe('4px');
  });
});
