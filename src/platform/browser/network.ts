/*
 * Starts from the browser's online flag and tells listeners about changes, whether from window
 * events or `set`.
 */
import { ListenerSet, type NetworkStatus } from '../services';

export interface BrowserNetwork extends NetworkStatus {
  /** Reports a change as the browser would (the test bridge). */
  set(connected: boolean): void;
}

export function browserNetwork(win: Window = window): BrowserNetwork {
  const listeners = new ListenerSet<boolean>();
  let connected = win.navigator.onLine;
  const report = (value: boolean) => {
    // Repeats are dropped: `set(false)` followed by an `offline` event notifies once. The state is
    // stored before emitting, so listeners read the new value.
    if (value === connected) return;
    connected = value;
    listeners.emit(value);
  };
  win.addEventListener('online', () => report(true));
  win.addEventListener('offline', () => report(false));
  return {
    isConnected: () => Promise.resolve(connected),
    onChange: (listener) => listeners.add(listener),
    set: report,
  };
}
