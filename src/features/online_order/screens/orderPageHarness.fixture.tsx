// Test harness of the order pages: a page alone in a flow navigator over the root, on the given
// state machines, with every event it sends recorded.
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ComponentType, type ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { BlocProvider } from '@/platform/bloc';
import { Navigator, type NavigatorState } from '@/platform/navigator';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast, type ToastMessage } from '@/shared/utils/toast';
import type { TestSetUp } from '@/test/screen';
import { AccessoryBloc } from '../blocs/accessoryBloc';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import type { OnlineOrderEvent } from '../blocs/onlineOrderEvents';
import type { OrderPageProps } from './orderRoutes';

export interface ShownPage {
  bloc: OnlineOrderBloc;
  basket: AccessoryBloc;
  /** Events the page sent to the order, in order. */
  sent: OnlineOrderEvent[];
  toasts: Pick<ToastMessage, 'text' | 'type'>[];
  /** The flow's current route name. */
  route: () => string | undefined;
  flow: () => NavigatorState;
  onBack: ReturnType<typeof vi.fn>;
  unmount: () => void;
}

const HERE = 'page_under_test';

/** Shows `Page` as the only route of a flow; the routes it moves to show their name. */
export async function showPage(t: TestSetUp, Page: ComponentType<OrderPageProps>, bloc: OnlineOrderBloc, basket = new AccessoryBloc()): Promise<ShownPage> {
  const sent: OnlineOrderEvent[] = [];
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    sent.push(event);
    OnlineOrderBloc.prototype.add.call(bloc, event);
  });
  const toasts: ShownPage['toasts'] = [];
  const stop = Toast.subscribe((m) => void (m && toasts.push({ text: m.text, type: m.type })));
  const onBack = vi.fn();
  let flow: NavigatorState | undefined;
  function Capture() {
    flow = useFlowNavigator();
    return <Page onBack={onBack} />;
  }
  const moved = (name: string) => () => <p data-testid="moved-to">{name}</p>;
  const routes: Record<string, () => ReactNode> = { [HERE]: () => <Capture /> };
  for (const name of [
    'join_p1_screen',
    'upgrade_p1_screen',
    'feature_screen',
    'payment_option_screen',
    'reg_check_screen',
    'package_option_screen',
    'product_charge_screen',
    'delivery_screen',
    'checkout_screen',
    'vat_check_sheet',
    'accessory_p1_screen',
    'accessory_p2_screen',
  ])
    routes[name] = moved(name);
  const root = t.root;
  root.setInitial(createSlideRoute(<p>home</p>));
  const view = render(
    <StrictMode>
      <BlocProvider value={t.app}>
        <BlocProvider value={t.customer}>
          <Navigator state={root} />
        </BlocProvider>
      </BlocProvider>
    </StrictMode>,
  );
  act(
    () =>
      void root.push(
        createSlideRoute(
          <BlocProvider value={bloc}>
            <BlocProvider value={basket}>
              <CustomNavigator initialRoute={HERE} routes={routes} />
            </BlocProvider>
          </BlocProvider>,
          { name: 'flow' },
        ),
      ),
  );
  await waitFor(() => expect(flow).toBeDefined());
  await act(() => bloc.settle());
  return {
    bloc,
    basket,
    sent,
    toasts,
    route: () => flow?.top?.options.name,
    flow: () => {
      if (flow === undefined) throw new Error('No flow navigator');
      return flow;
    },
    onBack,
    unmount: () => {
      stop();
      view.unmount();
    },
  };
}

/** Sends events straight to the state machine (not recorded as the page's) and waits for them. */
export async function drive(shown: Pick<ShownPage, 'bloc'>, ...events: OnlineOrderEvent[]): Promise<void> {
  for (const event of events) {
    await act(async () => {
      OnlineOrderBloc.prototype.add.call(shown.bloc, event);
      await shown.bloc.settle();
    });
  }
}

export { screen };
