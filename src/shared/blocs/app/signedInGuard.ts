import { serviceLocator } from '@/platform/serviceLocator';
import { Toast } from '@/shared/utils/toast';
import { appBlocKey } from './appBloc';

export const SIGN_IN_FIRST = 'Та эхлээд нэвтрэнэ үү';
export const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';

/**
 * True when someone is signed in and their record has loaded; otherwise says which with a toast,
 * for the pages that only make sense for a known customer.
 */
export function signedInWithRecord(): boolean {
  const { isLogged, customer } = serviceLocator.get(appBlocKey).state;
  if (!isLogged) {
    Toast.show(SIGN_IN_FIRST, { type: 'info' });
    return false;
  }
  if (customer === undefined) {
    Toast.show(RECORD_NOT_LOADED, { type: 'info' });
    return false;
  }
  return true;
}
