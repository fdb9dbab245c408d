import { serviceLocator } from '@/platform/serviceLocator';
import { appBlocKey } from '@/shared/blocs/app';
import { Toast } from '@/shared/utils/toast';

export const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';

export interface ExtendNavigatorOptions {
  /** The package to extend; the package choice is then skipped. */
  desiredProductId?: string;
  /** Ask for the account's number even when signed in: extending another account's package. */
  forceUserCheck?: boolean;
}

let open: Promise<unknown> | undefined;

/**
 * Opens the package extension: for the signed-in customer's own account, or after the number check
 * for another account or a guest. A signed-in customer whose record has not loaded is asked to wait.
 * The flow's code loads on first use; a second call while it loads opens nothing more.
 */
export function showExtendNavigator({ desiredProductId, forceUserCheck = false }: ExtendNavigatorOptions = {}): Promise<unknown> {
  const { isLogged, customer } = serviceLocator.get(appBlocKey).state;
  if (isLogged && customer === undefined) {
    Toast.show(RECORD_NOT_LOADED, { type: 'info' });
    return Promise.resolve();
  }
  // Once pushed, the flow covers what was tapped: only the wait for its code needs guarding.
  open ??= import('./screens/ExtendNavigator')
    .then((flow) => {
      open = undefined;
      return flow.pushExtendFlow({ isLogged, customer, desiredProductId, forceUserCheck });
    })
    .finally(() => {
      open = undefined;
    });
  return open;
}
