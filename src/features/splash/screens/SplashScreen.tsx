import { useEffect, useRef, useState } from 'react';
import styles from './Splash.module.css';

const base = import.meta.env.BASE_URL;
export const SPLASH_SOURCES = [
  { src: `${base}assets/videos/splash.mp4`, type: 'video/mp4' },
  { src: `${base}assets/videos/splash.webm`, type: 'video/webm' },
] as const;

/** Without a known duration the splash gives up after this long. */
export const SPLASH_CAP_MS = 10_000;
/** How long past its duration a video may take before the splash gives up on it. */
export const SPLASH_GRACE_MS = 2_000;

/**
 * Plays the splash video once, full screen, without a skip. Leaves through `onEnd` when the video
 * ends, and also when it cannot be opened or played or takes too long, so a first launch never hangs.
 * `onPlaying` runs once the video plays (its own bytes are in by then).
 */
export function SplashScreen({ onEnd, onPlaying }: { onEnd: () => void; onPlaying?: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const onEndRef = useRef(onEnd);
  const onPlayingRef = useRef(onPlaying);
  useEffect(() => {
    onEndRef.current = onEnd;
    onPlayingRef.current = onPlaying;
  });

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(cap);
      onEndRef.current();
    };
    let cap = setTimeout(finish, SPLASH_CAP_MS);
    const onMetadata = () => {
      if (!Number.isFinite(el.duration) || el.duration <= 0) return;
      clearTimeout(cap);
      cap = setTimeout(finish, el.duration * 1000 + SPLASH_GRACE_MS);
    };
    let started = false;
    const onCanPlay = () => {
      if (started) return;
      started = true;
      setReady(true);
      try {
        Promise.resolve(el.play())
          .then(() => {
            if (!done) onPlayingRef.current?.();
          }, finish)
          .catch(() => undefined);
      } catch {
        finish();
      }
    };
    const onTime = () => {
      if (Number.isFinite(el.duration) && el.duration > 0 && el.currentTime >= el.duration) finish();
    };
    // With <source> children a failed source reports on the source element; the last one failing
    // means nothing can be played.
    const lastSource = el.querySelector('source:last-of-type');
    el.addEventListener('loadedmetadata', onMetadata);
    el.addEventListener('canplay', onCanPlay);
    el.addEventListener('timeupdate', onTime);
    el.addEventListener('ended', finish);
    el.addEventListener('error', finish);
    lastSource?.addEventListener('error', finish);
    if (el.readyState >= HTMLMediaElement.HAVE_METADATA) onMetadata();
    if (el.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) onCanPlay();
    return () => {
      done = true;
      clearTimeout(cap);
      el.removeEventListener('loadedmetadata', onMetadata);
      el.removeEventListener('canplay', onCanPlay);
      el.removeEventListener('timeupdate', onTime);
      el.removeEventListener('ended', finish);
      el.removeEventListener('error', finish);
      lastSource?.removeEventListener('error', finish);
      // Lets the player go with the screen.
      el.pause();
      el.removeAttribute('src');
      for (const source of el.querySelectorAll('source')) source.removeAttribute('src');
      el.load();
    };
  }, []);

  return (
    <div className={styles.area} data-testid="splash">
      <video
        ref={video}
        className={`${styles.video} ${ready ? styles.ready : ''}`}
        muted
        playsInline
        preload="auto"
        disablePictureInPicture
        disableRemotePlayback
        controls={false}
        aria-hidden
      >
        {SPLASH_SOURCES.map((s) => (
          <source key={s.type} src={s.src} type={s.type} />
        ))}
      </video>
    </div>
  );
}
