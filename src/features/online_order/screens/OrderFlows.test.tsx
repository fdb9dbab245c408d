/* eslint-disable react-hooks/immutability -- the stub pages hand the test what they read */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import type * as Payment from '@/features/payment';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BlocProvider, useBloc } from '@/platform/bloc';
import { Navigator, dispatchBack, type NavigatorState } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { captureFailures } from '@/test/failures';
import { setUpTest } from '@/test/screen';
import { deferred } from '@/test/states';
import { AccessoryAddPressed, AccessoryBloc, AccessoryRemovePressed } from '../blocs/accessoryBloc';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import {
  OnlineOrderContactChanged,
  OnlineOrderContractDataRequested,
  OnlineOrderDataRequested,
  OnlineOrderDeliveryCheckRequested,
  OnlineOrderOrganizationChanged,
  OnlineOrderPaymentTypeChanged,
  OnlineOrderRegisterRequested,
  OnlineOrderSaleChanged,
  OnlineOrderSignatureChanged,
  type OnlineOrderContact,
  type OnlineOrderEvent,
} from '../blocs/onlineOrderEvents';
import { accessoryJson, cashJson, deviceJson, leaseJson } from '../models/onlineOrderModels.fixture';
import { OnlineOrderApi } from '../services/onlineOrderApi';
import type { CheckoutCardValues } from '../widgets/CheckoutCard';
import { pushAccessoryFlow } from './AccessoryNavigator';
import { pushJoinFlow } from './JoinNavigator';
import { ORDER_PAID_TEXTS, hotlineWarning, type OrderPageProps, type OrderPages } from './orderRoutes';
import * as names from './routeNames';
import { pushStatusFlow } from './StatusNavigator';
import { pushUpgradeFlow } from './UpgradeNavigator';

/**
 * Vitest moves vi.mock above the imports, so its factory can use this recorder only if it is
 * hoisted too.
 */
const checkout = vi.hoisted(() => ({ calls: [] as unknown[][] }));
// Everything in the payment feature stays real except the opening of the checkout, which merely
// records its arguments. A test can then inspect the hand-over in order: bucket, summary, texts,
// options.
vi.mock('@/features/payment', async (original) => ({
  ...(await original<typeof Payment>()),
  showPaymentNavigator: (...args: unknown[]) => void checkout.calls.push(args),
}));

const reported = captureFailures();

const OK = { isSuccess: true, resultMessage: 'Амжилттай' };
/**
 * Device 501 can be bought for cash only and has two options, which shows that the first is taken;
 * 502 is lease only. The upgrade 601 offers both ways. The prices feed the totals checked later,
 * for example 90000 plus 5000 delivery makes 95000.
 */
const SALES = {
  ...OK,
  deviceOrder: [
    deviceJson({ saleId: 501, cashInfo: [cashJson({ subSaleId: 5011 }), cashJson({ subSaleId: 5012 })], leaseInfo: null }),
    deviceJson({ saleId: 502, cashInfo: null, leaseInfo: [leaseJson({ subSaleId: 5021 })] }),
  ],
  deviceUpdate: [
    deviceJson({ saleId: 601, cashInfo: [cashJson({ subSaleId: 6011, price: 90000 })], leaseInfo: [leaseJson({ subSaleId: 6022, prePrice: 60000 })] }),
  ],
  accessoriesOrder: [accessoryJson({ saleId: 701, price: 15000 }), accessoryJson({ saleId: 702, price: 3000 })],
};
/**
 * The ids 11, 101 and 3 are the ones the tests pass to the delivery check, so contact and check
 * describe the same address.
 */
const ADDRESS: OnlineOrderContact = {
  aimagId: 11,
  aimagName: 'Улаанбаатар',
  sumId: 101,
  sumName: 'Баянзүрх',
  bagId: 3,
  bagName: '3-р хороо',
  shipAddress: '8-р байр',
  adminNumber: '99112233',
  phoneNumber: '88119922',
};
/**
 * Each successful contract request answers with this same address, so a move that relied on the
 * address changing would happen just once.
 */
const CONTRACT = 'https://contract.example.mn/K7P2M9QA.pdf';

let spies: Record<'getSales' | 'register' | 'cancel' | 'getTurContract' | 'getDeliveryInfo' | 'saveSignature', MockInstance>;

/** What the stub pages saw: the flow's blocs and navigator, and each page's mounts. */
const stub = {
  bloc: undefined as OnlineOrderBloc | undefined,
  basket: undefined as AccessoryBloc | undefined,
  nav: undefined as NavigatorState | undefined,
  onBack: undefined as (() => void) | undefined,
  mounts: new Map<string, number>(),
};

/**
 * Has to run inside a flow page, since it reads the state machine and the navigator from that
 * page's context. Writing them to the shared object lets a test steer the flow from outside.
 * onBack is overwritten on each render, so it belongs to the page rendered last.
 */
function useStub(name: string, onBack: (() => void) | undefined): ReactElement {
  stub.bloc = useBloc(OnlineOrderBloc);
  stub.nav = useFlowNavigator();
  stub.onBack = onBack;
  stub.mounts.set(name, (stub.mounts.get(name) ?? 0) + 1);
  return <p data-testid="stub-page">{name}</p>;
}

/**
 * Two separate components instead of one with a condition inside, so each calls the same hooks on
 * every render. The basket is read just where it is asked for.
 */
function stubPage(name: string, withBasket: boolean) {
  if (withBasket) {
    return function BasketStubPage({ onBack }: OrderPageProps): ReactElement {
      stub.basket = useBloc(AccessoryBloc);
      return useStub(name, onBack);
    };
  }
  return function StubPage({ onBack }: OrderPageProps): ReactElement {
    return useStub(name, onBack);
  };
}

/**
 * Collects the route names from the module's exports, so a newly added route gets a stub without a
 * change here. The tax-number sheet is excluded: the tests work with the real one and click its
 * buttons.
 */
const ALL = Object.values(names).filter((v): v is names.OrderRouteName => typeof v === 'string' && v !== names.VAT_CHECK_ROUTE);
/**
 * Built once for the whole run, which keeps each component's identity stable between renders. The
 * name prefix 'accessory' decides which pages also expose the basket.
 */
const PAGES: OrderPages = Object.fromEntries(ALL.map((n) => [n, stubPage(n, n.startsWith('accessory'))]));

let root: NavigatorState;

// Loads both modules ahead of time, so that their import cost falls under this hook's 30 second
// limit and not under the much shorter wait of the first test that opens the sheet or the dialog.
beforeAll(() => Promise.all([import('@/features/vat_check/screens/VatCheckSheet'), import('@/shared/widgets/ConfirmationDialog')]), 30_000);

// Sets up a root navigator with a home route under the app and customer providers; the flows are
// pushed on top of it. StrictMode repeats renders and effects in development, which would expose
// an opening request sent from an unguarded effect.
beforeEach(() => {
  const t = setUpTest();
  root = t.root;
  root.setInitial(createSlideRoute(<p>home</p>));
  render(
    <StrictMode>
      <BlocProvider value={t.app}>
        <BlocProvider value={t.customer}>
          <Navigator state={root} />
        </BlocProvider>
      </BlocProvider>
    </StrictMode>,
  );
  // These recorders live for the whole file, so they are emptied here; otherwise a page or a
  // hand-over of the previous test could satisfy a wait too early.
  checkout.calls.length = 0;
  stub.mounts.clear();
  Object.assign(stub, { bloc: undefined, basket: undefined, nav: undefined, onBack: undefined });
  // Must precede the opening of a flow, because the join and accessory flows ask for their sales
  // at once.
  spies = {
    getSales: vi.spyOn(OnlineOrderApi, 'getSales').mockResolvedValue(SALES),
    register: vi.spyOn(OnlineOrderApi, 'register').mockResolvedValue({ ...OK, orderCode: 'K7P2M9QA' }),
    cancel: vi.spyOn(OnlineOrderApi, 'cancel').mockResolvedValue(OK),
    getTurContract: vi.spyOn(OnlineOrderApi, 'getTurContract').mockResolvedValue({ ...OK, url: CONTRACT }),
    getDeliveryInfo: vi.spyOn(OnlineOrderApi, 'getDeliveryInfo').mockResolvedValue({ ...OK, chooseBagInfo: null, price: '5000', time: '24 цаг' }),
    saveSignature: vi.spyOn(OnlineOrderApi, 'saveSignature').mockResolvedValue(OK),
  };
});
// Replaces whatever a test left open with a new home route while the stubs still answer, and only
// then restores the real services.
afterEach(() => {
  act(() => void root.pushAndRemoveAll(createSlideRoute(<p>home</p>)));
  vi.restoreAllMocks();
});

/** The flow's current page: the last route of its navigator that is not on its way out. */
const page = () => stub.nav?.top?.options.name;
/**
 * The home route remains when a flow closes, so more than one active route means something is
 * still open on top of it.
 */
const flowOpen = () => root.activeRoutes.length > 1;

/**
 * Waits for the first page before touching the state machine, which the stub page publishes when
 * it renders. Settling afterwards means the sales are loaded by the time the test goes on.
 */
async function open(push: (pages: OrderPages) => void, first: string) {
  act(() => push(PAGES));
  await waitFor(() => expect(page()).toBe(first));
  await act(() => stub.bloc!.settle());
}

/**
 * Each event is finished, with the page moves it causes, before the next is added. The order of
 * the arguments therefore matters: an option can depend on the sales, and registration on the
 * contact and the delivery check.
 */
async function send(...events: OnlineOrderEvent[]) {
  for (const event of events) {
    await act(async () => {
      stub.bloc!.add(event);
      await stub.bloc!.settle();
    });
  }
}

/** What a page does by itself: replaces the route. */
async function pageMoves(name: string): Promise<void> {
  // The result of the replacement is deliberately not awaited; one microtask inside act is given
  // for the move, and callers wait for the page where they need it.
  await act(async () => {
    void stub.nav!.pushReplacementNamed(name);
    await Promise.resolve();
  });
}
const expectPage = (name: string) => waitFor(() => expect(page()).toBe(name));

describe('the join flow', () => {
  it('opens on its device list with one sales request, also under StrictMode', async () => {
    await open(pushJoinFlow, names.JOIN_P1_ROUTE);
    // Exactly one request in spite of the doubled effects. The arguments are the order type, '2'
    // for joining, and '0' where no number has been entered.
    expect(spies.getSales.mock.calls).toEqual([['2', '0']]);
    expect(stub.bloc!.state.devices).toHaveLength(2);
    expect(screen.getByTestId('stub-page')).toHaveTextContent('join_p1_screen');
    expect(root.top?.options).toMatchObject({ transition: 'fade', backgroundColor: 'transparent' });
  });

  it('cash takes the first cash option; its back chain returns to the payment choice', async () => {
    await open(pushJoinFlow, names.JOIN_P1_ROUTE);
    await send(new OnlineOrderSaleChanged(501));
    await expectPage(names.FEATURE_ROUTE);
    // The device page is a stub, so the move the real page would make to the payment choice is
    // made by hand. Moves that follow from a state change are left to the flow.
    await pageMoves(names.PAYMENT_OPTION_ROUTE);
    await send(new OnlineOrderPaymentTypeChanged('1'));
    await expectPage(names.REG_CHECK_ROUTE);
    // The payment event names no option, yet 5011, the first of the two cash options, is selected.
    // That is why this path skips the package page.
    expect(stub.bloc!.state).toMatchObject({ saleId: 501, subSaleId: 5011, paymentType: '1' });
    // Back from the registration check drops the option, which drops the payment type.
    await send(new OnlineOrderSaleChanged(501));
    await expectPage(names.PAYMENT_OPTION_ROUTE);
    expect(stub.bloc!.state).toMatchObject({ saleId: 501, subSaleId: undefined, paymentType: undefined });
    // Back from the device page goes back to the list.
    await pageMoves(names.FEATURE_ROUTE);
    // No sale id at all clears the device, whereas the id without an option clears just the option
    // and the payment type.
    await send(new OnlineOrderSaleChanged());
    await expectPage(names.JOIN_P1_ROUTE);
  });

  it('lease: the options, the package, and back to the payment choice', async () => {
    await open(pushJoinFlow, names.JOIN_P1_ROUTE);
    await send(new OnlineOrderSaleChanged(502));
    await pageMoves(names.PAYMENT_OPTION_ROUTE);
    // Unlike cash, leasing does not pick an option by itself, so the customer is sent to the
    // package page first.
    await send(new OnlineOrderPaymentTypeChanged('2'));
    await expectPage(names.PACKAGE_OPTION_ROUTE);
    await send(new OnlineOrderSaleChanged(502, 5021));
    await expectPage(names.PRODUCT_CHARGE_ROUTE);
    // Going back undoes one choice at a time: without the option the flow returns to the packages,
    // and without the payment type to the payment choice.
    await send(new OnlineOrderSaleChanged(502));
    await expectPage(names.PACKAGE_OPTION_ROUTE);
    await send(new OnlineOrderPaymentTypeChanged());
    await expectPage(names.PAYMENT_OPTION_ROUTE);
  });

  it('delivery: its back action by payment type; the same contact twice moves twice; the order asks for the contract', async () => {
    await open(pushJoinFlow, names.JOIN_P1_ROUTE);
    await send(new OnlineOrderSaleChanged(501));
    await pageMoves(names.PAYMENT_OPTION_ROUTE);
    await send(new OnlineOrderPaymentTypeChanged('1'));
    await pageMoves(names.DELIVERY_ROUTE);
    // Calls the back action the flow handed to the delivery page. For a cash purchase in this flow
    // that leads to the registration check.
    act(() => stub.onBack!());
    await expectPage(names.REG_CHECK_ROUTE);
    await pageMoves(names.DELIVERY_ROUTE);
    // Android back does what the page's back does.
    act(() => void dispatchBack());
    await expectPage(names.REG_CHECK_ROUTE);
    await pageMoves(names.DELIVERY_ROUTE);
    await send(new OnlineOrderContactChanged(ADDRESS));
    await expectPage(names.CHECKOUT_ROUTE);
    await pageMoves(names.DELIVERY_ROUTE);
    // The very same object again. The flow has to react to the contact being confirmed, not to its
    // value changing, or a customer who went back could not continue.
    await send(new OnlineOrderContactChanged(ADDRESS));
    await expectPage(names.CHECKOUT_ROUTE);
    await send(new OnlineOrderDeliveryCheckRequested(11, 101, 3), new OnlineOrderRegisterRequested());
    await expectPage(names.CONTRACT_ROUTE);
    // The test sends no contract request; the flow makes it after registration, once, with the
    // code it received.
    expect(spies.getTurContract.mock.calls).toEqual([['K7P2M9QA']]);
  });

  it('the same contract address after a failure moves again', async () => {
    await open(pushJoinFlow, names.JOIN_P1_ROUTE);
    // Standing on the confirmation from the start lets the test fill in the order without walking
    // through the earlier pages.
    await pageMoves(names.CHECKOUT_ROUTE);
    await send(new OnlineOrderSaleChanged(501, 5011), new OnlineOrderPaymentTypeChanged('1'), new OnlineOrderContactChanged(ADDRESS));
    await send(new OnlineOrderDeliveryCheckRequested(11, 101, 3), new OnlineOrderRegisterRequested());
    await expectPage(names.CONTRACT_ROUTE);
    await pageMoves(names.CHECKOUT_ROUTE);
    // Rejects one call only, so the request after it succeeds again with the address already known
    // from the first time. The failed one must leave the page where it is and report its code.
    spies.getTurContract.mockRejectedValueOnce(new Error('Network Error'));
    await send(new OnlineOrderContractDataRequested());
    expect(page()).toBe(names.CHECKOUT_ROUTE);
    expect(reported).toEqual(['Алдаа гарлаа [036-014]']);
    await send(new OnlineOrderContractDataRequested());
    await expectPage(names.CONTRACT_ROUTE);
  });

  it('the signature leads to the tax-number sheet, and the receipt to the checkout with the warning', async () => {
    await open(pushJoinFlow, names.JOIN_P1_ROUTE);
    await send(new OnlineOrderSaleChanged(501, 5011), new OnlineOrderPaymentTypeChanged('1'), new OnlineOrderContactChanged(ADDRESS));
    await send(new OnlineOrderDeliveryCheckRequested(11, 101, 3), new OnlineOrderRegisterRequested());
    await pageMoves(names.SIGNATURE_ROUTE);
    // Handing over the signature is what moves the flow on; its upload is answered by the
    // saveSignature stub.
    await send(new OnlineOrderSignatureChanged(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])])));
    await expectPage(names.VAT_CHECK_ROUTE);
    await screen.findByTestId('vat-check-choose');
    // This is the real sheet. Choosing a person leads to the hand-over recorded by the payment
    // mock.
    fireEvent.click(screen.getByTestId('vat-check-person'));
    await waitFor(() => expect(checkout.calls).toHaveLength(1));
    const [bucket, summary, texts, options] = checkout.calls[0] as [{ toJson(): unknown }, ReactElement<CheckoutCardValues>, unknown, Record<string, unknown>];
    // The amount is sent as a string and includes delivery: 155000 less the fee of 5000 leaves
    // 150000 for the cash option.
    expect(bucket.toJson()).toMatchObject({
      userValue: '0',
      requestType: '3000',
      billType: '0',
      tinNo: '',
      onlineOrder: { orderCode: 'K7P2M9QA', amount: '155000' },
    });
    // The summary in full: the option, the delivery, the total and the receipt.
    expect(summary.props.total).toBe(155000);
    expect([...(summary.props.items ?? []).keys()]).toEqual(['Бэлэн төлөлт', 'Хүргэлтийн төлбөр']);
    expect(summary.props.organizationName).toBe('');
    expect(texts).toEqual(ORDER_PAID_TEXTS);
    // The warning belongs to joining, where the customer still has to call to have the service
    // activated; the upgrade test checks that it is absent there.
    expect(options).toEqual({ copy: { 'Захиалгын код': 'K7P2M9QA' }, onSecondaryAction: expect.any(Function), warning: hotlineWarning() });
    expect(options.replace).toBeUndefined();
    expect(hotlineWarning()).toBe(
      `Хүргэлтээр багц төхөөрөмжөө авсаны дараагаар ВЕЛТО-н лавлах утас ${settings.hotlineLong}, ${settings.hotlineShort} дугаарт холбогдож үйлчилгээний эрхээ нээлгэнэ үү`,
    );
  });
});

describe('the upgrade flow', () => {
  it('opens on its search without a request', async () => {
    await open(pushUpgradeFlow, names.UPGRADE_P1_ROUTE);
    // An upgrade depends on an existing number, so there is nothing to ask for until the customer
    // enters one.
    expect(spies.getSales).not.toHaveBeenCalled();
  });

  it('cash goes straight to delivery and, once registered, to the tax-number sheet without a contract; no warning', async () => {
    await open(pushUpgradeFlow, names.UPGRADE_P1_ROUTE);
    await send(new OnlineOrderDataRequested('80104455'), new OnlineOrderSaleChanged(601));
    await expectPage(names.FEATURE_ROUTE);
    await pageMoves(names.PAYMENT_OPTION_ROUTE);
    await send(new OnlineOrderPaymentTypeChanged('1'));
    // Cash behaves differently here than when joining: no option is preselected, and the customer
    // chooses a package before going straight to delivery.
    await expectPage(names.PACKAGE_OPTION_ROUTE);
    await send(new OnlineOrderSaleChanged(601, 6011));
    await expectPage(names.DELIVERY_ROUTE);
    act(() => stub.onBack!());
    await expectPage(names.PACKAGE_OPTION_ROUTE);
    // Choosing the option that is already selected must move the flow forward again after a step
    // back.
    await send(new OnlineOrderSaleChanged(601, 6011));
    await expectPage(names.DELIVERY_ROUTE);
    await send(new OnlineOrderContactChanged(ADDRESS), new OnlineOrderDeliveryCheckRequested(11, 101, 3));
    await expectPage(names.CHECKOUT_ROUTE);
    await send(new OnlineOrderRegisterRequested());
    await expectPage(names.VAT_CHECK_ROUTE);
    expect(spies.getTurContract).not.toHaveBeenCalled();
    // Sends the receipt choice straight to the state machine instead of clicking the sheet; the
    // hand-over depends on the event, not on the button.
    await send(new OnlineOrderOrganizationChanged('', ''));
    await waitFor(() => expect(checkout.calls).toHaveLength(1));
    // userValue is the number searched for at the start, and the amount is 90000 for option 6011
    // plus 5000 delivery.
    expect((checkout.calls[0]?.[0] as { toJson(): unknown }).toJson()).toMatchObject({ userValue: '80104455', onlineOrder: { amount: '95000' } });
    expect((checkout.calls[0]?.[3] as Record<string, unknown>).warning).toBeUndefined();
  });

  it('lease goes through the package and asks for the contract after registration', async () => {
    await open(pushUpgradeFlow, names.UPGRADE_P1_ROUTE);
    await send(new OnlineOrderDataRequested('80104455'), new OnlineOrderSaleChanged(601));
    await pageMoves(names.PAYMENT_OPTION_ROUTE);
    // With leasing the option leads to the charge page, where the cash path of the same flow went
    // to delivery.
    await send(new OnlineOrderPaymentTypeChanged('2'), new OnlineOrderSaleChanged(601, 6022));
    await expectPage(names.PRODUCT_CHARGE_ROUTE);
    await pageMoves(names.DELIVERY_ROUTE);
    await send(new OnlineOrderContactChanged(ADDRESS), new OnlineOrderDeliveryCheckRequested(11, 101, 3), new OnlineOrderRegisterRequested());
    await expectPage(names.CONTRACT_ROUTE);
  });
});

describe('the accessory flow', () => {
  it('the basket reaches the order on both pages; delivery, checkout, then the tax-number sheet', async () => {
    await open(pushAccessoryFlow, names.ACCESSORY_P1_ROUTE);
    expect(spies.getSales.mock.calls).toEqual([['4', '0']]);
    // Settles the basket first and the order second, because a basket change is passed on to the
    // order as a further event. Checking after the basket alone could read the old selection.
    const press = async (...events: Array<AccessoryAddPressed | AccessoryRemovePressed>) => {
      for (const e of events) {
        await act(async () => {
          stub.basket!.add(e);
          await stub.basket!.settle();
          await stub.bloc!.settle();
        });
      }
    };
    await press(new AccessoryAddPressed(701), new AccessoryAddPressed(701));
    // Identity, not equality: the order holds the basket's own map and no copy of it.
    expect(stub.bloc!.state.selectedAccessories).toBe(stub.basket!.state.basket);
    await pageMoves(names.ACCESSORY_P2_ROUTE);
    await press(new AccessoryAddPressed(702), new AccessoryRemovePressed(701));
    // 701 was added twice on the first page and removed once on the second, which leaves 1. The
    // count carries over only if both pages share one basket.
    expect([...stub.bloc!.state.selectedAccessories!]).toEqual([
      [701, 1],
      [702, 1],
    ]);
    await pageMoves(names.DELIVERY_ROUTE);
    // Back from delivery leads to the second accessory page, not to the list the flow opened with.
    act(() => stub.onBack!());
    await expectPage(names.ACCESSORY_P2_ROUTE);
    await pageMoves(names.DELIVERY_ROUTE);
    await send(new OnlineOrderContactChanged(ADDRESS), new OnlineOrderDeliveryCheckRequested(11, 101, 3));
    await expectPage(names.CHECKOUT_ROUTE);
    await send(new OnlineOrderRegisterRequested());
    await expectPage(names.VAT_CHECK_ROUTE);
    // 15000 for 701, 3000 for 702 and 5000 for delivery.
    expect(stub.bloc!.state.totalPrice).toBe(23000);
  });

  it('an absent remove reaches nobody', async () => {
    await open(pushAccessoryFlow, names.ACCESSORY_P1_ROUTE);
    // Spied on after the flow has opened, so its own opening events do not count.
    const add = vi.spyOn(stub.bloc!, 'add');
    await act(async () => {
      stub.basket!.add(new AccessoryRemovePressed(701));
      await stub.basket!.settle();
    });
    expect(add).not.toHaveBeenCalled();
    // Removing something the basket does not hold changes nothing, so the order's selection stays
    // unset and does not become an empty map.
    expect(stub.bloc!.state.selectedAccessories).toBeUndefined();
  });
});

describe('listeners of pages that have gone', () => {
  it('a page fading out after it was replaced moves the flow no more', async () => {
    await open(pushJoinFlow, names.JOIN_P1_ROUTE);
    await send(new OnlineOrderSaleChanged(501));
    await expectPage(names.FEATURE_ROUTE);
    // The device list is still on its way out; a new device must not replace the device page again.
    expect(stub.nav!.getSnapshot().some((e) => e.options.name === names.JOIN_P1_ROUTE && e.status === 'exiting')).toBe(true);
    // Both the leaving list and the device page see this change. If the leaving page still
    // reacted, it would push a second device page.
    await send(new OnlineOrderSaleChanged(502));
    expect(stub.nav!.activeRoutes.map((e) => e.options.name)).toEqual([names.FEATURE_ROUTE]);
    // The snapshot includes routes on their way out, so this also rules out a device page that was
    // replaced by another of the same name.
    expect(stub.nav!.getSnapshot().filter((e) => e.options.name === names.FEATURE_ROUTE)).toHaveLength(1);
  });

  it('nor does one of a flow that has closed', async () => {
    await open(pushJoinFlow, names.JOIN_P1_ROUTE);
    // Kept in a local so the closed flow's routes can still be read after the pop.
    const nav = stub.nav!;
    act(() => void root.pop());
    await send(new OnlineOrderSaleChanged(501));
    expect(nav.getSnapshot().map((e) => e.options.name)).toEqual([names.JOIN_P1_ROUTE]);
  });
});

describe('the checkout hand-over', () => {
  // Takes a flow to the tax-number sheet with a registered order. The optional calls skip the
  // basket for a flow that has none. Jumping to the confirmation first is enough, because
  // registration needs the order's data and not the pages that collected it.
  async function atVatSheet(push = pushAccessoryFlow, first: string = names.ACCESSORY_P1_ROUTE) {
    await open(push, first);
    await act(async () => {
      stub.basket?.add(new AccessoryAddPressed(701));
      await stub.basket?.settle();
    });
    await pageMoves(names.CHECKOUT_ROUTE);
    await send(new OnlineOrderContactChanged(ADDRESS), new OnlineOrderDeliveryCheckRequested(11, 101, 3), new OnlineOrderRegisterRequested());
    await expectPage(names.VAT_CHECK_ROUTE);
  }

  // The last column counts the checkouts opened. Repeating a tax number opens no second one, while
  // a changed receipt does. A personal receipt differs from having made no choice yet, so it opens
  // one as well.
  it.each([
    [
      'the same tax number again builds nothing',
      [
        ['Велто ХХК', '5317878'],
        ['Велто ХХК', '5317878'],
      ],
      1,
    ],
    ['a personal receipt after none builds', [['', '']], 1],
    [
      'a person, then an organisation',
      [
        ['', ''],
        ['Велто ХХК', '5317878'],
      ],
      2,
    ],
  ])('%s', async (_name, choices, built) => {
    await atVatSheet();
    for (const [name, tin] of choices as Array<[string, string]>) await send(new OnlineOrderOrganizationChanged(name, tin));
    await waitFor(() => expect(checkout.calls).toHaveLength(built));
    await act(() => stub.bloc!.settle());
    // The wait above ends as soon as the count is reached. Checking again once the state machine
    // is idle catches a surplus hand-over that arrives later.
    expect(checkout.calls).toHaveLength(built);
  });

  it('the guarded exit: "Үгүй" keeps the flow; "Тийм" cancels and closes it before the answer', async () => {
    await atVatSheet();
    act(() => void dispatchBack());
    fireEvent.click(await screen.findByTestId('dialog-no'));
    // The dialog has to be gone first, so that what remains open can be taken for the flow itself.
    await waitFor(() => expect(screen.queryByTestId('dialog-no')).toBeNull());
    expect(flowOpen()).toBe(true);
    expect(spies.cancel).not.toHaveBeenCalled();

    // Holds the cancellation's answer back. The flow closing while this promise is still pending
    // proves that it does not wait for the server.
    const answer = deferred<{ isSuccess: boolean }>();
    spies.cancel.mockReturnValue(answer.promise);
    fireEvent.click(screen.getByTestId('top-bar-action'));
    expect(await screen.findByText('Таны захиалга цуцлагдахыг анхаарна уу')).toBeInTheDocument();
    expect(screen.getByText('Санамж')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-yes'));
    await waitFor(() => expect(flowOpen()).toBe(false));
    await waitFor(() => expect(spies.cancel).toHaveBeenCalledWith('K7P2M9QA'));
    answer.resolve(OK);
  });

  it('the checkout’s back cancels through a new state machine made from the state it was given', async () => {
    await atVatSheet();
    await send(new OnlineOrderOrganizationChanged('', ''));
    await waitFor(() => expect(checkout.calls).toHaveLength(1));
    const { onSecondaryAction } = checkout.calls[0]?.[3] as { onSecondaryAction: () => void };
    const flowBloc = stub.bloc!;
    // Watches the flow's own state machine. The cancel request goes out although this one receives
    // no event, so another instance must have sent it.
    const flowAdd = vi.spyOn(flowBloc, 'add');
    act(() => onSecondaryAction());
    fireEvent.click(await screen.findByTestId('dialog-yes'));
    await waitFor(() => expect(spies.cancel).toHaveBeenCalledWith('K7P2M9QA'));
    expect(flowAdd).not.toHaveBeenCalled();
    await waitFor(() => expect(flowOpen()).toBe(false));
  });

  it('Android back on the confirmation goes back to delivery; on the contract and the signature it is the guarded exit', async () => {
    await open(pushJoinFlow, names.JOIN_P1_ROUTE);
    await pageMoves(names.CHECKOUT_ROUTE);
    act(() => void dispatchBack());
    await expectPage(names.DELIVERY_ROUTE);
    // On these two pages the system back asks first, and declining has to leave the page in place.
    // On the confirmation above it simply returned to delivery.
    for (const name of [names.CONTRACT_ROUTE, names.SIGNATURE_ROUTE]) {
      await pageMoves(name);
      await expectPage(name);
      act(() => void dispatchBack());
      fireEvent.click(await screen.findByTestId('dialog-no'));
      await waitFor(() => expect(screen.queryByTestId('dialog-no')).toBeNull());
      expect(page()).toBe(name);
    }
    expect(flowOpen()).toBe(true);
  });

  it('a cancellation before registration has no code: [036-013], and the flow closes all the same', async () => {
    await open(pushJoinFlow, names.JOIN_P1_ROUTE);
    // Goes straight to the sheet without registering, so there is no order code to cancel. The
    // failure is reported without a call to the server, and it must not keep the customer inside
    // the flow.
    await pageMoves(names.VAT_CHECK_ROUTE);
    fireEvent.click(await screen.findByTestId('top-bar-action'));
    fireEvent.click(await screen.findByTestId('dialog-yes'));
    await waitFor(() => expect(flowOpen()).toBe(false));
    await waitFor(() => expect(reported).toEqual(['Алдаа гарлаа [036-013]']));
    expect(spies.cancel).not.toHaveBeenCalled();
  });
});

describe('the entries', () => {
  it('two openings stack two independent flows', async () => {
    await open(pushAccessoryFlow, names.ACCESSORY_P1_ROUTE);
    const first = stub.bloc;
    await open(pushAccessoryFlow, names.ACCESSORY_P1_ROUTE);
    expect(stub.bloc).not.toBe(first);
    // The home route plus two flows. Each has its own state machine and makes its own sales
    // request.
    expect(root.activeRoutes).toHaveLength(3);
    expect(spies.getSales).toHaveBeenCalledTimes(2);
  });

  it('a name a flow does not hold shows "Хуудас олдсонгүй"; the status flow opens its search page', async () => {
    // An empty page map makes even the flow's first route unknown, which must show the not-found
    // page instead of failing.
    act(() => pushJoinFlow({}));
    expect(await screen.findByText('Хуудас олдсонгүй')).toBeInTheDocument();
    act(() => void root.pushAndRemoveAll(createSlideRoute(<p>home</p>)));
    act(() => pushStatusFlow());
    expect(await screen.findByTestId('status_p1_screen')).toBeInTheDocument();
    // The single request comes from the join flow, which asks even though it has no page to show;
    // opening the status flow adds none.
    expect(spies.getSales).toHaveBeenCalledTimes(1);
  });
});
