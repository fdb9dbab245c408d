/*
 * Checks that one duration costs the same wherever its price appears: on its card, in the checkout
 * summary, in the order document and in the balance charge. Each row of the table is one
 * combination of promotional price and promotion id. The test drives a real `ExtendBloc` through
 * the flow with the two `ExtendApi` calls replaced by spies, renders the card and the summary,
 * then asks for the order document and the charge.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '@/features/content/models/productModel';
import { productJson } from '@/features/content/models/productModel.fixture';
import { PaymentCheckoutCard } from '@/features/payment';
import { BlocProvider } from '@/platform/bloc';
import { setUpTest, type TestSetUp } from '@/test/screen';
import {
  ExtendBloc,
  ExtendBucketRequested,
  ExtendChargePressed,
  ExtendDataRequested,
  ExtendOrganizationChanged,
  ExtendProductChanged,
  ExtendProductSubscriptionChanged,
} from '../blocs/extendBloc';
import { ExtendApi } from '../services/extendApi';
import { SubscriptionCard } from '../widgets/SubscriptionCard';

let t: TestSetUp;
// A new setup for each test, signed in with a token.
beforeEach(() => {
  t = setUpTest({ token: 'tok-1' });
});
// The spies sit on static methods of `ExtendApi`, which the tests share, so they are put back
// after each one.
afterEach(() => {
  vi.restoreAllMocks();
});

interface Row {
  price: string;
  /**
   * An empty string means that the duration has no promotional price.
   */
  promoPrice: string;
  promoId: string;
  /** What the duration's card shows after its days: the promotional price, then the regular one. */
  card: { promo: string | undefined; price: string; blurred: boolean };
  /**
   * The one price the summary shows: the promotional one when there is one, else the regular one.
   */
  pill: string;
  bucket: { amount: string; promotionId: string };
  /**
   * What the charge call receives. An empty `promotionId` stays empty here, where `bucket` has
   * "0".
   */
  charge: { price: string; promotionId: string };
}

// A duration is promotional exactly when it has a promotional price; the promotion's id goes to the
// order document as "0" when empty, and to the balance charge as it is.
const ROWS: [string, Row][] = [
  [
    'a promotion',
    {
      price: '75000',
      promoPrice: '67500',
      promoId: '301',
      card: { promo: "67'500₮", price: "75'000₮", blurred: true },
      pill: "67'500₮",
      bucket: { amount: '67500', promotionId: '301' },
      charge: { price: '67500', promotionId: '301' },
    },
  ],
  [
    'no promotion',
    {
      price: '25000',
      promoPrice: '',
      promoId: '',
      card: { promo: undefined, price: "25'000₮", blurred: false },
      pill: "25'000₮",
      bucket: { amount: '25000', promotionId: '0' },
      charge: { price: '25000', promotionId: '' },
    },
  ],
  [
    'a promotional price without its promotion',
    {
      price: '75000',
      promoPrice: '67500',
      promoId: '',
      card: { promo: "67'500₮", price: "75'000₮", blurred: true },
      pill: "67'500₮",
      bucket: { amount: '67500', promotionId: '0' },
      charge: { price: '67500', promotionId: '' },
    },
  ],
  [
    'a promotion without a promotional price',
    {
      price: '75000',
      promoPrice: '',
      promoId: '301',
      card: { promo: undefined, price: "75'000₮", blurred: false },
      pill: "75'000₮",
      bucket: { amount: '75000', promotionId: '301' },
      charge: { price: '75000', promotionId: '301' },
    },
  ],
];

describe('the price of a duration', () => {
  // The expected values are written out by hand for each row and not computed with `chargedPrice`,
  // so a change to the shared rule shows up here.
  it.each(ROWS)('%s: the card, the summary, the order document and the balance charge agree', async (_case, row) => {
    const duration = { pId: '1002', value: '3', type: '1', price: row.price, promoPrice: row.promoPrice, promoId: row.promoId };
    const json = productJson({ priceList: [duration] });
    const product = ProductModel.fromJson(json);
    // The JSON above holds exactly one duration, so the first entry exists.
    const subscription = product.priceList![0]!;
    vi.spyOn(ExtendApi, 'getProducts').mockResolvedValue({ isSuccess: true, resultMessage: 'ok', mainProducts: [json], additionalProducts: [] });
    const charge = vi.spyOn(ExtendApi, 'charge').mockResolvedValue({ isSuccess: true, resultMessage: 'ok' });
    const bloc = new ExtendBloc({ customerName: 'Д.Батболд', isLeasing: false, isLogged: true, userValue: '99112233' });
    bloc.add(new ExtendDataRequested());
    // The packages must have arrived before one is chosen, so each stage is settled before the
    // next event.
    await bloc.settle();
    // The package is chosen before rendering because the card takes the gift's colour from the
    // bloc's product, not from its own props.
    bloc.add(new ExtendProductChanged(product));
    await bloc.settle();

    t.render(
      <BlocProvider value={bloc}>
        <SubscriptionCard subscription={subscription} />
        <PaymentCheckoutCard userLine="Д.Батболд/99112233" product={product} subscription={subscription} />
      </BlocProvider>,
    );
    const card = screen.getByTestId('subscription-card');
    expect(card).toHaveTextContent(/^90 хоног/);
    const promo = within(card).queryByTestId('subscription-promo');
    // Without a promotional price the element is absent, so `promo` is null and the optional chain
    // gives undefined, which is what those rows expect.
    expect(promo?.textContent).toBe(row.card.promo);
    // The gift is drawn in the package's colour (4278537727 is #FF054DFF).
    if (promo) expect(promo.querySelector('[data-icon="f456"]')).toHaveStyle({ color: '#054dff' });
    expect(within(card).getByTestId('subscription-price')).toHaveTextContent(row.card.price);
    // A data attribute is read back as text, so the flag is compared as "true" or "false".
    expect(within(card).getByTestId('subscription-price').dataset.blurred).toBe(String(row.card.blurred));
    // The days and the price follow each other without a space in the card's text, as in "90
    // хоног67'500₮".
    expect(screen.getByTestId('payment-checkout-card')).toHaveTextContent(`90 хоног${row.pill}`);

    // Only now is the duration chosen in the bloc; the card and the summary above got it as a
    // prop. The order document and the charge take it from the bloc's state.
    bloc.add(new ExtendProductSubscriptionChanged(subscription));
    bloc.add(new ExtendOrganizationChanged('', ''));
    bloc.add(new ExtendBucketRequested());
    await bloc.settle();
    // Only the amount and the promotion id are compared; other fields of `chargeProduct` may hold
    // anything. A bucket that was never built fails here too.
    expect(bloc.state.bucket?.chargeProduct).toMatchObject(row.bucket);

    bloc.add(new ExtendChargePressed('1', 101));
    await bloc.settle();
    // Exactly one charge goes out, with the months "3" and not the 90 days, and with the counter
    // 101 turned into text.
    expect(charge).toHaveBeenCalledExactlyOnceWith('1', '1002', '3', row.charge.price, row.charge.promotionId, '101');
  });
});
