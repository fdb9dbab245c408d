/*
 * Exercises the pages where a customer makes choices: payment, option, package, upgrade search and
 * basket. Each test builds a real bloc on stubbed API answers, drives it with events to the wanted
 * state, then shows one page through the harness. The page is judged by the events it sent, its
 * toasts, its route and what is on screen. Events used for preparation run before the page is
 * shown, so they do not appear among those it sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProductBundleChanged } from '@/shared/blocs/app';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { ProductBundleModel } from '@/features/content/models/productModel';
import { bundleAnswer, productJson } from '@/features/content/models/productModel.fixture';
import { AccessoryAddPressed, AccessoryBloc } from '../blocs/accessoryBloc';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import {
  OnlineOrderContactChanged,
  OnlineOrderDataRequested,
  OnlineOrderPaymentTypeChanged,
  OnlineOrderSaleChanged,
  OnlineOrderSelectedAccessoriesChanged,
  OnlineOrderUserDataRequested,
} from '../blocs/onlineOrderEvents';
import { accessoryJson, cashJson, deviceJson, leaseJson } from '../models/onlineOrderModels.fixture';
import { OnlineOrderApi } from '../services/onlineOrderApi';
import { AccessoryP1Screen } from './AccessoryP1Screen';
import { AccessoryP2Screen } from './AccessoryP2Screen';
import { drive, showPage, type ShownPage } from './orderPageHarness.fixture';
import { PackageOptionScreen } from './PackageOptionScreen';
import { PaymentOptionScreen } from './PaymentOptionScreen';
import { ProductChargeScreen } from './ProductChargeScreen';
import { UpgradeP1Screen } from './UpgradeP1Screen';

const OK = { isSuccess: true, resultMessage: 'Амжилттай' };
/**
 * Each device covers one case: 501 has cash only, 502 lease only, and 503 an empty cash list plus
 * a lease named Ultra. The two cash options of 501 let a test see that the question comes from the
 * first.
 */
const DEVICES = [
  deviceJson({
    saleId: 501,
    saleName: 'HD ресивер',
    cashInfo: [cashJson({ subSaleId: 5011, question: 'Эхний асуулт?' }), cashJson({ subSaleId: 5012 })],
    leaseInfo: null,
  }),
  deviceJson({
    saleId: 502,
    saleName: 'Ухаалаг ресивер',
    cashInfo: null,
    leaseInfo: [leaseJson({ subSaleId: 5021, pNameEng: 'Standard', monthlyPrice: 27000 })],
  }),
  deviceJson({ saleId: 503, saleName: 'Хоосон жагсаалт', cashInfo: [], leaseInfo: [leaseJson({ subSaleId: 5031, pNameEng: 'Ultra' })] }),
];
/**
 * Upgrades choose from deviceUpdate, hence the separate id 601. The two accessory prices differ,
 * so a total shows which goods were counted.
 */
const SALES = {
  ...OK,
  deviceOrder: DEVICES,
  deviceUpdate: [deviceJson({ saleId: 601, cashInfo: [cashJson({ subSaleId: 6011, question: 'Шинэчлэх үү?' })], leaseInfo: null })],
  accessoriesOrder: [accessoryJson({ saleId: 701, saleName: 'Удирдлага', price: 15000 }), accessoryJson({ saleId: 702, saleName: 'Кабель', price: 3000 })],
};

let t: TestSetUp;
/**
 * Stays undefined if a test fails before showing its page, which the cleanup has to allow for.
 */
let shown: ShownPage | undefined;

// Loads the dialog's module ahead of the tests, with up to 30 seconds allowed, so that this first
// load does not eat into the waiting time of a findBy query.
beforeAll(() => import('@/shared/widgets/ConfirmationDialog'), 30_000);
beforeEach(() => {
  t = setUpTest();
  // The stubs are in place before a test builds its bloc, because order requests the sales
  // straight away.
  vi.spyOn(OnlineOrderApi, 'getSales').mockResolvedValue(SALES);
  vi.spyOn(OnlineOrderApi, 'getCustomerInfo').mockResolvedValue({
    ...OK,
    customerInfo: {
      contractId: 100234,
      fName: 'Оюунчимэг',
      lName: 'Лхагва',
      regNumber: 'УЕ92040455',
      aimagId: '11',
      sumId: '104',
      bagId: '2',
      addressDetail: 'Зайсан, 7-р байр',
      adminNumber: '80104455',
    },
  });
});
afterEach(() => {
  shown?.unmount();
  // Cleared so that the next cleanup cannot unmount a page of an earlier test.
  shown = undefined;
  vi.restoreAllMocks();
});

/** A flow's state machine with its sales loaded, then the given events. */
async function order(type: string, ...events: Parameters<typeof drive>[1][]): Promise<OnlineOrderBloc> {
  const bloc = new OnlineOrderBloc(type);
  // Only an upgrade passes a number. The option page test expects the same 99112233 back in the
  // user data request.
  await drive({ bloc }, new OnlineOrderDataRequested(type === '3' ? '99112233' : undefined), ...events);
  return bloc;
}

describe('the payment choice', () => {
  // 502 has null for cash and 503 an empty list; both must end in the same toast.
  it.each([
    ['no cash options', '2', 502, 'pay-cash', 'Бэлэн төлөлтөөр авах боломжгүй байна'],
    ['an empty cash list counts as none', '2', 503, 'pay-cash', 'Бэлэн төлөлтөөр авах боломжгүй байна'],
    ['no lease options', '2', 501, 'pay-lease', 'Лизингээр авах боломжгүй байна'],
  ])('%s: the info toast and nothing sent', async (_, type, saleId, button, text) => {
    shown = await showPage(t, PaymentOptionScreen, await order(type, new OnlineOrderSaleChanged(saleId)));
    fireEvent.click(screen.getByTestId(button));
    // The whole list is compared, so a second toast would fail the test as well.
    expect(shown.toasts).toEqual([{ text, type: 'info' }]);
    expect(shown.sent).toEqual([]);
    expect(screen.queryByTestId('dialog-yes')).toBeNull();
  });

  it('a join on cash asks the first cash question once, and "Тийм" sends cash', async () => {
    shown = await showPage(t, PaymentOptionScreen, await order('2', new OnlineOrderSaleChanged(501)));
    fireEvent.click(screen.getByTestId('pay-cash'));
    await screen.findByTestId('dialog-yes');
    expect(screen.getByText('Хэрэглэгч та')).toBeTruthy();
    expect(screen.getByText('Эхний асуулт?')).toBeTruthy();
    // The dialog is open but unanswered here, so the payment type must not have been sent yet.
    expect(shown.sent).toEqual([]);
    fireEvent.click(screen.getByTestId('dialog-yes'));
    // The answer reaches the page asynchronously, so the event is waited for instead of being read
    // right after the click.
    await waitFor(() => expect(shown?.sent).toEqual([new OnlineOrderPaymentTypeChanged('1')]));
  });

  it('an upgrade on cash sends cash at once, without a dialog', async () => {
    shown = await showPage(t, PaymentOptionScreen, await order('3', new OnlineOrderSaleChanged(601)));
    fireEvent.click(screen.getByTestId('pay-cash'));
    expect(shown.sent).toEqual([new OnlineOrderPaymentTypeChanged('1')]);
    // Lets pending promise work run first; a dialog opened a moment later would otherwise slip
    // past the check below.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('dialog-yes')).toBeNull();
  });

  it('lease on a device that has one sends "2"', async () => {
    shown = await showPage(t, PaymentOptionScreen, await order('2', new OnlineOrderSaleChanged(502)));
    fireEvent.click(screen.getByTestId('pay-lease'));
    expect(shown.sent).toEqual([new OnlineOrderPaymentTypeChanged('2')]);
  });
});

describe('the option page', () => {
  it.each([
    ['join', '2', 501, new OnlineOrderContactChanged()],
    ['upgrade', '3', 601, new OnlineOrderUserDataRequested('99112233')],
  ])('a %s sends its one event per build', async (_, type, saleId, event) => {
    // Sale and payment type are set in advance, since the option page shows the options of one
    // device for one kind of payment.
    const bloc = await order(type, new OnlineOrderSaleChanged(saleId), new OnlineOrderPaymentTypeChanged('1'));
    shown = await showPage(t, PackageOptionScreen, bloc);
    await act(() => bloc.settle());
    // Comparing with a list of one proves both the kind of event and that it was not repeated by
    // later renders.
    expect(shown.sent).toEqual([event]);
    // Built anew, as after coming back from a later step: once more.
    shown.unmount();
    // The same bloc goes on, but the surroundings are fresh and the second page records its events
    // from nothing.
    t = setUpTest();
    shown = await showPage(t, PackageOptionScreen, bloc);
    await act(() => bloc.settle());
    expect(shown.sent).toEqual([event]);
  });

  it('an upgrade cash card asks its own question; a join card takes the option at once', async () => {
    shown = await showPage(t, PackageOptionScreen, await order('3', new OnlineOrderSaleChanged(601), new OnlineOrderPaymentTypeChanged('1')));
    // Drops the event the page sends when built, leaving only what the tap causes.
    shown.sent.length = 0;
    fireEvent.click(screen.getByTestId('cash-card'));
    await screen.findByText('Шинэчлэх үү?');
    expect(shown.sent).toEqual([]);
    fireEvent.click(screen.getByTestId('dialog-yes'));
    // Taking an option repeats the sale event with a second id: device 601 with its cash option
    // 6011.
    await waitFor(() => expect(shown?.sent).toEqual([new OnlineOrderSaleChanged(601, 6011)]));
    // The first page has to go before the second is shown, or queries by test id could find
    // elements of both.
    shown.unmount();

    shown = await showPage(t, PackageOptionScreen, await order('2', new OnlineOrderSaleChanged(502), new OnlineOrderPaymentTypeChanged('2')));
    shown.sent.length = 0;
    expect(screen.getByText('Лизингийн нөхцөлтэй танилцаж, гэрээ байгуулах багцын төрлийг сонгоно уу')).toBeTruthy();
    fireEvent.click(screen.getByTestId('lease-card'));
    expect(shown.sent).toEqual([new OnlineOrderSaleChanged(502, 5021)]);
  });
});

describe('the package page', () => {
  beforeEach(() => {
    // Runs after the outer setup, so t is already the new one. The bundle holds just Standard,
    // which matches the lease of 502 and not the Ultra of 503.
    t.app.add(new AppProductBundleChanged(ProductBundleModel.fromJson(bundleAnswer([productJson({ pNameEng: 'Standard', pNameMon: 'Стандарт' })]))));
  });

  it("a matched package shows the lease option's monthly price in its header", async () => {
    // The sale event carries 5021 as well, because the price shown belongs to the chosen lease
    // option and not to the device.
    shown = await showPage(t, ProductChargeScreen, await order('2', new OnlineOrderSaleChanged(502, 5021), new OnlineOrderPaymentTypeChanged('2')));
    const header = await screen.findByTestId('product-header');
    // The option's monthlyPrice of 27000 appears with an apostrophe between the thousands.
    expect(header.textContent).toContain("27'000₮");
    expect(screen.queryByTestId('custom-loading')).toBeNull();
    expect(screen.getByTestId('product-charge-continue').getAttribute('aria-disabled')).toBeNull();
  });

  it('an unmatched name leaves the overlay and a disabled button', async () => {
    // Option 5031 is named Ultra, which the bundle lacks, so the page has no package to show and
    // must not let the user go on.
    shown = await showPage(t, ProductChargeScreen, await order('2', new OnlineOrderSaleChanged(503, 5031), new OnlineOrderPaymentTypeChanged('2')));
    expect(screen.getByTestId('custom-loading')).toBeTruthy();
    expect(screen.queryByTestId('product-header')).toBeNull();
    expect(screen.getByTestId('product-charge-continue').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the upgrade search', () => {
  it.each([
    ['the done key', (field: HTMLElement) => fireEvent.keyDown(field, { key: 'Enter' })],
    ['the search button', () => fireEvent.click(screen.getByTestId('upgrade-search'))],
  ])('%s sends the text unchecked, also an empty one', async (_, search) => {
    // The bloc is built directly, without order, so no sales are loaded and the recorded events
    // come from the search alone.
    shown = await showPage(t, UpgradeP1Screen, new OnlineOrderBloc('3'));
    const field = screen.getByPlaceholderText('Админ эсвэл смарт картын дугаар');
    expect(field.getAttribute('inputmode')).toBe('numeric');
    // The first search runs on the untouched field and accounts for the empty string in the
    // expected events.
    search(field);
    // The numeric input mode only suggests a keyboard; letters still get into the field and are
    // sent as typed.
    fireEvent.change(field, { target: { value: '12ab' } });
    search(field);
    expect(shown.sent).toEqual([new OnlineOrderDataRequested(''), new OnlineOrderDataRequested('12ab')]);
  });
});

describe('the basket pages', () => {
  async function basketOf(...adds: number[]) {
    const bloc = await order('4');
    const basket = new AccessoryBloc();
    // Repeating an id adds another piece of the same accessory: 701, 701, 702 gives 701 twice and
    // 702 once.
    for (const saleId of adds) basket.add(new AccessoryAddPressed(saleId));
    await basket.settle();
    // Does by hand what the flow's listener does, so the order and the basket start in agreement.
    await drive({ bloc }, new OnlineOrderSelectedAccessoriesChanged(basket.state.basket));
    return { bloc, basket };
  }

  it('the badge counts pieces, and the list adds one at a time', async () => {
    const { bloc, basket } = await basketOf(701, 701, 702);
    shown = await showPage(t, AccessoryP1Screen, bloc, basket);
    // Two pieces of 701 and one of 702 make 3; a count of different goods would give 2.
    expect(screen.getByTestId('top-bar-badge').textContent).toBe('3');
    // Cards follow the sales answer, so index 1 is accessory 702, whose count goes from 1 to 2.
    fireEvent.click(within(screen.getAllByTestId('accessory-card')[1]!).getByTestId('accessory-action'));
    await act(() => basket.settle());
    expect(basket.state.basket).toEqual(
      new Map([
        [701, 2],
        [702, 2],
      ]),
    );
    expect(screen.getByTestId('top-bar-badge').textContent).toBe('4');
  });

  // The button and the basket icon in the top bar lead to the same step and must share the same
  // guard.
  it.each(['accessory-continue', 'top-bar-action'])('%s refuses an empty basket and moves on with one', async (button) => {
    const { bloc, basket } = await basketOf();
    shown = await showPage(t, AccessoryP1Screen, bloc, basket);
    fireEvent.click(screen.getByTestId(button));
    expect(shown.toasts).toEqual([{ text: 'Таны сагс хоосон байна', type: 'info' }]);
    // The route still bears the harness's name, so the refused tap did not navigate.
    expect(shown.route()).toBe('page_under_test');
    fireEvent.click(within(screen.getAllByTestId('accessory-card')[0]!).getByTestId('accessory-action'));
    // The added piece must have reached the basket state before the second tap, or the guard would
    // refuse again.
    await act(() => basket.settle());
    fireEvent.click(screen.getByTestId(button));
    await screen.findByText('accessory_p2_screen');
  });

  it('the basket shows pieces, the icon for more and for the last, and nothing once emptied', async () => {
    const { bloc, basket } = await basketOf(701, 701);
    shown = await showPage(t, AccessoryP2Screen, bloc, basket);
    // Reads the icon's code as hexadecimal text, to compare with REMOVE_ONE_ICON and
    // REMOVE_LAST_ICON.
    const icon = () => screen.getByTestId('accessory-action').querySelector('[data-icon]')?.getAttribute('data-icon');
    expect(screen.getByTestId('accessory-quantity').textContent).toBe('2 ширхэг');
    expect(icon()).toBe('f7b1');
    // Two pieces at 15000 each, with no delivery price in the sum.
    expect(screen.getByTestId('checkout-card-total').textContent).toBe("Нийт төлөх:30'000₮");
    const remove = async () => {
      fireEvent.click(screen.getByTestId('accessory-action'));
      // The removal is settled first, so the copy below takes the reduced basket and not the one
      // before the tap.
      await act(() => basket.settle());
      // The flow's listener copies each basket into the order.
      await drive({ bloc }, new OnlineOrderSelectedAccessoriesChanged(basket.state.basket));
    };
    await remove();
    expect(screen.getByTestId('accessory-quantity').textContent).toBe('1 ширхэг');
    // At one piece the icon changes to the bin, since the next tap takes the accessory out
    // altogether.
    expect(icon()).toBe('f34d');
    await remove();
    expect(screen.queryByTestId('accessory-card')).toBeNull();
    expect(screen.getByTestId('no-result')).toBeTruthy();
    // An emptied basket orders nothing.
    fireEvent.click(screen.getByTestId('accessory-order'));
    expect(shown.toasts).toEqual([{ text: 'Таны сагс хоосон байна', type: 'info' }]);
    expect(shown.route()).toBe('page_under_test');
  });

  it('a basket with pieces goes on to delivery', async () => {
    const { bloc, basket } = await basketOf(702);
    shown = await showPage(t, AccessoryP2Screen, bloc, basket);
    fireEvent.click(screen.getByTestId('accessory-order'));
    // The delivery page itself is not rendered; the text found is the name of the route that was
    // reached.
    await screen.findByText('delivery_screen');
    expect(shown.toasts).toEqual([]);
  });
});
