import { useSyncExternalStore } from 'react';
import { Toast } from '@/shared/utils/toast';
import styles from './ToastOverlay.module.css';

/** Shows the one current toast; mounted once at the root. */
export function ToastOverlay() {
  const toast = useSyncExternalStore(Toast.subscribe, Toast.current, Toast.current);
  return (
    <div className={styles.host} aria-live="polite">
      {toast && (
        <div key={toast.id} role="status" data-toast-type={toast.type} className={`${styles.toast} ${styles[toast.type]}`}>
          {toast.text}
        </div>
      )}
    </div>
  );
}
