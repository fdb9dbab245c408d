/*
 * Pins down the exact JSON that each order builder sends and the inputs the builders refuse. The
 * first table runs a builder, serialises the document through `toJson` and compares the whole
 * text. The second expects a `BucketError` before any document exists. A small set of shared order
 * fixtures feeds both tables, and rows override single fields by spreading. No network or checkout
 * state is involved, so a failure here points to the builders, the document class or the expected
 * text.
 */
import { describe, expect, it } from 'vitest';
import {
  BucketError,
  buildExtendBucket,
  buildOnlineOrderBucket,
  buildRechargeBucket,
  buildVodBucket,
  buildZmsFeeBucket,
  type BucketModel,
} from './bucketModel';

/**
 * Only the product id is read from the package, so one field is enough.
 */
const standard = { pId: '1002' };
/**
 * Both prices are set so that the row proves which one wins: a non-empty `promoPrice` is billed,
 * giving the amount "60000" and not "75000", and "PR-7" goes out as the promotion.
 */
const promoted = { value: '3', price: '75000', promoPrice: '60000', promoId: 'PR-7' };
/**
 * Empty promotion fields select the other path: the amount falls back to `price`, "25000", and the
 * empty `promoId` is written as "0". The refusal row for a price of "free" has to start from this
 * fixture, because with `promoted` the plain price is never looked at and nothing would throw.
 */
const plain = { value: '1', price: '25000', promoPrice: '', promoId: '' };
/**
 * Carries both ids, so the product number alone decides which is used: 93, 74 and 36 send
 * `eventId`, 54 sends `contentId`, and 12 sends neither id nor price. The null `promoId` becomes
 * "0".
 */
const film = (vodProductId: string) => ({ vodProductId, contentId: 'C-77', eventId: 'E-5', price: '5000', promoId: null });

// Keys in order, every key present, absent charges and upgradeProduct null, isMainProduct a boolean.
const TAIL = '"upgradeProduct":null';
/**
 * Joins without a comma at either end, so each template supplies its own separators. The keys must
 * be listed in the order `toJson` writes them, since the result is compared as text.
 */
const none = (keys: string[]) => keys.map((k) => `"${k}":null`).join(',');

// Rows hold a function rather than a finished document, so a builder that throws fails its own row
// instead of stopping the whole table from loading.
describe('the order document of each caller, as sent', () => {
  it.each<[string, () => BucketModel, string]>([
    [
      'extension with a promotional price',
      () => buildExtendBucket({ userValue: '99112233', isLeasing: false, isMainProduct: true, product: standard, subscription: promoted, tin: '' }),
      `{"userValue":"99112233","requestType":"1001","billType":"0","tinNo":"","chargeProduct":{"isMainProduct":true,"productId":"1002","value":"3","promotionId":"PR-7","amount":"60000"},"chargeAccount":null,${TAIL},${none(['chargeNvodLive', 'chargeArvod', 'onlineOrder', 'zmsCheckPay'])}}`,
    ],
    [
      'extension without a promotion, for a leasing customer and an organisation',
      () => buildExtendBucket({ userValue: '80104455', isLeasing: true, isMainProduct: false, product: { pId: '2001' }, subscription: plain, tin: '5317878' }),
      `{"userValue":"80104455","requestType":"1003","billType":"2","tinNo":"5317878","chargeProduct":{"isMainProduct":false,"productId":"2001","value":"1","promotionId":"0","amount":"25000"},"chargeAccount":null,${TAIL},${none(['chargeNvodLive', 'chargeArvod', 'onlineOrder', 'zmsCheckPay'])}}`,
    ],
    [
      'top-up for a person',
      () => buildRechargeBucket({ userValue: '99112233', amount: '10000', tin: '' }),
      `{"userValue":"99112233","requestType":"1007","billType":"0","tinNo":"","chargeProduct":null,"chargeAccount":{"amount":"10000"},${TAIL},${none(['chargeNvodLive', 'chargeArvod', 'onlineOrder', 'zmsCheckPay'])}}`,
    ],
    [
      'top-up for an organisation',
      () => buildRechargeBucket({ userValue: '100200300401', amount: '50000', tin: '5317878' }),
      `{"userValue":"100200300401","requestType":"1007","billType":"2","tinNo":"5317878","chargeProduct":null,"chargeAccount":{"amount":"50000"},${TAIL},${none(['chargeNvodLive', 'chargeArvod', 'onlineOrder', 'zmsCheckPay'])}}`,
    ],
    [
      'film of product 93: a channel event',
      () => buildVodBucket({ userValue: '99112233', vod: film('93'), tin: '' }),
      `{"userValue":"99112233","requestType":"1004","billType":"0","tinNo":"",${none(['chargeProduct', 'chargeAccount'])},${TAIL},"chargeNvodLive":{"vodProductId":"93","eventId":"E-5","amount":"5000","promotionId":"0"},${none(['chargeArvod', 'onlineOrder', 'zmsCheckPay'])}}`,
    ],
    [
      'film of product 74 with a promotion',
      () => buildVodBucket({ userValue: '99112233', vod: { ...film('74'), promoId: 'V-1' }, tin: '' }),
      `{"userValue":"99112233","requestType":"1009","billType":"0","tinNo":"",${none(['chargeProduct', 'chargeAccount'])},${TAIL},"chargeNvodLive":{"vodProductId":"74","eventId":"E-5","amount":"5000","promotionId":"V-1"},${none(['chargeArvod', 'onlineOrder', 'zmsCheckPay'])}}`,
    ],
    [
      'film of product 36',
      () => buildVodBucket({ userValue: '99112233', vod: film('36'), tin: '' }),
      `{"userValue":"99112233","requestType":"1009","billType":"0","tinNo":"",${none(['chargeProduct', 'chargeAccount'])},${TAIL},"chargeNvodLive":{"vodProductId":"36","eventId":"E-5","amount":"5000","promotionId":"0"},${none(['chargeArvod', 'onlineOrder', 'zmsCheckPay'])}}`,
    ],
    [
      'film of product 54: a library rental',
      () => buildVodBucket({ userValue: '99112233', vod: film('54'), tin: '' }),
      `{"userValue":"99112233","requestType":"1008","billType":"0","tinNo":"",${none(['chargeProduct', 'chargeAccount'])},${TAIL},"chargeNvodLive":null,"chargeArvod":{"vodProductId":"54","contentId":"C-77","amount":"5000","promotionId":"0"},${none(['onlineOrder', 'zmsCheckPay'])}}`,
    ],
    [
      'film of another product: no charge',
      () => buildVodBucket({ userValue: '99112233', vod: film('12'), tin: '5317878' }),
      `{"userValue":"99112233","requestType":"1008","billType":"2","tinNo":"5317878",${none(['chargeProduct', 'chargeAccount'])},${TAIL},${none(['chargeNvodLive', 'chargeArvod', 'onlineOrder', 'zmsCheckPay'])}}`,
    ],
    [
      'online order without an account',
      () => buildOnlineOrderBucket({ userValue: undefined, orderCode: 'ORD-5501', totalPrice: 1290000, tin: '' }),
      `{"userValue":"0","requestType":"3000","billType":"0","tinNo":"",${none(['chargeProduct', 'chargeAccount'])},${TAIL},${none(['chargeNvodLive', 'chargeArvod'])},"onlineOrder":{"orderCode":"ORD-5501","amount":"1290000"},"zmsCheckPay":null}`,
    ],
    [
      'online order of an account, for an organisation',
      () => buildOnlineOrderBucket({ userValue: '99112233', orderCode: 'ORD-5502', totalPrice: 45000, tin: '5317878' }),
      `{"userValue":"99112233","requestType":"3000","billType":"2","tinNo":"5317878",${none(['chargeProduct', 'chargeAccount'])},${TAIL},${none(['chargeNvodLive', 'chargeArvod'])},"onlineOrder":{"orderCode":"ORD-5502","amount":"45000"},"zmsCheckPay":null}`,
    ],
    [
      'leasing-check fee: always a person',
      () => buildZmsFeeBucket({ userValue: '', amount: '1000' }),
      `{"userValue":"0","requestType":"1011","billType":"0","tinNo":"",${none(['chargeProduct', 'chargeAccount'])},${TAIL},${none(['chargeNvodLive', 'chargeArvod', 'onlineOrder'])},"zmsCheckPay":{"amount":"1000"}}`,
    ],
  ])('%s', (_name, build, json) => {
    // Comparing text is stricter than comparing objects: it also catches a changed key order and
    // an absent charge left undefined, whose key `JSON.stringify` would drop instead of writing
    // null. It tells "1290000" from the number 1290000 as well.
    expect(JSON.stringify(build().toJson())).toBe(json);
  });

  it('the document cannot be changed once built', () => {
    const bucket = buildRechargeBucket({ userValue: '99112233', amount: '10000', tin: '' });
    // The constructor freezes the instance as its last step, so a field assigned after that would
    // throw. `isFrozen` looks at the document's own properties and does not descend into the
    // charge object.
    expect(Object.isFrozen(bucket)).toBe(true);
  });
});

// Several of these values would pass a looser numeric check: `Number('1e5')` is 100000, yet the
// text is refused because only digits with an optional fraction match. The order total follows a
// different rule, as it arrives as a number and must be a whole one: 999.5 is refused there, while
// the text "999.5" would pass as a top-up.
describe('documents that would bill a wrong sum are not built', () => {
  it.each<[string, () => BucketModel]>([
    ['a top-up of an empty amount', () => buildRechargeBucket({ userValue: '99112233', amount: '', tin: '' })],
    ['a top-up with grouped digits', () => buildRechargeBucket({ userValue: '99112233', amount: "10'000", tin: '' })],
    ['a top-up in exponent form', () => buildRechargeBucket({ userValue: '99112233', amount: '1e5', tin: '' })],
    ['a top-up without an account', () => buildRechargeBucket({ userValue: '', amount: '10000', tin: '' })],
    [
      'an extension whose price is not a number',
      () =>
        buildExtendBucket({
          userValue: '99112233',
          isLeasing: false,
          isMainProduct: true,
          product: standard,
          subscription: { ...plain, price: 'free' },
          tin: '',
        }),
    ],
    ['a channel film without its event', () => buildVodBucket({ userValue: '99112233', vod: { ...film('93'), eventId: null }, tin: '' })],
    ['an order total with a fraction', () => buildOnlineOrderBucket({ userValue: '0', orderCode: 'ORD-1', totalPrice: 999.5, tin: '' })],
    ['an order without its code', () => buildOnlineOrderBucket({ userValue: '0', orderCode: '', totalPrice: 1000, tin: '' })],
    ['a fee of a negative amount', () => buildZmsFeeBucket({ userValue: '0', amount: '-1000' })],
  ])('%s', (_name, build) => {
    // The function is handed over uncalled so that `expect` can catch the throw. Only the error
    // class is checked, not its message, so each row should keep exactly one bad value; with two,
    // either could satisfy the test.
    expect(build).toThrow(BucketError);
  });
});
