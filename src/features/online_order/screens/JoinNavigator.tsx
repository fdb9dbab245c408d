import { BlocProvider } from '@/platform/bloc';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';

import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderDataRequested } from '../blocs/onlineOrderEvents';
import { FLOW_BACKGROUND, OrderFlowScope, joinRoutes, type OrderPages } from './orderRoutes';
import { CONTRACT_ROUTE, JOIN_P1_ROUTE, SIGNATURE_ROUTE } from './routeNames';
import { ContractScreen } from './contract/ContractScreen';
import { LazySignatureScreen } from './contract/LazySignatureScreen';

/** The pages of the join flow by route name (see orderRoutes.tsx). */
export const JOIN_PAGES: OrderPages = { [CONTRACT_ROUTE]: ContractScreen, [SIGNATURE_ROUTE]: LazySignatureScreen };

export function JoinFlow({ pages = JOIN_PAGES }: { pages?: OrderPages }) {
  return (
    <BlocProvider create={() => new OnlineOrderBloc('2')} onCreate={(bloc) => bloc.add(new OnlineOrderDataRequested())}>
      <OrderFlowScope>
        <CustomNavigator initialRoute={JOIN_P1_ROUTE} backgroundColor={FLOW_BACKGROUND} routes={joinRoutes(pages)} />
      </OrderFlowScope>
    </BlocProvider>
  );
}

/** Opens a new join flow over the screen: a new customer's order: a receiver, cash or lease, delivery, contract and signature. */
export function pushJoinFlow(pages: OrderPages = JOIN_PAGES): void {
  void CustomNavigator.push(createFadeRoute(<JoinFlow pages={pages} />, { name: 'online_order_join' }));
}
