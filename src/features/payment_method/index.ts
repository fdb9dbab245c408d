export { PaymentMethodBloc, PaymentMethodDataRequested, PaymentMethodEvent, PaymentMethodState } from './blocs/paymentMethodBloc';
export type { PaymentMethodType } from './blocs/paymentMethodBloc';
export { PaymentMethodModel, PAY_TYPES } from './models/paymentMethodModel';
export { PaymentMethodList } from './widgets/PaymentMethodList';
export type { PaymentMethodListProps } from './widgets/PaymentMethodList';

/** The payment method code of a balance charge, by the row chosen; Mirvex names no counter. */
export const BALANCE_CHARGE = { main: '1', mirvex: '2', bonus: '3', loan: '4' } as const;
