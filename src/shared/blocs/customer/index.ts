export { CustomerBloc, CustomerState, CustomerEvent, CustomerDataRequested, CustomerSignedOut } from './customerBloc';
