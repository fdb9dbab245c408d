// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from './testing.ts';
import { localDate } from './vod.ts';

/**
 * The tests share this sandbox but count on its state being back at the opening values for each of
 * them: one leaves 99112233 at 148000, and later ones expect 150000 again.
 */
const sb = sandboxPerFile();

/**
 * Leaves the auth key out altogether when none is given, so sb.api falls back on its own handling
 * instead of receiving an explicit undefined.
 */
const check = (body: object, auth?: string) => sb.api('POST', '/vodContent/checkVod', auth === undefined ? { body } : { body, auth });
/**
 * Looks the customer up anew on each call, so call it after the request whose effect is being
 * asserted. An unknown number throws here.
 */
const record = (number: string) => sb.state.findCustomer(number)!.customerInfo;
/** Today's first broadcast of a film on its channel. */
function eventOf(contentId: string): string {
  // Product 93 has its own programme; a film of any other product is looked for under 74. The
  // match is by object identity, so the programme must hold the very film object that film()
  // returns, and find takes the first event in programme order.
  const film = sb.state.vod.film(contentId)!;
  const event = sb.state.vod.programme(localDate(), film.vodProductId === '93' ? '93' : '74').find((e) => e.film === film);
  // A film that is not on today's programme throws here, so the test fails at the lookup and not
  // later with an undefined id in the request.
  return event!.eventId;
}

describe('the entitlement check', () => {
  // The keys are functions because this table is built while the tests are collected, and eventOf
  // needs the sandbox's state as it is when the test runs. Price depends on the account: 54001
  // costs 99112233 2000 under P9, and 88001122 5000 with no promotion.
  it.each([
    ['a channel-800 film at its price', '99112233', '93', () => eventOf('80001'), { isPaid: false, price: '3500' }],
    ["a film's own promotion", '88001122', '93', () => eventOf('80002'), { isPaid: false, price: '2000', promoId: 'PR-800-1' }],
    ['a channel-899 film inside channel 900', '88001122', '36', () => eventOf('89901'), { isPaid: false, price: '6000' }],
    ["the account's own price", '99112233', '54', () => '54001', { isPaid: false, price: '2000', promoId: 'P9' }],
    ['the same film for another account', '88001122', '54', () => '54001', { isPaid: false, price: '5000' }],
    ['a rented film', '99112233', '54', () => '54009', { isPaid: true, price: '4000' }],
    ['the same film not rented by another', '95553311', '54', () => '54009', { isPaid: false, price: '4000' }],
    ['a priced film free for everyone', '95553311', '54', () => '54002', { isPaid: false, price: '0' }],
    ['by smart card', '100200300401', '54', () => '54009', { isPaid: true, price: '4000' }],
  ])('%s', async (_case, userValue, vodProductId, key, answer) => {
    const r = await check({ userValue, vodProductId, contentOrEventId: key() });
    // toEqual treats an undefined property as absent, so a row without promoId also asserts that
    // the answer carries no promotion.
    expect(r.json).toEqual({ isSuccess: true, resultMessage: 'Амжилттай', ...answer });
  });

  // The order of the keys in these bodies matters: userValue, vodProductId, contentOrEventId. The
  // row that starts with vodProductId holds valid values and is still refused, naming userValue,
  // the key expected first. Sorting the literals would change what the other rows test.
  it.each([
    ['an unknown account', { userValue: '99999999', vodProductId: '54', contentOrEventId: '54001' }, 'Хэрэглэгч олдсонгүй'],
    ['the blacklisted account', { userValue: '91234567', vodProductId: '54', contentOrEventId: '54001' }, 'Уг контентыг захиалах боломжгүй'],
    ['an unknown item', { userValue: '99112233', vodProductId: '54', contentOrEventId: '54999' }, 'Контент олдсонгүй'],
    ['another product', { userValue: '99112233', vodProductId: '93', contentOrEventId: '54001' }, 'Контентын бүтээгдэхүүн таарахгүй байна'],
    ['a key of another order', { vodProductId: '54', userValue: '99112233', contentOrEventId: '54001' }, 'Хүсэлтийн мэдээлэл буруу байна: userValue'],
    ['a number for a text', { userValue: 99112233, vodProductId: '54', contentOrEventId: '54001' }, 'Хүсэлтийн мэдээлэл буруу байна: userValue'],
  ])('refuses %s', async (_case, body, resultMessage) => {
    // The whole answer is compared, so a refusal must not carry isPaid or price either.
    expect((await check(body)).json).toEqual({ isSuccess: false, resultMessage });
  });

  it('is public: a sign-in token in place of the fixed value is turned away', async () => {
    // The token comes from a real sign-in of the same account the body asks about, so the 401 is
    // about the kind of credential and not about a malformed or foreign one.
    const token = await sb.signIn('99112233');
    expect((await check({ userValue: '99112233', vodProductId: '54', contentOrEventId: '54001' }, token)).status).toBe(401);
  });
});

describe('the booking from a balance', () => {
  // Spreading the overrides last replaces a value but keeps the key in its original place, which
  // matters because the endpoint checks key order: order({ counterId: '102' }) still sends
  // counterId sixth. A key not listed here lands at the end.
  const order = (values: Record<string, unknown>) => ({
    paymentMethod: '1',
    isReg: true,
    userValue: '99112233',
    vodProductId: '54',
    contentOrEventId: '54001',
    counterId: '101',
    price: '2000',
    promotionId: 'P9',
    ...values,
  });
  // Signs in afresh for each booking. The signed-in number is separate from the body's userValue,
  // which lets a case book for somebody else.
  const book = async (number: string, body: object) => sb.api('POST', '/vodContent/orderVod', { auth: await sb.signIn(number), body });

  it('takes the price from the main account and records the rental', async () => {
    expect((await book('99112233', order({}))).json).toEqual({ isSuccess: true, resultMessage: 'Контент амжилттай захиалагдлаа' });
    // 150000 less the account's own price of 2000. The second booking below must leave this figure
    // alone, which shows that the rental check comes before any money is taken.
    expect(record('99112233').accountBalance).toBe('148000');
    expect((await check({ userValue: '99112233', vodProductId: '54', contentOrEventId: '54001' })).json.isPaid).toBe(true);
    expect((await book('99112233', order({}))).json).toEqual({ isSuccess: false, resultMessage: 'Уг контент аль хэдийн түрээслэгдсэн байна' });
    expect(record('99112233').accountBalance).toBe('148000');
  });

  it('Mirvex pays with counter "0", a channel event with its bonus counter', async () => {
    const event = eventOf('80001');
    expect((await book('99112233', order({ paymentMethod: '2', counterId: '0' }))).json.isSuccess).toBe(true);
    // 12500 less 2000: the same price as from the main account, taken from the other balance.
    expect(record('99112233').mirvexBalance).toBe('10500');
    // The refusals below show counter 501 with method 3 rejected on paymentMethod for product 54;
    // for an event of product 93 the answer must not name that key.
    const bonus = order({ paymentMethod: '3', counterId: '501', vodProductId: '93', contentOrEventId: event, price: '3500', promotionId: '0' });
    expect((await book('99112233', bonus)).json.resultMessage).not.toContain('paymentMethod');
  });

  // The last column is the key the refusal must name. Each row is meant to break one rule: 5000
  // with promotion "0" is correct for 88001122, so in the row for another account only the
  // mismatch with the signed-in number is left to object to.
  it.each([
    ['isReg as a text', order({ isReg: 'true' }), 'isReg'],
    ['the keys in another order', Object.fromEntries([['isReg', true], ...Object.entries(order({})).filter(([k]) => k !== 'isReg')]), 'paymentMethod'],
    ['an extra key', { ...order({}), channelTypeId: '6' }, 'channelTypeId'],
    ['the film price instead of the account’s', order({ price: '5000', promotionId: '0' }), 'price'],
    ['"0" for the promotion the check gave', order({ promotionId: '0' }), 'promotionId'],
    ["another account's counter", order({ counterId: '102' }), 'counterId'],
    ['a balance that does not pay for the library', order({ paymentMethod: '3', counterId: '501' }), 'paymentMethod'],
    ['Mirvex with a counter', order({ paymentMethod: '2' }), 'counterId'],
    ['another account', order({ userValue: '88001122', price: '5000', promotionId: '0' }), 'userValue'],
  ])('refuses %s and takes nothing', async (_case, body, key) => {
    const r = await book('99112233', body);
    expect(r.json.isSuccess).toBe(false);
    expect(r.json.resultMessage).toContain(key);
    // Both balances are checked whatever the payment method, so a refusal that had already charged
    // either one would show.
    expect(record('99112233').accountBalance).toBe('150000');
    expect(record('99112233').mirvexBalance).toBe('12500');
  });

  it('a short balance is refused', async () => {
    // Counter, price and promotion suit this account and film, so only the balance stands in the
    // way: 2500 against 3500.
    const r = await book(
      '95553311',
      order({ userValue: '95553311', counterId: '103', vodProductId: '93', contentOrEventId: eventOf('80001'), price: '3500', promotionId: '0' }),
    );
    expect(r.json).toEqual({ isSuccess: false, resultMessage: 'Үлдэгдэл хүрэлцэхгүй байна' });
    expect(record('95553311').accountBalance).toBe('2500');
  });

  it('needs the sign-in token', async () => {
    // The code inside the body is the text '401', not a number. toMatchObject lets the answer
    // carry further fields, such as a message.
    expect((await sb.api('POST', '/vodContent/orderVod', { body: order({}) })).json).toMatchObject({ isSuccess: false, statusCode: '401' });
  });
});

describe('the balance options of a film', () => {
  const ask = async (number: string, vodProductId: string, contentOrEventId: string) =>
    sb.api('POST', '/customer/getPaymentMethods', { auth: await sb.signIn(number), body: { type: '2', pId: '', month: '', vodProductId, contentOrEventId } });

  // The counters must come in exactly this order. Counter 501 is offered for product 93 but not
  // for 54, in line with the booking refusals above. An account with nothing to offer gets a
  // successful answer with an empty list.
  it.each([
    ['99112233', '54', () => '54001', [101, 9001]],
    ['99112233', '93', () => eventOf('80001'), [101, 501]],
    ['95553311', '93', () => eventOf('80001'), [103]],
    ['77114488', '54', () => '54001', []],
  ])('%s, product %s', async (number, product, key, counters) => {
    const r = await ask(number, product, key());
    expect(r.json.isSuccess).toBe(true);
    expect((r.json.info as Array<{ counterId: number }>).map((o) => o.counterId)).toEqual(counters);
  });

  it('an unknown film is refused', async () => {
    expect((await ask('99112233', '54', '54999')).json.isSuccess).toBe(false);
  });
});

describe('a film through the checkout', () => {
  // The overrides go into chargeArvod alone; the account is a separate argument because it sits at
  // the top level of the bucket.
  const bucket = (charge: Record<string, unknown>, userValue = '99112233') => ({
    userValue,
    requestType: '1008',
    billType: '0',
    tinNo: '',
    chargeProduct: null,
    chargeAccount: null,
    upgradeProduct: null,
    chargeNvodLive: null,
    chargeArvod: { vodProductId: '54', contentId: '54001', amount: '2000', promotionId: 'P9', ...charge },
    onlineOrder: null,
    zmsCheckPay: null,
    channelTypeId: '6',
  });
  const add = (body: object) => sb.api('POST', '/bucket/bucketAdd', { body });

  it("a paid invoice rents the film to the bucket's account", async () => {
    const r = await add(bucket({}));
    expect(r.json.isSuccess).toBe(true);
    // Adding the bucket only opens the invoice; the rental is expected once this control call
    // marks it paid, so the checks must come after it. The other account still has to pay, which
    // shows the rental is tied to the bucket's userValue.
    expect((await sb.raw('POST', '/__control/invoice', { body: JSON.stringify({ status: 'paid' }) })).status).toBe(200);
    expect((await check({ userValue: '99112233', vodProductId: '54', contentOrEventId: '54001' })).json.isPaid).toBe(true);
    expect((await check({ userValue: '88001122', vodProductId: '54', contentOrEventId: '54001' })).json.isPaid).toBe(false);
    expect((await add(bucket({}))).json.resultMessage).toContain('аль хэдийн');
  });

  // Errors inside a charge are named by their dotted path, those of the bucket itself by the bare
  // key. The free film is refused on its amount even though 0 is what it costs, as there is
  // nothing to invoice.
  it.each([
    ['the film price instead of the account’s', bucket({ amount: '5000', promotionId: '0' }), 'chargeArvod.amount'],
    ['another promotion', bucket({ promotionId: '0' }), 'chargeArvod.promotionId'],
    ['an unknown film', bucket({ contentId: '54999' }), 'chargeArvod.contentId'],
    ['a free film', bucket({ contentId: '54006', amount: '0', promotionId: '0' }), 'chargeArvod.amount'],
    ['the blacklisted account', bucket({ amount: '5000', promotionId: '0' }, '91234567'), 'userValue'],
  ])('refuses %s', async (_case, body, key) => {
    const r = await add(body);
    expect(r.json.isSuccess).toBe(false);
    expect(r.json.resultMessage).toContain(key);
  });

  it('a channel event goes with its event id', async () => {
    const event = eventOf('89901');
    // Reuses the film bucket but empties chargeArvod and fills chargeNvodLive, which takes an
    // eventId where the other takes a contentId. The amount of 6000 is what the entitlement check
    // quotes for this event under product 36.
    const r = await add({
      ...bucket({}, '88001122'),
      requestType: '1009',
      chargeArvod: null,
      chargeNvodLive: { vodProductId: '36', eventId: event, amount: '6000', promotionId: '0' },
    });
    expect(r.json.isSuccess).toBe(true);
  });
});

describe('the trailers', () => {
  it('are real videos, but one address answers 404', async () => {
    const trailers = sb.state.vod.films.map((f) => f.trailerUrl).filter((url) => url !== undefined);
    // Only the path is kept, so the request goes to this test's sandbox whatever host the trailer
    // address names. The Set asks for each path once, however many films share it.
    const paths = [...new Set(trailers.map((url) => new URL(url).pathname))];
    const statuses = await Promise.all(paths.map(async (path) => [path, (await sb.raw('GET', path)).status]));
    // Comparing the whole map also fails when a film brings in a third trailer path.
    expect(Object.fromEntries(statuses)).toEqual({ '/static/video/trailer.mp4': 200, '/static/video/missing-trailer.mp4': 404 });
  });
});
