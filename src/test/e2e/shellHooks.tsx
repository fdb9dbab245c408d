import { serviceLocator } from '@/platform/serviceLocator';
import { AppLogout, appBlocKey } from '@/shared/blocs/app';
import { rootNavigatorKey } from '@/shared/utils/customNavigator';
import { entryFunctions, type EntryName } from '@/shared/utils/entryFunctions';
import { createSlideRoute } from '@/shared/utils/routes';

export interface ShellTestHooks {
  /** Pushes a plain page on the root navigator, as a flow's screen would. */
  pushPage(label: string): void;
  /** The routes on the root navigator that are not leaving. */
  routeCount(): number;
  /** Signs out, as the profile's log-out does. */
  logout(): void;
  /** Opens an entry function by name, as a button or a navigation code would (also those no button opens yet). */
  openEntry(name: EntryName, ...args: unknown[]): void;
}

declare global {
  interface Window {
    __veltoShell?: ShellTestHooks;
  }
}

/** End-to-end builds only: lets a test stand deep in the page stack before flows exist to get there. */
export function installShellTestHooks(): void {
  window.__veltoShell = {
    pushPage(label) {
      void serviceLocator.get(rootNavigatorKey).push(createSlideRoute(<p data-testid="test-page">{label}</p>));
    },
    routeCount: () => serviceLocator.get(rootNavigatorKey).activeRoutes.length,
    logout: () => serviceLocator.get(appBlocKey).add(new AppLogout()),
    openEntry: (name, ...args) => entryFunctions.open(name, ...args),
  };
}
