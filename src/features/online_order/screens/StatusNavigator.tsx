import type { ComponentType } from 'react';
import { BlocProvider } from '@/platform/bloc';
import { MissingRoutePage } from '@/platform/navigator';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { StatusP1Screen } from './status/StatusScreens';

/** The status search page; until it is there, "Хуудас олдсонгүй". */
export const STATUS_PAGE: { page?: ComponentType } = { page: StatusP1Screen };

export function StatusFlow({ page: Page = STATUS_PAGE.page }: { page?: ComponentType }) {
  return <BlocProvider create={() => new OnlineOrderBloc('5')}>{Page ? <Page /> : <MissingRoutePage />}</BlocProvider>;
}

/** Opens the order status search over the screen, without a nested navigator. */
export function pushStatusFlow(page: ComponentType | undefined = STATUS_PAGE.page): void {
  void CustomNavigator.push(createFadeRoute(<StatusFlow page={page} />, { name: 'online_order_status' }));
}
