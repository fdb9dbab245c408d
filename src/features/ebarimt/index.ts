import { serviceLocator } from '@/platform/serviceLocator';
import { appBlocKey } from '@/shared/blocs/app';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { createElement } from 'react';

export { EbarimtScreen, preloadEbarimtScreen } from './screens/LazyEbarimtScreen';
export type { EbarimtScreenContext, EbarimtScreenProps } from './screens/EbarimtScreen';

export const SIGN_IN_FIRST = 'Та эхлээд нэвтрэнэ үү';
export const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';

let open: Promise<unknown> | undefined;

/**
 * Opens the e-receipt history of the signed-in customer; refuses with a toast when nobody is signed
 * in or the record has not loaded. A second call while the page loads opens nothing more.
 */
export function showEbarimtNavigator(): Promise<unknown> {
  const { isLogged, customer } = serviceLocator.get(appBlocKey).state;
  if (!isLogged) {
    Toast.show(SIGN_IN_FIRST, { type: 'info' });
    return Promise.resolve();
  }
  if (customer === undefined) {
    Toast.show(RECORD_NOT_LOADED, { type: 'info' });
    return Promise.resolve();
  }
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
