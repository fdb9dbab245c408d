/*
 * Shows a video in two phases, with `ratio` as the switch between them. At first the video element
 * is mounted but hidden behind the placeholder, loading metadata only; its metadata event sets
 * `ratio`, which reveals the video, its controls and the speed button. One effect, run on mount,
 * holds the screen awake and undoes that on unmount. A chosen speed is kept both in state, for the
 * menu, and on the element, for playback.
 */
import { useEffect, useRef, useState } from 'react';
import { platform } from '@/platform/services';
import { isPictureAddress as isHttpAddress } from '@/shared/utils/pictureCache';
import { VideoPlaceholder } from './CustomVideoPlayerPlaceholder';
import styles from './CustomVideoPlayer.module.css';

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

function speedText(speed: number): string {
  return `${speed}x`;
}

/**
 * A network video with standard controls and a speed menu. It keeps the screen awake from start to
 * disposal; it neither starts by itself nor loops. Until the video is ready (or if it never is) the
 * placeholder stands in its place.
 */
export default function CustomVideoPlayerView({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  // Undefined until the metadata arrives; nothing sets it back, so the player stays ready from
  // then on.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [speed, setSpeed] = useState(1);
  const [menu, setMenu] = useState(false);

  useEffect(() => {
    // Captured now because React has already cleared the ref by the time this effect's cleanup
    // runs on unmount.
    const el = video.current;
    let services: ReturnType<typeof platform> | undefined;
    // Keeping the screen awake is optional: if the platform is absent or the request is rejected,
    // the video still works.
    try {
      services = platform();
      services.keepAwake.keepAwake().catch(() => undefined);
    } catch {
      services = undefined;
    }
    return () => {
      services?.keepAwake.allowSleep().catch(() => undefined);
      if (el) {
        el.pause();
        // Pausing alone would leave the element holding its source; dropping `src` and then
        // calling `load()` makes the browser abandon the download.
        el.removeAttribute('src');
        el.load();
      }
    };
  }, []);

  const choose = (value: number) => {
    setSpeed(value);
    setMenu(false);
    // React has no `playbackRate` attribute to render, so the rate is set on the element directly.
    if (video.current) video.current.playbackRate = value;
  };
  const ready = ratio !== undefined;
  // An address that fails this check gets no video element, so no metadata event comes and the
  // placeholder stays.
  const playable = isHttpAddress(url);
  return (
    <div className={styles.player} data-testid="video-player" data-state={ready ? 'ready' : 'initialising'}>
      {!ready && <VideoPlaceholder />}
      {playable && (
        <video
          ref={video}
          className={ready ? styles.video : styles.hidden}
          style={ready ? { aspectRatio: String(ratio) } : undefined}
          src={url}
          preload="metadata"
          controls={ready}
          controlsList="nodownload noplaybackrate"
          playsInline
          onLoadedMetadata={(e) => {
            const { videoWidth, videoHeight } = e.currentTarget;
            // Loading a source resets the element's rate to its default, so the chosen speed is
            // applied again.
            e.currentTarget.playbackRate = speed;
            // A 1920 by 1080 video gives about 1.78. A file without a picture reports 0 by 0,
            // which would divide to NaN, so 16/9 is used instead.
            setRatio(videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9);
          }}
        />
      )}
      {ready && (
        <div className={styles.speed}>
          <button type="button" className={styles.speedButton} onClick={() => setMenu((m) => !m)} aria-haspopup="menu" aria-expanded={menu}>
            {speedText(speed)}
          </button>
          {menu && (
            <div className={styles.menu} role="menu">
              {PLAYBACK_SPEEDS.map((value) => (
                <button
                  key={value}
                  type="button"
                  role="menuitemradio"
                  aria-checked={value === speed}
                  className={[styles.menuItem, value === speed ? styles.current : undefined].filter(Boolean).join(' ')}
                  onClick={() => choose(value)}
                >
                  {speedText(value)}
                </button>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
