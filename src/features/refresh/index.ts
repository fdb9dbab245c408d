import { serviceLocator } from '@/platform/serviceLocator';
import { appBlocKey } from '@/shared/blocs/app';
import { Toast } from '@/shared/utils/toast';
import { RECORD_NOT_LOADED } from './utils/texts';

let open: Promise<unknown> | undefined;

/**
 * Opens the card refresh: straight on the request for the signed-in customer, else the number check
 * first; a note instead while the customer record has not loaded. The flow's code loads on first
 * use; a second call while it is open opens nothing.
 */
export function showRefreshNavigator(): Promise<unknown> {
  const { isLogged, customer } = serviceLocator.get(appBlocKey).state;
  if (isLogged && customer === undefined) {
    Toast.show(RECORD_NOT_LOADED, { type: 'info' });
    return Promise.resolve();
  }
  // A record left over from before a sign-out is nobody's to refresh.
  const own = isLogged ? customer : undefined;
  open ??= import('./screens/RefreshNavigator')
    .then((flow) => flow.pushRefreshFlow({ isLogged, adminNumber: own?.adminNumber, customerName: own?.customerName }))
    .finally(() => {
      open = undefined;
    });
  return open;
}
