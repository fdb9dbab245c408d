import { NavigatorState } from '@/platform/navigator';
import { serviceLocator } from '@/platform/serviceLocator';
import { AppBloc, AppLogout, appBlocKey } from '@/shared/blocs/app';
import { sessionEndedKey } from './api';
import { rootNavigatorKey } from './customNavigator';

export { appBlocKey, rootNavigatorKey };

/** Registers the app-wide singletons; each is built when first asked for, then kept. */
export function setupLocator(): void {
  serviceLocator.registerLazySingleton(appBlocKey, () => new AppBloc());
  serviceLocator.registerLazySingleton(rootNavigatorKey, () => new NavigatorState('root'));
  // A "401" answer from any request ends the session.
  serviceLocator.registerLazySingleton(sessionEndedKey, () => () => serviceLocator.get(appBlocKey).add(new AppLogout()));
}
