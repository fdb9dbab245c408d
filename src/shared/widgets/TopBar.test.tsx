/*
 * Renders the bar alone and checks what a user meets: the badge text for a count, the places held
 * when no handler is given, and which handler each button's click reaches.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTest } from '@/test/screen';
import { TopBar } from './TopBar';

describe('TopBar', () => {
  beforeEach(() => {
    setUpTest();
  });

  it.each([
    { badgeCount: 0, shown: '0' },
    { badgeCount: 12, shown: '12' },
    { badgeCount: undefined, shown: null },
  ])('badge for count $badgeCount', ({ badgeCount, shown }) => {
    // The badge sits inside the action button, so without `onAction` even a count of 12 would
    // render nothing.
    render(<TopBar title="Мэдэгдэл" badgeCount={badgeCount} onAction={() => undefined} />);
    // A count of 0 still needs a badge; `?? null` turns the missing element's undefined into the
    // null the third row expects.
    expect(screen.queryByTestId('top-bar-badge')?.textContent ?? null).toBe(shown);
  });

  it('without actions keeps two empty places so the title stays centred', () => {
    const { container } = render(<TopBar title="Гарчиг" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(container.querySelectorAll('.place')).toHaveLength(2);
  });

  it('back and action buttons call their own actions', async () => {
    const onBack = vi.fn();
    const onAction = vi.fn();
    render(<TopBar title="Гарчиг" onBack={onBack} onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(onAction).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    expect(onAction).toHaveBeenCalledOnce();
  });
});
