/*
 * Checks the success page: its texts, which button it shows, what that button calls, and the
 * release of its animation. The animation player is replaced by a recorder, since the page loads
 * it with a dynamic import. showOnRoot() places the page above one other route, so two active
 * routes mean it is still open and one means it has closed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/shared/utils/toast';
import { setUpTest, type TestSetUp } from '@/test/screen';

/**
 * Hoisted so that the mock factory below can use it. It records the options of each load and
 * counts how many animations were destroyed.
 */
const lottie = vi.hoisted(() => ({ loads: [] as { loop?: unknown; path?: unknown }[], destroyed: 0 }));
// The path must be the same as in the component's import, or the real player would load.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (options: { loop?: unknown; path?: unknown }) => {
      lottie.loads.push(options);
      return { destroy: () => lottie.destroyed++ };
    },
  },
}));

const { SuccessScreen } = await import('./SuccessScreen');

let t: TestSetUp;
beforeEach(() => {
  t = setUpTest();
  lottie.loads = [];
  lottie.destroyed = 0;
});

/**
 * Collects the text of every button on the page, so comparing the whole list also proves that
 * there is no second one.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('SuccessScreen', () => {
  it('shows the animation, "Амжилттай" and the message with its bold part', async () => {
    t.showOnRoot(<SuccessScreen message="Таны !!Standard!! багц сунгагдлаа" />);
    expect(screen.getByText('Амжилттай')).toBeInTheDocument();
    expect(screen.getByText('Standard').tagName).toBe('STRONG');
    await waitFor(() => expect(lottie.loads).toHaveLength(1));
    // The leading "/" is the app's base URL, which is put in front of the asset path.
    expect(lottie.loads[0]).toMatchObject({ loop: true, path: '/assets/lotties/success.json' });
  });

  it('with onAction and no label: one outlined "Хаах" that calls onAction, not onClose', async () => {
    const onAction = vi.fn();
    const onClose = vi.fn();
    const root = t.showOnRoot(<SuccessScreen message="m" onAction={onAction} onClose={onClose} />);
    expect(buttons()).toEqual(['Хаах']);
    await userEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The action receives the navigator that holds the page, which here is the root itself.
    expect(onAction.mock.calls[0]?.[0]).toMatchObject({ navigator: root });
    expect(onClose).not.toHaveBeenCalled();
    // Still two routes: with onAction given, the page does not close itself and leaves that to the
    // callback.
    expect(root.activeRoutes).toHaveLength(2);
  });

  it('an action label replaces "Хаах"', () => {
    t.showOnRoot(<SuccessScreen message="m" actionLabel="Баримт авах" onAction={() => undefined} />);
    expect(buttons()).toEqual(['Баримт авах']);
  });

  it('"Хаах" calls onClose when given', async () => {
    const onClose = vi.fn();
    const root = t.showOnRoot(<SuccessScreen message="m" onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A given onClose replaces the default pop, so the page stays until the callback closes it.
    expect(root.activeRoutes).toHaveLength(2);
  });

  it('without onAction or onClose, "Хаах" pops the root navigator', async () => {
    const root = t.showOnRoot(<SuccessScreen message="m" />);
    await userEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    expect(root.activeRoutes).toHaveLength(1);
  });

  // The same entries in both accepted shapes, since a Map and a plain object are read in different
  // ways. Both keep insertion order for these keys, so "Захиалгын код:" is first in each case.
  it.each([
    [
      'a map',
      new Map([
        ['Захиалгын код:', 'A-1001'],
        ['Карт:', '1234'],
      ]),
    ],
    ['a record', { 'Захиалгын код:': 'A-1001', 'Карт:': '1234' }],
  ])('of a copy with two entries (%s) only the first shows, and its value copies', async (_kind, copy) => {
    t.showOnRoot(<SuccessScreen message="m" copy={copy} />);
    expect(screen.getByText('Захиалгын код:')).toBeInTheDocument();
    expect(screen.queryByText('Карт:')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Хуулах' }));
    // Only the value is copied, without its label.
    await waitFor(() => expect(t.fake.clipboard.text).toBe('A-1001'));
    expect(Toast.current()).toMatchObject({ text: 'Текст хуулагдлаа', type: 'success' });
  });

  it('a warning shows under the button, titled "Хэрэглэгч та"', () => {
    t.showOnRoot(<SuccessScreen message="m" warning="Баримтаа хадгална уу" />);
    expect(screen.getByText('Хэрэглэгч та')).toBeInTheDocument();
    expect(screen.getByText('Баримтаа хадгална уу')).toBeInTheDocument();
  });

  it('the animation is released with the page', async () => {
    const root = t.showOnRoot(<SuccessScreen message="m" />);
    // The player arrives asynchronously. Popping before it has loaded would leave no animation to
    // destroy, so the count would stay at 0.
    await waitFor(() => expect(lottie.loads).toHaveLength(1));
    root.pop();
    await waitFor(() => expect(lottie.destroyed).toBe(1));
  });
});
