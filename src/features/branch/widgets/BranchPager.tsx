import { useEffect, useRef } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import type { BranchPagerProps } from './branchPager';
import styles from './BranchCarousel.module.css';

/** The swiping strip of branch cards: snapping, no loop, no autoplay, the middle page not enlarged. */
export function BranchPager({ pages, target, onUserSelect }: BranchPagerProps) {
  const [viewportRef, api] = useEmblaCarousel({ loop: false, align: 'start', containScroll: 'trimSnaps', duration: 25 });
  // Set while the pager moves by itself, so that its own move is not taken for the user's.
  const own = useRef(false);
  const report = useRef(onUserSelect);
  useEffect(() => {
    report.current = onUserSelect;
  }, [onUserSelect]);

  useEffect(() => {
    if (!api) return undefined;
    const onSelect = (embla: EmblaCarouselType) => {
      if (!own.current) report.current(embla.selectedScrollSnap());
    };
    // The move ends, or the user takes the cards over in the middle of it.
    const ownMoveOver = () => {
      own.current = false;
    };
    api.on('select', onSelect).on('settle', ownMoveOver).on('pointerDown', ownMoveOver);
    return () => {
      api.off('select', onSelect).off('settle', ownMoveOver).off('pointerDown', ownMoveOver);
    };
  }, [api]);

  useEffect(() => {
    if (!api) return;
    // A new list of pages is measured first, so the move lands on the new page's place.
    api.reInit();
    if (api.selectedScrollSnap() === target.index) return;
    own.current = true;
    api.scrollTo(target.index, target.jump);
    // A jump has arrived already; an animation clears the mark when it settles.
    if (target.jump) own.current = false;
  }, [api, target]);

  return (
    <div className={styles.viewport} ref={viewportRef} data-testid="branch-carousel" data-index={target.index}>
      <div className={styles.track}>
        {pages.map((page) => (
          <div className={styles.slide} key={page.key}>
            {page.content}
          </div>
        ))}
      </div>
    </div>
  );
}
