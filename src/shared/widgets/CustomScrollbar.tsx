import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ScrollController } from './ScrollController';
import styles from './CustomScrollbar.module.css';

export interface CustomScrollbarProps {
  controller?: ScrollController;
  children?: ReactNode;
  /** Greatest height of the scroll view (px or CSS); none lets it fill its parent. */
  maxHeight?: number | string;
  /** Class of the content inside the scroll view (its padding, for example). */
  className?: string;
  /** Class of the outer frame (its margins). */
  frameClassName?: string;
  style?: CSSProperties;
  testId?: string;
}

const MIN_THUMB = 24;

// The scroll view already sits inside its page's insets; its content must not add them again.
const NO_SYSTEM_INSETS = { '--inset-top': '0px', '--inset-bottom': '0px' } as CSSProperties;

/**
 * A vertical scroll view with a scrollbar that stays visible whenever the content overflows (phone
 * browsers hide their own). The thumb is moved directly, without re-rendering the content.
 */
export function CustomScrollbar({ controller, children, maxHeight, className, frameClassName, style, testId }: CustomScrollbarProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);

  const update = useCallback(() => {
    const view = scrollRef.current;
    const track = trackRef.current;
    const thumb = thumbRef.current;
    if (!view || !track || !thumb) return;
    const { scrollHeight, clientHeight, scrollTop } = view;
    const overflows = scrollHeight > clientHeight + 1;
    track.hidden = !overflows;
    if (!overflows) return;
    const height = Math.max(MIN_THUMB, (clientHeight * clientHeight) / scrollHeight);
    const range = scrollHeight - clientHeight;
    const top = range > 0 ? (scrollTop / range) * (clientHeight - height) : 0;
    thumb.style.height = `${height}px`;
    thumb.style.transform = `translateY(${top}px)`;
  }, []);

  useLayoutEffect(() => {
    const view = scrollRef.current;
    if (!view) return;
    if (controller) controller.attach(view);
    update();
    view.addEventListener('scroll', update, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(update);
      observer.observe(view);
      const content = view.firstElementChild;
      if (content) observer.observe(content);
    }
    return () => {
      view.removeEventListener('scroll', update);
      observer?.disconnect();
      controller?.detach(view);
    };
  }, [controller, update]);

  const frame: CSSProperties = {
    maxHeight: typeof maxHeight === 'number' ? `${maxHeight}px` : maxHeight,
    ...style,
  };
  return (
    <div className={[styles.frame, frameClassName].filter(Boolean).join(' ')} style={frame} data-testid={testId}>
      <div ref={scrollRef} className={styles.scroll} data-scroll-view="">
        <div className={[styles.content, className].filter(Boolean).join(' ')} style={NO_SYSTEM_INSETS}>
          {children}
        </div>
      </div>
      <div ref={trackRef} className={styles.track} aria-hidden hidden data-testid="scrollbar">
        <div ref={thumbRef} className={styles.thumb} />
      </div>
    </div>
  );
}
