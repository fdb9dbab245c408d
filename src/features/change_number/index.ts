import { serviceLocator } from '@/platform/serviceLocator';
import { appBlocKey } from '@/shared/blocs/app';
import { Toast } from '@/shared/utils/toast';

export const SIGN_IN_FIRST = 'Та эхлээд нэвтрэнэ үү';
export const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';

let open: Promise<unknown> | undefined;

/**
 * Opens the change of the signed-in customer's admin number; refuses with a toast when nobody is
 * signed in or the record has not loaded. The flow's code loads on first use; a second call while
 * the flow is open opens nothing more.
 */
export function showChangeNumberNavigator(): Promise<unknown> {
  const { isLogged, customer } = serviceLocator.get(appBlocKey).state;
  if (!isLogged) {
    Toast.show(SIGN_IN_FIRST, { type: 'info' });
    return Promise.resolve();
  }
  if (customer === undefined) {
    Toast.show(RECORD_NOT_LOADED, { type: 'info' });
    return Promise.resolve();
  }
  open ??= import('./screens/ChangeNumberNavigator')
    .then((flow) => flow.pushChangeNumberFlow())
    .finally(() => {
      open = undefined;
    });
  return open;
}
