import { useBloc } from '@/platform/bloc';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { showConfirmationDialog } from '@/shared/utils/launchers';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderCancelRequested } from '../blocs/onlineOrderEvents';
import type { OnlineOrderState } from '../blocs/onlineOrderState';

export const CANCEL_TITLE = 'Санамж';
export const CANCEL_QUESTION = 'Таны захиалга цуцлагдахыг анхаарна уу';

/** Whose order a guarded exit cancels: the flow's own state machine, or the state it had when it handed over. */
export type GuardedExitTarget = { bloc: OnlineOrderBloc } | { state: OnlineOrderState };

/**
 * The guarded exit of an order flow: asks first; "Тийм" cancels the order by its code and closes the
 * top route of the root navigator at once, without waiting for the answer. With a state (the flow's
 * own state machine has ended by then), a state machine of its own sends the one request.
 */
export function popCustomNavigatorWithConfirmation(target: GuardedExitTarget): Promise<void> {
  return showConfirmationDialog(
    CANCEL_QUESTION,
    () => {
      if ('bloc' in target) {
        target.bloc.add(new OnlineOrderCancelRequested());
      } else {
        const bloc = new OnlineOrderBloc(target.state.orderMainType, target.state.orderCode);
        bloc.add(new OnlineOrderCancelRequested());
        void bloc.settle().then(() => bloc.close());
      }
      CustomNavigator.pop();
    },
    CANCEL_TITLE,
  );
}

/** The guarded exit of the flow the calling page stands in. */
export function useGuardedExit(): () => void {
  const bloc = useBloc(OnlineOrderBloc);
  return () => void popCustomNavigatorWithConfirmation({ bloc });
}
