import { useRoute } from '@/platform/navigator';
import { BoldText } from '@/shared/utils/boldMarkup';
import styles from './MinimalScreens.module.css';

/** Stands in for the confirmation dialog: closes itself first, then runs the answer's action. */
export function MinimalConfirmationDialog(props: { title: string; question: string; onYes: () => void; onNo?: () => void }) {
  const route = useRoute();
  const answer = (action: (() => void) | undefined) => {
    // A second tap while the dialog fades out must not run the action twice.
    if (!route.navigator.popRoute(route.entryKey)) return;
    action?.();
  };
  return (
    <div className={styles.dialogArea}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={props.title}>
        <p className={styles.dialogTitle}>{props.title}</p>
        <p className={styles.dialogQuestion}>
          <BoldText text={props.question} />
        </p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.noButton} onClick={() => answer(props.onNo)}>
            Үгүй
          </button>
          <button type="button" className={styles.primaryButton} onClick={() => answer(props.onYes)}>
            Тийм
          </button>
        </div>
      </div>
    </div>
  );
}
