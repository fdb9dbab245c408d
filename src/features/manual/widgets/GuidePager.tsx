/*
 * Wraps the Embla carousel so that a parent can both command it and follow it. A new `target`
 * scrolls the carousel, and Embla's `select` event reports the chosen page back through
 * `onIndexChange`.
 */
import { useEffect, useRef } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { GuidePagerProps } from './guidePager';
import styles from '../screens/CarouselScreen.module.css';

/** One page at a time, snapping, without wrap-around or automatic advance. */
export function GuidePager({ pages, target, onIndexChange }: GuidePagerProps) {
  const [viewportRef, api] = useEmblaCarousel({ loop: false, align: 'start', duration: 25 });
  // Holds the latest callback, so the `select` listener can stay attached when the parent passes a
  // new function.
  const report = useRef(onIndexChange);
  useEffect(() => {
    report.current = onIndexChange;
  }, [onIndexChange]);

  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => report.current(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  // Runs for each new target object and again once `api` exists, so a target set before Embla is
  // ready is not lost. A page already selected is not scrolled to again.
  useEffect(() => {
    if (api && api.selectedScrollSnap() !== target.index) api.scrollTo(target.index);
  }, [api, target]);

  return (
    <div className={styles.viewport} ref={viewportRef} data-testid="guide-pager">
      <div className={styles.track}>
        {pages.map((page) => (
          <div className={[styles.page, page.video ? styles.videoPage : undefined].filter(Boolean).join(' ')} key={page.key}>
            {page.content}
          </div>
        ))}
      </div>
    </div>
  );
}
