import { useEffect, useRef } from 'react';
import styles from './SuccessScreen.module.css';

const ANIMATION_PATH = `${import.meta.env.BASE_URL}assets/lotties/success.json`;

/**
 * The success animation, looping unless told to play once; the light player (no expressions) is
 * loaded with the page.
 */
export function SuccessAnimation({ loop = true }: { loop?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        const container = box.current;
        if (!live || container === null) return;
        const animation = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: true, path: ANIMATION_PATH });
        destroy = () => animation.destroy();
      },
      () => undefined, // the page works without its animation
    );
    return () => {
      live = false;
      destroy?.();
    };
  }, [loop]);
  return <div ref={box} className={styles.animation} data-testid="success-animation" aria-hidden />;
}
