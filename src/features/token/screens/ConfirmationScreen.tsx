import { useLayoutEffect, useState } from 'react';
import { ScreenLayout } from '@/shared/layouts';
import { BoldText } from '@/shared/utils/boldMarkup';
import { CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import { ScrollController } from '@/shared/widgets/ScrollController';
import { TopBar } from '@/shared/widgets/TopBar';
import { RENEWAL_TERMS } from '../utils/terms';
import styles from './ConfirmationScreen.module.css';

export interface ConfirmationScreenProps {
  onBack: () => void;
  onAgree: () => void;
}

/** Whether the view shows its end; a pixel short counts, as fractional offsets never quite arrive. */
export function isScrolledToEnd(view: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): boolean {
  return view.scrollTop >= view.scrollHeight - view.clientHeight - 1;
}

/**
 * The renewal terms. "Зөвшөөрөх" follows whether the end of the text is in view: after every scroll,
 * and after layout and every change of size, since terms that fit send no scroll event at all.
 */
export function ConfirmationScreen({ onBack, onAgree }: ConfirmationScreenProps) {
  const [controller] = useState(() => new ScrollController());
  const [atEnd, setAtEnd] = useState(false);

  useLayoutEffect(() => {
    const view = controller.view;
    if (view === null) return;
    const check = () => setAtEnd(isScrolledToEnd(view));
    check();
    const stop = controller.addListener(check);
    window.addEventListener('resize', check);
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(check);
      observer.observe(view);
      if (view.firstElementChild) observer.observe(view.firstElementChild);
    }
    return () => {
      stop();
      window.removeEventListener('resize', check);
      observer?.disconnect();
    };
  }, [controller]);

  return (
    <div className={styles.page}>
      <ScreenLayout
        scrollable
        controller={controller}
        testId="renewal-terms"
        header={<TopBar title="Үндсэн нөхцөл" onBack={onBack} />}
        body={
          <p className={styles.terms}>
            <BoldText text={RENEWAL_TERMS} />
          </p>
        }
        footer={
          <div className={styles.footer}>
            <CustomButtonGradientFilled disabled={!atEnd} onTap={onAgree} testId="terms-agree">
              <span className={styles.label}>Зөвшөөрөх</span>
            </CustomButtonGradientFilled>
          </div>
        }
      />
    </div>
  );
}
