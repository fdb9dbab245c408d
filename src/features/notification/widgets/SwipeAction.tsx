import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type MouseEvent } from 'react';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import styles from './SwipeAction.module.css';

/** The share of the width that the open action takes. */
export const ACTION_EXTENT = 0.3;
/** A drag must move this far sideways before it is taken as a swipe rather than a tap or a scroll. */
const SLOP = 8;

export interface SwipeActionProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The action's press; the swipe has already closed. */
  onDelete: () => void;
  children: ReactNode;
  testId?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Offset when the drag began (0 closed, negative open). */
  base: number;
  width: number;
  swiping: boolean;
  /** The offset the drag has reached. */
  offset: number;
}

/**
 * A card that a drag toward the start edge slides aside, uncovering the red delete action at the
 * end, which stretches in as it opens. Vertical drags stay with the list's scroll.
 */
export function SwipeAction({ open, onOpenChange, onDelete, children, testId }: SwipeActionProps) {
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // The offset while a drag runs; none when the card rests open or closed.
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const swallowClick = useRef(false);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => setWidth(el.clientWidth));
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  const extent = width * ACTION_EXTENT;
  const offset = dragOffset ?? (open ? -extent : 0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const current = frame.current?.clientWidth ?? width;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      base: open ? -current * ACTION_EXTENT : 0,
      width: current,
      swiping: false,
      offset: open ? -current * ACTION_EXTENT : 0,
    };
    swallowClick.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.swiping) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
        // A scroll: this card is out of it.
        drag.current = undefined;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.swiping = true;
      swallowClick.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.offset = Math.min(0, Math.max(-d.width * ACTION_EXTENT, d.base + dx));
    setDragOffset(d.offset);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.swiping) return;
    setWidth(d.width);
    setDragOffset(undefined);
    // Past half of the action's width it opens; otherwise it goes back.
    onOpenChange(d.offset < -(d.width * ACTION_EXTENT) / 2);
  };

  const onClickCapture = (e: MouseEvent) => {
    // The click that ends a swipe only moves the card; a tap on an open card closes it.
    if (!swallowClick.current && !open) return;
    e.stopPropagation();
    e.preventDefault();
    if (swallowClick.current) swallowClick.current = false;
    else onOpenChange(false);
  };

  const revealed = -offset;
  return (
    <div ref={frame} className={styles.frame} data-testid={testId} data-open={open || undefined}>
      {revealed > 0 && (
        <div className={styles.action} style={{ width: revealed }}>
          <CustomInkWell
            radius={0}
            className={styles.press}
            label="Устгах"
            testId="notification-delete"
            onTap={() => {
              onOpenChange(false);
              onDelete();
            }}
          >
            <Icon code={0xf34d} color={colors.white} />
          </CustomInkWell>
        </div>
      )}
      <div
        className={[styles.content, dragOffset === undefined ? styles.settling : undefined].filter(Boolean).join(' ')}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
