import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PaymentCheckoutCard, type PaymentCheckoutCardProps } from './PaymentCheckoutCard';

const standard = { pNameMon: 'Стандарт', logoUrl: 'https://static.example.mn/standard.png' };

/** Each row as "label value", top to bottom. */
function rows(props: PaymentCheckoutCardProps): string[] {
  render(<PaymentCheckoutCard {...props} />);
  return [...screen.getByTestId('payment-checkout-card').children].map((row) => row.textContent ?? '');
}

describe('the checkout summary', () => {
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
        subscription: { value: '3', price: '75000', promoPrice: '60000' },
        amount: '1',
        organizationName: 'Велто ХХК',
      },
      ['Смарт карт:Д.Батболд/99112233', 'Сунгах багц:', "Сунгах хоног:90 хоног60'000₮", 'И-баримт:Велто ХХК'],
    ],
    [
      'an extension at the plain price',
      { userLine: '/80104455', product: standard, subscription: { value: '1', price: '25000', promoPrice: '' } },
      ['Смарт карт:/80104455', 'Сунгах багц:', "Сунгах хоног:30 хоног25'000₮"],
    ],
  ])('%s', (_name, props, expected) => {
    expect(rows(props)).toEqual(expected);
  });
});
