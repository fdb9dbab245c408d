import { useCallback, useEffect, useRef } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { CustomInkWell } from '@/shared/widgets';
import { loopCopies, pageScale, type PromoCarouselProps } from './promoPages';
import styles from './Promo.module.css';

/**
 * Scales each page by its distance from the middle, read from the scroll progress. In a loop a page
 * that was moved to the other end stands one content length away from where its snap says.
 */
function scalePages(api: EmblaCarouselType, scalers: readonly (HTMLElement | null)[]): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let diff = snap - progress;
      for (const point of engine.slideLooper.loopPoints) {
        const target = point.target();
        if (point.index !== slideIndex || target === 0) continue;
        diff = target < 0 ? snap - (1 + progress) : snap + (1 - progress);
      }
      const node = scalers[slideIndex];
      if (node) node.style.transform = `scale(${pageScale(diff * snaps.length)})`;
    }
  });
}

/** The endless, swipe-only promotion carousel; the middle page is enlarged against its neighbours. */
export function PromoCarousel({ pages, index, onIndexChange }: PromoCarouselProps) {
  const [viewportRef, api] = useEmblaCarousel({ loop: true, align: 'center', duration: 25 });
  const scalers = useRef<(HTMLElement | null)[]>([]);
  const count = pages.length;
  const copies = loopCopies(count);
  const slides = Array.from({ length: count * copies }, (_, i) => ({ page: pages[i % count], slot: i }));

  const report = useCallback(
    (embla: EmblaCarouselType) => {
      if (count > 0) onIndexChange(embla.selectedScrollSnap() % count);
    },
    [count, onIndexChange],
  );

  useEffect(() => {
    if (!api) return;
    const rescale = () => scalePages(api, scalers.current);
    rescale();
    api.on('scroll', rescale).on('reInit', rescale).on('select', report);
    return () => {
      api.off('scroll', rescale).off('reInit', rescale).off('select', report);
    };
  }, [api, report]);

  // A shorter list after a refresh (or a page chosen from outside) moves the carousel to the index.
  useEffect(() => {
    if (!api || count === 0) return;
    if (api.selectedScrollSnap() % count !== index) api.scrollTo(index, true);
  }, [api, count, index]);

  return (
    <div className={styles.viewport} ref={viewportRef} data-testid="promo-carousel">
      <div className={styles.track}>
        {slides.map(({ page, slot }) =>
          page === undefined ? null : (
            <div className={styles.slide} key={`${page.key}-${slot}`} data-page={slot % count} aria-hidden={slot >= count || undefined}>
              <div
                className={styles.scaler}
                ref={(node) => {
                  scalers.current[slot] = node;
                }}
              >
                <CustomInkWell radius={8} className={styles.page} onTap={page.onTap} testId="promo-page">
                  {page.content}
                </CustomInkWell>
              </div>
            </div>
          ),
        )}
      </div>
    </div>
  );
}
