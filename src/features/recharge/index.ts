import { serviceLocator } from '@/platform/serviceLocator';
import { appBlocKey } from '@/shared/blocs/app';
import { Toast } from '@/shared/utils/toast';
import { DOVREL_REFUSED, RECORD_NOT_LOADED } from './utils/texts';

let open: Promise<unknown> | undefined;

/**
 * Opens the account top-up: the own account when signed in, else the number check first. A signed-in
 * customer whose record has not loaded yet, and a Dovrel customer, get a toast instead. The flow's
 * code loads on first use; a second call while it is open opens nothing.
 */
export function showRechargeNavigator(): Promise<unknown> {
  const { isLogged, customer } = serviceLocator.get(appBlocKey).state;
  if (isLogged && customer === undefined) {
    Toast.show(RECORD_NOT_LOADED, { type: 'info' });
    return Promise.resolve();
  }
  if (isLogged && customer?.isDovrel === true) {
    Toast.show(DOVREL_REFUSED, { type: 'error' });
    return Promise.resolve();
  }
  // A record left over from before a sign-out is nobody's to top up.
  const own = isLogged ? customer : undefined;
  open ??= import('./screens/RechargeNavigator')
    .then((flow) => flow.pushRechargeFlow({ isLogged, customerName: own?.customerName, userValue: own?.adminNumber }))
    .finally(() => {
      open = undefined;
    });
  return open;
}
