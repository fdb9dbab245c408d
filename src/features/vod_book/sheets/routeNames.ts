// The booking flow's routes.
export const USER_CHECK_ROUTE = 'user_check_sheet';
export const VERIFY_ROUTE = 'vod_verify_screen';
/**
 * The same text as the test id that CheckoutSheet gives its layout.
 */
export const CHECKOUT_ROUTE = 'checkout_sheet';
export const VAT_CHECK_ROUTE = 'vat_check_sheet';
export const SUCCESS_ROUTE = 'success_screen';
