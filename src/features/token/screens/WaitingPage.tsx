import { CustomLoading } from '@/shared/widgets/CustomLoading';
import styles from './WaitingPage.module.css';

/** A full white page under the loading layer, while a flow waits for the server or the bank. */
export function WaitingPage({ testId }: { testId: string }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <CustomLoading />
    </div>
  );
}
