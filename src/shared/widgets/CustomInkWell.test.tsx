/*
 * Checks the order and conditions of a tap: vibration first, then the action, by pointer or key,
 * and neither when disabled. The fake platform's vibration count, renewed before each test, serves
 * as the clock that shows the order.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTest } from '@/test/screen';
import { CustomInkWell } from './CustomInkWell';
import type { FakePlatform } from '@/platform/fake';

describe('CustomInkWell', () => {
  let fake: FakePlatform;
  // Each tap records how many vibrations had happened when it acted.
  let acted: number[];
  // A first tap records 1 if the vibration came first; it would record 0 if the action did.
  const act = () => acted.push(fake.haptics.count);
  beforeEach(() => {
    ({ fake } = setUpTest());
    acted = [];
  });

  it('gives heavy haptic feedback before acting, on every tap', async () => {
    render(<CustomInkWell onTap={act}>Сунгах</CustomInkWell>);
    await userEvent.click(screen.getByRole('button', { name: 'Сунгах' }));
    await userEvent.click(screen.getByRole('button', { name: 'Сунгах' }));
    expect(acted).toEqual([1, 2]);
  });

  it('acts from the keyboard the same way', async () => {
    render(<CustomInkWell onTap={act}>Сунгах</CustomInkWell>);
    screen.getByRole('button').focus();
    // The surface is a div, which browsers do not click on Enter, so this goes through its own key
    // handler.
    await userEvent.keyboard('{Enter}');
    expect(acted).toEqual([1]);
  });

  it('when disabled neither vibrates nor acts', async () => {
    render(
      <CustomInkWell disabled onTap={act}>
        Тийм
      </CustomInkWell>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(acted).toEqual([]);
    expect(fake.haptics.count).toBe(0);
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  });

  it('without an action lays no layer and lets the child take its own taps', async () => {
    const child = vi.fn();
    render(
      <CustomInkWell>
        <button onClick={child}>Дотор</button>
      </CustomInkWell>,
    );
    // Without onTap the wrapper has no role, so only the inner button is found.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Дотор' }));
    expect(child).toHaveBeenCalledOnce();
    expect(fake.haptics.count).toBe(0);
  });

  it('still acts when the vibration fails', async () => {
    // A failing vibration must not stop the tap from reaching onTap.
    fake.fail('haptics.heavyImpact', new Error('no motor'));
    const onTap = vi.fn();
    render(<CustomInkWell onTap={onTap}>x</CustomInkWell>);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
