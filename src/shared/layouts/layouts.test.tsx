import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@/shared/widgets/ScrollController';
import { setUpTest } from '@/test/screen';
import { MainLayout } from './MainLayout';
import { ScreenLayout } from './ScreenLayout';
import { SheetLayout } from './SheetLayout';

beforeEach(() => {
  setUpTest();
});

describe('SheetLayout', () => {
  // The overrides are spread last, so they win over the defaults; an explicit undefined, as for
  // the footer, removes that part.
  const sheet = (props: Partial<Parameters<typeof SheetLayout>[0]> = {}) => (
    <SheetLayout isLoading={false} showDivider title="Дугаар шалгах" body={<input aria-label="Дугаар" />} footer={<button>Үргэлжлүүлэх</button>} {...props} />
  );

  it('with isLoading covers the panel, makes what is under it untouchable and closes the keyboard', () => {
    const { rerender } = render(sheet());
    const field = screen.getByRole('textbox');
    field.focus();
    // Rerendering keeps the same input mounted, so the loss of focus comes from the loading state
    // and not from a new element.
    rerender(sheet({ isLoading: true }));
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByTestId('custom-loading')).toBeInTheDocument();
    // The attribute sits on the wrapper around the whole content, hence the search through the
    // button's ancestors.
    expect(screen.getByRole('button', { name: 'Үргэлжлүүлэх', hidden: true }).closest('[inert]')).not.toBeNull();
    rerender(sheet({ isLoading: false }));
    expect(screen.queryByTestId('custom-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }).closest('[inert]')).toBeNull();
  });

  it('has no buttons of its own without onBack and onClose', () => {
    render(sheet({ footer: undefined }));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('limits the body to 40 % of the screen unless given a height', () => {
    const { rerender } = render(sheet());
    expect(screen.getByTestId('sheet-body').style.maxHeight).toBe('40vh');
    rerender(sheet({ maxHeight: 500 }));
    expect(screen.getByTestId('sheet-body').style.maxHeight).toBe('500px');
  });

  describe('with a keyboard', () => {
    // Holds just what keyboardInset reads, plus real event dispatch. At rest 844 - 844 - 0 gives
    // an inset of 0. One object serves the whole block, so its height has to be reset after each
    // test.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    beforeEach(() => {
      vi.stubGlobal('visualViewport', viewport);
      vi.stubGlobal('innerHeight', 844);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      viewport.height = 844;
    });

    it('is lifted by the covered height and comes down when the keyboard closes', () => {
      render(sheet());
      const panel = screen.getByTestId('sheet-panel');
      expect(panel.style.marginBottom).toBe('0px');
      act(() => {
        // The covered height is 844 - 524 - 0 = 320, above the 40 px cut-off, so it counts as a
        // keyboard. Changing the field alone notifies nobody; the resize event is what makes the
        // hook read it again.
        viewport.height = 844 - 320;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(panel.style.marginBottom).toBe('320px');
      act(() => {
        viewport.height = 844;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(panel.style.marginBottom).toBe('0px');
    });
  });
});

describe('ScreenLayout', () => {
  it('disposes a given controller when the page goes, not before', () => {
    // Disposal waits in a zero-delay timeout after unmount, so the clock must be faked before that
    // timeout is set.
    vi.useFakeTimers();
    try {
      const controller = new ScrollController();
      const { unmount } = render(<ScreenLayout scrollable controller={controller} body={<p>Агуулга</p>} />);
      expect(controller.hasClients).toBe(true);
      // Nothing may be pending while the page is mounted; running the timers here would expose a
      // disposal that came too early.
      vi.runAllTimers();
      expect(controller.isDisposed).toBe(false);
      unmount();
      vi.runAllTimers();
      expect(controller.isDisposed).toBe(true);
    } finally {
      // Restored even when an assertion throws, otherwise later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('gives a scrolling body no system insets of its own, since the page already keeps them', () => {
    render(<ScreenLayout scrollable body={<p>Агуулга</p>} />);
    const holder = screen.getByText('Агуулга').parentElement!;
    // Custom properties are inherited, so zeros on the body's parent keep content that reads them
    // from adding the insets a second time.
    expect(holder.style.getPropertyValue('--inset-top')).toBe('0px');
    expect(holder.style.getPropertyValue('--inset-bottom')).toBe('0px');
  });

  it('shows the body unchanged when not scrollable', () => {
    render(<ScreenLayout scrollable={false} header={<h1>Толгой</h1>} footer={<button>Хадгалах</button>} body={<p>Агуулга</p>} />);
    expect(screen.queryByTestId('screen-scroll')).toBeNull();
    expect(screen.getByText('Агуулга')).toBeInTheDocument();
  });
});

describe('MainLayout', () => {
  // Drags in steps of 20 px. The first move is at the starting point, where the distance is 0 and
  // nothing is pulled yet. The hook halves the finger's travel: 100 to 300 gives 200 * 0.5 = 100,
  // capped at 96, which passes the threshold of 64.
  function pull(el: HTMLElement, from: number, to: number) {
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: from }] });
    for (let y = from; y <= to; y += 20) fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchEnd(el, { touches: [] });
  }

  it('refreshes on a pull even when the body is short, and spins until the refresh settles', async () => {
    // Keeps the promise's resolver outside, so the test decides when the refresh ends.
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (settle = r)));
    render(<MainLayout showQuickBar={false} header={<span>Сайн уу</span>} body={<p>Богино</p>} onRefresh={onRefresh} testId="page" />);
    pull(screen.getByTestId('page'), 100, 300);
    // The hook calls onRefresh from a promise callback, not within touchend itself, so microtasks
    // must run before the check.
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByTestId('refresh-indicator').dataset.phase).toBe('refreshing');
    // A pull during a running refresh is refused at touchstart, so the count stays at one.
    pull(screen.getByTestId('page'), 100, 300);
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(() => {
      settle();
      return Promise.resolve();
    });
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('does not refresh on a short pull or when the content is scrolled down', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<MainLayout showQuickBar header={<span />} body={<p>x</p>} onRefresh={onRefresh} testId="page" />);
    // 60 px of travel count as 30, below the threshold.
    pull(screen.getByTestId('page'), 100, 160);
    // Away from the top the drag is not even started, though its 300 px would otherwise be enough.
    screen.getByTestId('main-scroll').scrollTop = 50;
    pull(screen.getByTestId('page'), 100, 400);
    await act(() => Promise.resolve());
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('places the quick bar only when asked', () => {
    const { rerender } = render(<MainLayout showQuickBar header={<span />} body={<p />} onRefresh={() => Promise.resolve()} />);
    expect(screen.getByTestId('quick-navbar')).toBeInTheDocument();
    rerender(<MainLayout showQuickBar={false} header={<span />} body={<p />} onRefresh={() => Promise.resolve()} />);
    expect(screen.queryByTestId('quick-navbar')).toBeNull();
  });
});
