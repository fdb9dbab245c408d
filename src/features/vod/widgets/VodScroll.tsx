/*
 * Shows films as a carousel that turns a drag into at most one animated step and redraws itself
 * from its scroll position. A large enough pointer move asks stepTarget for an offset, animateTo
 * writes scrollLeft frame by frame, and the scroll events this causes set the index from which
 * scrollItemAt chooses card, preview or blank. Refs hold the gesture, the pending frame and the
 * newest index, since the handlers need them between renders.
 */
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { CachedNetworkImageWrapper, CarouselIndicator, NoResult, ShimmerCard } from '@/shared/widgets';
import type { VodModel } from '../models/vodModel';
import { itemKey } from '../models/vodProducts';
import { SCROLL_CARD_WIDTH, STEP_MS, STEP_THRESHOLD, easeIn, scrollIndexAt, scrollItemAt, stepTarget } from '../utils/vodLayout';
import { useScreenWidth } from '../utils/useScreenWidth';
import type { OnLikeToggled } from './likes';
import { VodCard } from './VodCard';
import styles from './VodScroll.module.css';

export interface VodScrollProps {
  isArvod: boolean;
  isLoading: boolean;
  showSuggestions?: boolean;
  items: readonly VodModel[];
  onLikeToggled?: OnLikeToggled;
  testId?: string;
}

interface Gesture {
  lastX: number | undefined;
  /** One step per gesture: set by the first move large enough, cleared when the finger lifts. */
  stepTaken: boolean;
  /** A step was taken in this gesture, so the tap that ends it opens nothing. */
  moved: boolean;
}

/**
 * A carousel that does not follow the finger: each drag moves it by exactly one card, animated.
 * The first cards show in full, the next as a fading preview of its poster.
 */
export function VodScroll({ isArvod, isLoading, showSuggestions, items, onLikeToggled, testId }: VodScrollProps) {
  const width = useScreenWidth();
  const list = useRef<HTMLDivElement>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The same value as currentIndex, for pointer handlers that run before the render after a
  // scroll.
  const current = useRef(0);
  const gesture = useRef<Gesture>({ lastX: undefined, stepTaken: false, moved: false });
  const frame = useRef<number | undefined>(undefined);
  const count = items.length;

  useEffect(
    () => () => {
      // A frame still pending at unmount would go on writing to the removed element.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const animateTo = (target: number) => {
    const element = list.current;
    if (element === null) return;
    // A new step replaces a running one; otherwise two ticks would write different offsets in
    // turn.
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const from = element.scrollLeft;
    const started = performance.now();
    // A frame's time can lie just before `started`; easeIn turns that negative progress into 0.
    // After 100 of the 200 ms a step from 0 to 170 stands at about 54, and at progress 1 it lands
    // exactly on the target.
    const tick = (now: number) => {
      const progress = Math.min(1, (now - started) / STEP_MS);
      element.scrollLeft = from + (target - from) * easeIn(progress);
      frame.current = progress < 1 ? requestAnimationFrame(tick) : undefined;
    };
    frame.current = requestAnimationFrame(tick);
  };

  // The index changes at half a step: offset 84 is still card 0, 85 is card 1.
  const onScroll = () => {
    const index = scrollIndexAt(list.current?.scrollLeft ?? 0);
    current.current = index;
    setCurrentIndex(index);
  };

  const onPointerDown = (e: PointerEvent) => {
    gesture.current = { lastX: e.clientX, stepTaken: false, moved: false };
  };

  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    // A mouse also sends moves with no button down, and those have no starting point.
    if (g.lastX === undefined) return;
    const dx = e.clientX - g.lastX;
    // Stored before the threshold test, so dx runs from the last event, not from the press: moves
    // of 3, 3 and 3 take no step, a single one of 6 does.
    g.lastX = e.clientX;
    if (g.stepTaken || Math.abs(dx) < STEP_THRESHOLD) return;
    // Set even when stepTarget finds nowhere to go, so a drag at the last card opens no film
    // either.
    g.stepTaken = true;
    g.moved = true;
    const target = stepTarget(list.current?.scrollLeft ?? 0, dx, current.current, count);
    if (target !== undefined) animateTo(target);
  };

  // `moved` stays set, because the click follows pointerup and onClickCapture must still see it;
  // the next press resets it if no click comes.
  const onPointerEnd = () => {
    gesture.current.lastX = undefined;
    gesture.current.stepTaken = false;
  };

  // A drag that took a step is not a tap on the card under it.
  const onClickCapture = (e: MouseEvent) => {
    if (!gesture.current.moved) return;
    gesture.current.moved = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const height = isArvod ? 290 : 330;
  const empty = !isLoading && count === 0;

  return (
    <div className={styles.carousel} data-testid={testId} data-loading={isLoading || undefined}>
      {empty ? (
        <div className={styles.empty} style={{ height }}>
          <NoResult />
        </div>
      ) : (
        <div
          ref={list}
          className={styles.list}
          style={{ height }}
          onScroll={onScroll}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onClickCapture={onClickCapture}
          data-testid="vod-scroll-list"
          data-current-index={currentIndex}
        >
          {isLoading
            ? Array.from({ length: count === 0 ? 5 : count }, (_, i) => (
                <ShimmerCard key={i} light width={SCROLL_CARD_WIDTH} radius={10} className={styles.fixed} />
              ))
            : Array.from({ length: count + 1 }, (_, i) => {
                // Three films at 360 wide give card, 130 preview, 100 preview, blank at index 0,
                // and card, card, 130 preview, blank at index 1.
                const item = scrollItemAt(i, count, width, currentIndex);
                if (item.kind === 'blank') return <span key="blank" className={styles.fixed} style={{ width: item.width }} aria-hidden />;
                const vod = items[i];
                if (vod === undefined) return null;
                if (item.kind === 'card') {
                  return (
                    <VodCard key={`${itemKey(vod)}:${i}`} showSuggestions={showSuggestions} vod={vod} width={SCROLL_CARD_WIDTH} onLikeToggled={onLikeToggled} />
                  );
                }
                // The previews are 195 and 150 high with top margins of 22.5 and 45, so both
                // centre on the 240-high poster of a full card.
                return (
                  <span
                    key={`${itemKey(vod)}:${i}`}
                    className={styles.preview}
                    style={{ width: item.width, height: (item.width * 3) / 2, marginTop: item.marginTop }}
                    data-testid="vod-preview"
                  >
                    <CachedNetworkImageWrapper url={vod.logoUrl} fit="cover" radius={10} light className={styles.picture} />
                  </span>
                );
              })}
        </div>
      )}
      <div className={styles.indicator}>
        <CarouselIndicator index={currentIndex} count={count} />
      </div>
    </div>
  );
}
