export { UserCheckSheet, USER_CHECK_ROUTE, DEFAULT_CONTINUE_LABEL, NUMBER_HINT, PHONE_HINT } from './UserCheckSheet';
export type { UserCheckResult, UserCheckSheetProps } from './UserCheckSheet';
export {
  UserCheckBloc,
  UserCheckState,
  UserCheckEvent,
  UserCheckValueChanged,
  UserCheckRequested,
  USER_CHECK_MESSAGES,
  localRuleMessage,
  valueChanged,
} from './blocs/userCheckBloc';
export { SheetLogo } from './widgets/SheetLogo';
