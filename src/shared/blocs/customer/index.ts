export {
  CustomerBloc,
  CustomerState,
  CustomerEvent,
  CustomerDataRequested,
  CustomerSignedOut,
  loadCustomerReader,
  onCustomerRecordLoadEnded,
} from './customerBloc';
