/*
 * Draws one question whose answer is mounted only while open or fading out, and scrolls the list
 * so that a newly opened card comes to its top. A tap runs toggle, which updates the state, the
 * fade timer and a flag; after the render an effect reads that flag and starts the scroll. Closing
 * or unmounting the card cancels a scroll that is waiting or under way.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Icon } from '@/shared/theme/icons';
import { gradients } from '@/shared/theme/tokens';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import type { FaqModel } from '../models/faqModel';
import { animateScroll } from '../utils/animateScroll';
import { FaqAnswer } from './FaqAnswer';
import styles from './FaqCard.module.css';

const SCROLL_MS = 500;
const FADE_MS = 200;

export interface FaqCardProps {
  faq: FaqModel;
  /** The list that scrolls an opened card to its top. */
  scroller: RefObject<HTMLElement | null>;
}

/** One question; a tap opens or closes its answer. Each card opens on its own. */
export function FaqCard({ faq, scroller }: FaqCardProps) {
  const [open, setOpen] = useState(false);
  // The answer stays while it fades out.
  const [closing, setClosing] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const justOpened = useRef(false);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A card removed during its fade must not leave its timer behind.
  useEffect(() => () => clearTimeout(fadeTimer.current), []);

  useEffect(() => {
    // The effect also runs again if `scroller` changes while the card is open; the flag limits
    // scrolling to once per opening tap.
    if (!open || !justOpened.current) return undefined;
    justOpened.current = false;
    let stop: (() => void) | undefined;
    // After the next frame, when the answer has its height.
    const frame = requestAnimationFrame(() => {
      const list = scroller.current;
      const element = card.current;
      if (!list || !element) return;
      // Converts the card's place on screen into a position inside the list: card at 420, list at
      // 100 and already scrolled by 250 gives 420 - 100 + 250 = 570.
      const top = element.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      stop = animateScroll(list, top, SCROLL_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [open, scroller]);

  const toggle = () => {
    // Without this, closing, reopening and closing again within 200 ms would let the first timer
    // cut the second fade short.
    clearTimeout(fadeTimer.current);
    justOpened.current = !open;
    setClosing(open);
    if (open) fadeTimer.current = setTimeout(() => setClosing(false), FADE_MS);
    setOpen(!open);
  };

  return (
    <div ref={card} className={styles.card} data-testid="faq-card" data-open={open}>
      <CustomInkWell radius={12} onTap={toggle}>
        <div className={[styles.head, open ? styles.headOpen : undefined].filter(Boolean).join(' ')}>
          <span className={styles.question}>{faq.question}</span>
          {open ? (
            <Icon code={0xf2a4} filled size={20} gradient={gradients.brandHorizontal} />
          ) : (
            <Icon code={0xf2b1} filled mirrored size={20} gradient={gradients.brandHorizontal} />
          )}
        </div>
      </CustomInkWell>
      {(open || closing) && (
        <div className={[styles.answerBox, open ? styles.fadeIn : styles.fadeOut].join(' ')}>
          <FaqAnswer html={faq.answer} />
        </div>
      )}
    </div>
  );
}
