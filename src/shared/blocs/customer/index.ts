export { CustomerBloc, CustomerState, CustomerEvent, CustomerDataRequested, CustomerSignedOut, onCustomerRecordLoadEnded } from './customerBloc';
