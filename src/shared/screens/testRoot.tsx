import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorState } from '@/platform/navigator';
import { serviceLocator } from '@/platform/serviceLocator';
import { CustomNavigator, rootNavigatorKey } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';

/** Tests: a root navigator with a home page and `page` pushed over it (replacing what was shown). */
export function showOnRoot(page: ReactNode): NavigatorState {
  cleanup();
  serviceLocator.reset();
  const root = new NavigatorState('root');
  serviceLocator.registerLazySingleton(rootNavigatorKey, () => root);
  CustomNavigator.resetForTests();
  root.setInitial(createSlideRoute(<p>home</p>));
  render(<Navigator state={root} />);
  act(() => {
    void root.push(createSlideRoute(page));
  });
  return root;
}
