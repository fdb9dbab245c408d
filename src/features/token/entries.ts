import type { PaymentBloc, PaymentState } from '@/features/payment';
import { serviceLocator } from '@/platform/serviceLocator';
import { appBlocKey } from '@/shared/blocs/app';
import { Toast } from '@/shared/utils/toast';
import type { TokenModel } from './models/tokenModel';
import type { AutoChargeMode } from './screens/AutoChargeNavigator';
import { firstTokenPage, RECORD_NOT_LOADED, type TokenFlowMode } from './utils/tokenFlow';
import type { TokenListContext } from './widgets/TokenList';

/** What a card flow runs on: the list's state machine and, to pay with the new card, the checkout's. */
export interface TokenFlowContext extends TokenListContext {
  readonly paymentBloc?: PaymentBloc;
}

function customerRecord() {
  const { customer } = serviceLocator.get(appBlocKey).state;
  if (customer === undefined) Toast.show(RECORD_NOT_LOADED, { type: 'info' });
  return customer;
}

/**
 * Adds a bank card on the bank's page, offering automatic renewal where it fits: "ADD" from a card
 * list, "CHARGE" from the checkout, where the new card then pays the open invoice. The flow's code
 * loads on first use.
 */
export function showTokenNavigator(context: TokenFlowContext, mode: TokenFlowMode): Promise<unknown> {
  const customer = customerRecord();
  if (customer === undefined) return Promise.resolve();
  const paymentState: PaymentState | undefined = mode === 'CHARGE' ? context.paymentBloc?.state : undefined;
  if (mode === 'CHARGE' && paymentState === undefined) return Promise.reject(new Error('A card charge needs the checkout'));
  const charge = paymentState?.bucket.chargeProduct ?? undefined;
  const { autoChargeInfo } = customer;
  return import('./screens/TokenNavigator').then(({ pushTokenFlow }) =>
    pushTokenFlow({
      mode,
      initialRoute: firstTokenPage(mode, autoChargeInfo, charge),
      tokenBloc: context.tokenBloc,
      paymentBloc: context.paymentBloc,
      autoChargeInfo,
      charge,
    }),
  );
}

/** Asks before the card is removed; runs on the state machine that shows the card. */
export function showDeleteTokenNavigator(context: TokenListContext, token: TokenModel): Promise<unknown> {
  return import('./screens/DeleteTokenNavigator').then(({ pushDeleteTokenFlow }) => pushDeleteTokenFlow(context.tokenBloc, token));
}

/** Switches automatic renewal on or off, or changes its packages. */
export function showAutoChargeNavigator(mode: AutoChargeMode): Promise<unknown> {
  const customer = customerRecord();
  if (customer === undefined) return Promise.resolve();
  return import('./screens/AutoChargeNavigator').then(({ pushAutoChargeFlow }) => pushAutoChargeFlow(mode, customer.autoChargeInfo));
}
