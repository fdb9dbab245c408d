import { afterEach, beforeEach } from 'vitest';
import { Toast, type ToastMessage } from '@/shared/utils/toast';

/** Every toast shown during the current test, in order; none is left showing after it. */
export function capturedToasts(): Pick<ToastMessage, 'text' | 'type'>[] {
  const toasts: Pick<ToastMessage, 'text' | 'type'>[] = [];
  let stop = () => {};
  beforeEach(() => {
    toasts.length = 0;
    stop = Toast.subscribe((t) => {
      if (t) toasts.push({ text: t.text, type: t.type });
    });
  });
  afterEach(() => {
    stop();
    Toast.dismiss();
  });
  return toasts;
}
