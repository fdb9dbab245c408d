import { serviceLocator } from '@/platform/serviceLocator';
import { showLoginNavigator } from '@/features/auth';
import { appBlocKey } from '@/shared/blocs/app';
import { Toast } from '@/shared/utils/toast';

export const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';

let open: Promise<unknown> | undefined;

/**
 * Opens the registration update: the sign-in instead for a guest, a note while the customer record
 * has not loaded. The flow's code loads on first use; a second call while it is open opens nothing.
 */
export function showUpdateInfoNavigator(): Promise<unknown> {
  const { isLogged, customer } = serviceLocator.get(appBlocKey).state;
  if (!isLogged) return showLoginNavigator();
  if (customer === undefined) {
    Toast.show(RECORD_NOT_LOADED, { type: 'info' });
    return Promise.resolve();
  }
  open ??= import('./screens/UpdateInfoNavigator')
    .then((flow) => flow.pushUpdateInfoFlow(customer))
    .finally(() => {
      open = undefined;
    });
  return open;
}
