import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/states';
import { createSlot, lazyFiller, type Slot } from './slots';

function Greeting({ name }: { name: string }) {
  return <p>Сайн уу, {name}</p>;
}

function Host({ slot: Place }: { slot: Slot<{ name: string }> }) {
  return (
    <div>
      <button type="button">Холбох</button>
      <Place name="Батболд" />
    </div>
  );
}

// Past the frame that shows the host, when a place starts fetching its code.
const nextFrame = () => act(() => vi.advanceTimersByTimeAsync(50));

describe('lazyFiller', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts fetching just after the first frame of its host, shows nothing until its code comes, then the component with the host props; the code is fetched once', async () => {
    vi.useFakeTimers();
    const code = deferred<typeof Greeting>();
    const load = vi.fn(() => code.promise);
    const slot = createSlot<{ name: string }>('greeting');
    slot.fill(lazyFiller(load));
    render(
      <>
        <Host slot={slot} />
        <Host slot={slot} />
      </>,
    );
    expect(screen.getAllByRole('button', { name: 'Холбох' })).toHaveLength(2);
    expect(load).not.toHaveBeenCalled();
    await nextFrame();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Сайн уу/)).toBeNull();
    await act(async () => {
      code.resolve(Greeting);
      await code.promise;
    });
    expect(screen.getAllByText('Сайн уу, Батболд')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch that fails leaves the place empty and the host working; the place tries again when it next shows', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    load.mockResolvedValue(Greeting);
    const slot = createSlot<{ name: string }>('greeting');
    slot.fill(lazyFiller(load));
    vi.useFakeTimers();
    const first = render(<Host slot={slot} />);
    await nextFrame();
    expect(screen.getByRole('button', { name: 'Холбох' })).toBeInTheDocument();
    expect(screen.queryByText(/Сайн уу/)).toBeNull();
    first.unmount();
    render(<Host slot={slot} />);
    await nextFrame();
    expect(screen.getByText('Сайн уу, Батболд')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preload fetches the code without showing anything; a place shown afterwards has it from its first frame', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const filler = lazyFiller(load);
    filler.preload();
    filler.preload();
    await act(() => Promise.resolve());
    expect(load).toHaveBeenCalledTimes(1);
    const slot = createSlot<{ name: string }>('greeting');
    slot.fill(filler);
    render(<Host slot={slot} />);
    expect(screen.getByText('Сайн уу, Батболд')).toBeInTheDocument();
  });

  it('a preload that fails is silent, and the place fetches again', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Greeting);
    const filler = lazyFiller(load);
    filler.preload();
    await act(() => Promise.resolve());
    const slot = createSlot<{ name: string }>('greeting');
    slot.fill(filler);
    render(<Host slot={slot} />);
    expect(await screen.findByText('Сайн уу, Батболд')).toBeInTheDocument();
  });
});
