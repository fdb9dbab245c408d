export { CustomerBloc, CustomerState, CustomerEvent, CustomerDataRequested } from './customerBloc';
