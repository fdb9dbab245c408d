/*
 * Delivers app links from two sources: `appUrlOpen` events while running, and the launch address
 * on request.
 */
import { ListenerSlot, type AppLinks } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor/app'));

export function capacitorAppLinks(): AppLinks {
  const links = new ListenerSlot<string>(true);
  // Listening from the start keeps links that come before the shell subscribes.
  plugin()
    .then(({ App }) => App.addListener('appUrlOpen', ({ url }) => links.emit(url)))
    .catch((error: unknown) => {
      // Only logged, so a failed listener neither stops start-up nor leaves an unhandled
      // rejection.
      console.warn('App link listener failed', error);
    });
  return {
    onLink: (listener) => links.set(listener),
    async getInitialLink() {
      const launch = await (await plugin()).App.getLaunchUrl();
      // `||` also turns an empty address into undefined.
      return launch?.url || undefined;
    },
  };
}
