import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomInkWell } from './CustomInkWell';
import { installFakePlatform } from './testSupport';

describe('CustomInkWell', () => {
  let fake: ReturnType<typeof installFakePlatform>;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('gives heavy haptic feedback before acting, on every tap', async () => {
    render(<CustomInkWell onTap={() => fake.calls.push('tap')}>Сунгах</CustomInkWell>);
    await userEvent.click(screen.getByRole('button', { name: 'Сунгах' }));
    await userEvent.click(screen.getByRole('button', { name: 'Сунгах' }));
    expect(fake.calls).toEqual(['haptic', 'tap', 'haptic', 'tap']);
  });

  it('acts from the keyboard the same way', async () => {
    render(<CustomInkWell onTap={() => fake.calls.push('tap')}>Сунгах</CustomInkWell>);
    screen.getByRole('button').focus();
    await userEvent.keyboard('{Enter}');
    expect(fake.calls).toEqual(['haptic', 'tap']);
  });

  it('when disabled neither vibrates nor acts', async () => {
    render(
      <CustomInkWell disabled onTap={() => fake.calls.push('tap')}>
        Тийм
      </CustomInkWell>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(fake.calls).toEqual([]);
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  });

  it('without an action lays no layer and lets the child take its own taps', async () => {
    const child = vi.fn();
    render(
      <CustomInkWell>
        <button onClick={child}>Дотор</button>
      </CustomInkWell>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Дотор' }));
    expect(child).toHaveBeenCalledOnce();
    expect(fake.haptics.heavyImpact).not.toHaveBeenCalled();
  });

  it('still acts when the vibration fails', async () => {
    fake.haptics.heavyImpact.mockImplementation(() => Promise.reject(new Error('no motor')));
    const onTap = vi.fn();
    render(<CustomInkWell onTap={onTap}>x</CustomInkWell>);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
