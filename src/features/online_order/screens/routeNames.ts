// The named pages of the three order flows.
export const JOIN_P1_ROUTE = 'join_p1_screen';
/**
 * Each constant keeps its literal type, and the typeof entries of OrderRouteName build their union
 * from these. Annotating one as string would widen the whole union to string.
 */
export const UPGRADE_P1_ROUTE = 'upgrade_p1_screen';
export const FEATURE_ROUTE = 'feature_screen';
export const PAYMENT_OPTION_ROUTE = 'payment_option_screen';
export const REG_CHECK_ROUTE = 'reg_check_screen';
export const PACKAGE_OPTION_ROUTE = 'package_option_screen';
export const PRODUCT_CHARGE_ROUTE = 'product_charge_screen';
export const DELIVERY_ROUTE = 'delivery_screen';
export const CHECKOUT_ROUTE = 'checkout_screen';
export const CONTRACT_ROUTE = 'contract_screen';
export const SIGNATURE_ROUTE = 'signature_screen';
/**
 * Left out of OrderRouteName, so the compiler rejects this name where a page of a flow is
 * expected.
 */
export const VAT_CHECK_ROUTE = 'vat_check_sheet';
/**
 * A new page needs its constant and its own entry in the union.
 */
export const ACCESSORY_P1_ROUTE = 'accessory_p1_screen';
export const ACCESSORY_P2_ROUTE = 'accessory_p2_screen';

/** A page of an order flow, by its route name. */
export type OrderRouteName =
  | typeof JOIN_P1_ROUTE
  | typeof UPGRADE_P1_ROUTE
  | typeof FEATURE_ROUTE
  | typeof PAYMENT_OPTION_ROUTE
  | typeof REG_CHECK_ROUTE
  | typeof PACKAGE_OPTION_ROUTE
  | typeof PRODUCT_CHARGE_ROUTE
  | typeof DELIVERY_ROUTE
  | typeof CHECKOUT_ROUTE
  | typeof CONTRACT_ROUTE
  | typeof SIGNATURE_ROUTE
  | typeof ACCESSORY_P1_ROUTE
  | typeof ACCESSORY_P2_ROUTE;
