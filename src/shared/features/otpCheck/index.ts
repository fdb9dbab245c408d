export { OtpCheckSheet, OTP_ROUTE, RESEND_TEXT } from './OtpCheckSheet';
export type { OtpCheckSheetProps } from './OtpCheckSheet';
export { useCountdown } from './useCountdown';
export { cleanCode } from './widgets/OtpCodeField';
