import { ListenerSet, type AppLifecycle } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor/app'));

export function capacitorLifecycle(): AppLifecycle {
  const listeners = new ListenerSet<boolean>();
  let watching: Promise<unknown> | undefined;
  const watch = () => {
    watching ??= plugin()
      .then(({ App }) => App.addListener('appStateChange', ({ isActive }) => listeners.emit(isActive)))
      .catch((error: unknown) => {
        watching = undefined;
        console.warn('App state watch failed', error);
      });
  };
  return {
    onActiveChange(listener) {
      watch();
      return listeners.add(listener);
    },
    async exit() {
      // Android users expect the back button at the root to send the app to the background.
      await (await plugin()).App.minimizeApp();
    },
  };
}
