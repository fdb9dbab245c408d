import { lazy } from 'react';

export { TokenList } from './widgets/TokenList';
export type { TokenListContext, TokenListProps } from './widgets/TokenList';
export { TokenCard } from './widgets/TokenCard';
export { AutoCharge } from './widgets/AutoCharge';
export { TokenBloc, TokenState } from './blocs/tokenBloc';
export { TokenModel, TokenTransactionModel } from './models/tokenModel';
export type { AutoChargeMode } from './screens/AutoChargeNavigator';
export type { TokenFlowMode } from './utils/tokenFlow';
export { showAutoChargeNavigator, showDeleteTokenNavigator, showTokenNavigator, type TokenFlowContext } from './entries';

/** The checkout's saved-card place (its slot); its code loads when the checkout first shows it. */
export const CheckoutTokenList = lazy(() => import('./widgets/CheckoutTokenList'));
