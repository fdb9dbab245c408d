import { useEffect, useState, useSyncExternalStore } from 'react';
import { Toast, type ToastMessage } from '@/shared/utils/toast';
import styles from './ToastOverlay.module.css';

/** How long an expired or dismissed toast takes to fade out. */
export const TOAST_FADE_OUT_MS = 200;

/** More than four lines ever show; the rest of a very long message is not put on the page at all. */
export const TOAST_MAX_CHARS = 300;

function shown(text: string): string {
  if (text.length <= TOAST_MAX_CHARS) return text;
  // A cut never splits a character written as two code units.
  const cut = /[\uD800-\uDBFF]/.test(text.charAt(TOAST_MAX_CHARS - 1)) ? TOAST_MAX_CHARS - 1 : TOAST_MAX_CHARS;
  return `${text.slice(0, cut)}…`;
}

/** Shows the one current toast; mounted once at the root. */
export function ToastOverlay() {
  const toast = useSyncExternalStore(Toast.subscribe, Toast.current, Toast.current);
  const [last, setLast] = useState(toast);
  const [leaving, setLeaving] = useState<ToastMessage>();
  if (toast !== last) {
    setLast(toast);
    // A new toast replaces the old one at once; only a toast that goes without a successor fades out.
    setLeaving(toast === undefined ? last : undefined);
  }
  useEffect(() => {
    if (leaving === undefined) return;
    const timer = setTimeout(() => setLeaving(undefined), TOAST_FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className={styles.host} aria-live="polite">
      {toast && (
        <div key={toast.id} role="status" data-toast-type={toast.type} className={`${styles.toast} ${styles[toast.type]}`}>
          <span className={styles.text}>{shown(toast.text)}</span>
        </div>
      )}
      {!toast && leaving && (
        <div
          key={leaving.id}
          aria-hidden
          data-toast-type={leaving.type}
          data-toast-leaving
          className={`${styles.toast} ${styles[leaving.type]} ${styles.leaving}`}
        >
          <span className={styles.text}>{shown(leaving.text)}</span>
        </div>
      )}
    </div>
  );
}
