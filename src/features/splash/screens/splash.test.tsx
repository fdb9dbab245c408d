/*
 * Tests the splash video and the wrapper that decides whether to show it. Media events are fired
 * by hand on a video element whose playback methods are stubbed, and time moves only through fake
 * timers, so each way of leaving the splash can be reached exactly. The wrapper tests run on a
 * fake platform and follow the stored first-launch flag from the waiting page to the app.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { setUpTest } from '@/test/screen';
import { SPLASH_CAP_MS, SPLASH_GRACE_MS, SplashScreen } from './SplashScreen';
import { SplashWrapper } from './SplashWrapper';

/**
 * Built anew for each test, so a test can swap in a refused or pending play without affecting the
 * next one.
 */
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  // With fake timers the tests can stop one millisecond before a time limit and then cross it.
  vi.useFakeTimers();
  play = vi.fn(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  // The component's cleanup calls pause and load on unmount, so both need a stub as well as play.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

const video = () => document.querySelector('video')!;

function withDuration(el: HTMLVideoElement, seconds: number) {
  // On a media element duration is a read-only getter of the prototype, so an own property is
  // defined to shadow it.
  Object.defineProperty(el, 'duration', { configurable: true, value: seconds });
}

function fire(target: EventTarget, type: string) {
  act(() => {
    // An event made this way does not bubble, so it reaches listeners on the target itself. That
    // is why a source failure has to be fired on the source element.
    target.dispatchEvent(new Event(type));
  });
}

describe('SplashScreen', () => {
  it('plays once it can, muted and without controls, and leaves when the video ends', async () => {
    const onEnd = vi.fn();
    render(<SplashScreen onEnd={onEnd} />);
    const el = video();
    expect(el.muted).toBe(true);
    expect(el.controls).toBe(false);
    expect([...el.querySelectorAll('source')].map((s) => s.getAttribute('type'))).toEqual(['video/mp4', 'video/webm']);
    withDuration(el, 3);
    fire(el, 'loadedmetadata');
    fire(el, 'canplay');
    // The promise from play settles in a microtask; this lets its handlers run before the checks.
    await act(() => Promise.resolve());
    expect(play).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
    fire(el, 'ended');
    // The repeated event must be swallowed by the component's done flag, leaving one call of
    // onEnd.
    fire(el, 'ended');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('leaves when the play position reaches the end', () => {
    const onEnd = vi.fn();
    render(<SplashScreen onEnd={onEnd} />);
    const el = video();
    withDuration(el, 3);
    fire(el, 'loadedmetadata');
    // Position 3 of duration 3 counts as the end, although no ended event is fired.
    Object.defineProperty(el, 'currentTime', { configurable: true, value: 3 });
    fire(el, 'timeupdate');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The two failures arrive through separate listeners, one on the video and one on its last
  // source.
  it.each([
    ['the video element fails', (el: HTMLVideoElement) => fire(el, 'error')],
    ['the last source cannot be opened', (el: HTMLVideoElement) => fire(el.querySelector('source:last-of-type')!, 'error')],
  ])('leaves when %s', (_name, breakIt) => {
    const onEnd = vi.fn();
    render(<SplashScreen onEnd={onEnd} />);
    breakIt(video());
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('leaves when playing is refused, without saying it plays', async () => {
    // The rejection goes to finish, the second argument of then, and so bypasses the handler that
    // would call onPlaying.
    play.mockImplementation(() => Promise.reject(new DOMException('blocked', 'NotAllowedError')));
    const onEnd = vi.fn();
    const onPlaying = vi.fn();
    render(<SplashScreen onEnd={onEnd} onPlaying={onPlaying} />);
    fire(video(), 'canplay');
    await act(() => Promise.resolve());
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onPlaying).not.toHaveBeenCalled();
  });

  it('says once that it plays, when playing has started', async () => {
    let started = () => {};
    // Keeps the resolver, so the test decides when playing has really started.
    play.mockImplementation(() => new Promise<void>((resolve) => (started = resolve)));
    const onPlaying = vi.fn();
    render(<SplashScreen onEnd={vi.fn()} onPlaying={onPlaying} />);
    fire(video(), 'canplay');
    // The second canplay is ignored. Running play again would replace the resolver kept above.
    fire(video(), 'canplay');
    await act(() => Promise.resolve());
    expect(onPlaying).not.toHaveBeenCalled();
    started();
    await act(() => Promise.resolve());
    expect(onPlaying).toHaveBeenCalledTimes(1);
  });

  it('gives up its duration plus the grace after start when the video stalls', () => {
    const onEnd = vi.fn();
    render(<SplashScreen onEnd={onEnd} />);
    const el = video();
    withDuration(el, 3);
    fire(el, 'loadedmetadata');
    act(() => {
      // The metadata replaced the 10,000 ms cap by 3 * 1000 + 2,000 = 5,000 ms. At 4,999 ms the
      // splash must still be there, and one more millisecond ends it.
      vi.advanceTimersByTime(3000 + SPLASH_GRACE_MS - 1);
    });
    expect(onEnd).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('gives up after the cap when nothing about the video is known', () => {
    const onEnd = vi.fn();
    render(<SplashScreen onEnd={onEnd} />);
    act(() => {
      // Without metadata the first timer stays in force: nothing happens at 9,999 ms, and the
      // splash leaves at 10,000.
      vi.advanceTimersByTime(SPLASH_CAP_MS - 1);
    });
    expect(onEnd).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('says nothing once it has gone', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<SplashScreen onEnd={onEnd} />);
    const el = video();
    unmount();
    // Unmounting removed the listeners and cleared the timer, so neither this late event nor the
    // cap below may reach onEnd.
    el.dispatchEvent(new Event('ended'));
    vi.advanceTimersByTime(SPLASH_CAP_MS);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('SplashWrapper', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    ({ fake } = setUpTest());
  });

  const app = <p>the app</p>;

  it('on the first launch stores the flag before the video, plays it, then shows the app', async () => {
    render(<SplashWrapper>{app}</SplashWrapper>);
    // The preference is read asynchronously, so the first render can only be the waiting page.
    expect(screen.getByTestId('splash-waiting')).toBeInTheDocument();
    await act(() => Promise.resolve());
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // Checked while the video is still on screen, which shows that the flag does not wait for its
    // end.
    expect(fake.preferences.values.get('isFirstLaunch')).toBe('false');
    expect(screen.queryByText('the app')).toBeNull();
    fire(video(), 'ended');
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(document.querySelector('video')).toBeNull();
  });

  it('on the first launch prepares the app while the video plays, not before, and mounts none of it', async () => {
    const prepare = vi.fn();
    render(<SplashWrapper prepare={prepare}>{app}</SplashWrapper>);
    await act(() => Promise.resolve());
    // The splash is mounted, but no canplay has come yet, so play has not been called and
    // preparation must wait.
    expect(prepare).not.toHaveBeenCalled();
    fire(video(), 'canplay');
    await act(() => Promise.resolve());
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('the app')).toBeNull();
    fire(video(), 'ended');
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('on a later launch shows the app without the splash, with nothing to prepare', async () => {
    // The key being present is what counts: the wrapper compares the stored value with undefined
    // only.
    fake.preferences.values.set('isFirstLaunch', 'false');
    const prepare = vi.fn();
    render(<SplashWrapper prepare={prepare}>{app}</SplashWrapper>);
    await act(() => Promise.resolve());
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(fake.callsTo('preferences.set')).toEqual([]);
    expect(prepare).not.toHaveBeenCalled();
  });

  it('a failing preference store still starts the app', async () => {
    // The rejected read takes the wrapper from the waiting page straight to the app, without a
    // splash.
    fake.fail('preferences.get');
    render(<SplashWrapper>{app}</SplashWrapper>);
    await act(() => Promise.resolve());
    expect(screen.getByText('the app')).toBeInTheDocument();
  });

  it('on the first launch under StrictMode still plays the splash', async () => {
    render(
      <StrictMode>
        <SplashWrapper>{app}</SplashWrapper>
      </StrictMode>,
    );
    await act(() => Promise.resolve());
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // StrictMode runs the mount effect twice in development. The wrapper keeps the first check's
    // promise in a ref; a second check would find the flag just written and skip the splash. A
    // single write shows that the check ran once.
    expect(fake.callsTo('preferences.set')).toEqual([['isFirstLaunch', 'false']]);
  });
});
