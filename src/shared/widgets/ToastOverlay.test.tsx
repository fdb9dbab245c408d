/*
 * Drives the overlay through the real `Toast` service under fake timers, checking how a toast
 * expires, how a newer one replaces it and how long text is cut. Calls that change the toast or
 * move the clock are wrapped in `act`, so React has redrawn before the page is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/shared/utils/toast';
import { TOAST_FADE_OUT_MS, ToastOverlay } from './ToastOverlay';

const toasts = () => [...document.querySelectorAll('[data-toast-type]')].map((el) => el.textContent);
const leaving = () => document.querySelector('[data-toast-leaving]')?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
  // The service is shared by the tests and outlives each of them, so a toast left showing would
  // leak into the next.
  Toast.dismiss();
});
afterEach(() => {
  // Dismissed while the fake clock is still installed, before the real timers return.
  Toast.dismiss();
  vi.useRealTimers();
});

describe('ToastOverlay', () => {
  it('fades an expired toast out, then removes it', () => {
    render(<ToastOverlay />);
    act(() => Toast.show('Текст хуулагдлаа', { type: 'success' }));
    expect(screen.getByRole('status').textContent).toBe('Текст хуулагдлаа');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // On expiry the text loses its status role at once but stays on the page, marked as leaving,
    // until the fade ends.
    expect(screen.queryByRole('status')).toBeNull();
    expect(leaving()).toBe('Текст хуулагдлаа');
    act(() => {
      vi.advanceTimersByTime(TOAST_FADE_OUT_MS);
    });
    expect(toasts()).toEqual([]);
  });

  // The second case waits 3000 ms plus half the fade, landing midway through the first toast's
  // exit.
  it.each([
    ['while the first one shows', 1000],
    ['while the first one fades out', 3000 + TOAST_FADE_OUT_MS / 2],
  ])('a new toast %s is the only one on screen', (_when, wait) => {
    render(<ToastOverlay />);
    act(() => Toast.show('Нэг'));
    act(() => {
      vi.advanceTimersByTime(wait);
    });
    act(() => Toast.show('Хоёр', { type: 'error' }));
    expect(toasts()).toEqual(['Хоёр']);
    expect(leaving()).toBeUndefined();
  });

  // The limit is 300 UTF-16 units. In the last case the first emoji takes units 300 and 301, so a
  // plain cut would keep half of it; the expected text stops at 299 letters and adds the ellipsis.
  it.each([
    ['a short message', 'Алдаа', 'Алдаа'],
    ['a message of exactly the limit', 'а'.repeat(300), 'а'.repeat(300)],
    ['a 100,000-character message', 'а'.repeat(100_000), `${'а'.repeat(300)}…`],
    ['a cut that would split an emoji', `${'а'.repeat(299)}😀😀`, `${'а'.repeat(299)}…`],
  ])('%s puts at most a few lines of text on the page', (_name, text, onPage) => {
    render(<ToastOverlay />);
    act(() => Toast.show(text, { type: 'error' }));
    expect(screen.getByRole('status').textContent).toBe(onPage);
  });
});
