// The extension flow's routes.
export const USER_CHECK_ROUTE = 'user_check_sheet';
export const PRODUCT_VERIFY_ROUTE = 'product_verify_screen';
export const PRODUCT_SELECT_ROUTE = 'product_select_sheet';
export const SUBSCRIPTION_ROUTE = 'product_subscription_select_sheet';
/**
 * `ProductSubscriptionSelectSheet` replaces its own route with this one, but only when both a
 * package and a duration are chosen.
 */
export const CHECKOUT_ROUTE = 'checkout_sheet';
export const VAT_CHECK_ROUTE = 'vat_check_sheet';
export const SUCCESS_ROUTE = 'success_screen';
