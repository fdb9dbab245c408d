import type { VodModel } from '@/features/vod/models/vodModel';
import { serviceLocator } from '@/platform/serviceLocator';
import { appBlocKey } from '@/shared/blocs/app';
import { Toast } from '@/shared/utils/toast';

export const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';

let flow: Promise<unknown> | undefined;

/**
 * Books a film: for the signed-in customer's own account, or after the number check for a guest.
 * A signed-in customer whose record has not loaded is asked to wait. `onSuccess` runs once the film
 * is paid, from a balance or through the checkout.
 */
export function showVodBookNavigator(onSuccess: () => void, item: VodModel): Promise<unknown> {
  const { isLogged, customer } = serviceLocator.get(appBlocKey).state;
  if (isLogged && customer === undefined) {
    Toast.show(RECORD_NOT_LOADED, { type: 'info' });
    return Promise.resolve();
  }
  flow ??= import('./screens/VodBookNavigator')
    .then((navigator) => {
      flow = undefined;
      return navigator.pushVodBookFlow({ isLogged, customer: isLogged ? customer : undefined, onSuccess, item });
    })
    .finally(() => {
      flow = undefined;
    });
  return flow;
}
