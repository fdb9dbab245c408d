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
