import { ListenerSet, type AppLifecycle } from '../services';

/** The browser's lifecycle, with the handle that end-to-end tests use to come back to the app. */
export interface BrowserLifecycle extends AppLifecycle {
  /** Fires the listeners as a return to (true) or a departure from (false) the foreground does. */
  setActive(active: boolean): void;
}

export function browserLifecycle(doc: Document = document): BrowserLifecycle {
  const listeners = new ListenerSet<boolean>();
  doc.addEventListener('visibilitychange', () => listeners.emit(doc.visibilityState === 'visible'));
  return {
    onActiveChange: (listener) => listeners.add(listener),
    // A web page cannot close itself; the browser's own back leaves it.
    exit: () => Promise.resolve(),
    setActive: (active) => listeners.emit(active),
  };
}
