/*
 * Renders the checkout summary with real product and subscription models and compares its visible
 * text row by row. Each table entry pairs a set of props with the exact rows expected, so a row
 * that should be hidden fails the test just as a missing or misplaced one does. The entries cover
 * top-ups, extensions and film bookings, with and without the e-receipt line.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductModel, ProductSubscriptionModel } from '@/features/content/models/productModel';
import { productJson } from '@/features/content/models/productModel.fixture';
import { PaymentCheckoutCard, type PaymentCheckoutCardProps } from './PaymentCheckoutCard';

const standard = ProductModel.fromJson(productJson());
/**
 * An empty promo price also leaves the promo id empty, and the card then falls back to the plain
 * price: ('1', '25000', '') shows 1 × 30 = 30 days at 25'000₮.
 */
const duration = (value: string, price: string, promoPrice: string) =>
  ProductSubscriptionModel.fromJson({ pId: '1002', value, type: '1', price, promoPrice, promoId: promoPrice === '' ? '' : '301' });

/** Each row as "label value", top to bottom. */
function rows(props: PaymentCheckoutCardProps): string[] {
  render(<PaymentCheckoutCard {...props} />);
  // Label and value run together because textContent joins them without a space. The package row
  // yields its label alone, as its value is a picture.
  return [...screen.getByTestId('payment-checkout-card').children].map((row) => row.textContent ?? '');
}

describe('the checkout summary', () => {
  // The promotional extension also passes amount '1', which must not appear: a subscription
  // suppresses the top-up row. Its 3 months become 90 days, and 60'000₮ replaces 75'000₮.
  it.each<[string, PaymentCheckoutCardProps, string[]]>([
    [
      'a top-up for a person',
      { userLine: 'Д.Батболд/99112233', amount: '10000', organizationName: '' },
      ['Смарт карт:Д.Батболд/99112233', "Цэнэглэх дүн:10'000₮", 'И-баримт:Хувь хүн'],
    ],
    ['a top-up before the receipt choice', { userLine: 'Д.Батболд/99112233', amount: '1250000' }, ['Смарт карт:Д.Батболд/99112233', "Цэнэглэх дүн:1'250'000₮"]],
    [
      'an extension at a promotional price, for an organisation',
      {
        userLine: 'Д.Батболд/99112233',
        product: standard,
        subscription: duration('3', '75000', '60000'),
        amount: '1',
        organizationName: 'Велто ХХК',
      },
      ['Смарт карт:Д.Батболд/99112233', 'Сунгах багц:', "Сунгах хоног:90 хоног60'000₮", 'И-баримт:Велто ХХК'],
    ],
    [
      'an extension at the plain price',
      { userLine: '/80104455', product: standard, subscription: duration('1', '25000', '') },
      ['Смарт карт:/80104455', 'Сунгах багц:', "Сунгах хоног:30 хоног25'000₮"],
    ],
    [
      'a library film, its English title when it has no Mongolian one',
      { userLine: '/88001122', vod: { pNameMon: '', pNameEng: 'Black Horse', vodProductId: '54', price: '2000' }, organizationName: 'Нар Трейд ХХК' },
      ['Смарт карт:/88001122', 'Түрээслэх кино:Black Horse', "Үнэ:72 цаг2'000₮", 'И-баримт:Нар Трейд ХХК'],
    ],
    [
      'a channel film: no rental hours',
      { userLine: 'Д.Батболд/99112233', vod: { pNameMon: 'Зүрхний хэм', pNameEng: 'Heartbeat', vodProductId: '93', price: '3500' } },
      ['Смарт карт:Д.Батболд/99112233', 'Түрээслэх кино:Зүрхний хэм', "Үнэ:3'500₮"],
    ],
  ])('%s', (_name, props, expected) => {
    expect(rows(props)).toEqual(expected);
  });
});
