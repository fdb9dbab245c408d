export type ToastType = 'info' | 'error' | 'success';

export interface ToastMessage {
  id: number;
  text: string;
  type: ToastType;
  duration: number;
}

type Listener = (toast: ToastMessage | undefined) => void;

let current: ToastMessage | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(toast: ToastMessage | undefined) {
  current = toast;
  for (const l of [...listeners]) l(toast);
}

export const Toast = {
  /** Dismisses whatever toast is showing, then shows this one. Only one toast is ever visible. */
  show(this: void, text: string, options: { duration?: number; type?: ToastType } = {}): void {
    if (timer !== undefined) clearTimeout(timer);
    const toast: ToastMessage = {
      id: nextId++,
      text,
      type: options.type ?? 'info',
      duration: options.duration ?? 3000,
    };
    publish(toast);
    timer = setTimeout(() => {
      timer = undefined;
      if (current?.id === toast.id) publish(undefined);
    }, toast.duration);
  },
  dismiss(this: void): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    publish(undefined);
  },
  current(this: void): ToastMessage | undefined {
    return current;
  },
  subscribe(this: void, listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
