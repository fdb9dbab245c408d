/**
 * Names for the flow navigator's named pushes; screens import the constant instead of repeating
 * the string.
 */
export const VERIFY_ROUTE = 'update_verify_screen';
export const OLD_INFO_ROUTE = 'old_info_screen';
export const P1_ROUTE = 'update_info_p1_screen';
export const P2_ROUTE = 'update_info_p2_screen';
export const P3_ROUTE = 'update_info_p3_screen';
export const P4_ROUTE = 'update_info_p4_screen';
export const P5_ROUTE = 'update_info_p5_screen';
