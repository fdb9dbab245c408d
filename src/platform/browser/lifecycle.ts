import { ListenerSet, type AppLifecycle } from '../services';

export function browserLifecycle(doc: Document = document): AppLifecycle {
  const listeners = new ListenerSet<boolean>();
  doc.addEventListener('visibilitychange', () => listeners.emit(doc.visibilityState === 'visible'));
  return {
    onActiveChange: (listener) => listeners.add(listener),
    // A web page cannot close itself; the browser's own back leaves it.
    exit: () => Promise.resolve(),
  };
}
