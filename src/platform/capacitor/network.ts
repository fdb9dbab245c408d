/*
 * Tells whether the phone is connected and passes native status changes on to subscribers;
 * `isConnected` asks the plugin afresh, while `onChange` relies on the shared watch.
 */
import { ListenerSet, type NetworkStatus } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor/network'));

export function capacitorNetwork(): NetworkStatus {
  const listeners = new ListenerSet<boolean>();
  let watching: Promise<unknown> | undefined;
  // One native subscription for the run, shared by every subscriber.
  const watch = () => {
    watching ??= plugin()
      .then(({ Network }) => Network.addListener('networkStatusChange', (status) => listeners.emit(status.connected)))
      .catch((error: unknown) => {
        // Cleared so that the next `onChange` tries again; a failed watch is logged and does not
        // reach the subscriber.
        watching = undefined;
        console.warn('Network watch failed', error);
      });
  };
  return {
    async isConnected() {
      const status = await (await plugin()).Network.getStatus();
      return status.connected;
    },
    onChange(listener) {
      watch();
      return listeners.add(listener);
    },
  };
}
