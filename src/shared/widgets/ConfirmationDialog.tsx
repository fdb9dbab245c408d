import { useRef } from 'react';
import { useOptionalRoute } from '@/platform/navigator';
import { BoldText } from '@/shared/utils/boldMarkup';
import { CustomButtonFilled, CustomButtonGradientFilled } from './CustomButton';
import { GradientMask } from './GradientMask';
import { ShadowWrapper } from './ShadowWrapper';
import styles from './ConfirmationDialog.module.css';

export interface ConfirmationDialogProps {
  title: string;
  /** May hold "!!bold!!" parts. */
  question: string;
  onYes: () => void;
  onNo?: () => void;
}

/**
 * The yes/no dialog. Either answer first closes the dialog's own route (not the flow beneath it),
 * then runs its action; an answer is taken once, so a double tap cannot run it twice.
 */
export function ConfirmationDialog({ title, question, onYes, onNo }: ConfirmationDialogProps) {
  const route = useOptionalRoute();
  const answered = useRef(false);
  const answer = (action: (() => void) | undefined) => {
    if (answered.current) return;
    if (route) {
      const closed = route.navigator.popRoute(route.entryKey);
      // Already on its way out (closed by the back button, say): too late to answer.
      if (!closed && route.navigator.top?.key !== route.entryKey) return;
    }
    answered.current = true;
    action?.();
  };
  return (
    <div className={styles.area}>
      <ShadowWrapper radius={16} className={styles.card}>
        <div className={styles.inner} role="dialog" aria-modal="true" aria-labelledby="confirmation-title">
          <h2 id="confirmation-title" className={styles.title}>
            {title}
          </h2>
          <p className={styles.question}>
            <BoldText text={question} />
          </p>
          <div className={styles.buttons}>
            <CustomButtonFilled colour="transparent" onTap={() => answer(onNo)} className={styles.button} testId="dialog-no">
              <GradientMask>
                <span className={styles.label}>Үгүй</span>
              </GradientMask>
            </CustomButtonFilled>
            <CustomButtonGradientFilled onTap={() => answer(onYes)} className={styles.button} testId="dialog-yes">
              <span className={styles.label}>Тийм</span>
            </CustomButtonGradientFilled>
          </div>
        </div>
      </ShadowWrapper>
    </div>
  );
}
