import { createElement } from 'react';
import { serviceLocator } from '@/platform/serviceLocator';
import { appBlocKey } from '@/shared/blocs/app';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';

export const SIGN_IN_FIRST = 'Та эхлээд нэвтрэнэ үү';
export const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';

let open: Promise<unknown> | undefined;

/**
 * Opens the signed-in customer's profile; refuses with a toast when nobody is signed in or the
 * record has not loaded. The page's code loads on first use; a second call while it loads opens
 * nothing more.
 */
export function showProfileNavigator(): Promise<unknown> {
  const { isLogged, customer } = serviceLocator.get(appBlocKey).state;
  if (!isLogged) {
    Toast.show(SIGN_IN_FIRST, { type: 'info' });
    return Promise.resolve();
  }
  if (customer === undefined) {
    Toast.show(RECORD_NOT_LOADED, { type: 'info' });
    return Promise.resolve();
  }
  open ??= import('./screens/ProfileScreen')
    .then(({ ProfileScreen }) => {
      open = undefined;
      return CustomNavigator.push(createSlideRoute(createElement(ProfileScreen), { name: 'profile' }));
    })
    .finally(() => {
      open = undefined;
    });
  return open;
}
