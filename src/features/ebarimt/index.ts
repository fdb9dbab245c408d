import { signedInWithRecord } from '@/shared/blocs/app';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { createElement } from 'react';

export { EbarimtScreen, preloadEbarimtScreen } from './screens/LazyEbarimtScreen';
export type { EbarimtScreenContext, EbarimtScreenProps } from './screens/EbarimtScreen';

let open: Promise<unknown> | undefined;

/**
 * Opens the e-receipt history of the signed-in customer; refuses with a toast when nobody is signed
 * in or the record has not loaded. A second call while the page loads opens nothing more.
 */
export function showEbarimtNavigator(): Promise<unknown> {
  if (!signedInWithRecord()) return Promise.resolve();
  open ??= import('./screens/HistoryScreen')
    .then(({ HistoryScreen }) => {
      open = undefined;
      return CustomNavigator.push(createSlideRoute(createElement(HistoryScreen)));
    })
    .finally(() => {
      open = undefined;
    });
  return open;
}
