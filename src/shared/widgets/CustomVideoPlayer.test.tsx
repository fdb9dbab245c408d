/*
 * Checks the player against a fake platform: the keep-awake lock, the step from placeholder to
 * ready, the speed menu and the refusal of addresses that are not http(s). The player is loaded
 * lazily, so each test first awaits its `video-player` element before looking at anything inside
 * it. Readiness is driven by hand, by firing the video's metadata event.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { setUpTest } from '@/test/screen';
import { CustomVideoPlayer } from './CustomVideoPlayer';

describe('CustomVideoPlayer', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    ({ fake } = setUpTest());
  });

  it('keeps the screen awake from start to disposal, also while it never gets ready', async () => {
    const { unmount } = render(<CustomVideoPlayer url="https://video.example/guide.mp4" />);
    await screen.findByTestId('video-player');
    // The lock is taken in an effect and through a promise, so its state is polled rather than
    // read once.
    await waitFor(() => expect(fake.keepAwake.awake).toBe(true));
    expect(screen.getByTestId('video-player').dataset.state).toBe('initialising');
    expect(screen.getByTestId('shimmer')).toBeInTheDocument();
    // No metadata event was fired, so this unmounts a player still initialising; the lock has to
    // be released from that state too.
    unmount();
    await waitFor(() => expect(fake.keepAwake.awake).toBe(false));
  });

  it('once ready shows standard controls, does not start or loop by itself, and offers speeds 0.25 to 2', async () => {
    const { container } = render(<CustomVideoPlayer url="https://video.example/guide.mp4" />);
    await screen.findByTestId('video-player');
    const video = container.querySelector('video')!;
    expect(video.controls).toBe(false);
    // The only way to the ready state, which turns on the controls and the speed button.
    fireEvent.loadedMetadata(video);
    expect(screen.getByTestId('video-player').dataset.state).toBe('ready');
    expect(video.controls).toBe(true);
    expect(video.autoplay).toBe(false);
    expect(video.loop).toBe(false);
    // The button shows the current speed, so it is found by the starting text "1x".
    await userEvent.click(screen.getByRole('button', { name: '1x' }));
    const speeds = screen.getAllByRole('menuitemradio').map((b) => b.textContent);
    expect(speeds).toEqual(['0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x']);
    await userEvent.click(screen.getByRole('menuitemradio', { name: '0.25x' }));
    expect(video.playbackRate).toBe(0.25);
  });

  it('plays nothing from an address that is not http(s)', async () => {
    const { container } = render(<CustomVideoPlayer url="file:///sdcard/a.mp4" />);
    await screen.findByTestId('video-player');
    // The video element is left out altogether, so nothing can request the address, and the
    // placeholder stays.
    expect(container.querySelector('video')).toBeNull();
    expect(screen.getByTestId('shimmer')).toBeInTheDocument();
  });
});
