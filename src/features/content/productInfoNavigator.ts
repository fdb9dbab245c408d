import { createElement } from 'react';
import { serviceLocator } from '@/platform/serviceLocator';
import { appBlocKey } from '@/shared/blocs/app';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import type { ProductModel } from './models/productModel';

export const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';

let open: Promise<unknown> | undefined;

/**
 * Opens a package's sheet over the screen. A signed-in customer whose record has not loaded yet is
 * asked to wait instead; a second tap while the sheet loads opens nothing more.
 */
export function showProductInfoNavigator(product: ProductModel): Promise<unknown> {
  const { isLogged, customer } = serviceLocator.get(appBlocKey).state;
  if (isLogged && customer === undefined) {
    Toast.show(RECORD_NOT_LOADED, { type: 'info' });
    return Promise.resolve();
  }
  open ??= import('./screens/ProductSheet')
    .then(({ ProductSheet }) => {
      open = undefined;
      return CustomNavigator.push(
        createFadeRoute(createElement(ProductSheet, { isLogged, product }), { backgroundColor: 'rgba(0, 0, 0, 0.3)', name: 'product_sheet' }),
      );
    })
    .finally(() => {
      open = undefined;
    });
  return open;
}
