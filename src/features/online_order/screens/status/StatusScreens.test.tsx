/*
 * Drives the order search and the order detail through the rendered page, with a real
 * OnlineOrderBloc and a spy in place of OnlineOrderApi.getOrders. The setup before each test
 * renews the app, the recorded toasts and the spy, which the tests then share through module
 * variables. A test signs in first if it needs to, then mounts the page with show(), because the
 * page looks at the sign-in state only when it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { BlocProvider } from '@/platform/bloc';
import { AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import { Toast, type ToastMessage } from '@/shared/utils/toast';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { OnlineOrderBloc } from '@/features/online_order/blocs/onlineOrderBloc';
import { orderJson } from '@/features/online_order/models/onlineOrderModels.fixture';
import { OnlineOrderApi } from '@/features/online_order/services/onlineOrderApi';
import { OrderModel } from '@/features/online_order/models/orderModel';
import { SEARCH_HINT_TOAST, StatusP1Screen, StatusP2Screen } from './StatusScreens';

const OK = { isSuccess: true, resultMessage: 'Амжилттай' };
let t: TestSetUp;
let toasts: Array<Pick<ToastMessage, 'text' | 'type'>>;
let stopToasts: () => void;
let getOrders: MockInstance;

/**
 * Four orders differ in status, and RETURNED is a code without a text of its own. The fifth
 * carries accessories, with a quantity of '1.5' and an empty price that must both come out as 0,
 * and an empty delivery time.
 */
const ORDERS = [
  orderJson({ orderCode: 'AAAA0001', status: 'PENDING', saleName: 'HD ресивер' }),
  orderJson({ orderCode: 'AAAA0002', status: 'RECEIVED', saleName: 'Smart ресивер' }),
  orderJson({ orderCode: 'AAAA0003', status: 'DELIVERED', saleName: '4K ресивер' }),
  orderJson({ orderCode: 'AAAA0004', status: 'RETURNED', saleName: 'HD ресивер шинэчлэх' }),
  orderJson({
    orderCode: 'AAAA0005',
    status: 'CONFIRMED',
    saleName: 'Дагалдах хэрэгсэл',
    salePrice: 33000,
    deliveryPrice: '5000',
    deliveryTime: '',
    accessoriesInfo: [
      { saleId: 701, saleName: 'Ухаалаг удирдлага', quantity: '2', unitPrice: '15000', imgUrl: 'https://static.example.mn/remote.png' },
      { saleId: 702, saleName: 'HDMI кабель', quantity: '1.5', unitPrice: '', imgUrl: 'https://static.example.mn/cable.png' },
    ],
  }),
];

beforeEach(() => {
  t = setUpTest({ token: 'tok-1' });
  t.fake.messaging.token = undefined;
  toasts = [];
  // The guard skips empty notifications. Only text and type are kept, so toEqual can compare whole
  // entries.
  stopToasts = Toast.subscribe((m) => void (m && toasts.push({ text: m.text, type: m.type })));
  // The answer is the same five orders whatever value is searched, so a typed code only has to be
  // 8 characters long.
  getOrders = vi.spyOn(OnlineOrderApi, 'getOrders').mockResolvedValue({ ...OK, orderInfo: ORDERS });
});
afterEach(() => {
  stopToasts();
  vi.restoreAllMocks();
});

/**
 * The login is settled before the customer record is added. With loadRecord false the app stays
 * signed in without a record, which is the state the second row of the first table needs.
 */
async function signIn(loadRecord: boolean) {
  t.app.add(new AppLoginWithToken());
  await t.app.settle();
  if (loadRecord) t.app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(customerJson())));
  await t.app.settle();
}

/**
 * Settling inside act lets a search started on mount finish and render before the test goes on.
 */
async function show(): Promise<OnlineOrderBloc> {
  const bloc = new OnlineOrderBloc('5');
  t.showOnRoot(
    <BlocProvider value={bloc}>
      <StatusP1Screen />
    </BlocProvider>,
  );
  await screen.findByTestId('status_p1_screen');
  await act(() => bloc.settle());
  return bloc;
}

const field = () => screen.getByPlaceholderText('Захиалгын эсвэл утасны дугаар');

describe('StatusP1Screen', () => {
  it.each([
    ['signed in with the record', true, true],
    ['signed in, the record not loaded yet', true, false],
    ['a guest', false, false],
  ])('%s: searches by the admin number at once: %s', async (_, signedIn, loaded) => {
    if (signedIn) await signIn(loaded);
    await show();
    // Exactly one call with one argument is expected when the record is loaded, and none
    // otherwise. The automatic search leaves the text field empty.
    expect(getOrders.mock.calls).toEqual(loaded ? [[CustomerModel.fromJson(customerJson()).adminNumber]] : []);
    expect(field()).toHaveValue('');
  });

  // Lengths 7 and 9 fall on either side of the limit. ' 9911 22' has six digits and two blanks, 8
  // in total, so it is searched with its blanks untouched.
  it.each([
    ['7 characters', '9911223', undefined],
    ['9 characters', '991122334', undefined],
    ['8 characters with blanks, as typed', ' 9911 22', ' 9911 22'],
    ['8 characters', 'K7P2M9QA', 'K7P2M9QA'],
  ])('%s', async (_, text, expected) => {
    const bloc = await show();
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(screen.getByTestId('status-search'));
    await act(() => bloc.settle());
    // No one is signed in here, so no automatic search mixes with the typed one. A refused text
    // leaves the calls empty and shows one hint instead.
    expect(getOrders.mock.calls).toEqual(expected === undefined ? [] : [[expected]]);
    expect(toasts).toEqual(expected === undefined ? [{ text: SEARCH_HINT_TOAST, type: 'info' }] : []);
  });

  it('the chips filter by the status code, in the server’s order; received and unknown ones only under "Бүгд"', async () => {
    await show();
    fireEvent.change(field(), { target: { value: 'AAAA0001' } });
    fireEvent.click(screen.getByTestId('status-search'));
    const codes = async () => (await screen.findAllByTestId('order-card')).map((c) => within(c).getByText(/^Захиалгын дугаар:/).textContent);
    expect(await codes()).toEqual(['AAAA0001', 'AAAA0002', 'AAAA0003', 'AAAA0004', 'AAAA0005'].map((c) => `Захиалгын дугаар: ${c}`));
    // The fourth text is the fallback for RETURNED. The texts follow the order of the cards.
    expect(screen.getAllByTestId('order-status').map((s) => s.textContent)).toEqual([
      'Төлбөр хүлээгдэж байна',
      'Хүлээн авсан',
      'Хүргэгдсэн',
      'Тодорхойгүй',
      'Төлбөр баталгаажсан',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Хүргэгдсэн' }));
    expect(await codes()).toEqual(['Захиалгын дугаар: AAAA0003']);
    // None of the five orders is CANCELED, so this chip leads to the empty result.
    fireEvent.click(screen.getByRole('tab', { name: 'Захиалга цуцлагдсан' }));
    expect(await screen.findByText('Илэрц олдсонгүй')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Бүгд' }));
    expect(await codes()).toHaveLength(5);
  });

  it('an accessory order’s detail lists its lines; the total is the sale plus the delivery; no notice without a delivery time', async () => {
    await show();
    fireEvent.change(field(), { target: { value: 'AAAA0005' } });
    fireEvent.click(screen.getByTestId('status-search'));
    const cards = await screen.findAllByTestId('order-card');
    // Index 4 is AAAA0005, the order with accessories.
    fireEvent.click(within(cards[4]!).getByTestId('order-detail'));
    const detail = await screen.findByTestId('status_p2_screen');
    const lines = within(detail).getAllByTestId('accessory-card');
    // '15000' and '2' are whole and are shown as they are. The cable's empty price and its '1.5'
    // pieces both become 0.
    expect(lines.map((l) => l.textContent)).toEqual(["Ухаалаг удирдлага15'000₮2 ширхэг", 'HDMI кабель0₮0 ширхэг']);
    expect(within(detail).queryByTestId('accessory-action')).toBeNull();
    // 33000 for the sale plus 5000 for the delivery. The accessory prices are not added up again.
    expect(within(detail).getByText("38'000₮")).toBeInTheDocument();
    expect(within(detail).queryByText('Таны хүргэлт')).toBeNull();
  });
});

describe('StatusP2Screen', () => {
  it.each([
    ['1', 'Бэлэн төлөлт'],
    ['2', 'Лизингийн урьдчилгаа'],
  ])('an order without accessories sums up its payment %s as "%s"; the total adds the delivery', async (paymentType, label) => {
    // The null has to become undefined in the model, since the screen tells the two layouts apart
    // by undefined and would otherwise call map on null.
    const order = OrderModel.fromJson(orderJson({ saleName: 'HD ресивер', salePrice: 129000, deliveryPrice: '5000', paymentType, accessoriesInfo: null }));
    t.showOnRoot(<StatusP2Screen order={order} />);
    const detail = await screen.findByTestId('status_p2_screen');
    const summary = within(detail).getByTestId('online-order-checkout-card');
    expect(within(summary).getByText('HD ресивер')).toBeInTheDocument();
    // The summary has a single row with the sale price alone. The delivery enters only the total
    // checked below, 129000 + 5000 = 134000.
    expect(
      within(summary)
        .getAllByTestId('checkout-card-item')
        .map((r) => r.textContent),
    ).toEqual([`${label}129'000₮`]);
    expect(within(detail).queryByTestId('accessory-card')).toBeNull();
    expect(within(detail).getByText("134'000₮")).toBeInTheDocument();
  });
});
