/*
 * Tests the order summary at two levels: first the values computed from a state, then the card
 * drawn from them. Small builders make the states of device and accessory orders, and tables of
 * cases run them through the display modes. The address card is tested at the end on its own, for
 * the rows that its optional values switch on and off.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpTest } from '@/test/screen';
import { OnlineOrderState, type OnlineOrderChanges } from '../blocs/onlineOrderState';
import { accessoryJson, cashJson, deviceJson, leaseJson } from '../models/onlineOrderModels.fixture';
import { AccessoryModel, DeviceModel } from '../models/saleModels';
import { AddressCard } from './AddressCard';
import { CheckoutCard, checkoutCardValues } from './CheckoutCard';

/**
 * The lease price and its down payment differ on purpose in effect: a summary showing 320000
 * instead of 80000 would fail the lease case.
 */
const device = DeviceModel.fromJson(
  deviceJson({
    saleId: 501,
    saleName: 'HD ресивер',
    cashInfo: [cashJson({ subSaleId: 5011, price: 150000 })],
    leaseInfo: [leaseJson({ subSaleId: 5021, price: 320000, prePrice: 80000 })],
  }),
);
/**
 * The third accessory is never put in the basket, so the expected rows also show that unselected
 * ones are skipped.
 */
const accessories = [
  AccessoryModel.fromJson(accessoryJson({ saleId: 701, saleName: 'Удирдлага', price: 15000 })),
  AccessoryModel.fromJson(accessoryJson({ saleId: 702, saleName: 'Кабель', price: 3000 })),
  AccessoryModel.fromJson(accessoryJson({ saleId: 703, saleName: 'Дуран', price: 99000 })),
];

/**
 * Changes are given as functions returning the new value and are laid over the initial state of
 * the order type.
 */
function state(type: string, changes: OnlineOrderChanges): OnlineOrderState {
  return OnlineOrderState.initial(type).copyWith(changes);
}

/**
 * The spread comes last, so a case can replace the device or the sale id as well as add to them.
 */
const join = (changes: OnlineOrderChanges) => state('2', { devices: () => [device], saleId: () => 501, ...changes });
// The basket keeps the order in which lines were added; the card follows the list on sale.
const basket = (changes: OnlineOrderChanges = {}) =>
  state('4', {
    accessories: () => accessories,
    // Cable first, remote control second, the reverse of the list on sale. The expected rows start
    // with the remote control, which shows that the list decides the order.
    selectedAccessories: () =>
      new Map([
        [702, 1],
        [701, 2],
      ]),
    // The delivery price is a text in the state but an amount in the summary. The basket total is
    // 2 × 15000 + 1 × 3000 + 5000 = 38000.
    deliveryPrice: () => '5000',
    ...changes,
  });

describe('the summary of an order state', () => {
  // Each row gives a state, a mode, and the expected title, items and total. Undefined means the
  // part is absent, which differs from a delivery row with the amount 0. For the lease the total
  // counts the down payment: 80000 + 7000 = 87000.
  it.each([
    [
      'join cash',
      join({ paymentType: () => '1', subSaleId: () => 5011 }),
      'ITEMS_DELIVERY_TOTAL',
      'HD ресивер',
      [
        ['Бэлэн төлөлт', 150000],
        ['Хүргэлтийн төлбөр', 0],
      ],
      150000,
    ],
    [
      'join lease: the down payment',
      join({ paymentType: () => '2', subSaleId: () => 5021, deliveryPrice: () => '7000' }),
      'ITEMS_DELIVERY_TOTAL',
      'HD ресивер',
      [
        ['Лизингийн урьдчилгаа', 80000],
        ['Хүргэлтийн төлбөр', 7000],
      ],
      87000,
    ],
    [
      'upgrade cash, items only',
      state('3', { devices: () => [device], saleId: () => 501, paymentType: () => '1', subSaleId: () => 5011 }),
      'ITEMS',
      'HD ресивер',
      [['Бэлэн төлөлт', 150000]],
      undefined,
    ],
    [
      'accessories: two rows, the delivery, the total',
      basket(),
      'ITEMS_DELIVERY_TOTAL',
      undefined,
      [
        ['Удирдлага (2ш)', 30000],
        ['Кабель (1ш)', 3000],
        ['Хүргэлтийн төлбөр', 5000],
      ],
      38000,
    ],
    ['accessories, total only', basket(), 'TOTAL', undefined, undefined, 38000],
    ['status search: nothing of its own', state('5', { deliveryPrice: () => '5000' }), 'ITEMS_DELIVERY_TOTAL', undefined, [['Хүргэлтийн төлбөр', 5000]], 5000],
  ])('%s', (_, s, mode, title, items, total) => {
    const values = checkoutCardValues(s, mode);
    expect(values.title).toBe(title);
    // The map is spread into pairs because comparing arrays also checks the order of the rows.
    expect(values.items === undefined ? undefined : [...values.items]).toEqual(items);
    expect(values.total).toBe(total);
  });

  it.each(['ITEMS', 'TOTAL', 'ITEMS_DELIVERY_TOTAL'])('a device order without an option draws nothing in %s', (mode) => {
    // The organisation name is set here, yet nothing is drawn: without a chosen option the summary
    // is empty before the name is looked at.
    setUpTest().render(CheckoutCard.fromOnlineOrderState(join({ paymentType: () => '1', organizationName: () => 'Их Наяд ХХК' }), mode));
    expect(screen.queryByTestId('online-order-checkout-card')).toBeNull();
  });

  it('draws the accessory rows with their chips, the delivery and the total', () => {
    setUpTest().render(CheckoutCard.fromOnlineOrderState(basket(), 'ITEMS_DELIVERY_TOTAL'));
    const rows = screen.getAllByTestId('checkout-card-item').map((r) => r.textContent);
    // textContent joins the label and the amount with no blank between them.
    expect(rows).toEqual(["Удирдлага (2ш)30'000₮", "Кабель (1ш)3'000₮", "Хүргэлтийн төлбөр5'000₮"]);
    expect(screen.getByTestId('checkout-card-total').textContent).toBe("Нийт төлөх:38'000₮");
  });

  it('"TOTAL" shows no rows, only the total', () => {
    setUpTest().render(CheckoutCard.fromOnlineOrderState(basket(), 'TOTAL'));
    expect(screen.queryAllByTestId('checkout-card-item')).toEqual([]);
    expect(screen.getByTestId('checkout-card-total').textContent).toBe("Нийт төлөх:38'000₮");
  });

  // An empty name still draws the receipt row, worded for a private person; only an undefined name
  // removes it.
  it.each([
    ['', 'И-баримт:Хувь хүн'],
    ['Их Наяд ХХК', 'И-баримт:Их Наяд ХХК'],
  ])('the receipt for %j reads %j', (organizationName, text) => {
    setUpTest().render(CheckoutCard.fromOnlineOrderState(basket({ organizationName: () => organizationName }), 'ITEMS_DELIVERY_TOTAL'));
    expect(screen.getByTestId('checkout-card-receipt').textContent).toBe(text);
  });

  it('without any value draws nothing; given values draw title and rows only', () => {
    const t = setUpTest();
    t.render(CheckoutCard.fromValues(undefined, undefined));
    expect(screen.queryByTestId('online-order-checkout-card')).toBeNull();
    // The first render left no card behind, so the single-element query below finds just this one.
    t.render(CheckoutCard.fromValues(new Map([['Бэлэн төлөлт', 90000]]), 'HD ресивер'));
    const card = screen.getByTestId('online-order-checkout-card');
    expect(within(card).getByText('HD ресивер')).toBeTruthy();
    expect(within(card).getByTestId('checkout-card-item').textContent).toBe("Бэлэн төлөлт90'000₮");
    expect(within(card).queryByTestId('checkout-card-total')).toBeNull();
  });
});

describe('the address card', () => {
  // A first name without a last name draws no name row at all, not a partial one.
  it.each([
    [
      'names and number',
      { firstName: 'Бат', lastName: 'Дорж', registrationNo: 'УБ99112233' },
      ['Овог, нэр:Дорж Бат', 'РД:УБ99112233', 'Утас 1, 2:99112233, 88119922'],
    ],
    ['one name only', { firstName: 'Бат' }, ['Утас 1, 2:99112233, 88119922']],
    ['no one named', {}, ['Утас 1, 2:99112233, 88119922']],
  ])('%s', (_, names, rows) => {
    setUpTest().render(<AddressCard {...names} phones="99112233, 88119922" address="Улаанбаатар, Баянзүрх, 1-р хороо, 5-р байр" />);
    const card = screen.getByTestId('address-card');
    // Only direct child divs are rows. The address sits in spans outside them, so it is checked
    // through the card's whole text.
    const shown = [...card.querySelectorAll(':scope > div')].map((r) => r.textContent);
    expect(shown).toEqual(rows);
    expect(card.textContent).toContain('Хүргэлтийн хаяг:Улаанбаатар, Баянзүрх, 1-р хороо, 5-р байр');
  });
});
