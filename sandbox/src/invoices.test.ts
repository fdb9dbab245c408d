// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from './testing.ts';

const sb = sandboxPerFile();

/**
 * An order document must carry the unused charge keys as null, since a left-out key is refused.
 */
const nulls = { chargeProduct: null, chargeAccount: null, upgradeProduct: null, chargeNvodLive: null, chargeArvod: null, onlineOrder: null, zmsCheckPay: null };
/**
 * The default charge comes after the nulls so that it overrides its own null. Changes replace
 * whole top-level values: a new chargeAccount is not merged with the default one.
 */
const topUp = (changes: object = {}) => ({
  userValue: '99112233',
  requestType: '1007',
  billType: '0',
  tinNo: '',
  ...nulls,
  chargeAccount: { amount: '10000' },
  channelTypeId: '6',
  ...changes,
});
// The catalogue's Standard package: 1 month at 25'000, 3 months at 75'000 or 67'500 under the promotion "301".
const extension = (charge: object = {}, changes: object = {}) => ({
  ...topUp(),
  requestType: '1001',
  chargeAccount: null,
  chargeProduct: { isMainProduct: true, productId: '1002', value: '1', promotionId: '0', amount: '25000', ...charge },
  ...changes,
});

const bucketAdd = (body: object) => sb.api('POST', '/bucket/bucketAdd', { body });
/**
 * By default this picks the bank app "nuur" for the first invoice; the body overrides single
 * fields.
 */
const source = (body: object) =>
  sb.api('POST', '/bucket/postPaymentSource', {
    body: { invoiceNo: 'INV-000123', paymentId: '31', paymentSubId: 'nuur', phoneNo: '', bankCardId: '', userValue: '', ...body },
  });
const check = (invoiceNo = 'INV-000123') => sb.api('GET', `/bucket/checkPayment/${encodeURIComponent(invoiceNo)}`);
/**
 * Goes through raw because control calls answer with real HTTP statuses such as 404 or 409,
 * whereas a refused order document comes back as 200 with isSuccess false.
 */
const control = (body: object) => sb.raw('POST', '/__control/invoice', { body: JSON.stringify(body) });
/**
 * Reads the live record, so a payment's effect shows without signing in or another request.
 */
const customer = (number: string) => sb.state.findCustomer(number)!.customerInfo;

describe('registering an order document', () => {
  it('opens a pending invoice with every source of the fixture', async () => {
    const r = await bucketAdd(topUp());
    expect(r.json).toMatchObject({ isSuccess: true, invoiceNo: 'INV-000123' });
    const methods = r.json.paymentMethods as Array<Record<string, unknown>>;
    // The group ids are compared in order, so moving a source within the fixture fails this as
    // well as adding one.
    expect(methods.map((m) => m.paymentGroupId)).toEqual(['1', '1', '2', '2', '3', '3', '3', '3', '3']);
    for (const m of methods) expect(Object.keys(m)).toEqual(['paymentTypeId', 'paymentTypeName', 'paymentGroupId', 'paymentSubTypeId', 'logoUrl']);
    const logo = await sb.raw('GET', new URL(methods[4]!.logoUrl as string).pathname);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    // An identical document is not recognised as a repeat; it opens a second invoice with the next
    // number.
    expect((await bucketAdd(topUp())).json.invoiceNo).toBe('INV-000124');
    // The check asks about the first invoice, which opening the second has left pending.
    expect((await check()).json).toEqual({ isSuccess: false, resultMessage: 'Төлбөр төлөгдөөгүй байна' });
  });

  // Each row ends with the text the refusal must contain; a nested key is given as a path such as
  // chargeAccount.amount. Prices must match the offer: three months at 67'500 need promotion
  // "301", and the plain 75'000 is refused while that promotion runs. The request type must suit
  // both the charge and the customer: 80104455 extends under "1003", an ordinary customer under
  // "1001".
  it.each([
    [
      'a missing key',
      (() => {
        const { tinNo: _t, ...rest } = topUp();
        return rest;
      })(),
      'tinNo',
    ],
    ['a key the server does not know', topUp({ upgradeProductX: null }), 'upgradeProductX'],
    ['another sales channel', topUp({ channelTypeId: '1' }), 'channelTypeId'],
    ['the sales channel as a number', topUp({ channelTypeId: 6 }), 'channelTypeId'],
    ['an upgrade charge', topUp({ upgradeProduct: {} }), 'upgradeProduct'],
    ['an amount as a number', topUp({ chargeAccount: { amount: 10000 } }), 'chargeAccount.amount'],
    ['a fractional amount', topUp({ chargeAccount: { amount: '10000.5' } }), 'chargeAccount.amount'],
    ['an amount of nothing', topUp({ chargeAccount: { amount: '0' } }), 'chargeAccount.amount'],
    ['a charge key of another record', topUp({ chargeAccount: { amount: '1', orderCode: 'x' } }), 'chargeAccount.orderCode'],
    ['two charges', topUp({ zmsCheckPay: { amount: '1000' } }), 'chargeAccount, zmsCheckPay'],
    ['no charge for a top-up', topUp({ chargeAccount: null }), 'chargeAccount'],
    ['a request type of another charge', topUp({ requestType: '1001' }), 'requestType'],
    ['an unknown request type', topUp({ requestType: '9999' }), 'requestType'],
    ['an unknown account', topUp({ userValue: '99999999' }), 'userValue'],
    ['no account for a top-up', topUp({ userValue: '0' }), 'userValue'],
    ['a Dovrel top-up', topUp({ userValue: '77114488' }), 'userValue'],
    ['an organisation without its tax number', topUp({ billType: '2' }), 'tinNo'],
    ['a person with a tax number', topUp({ tinNo: '5317878' }), 'tinNo'],
    ['a bill type of its own', topUp({ billType: '1' }), 'billType'],
    ['an extension at the promotional price without the promotion', extension({ value: '3', amount: '67500' }), 'chargeProduct.promotionId'],
    ['an extension at the plain price of a promoted duration', extension({ value: '3', amount: '75000' }), 'chargeProduct.amount'],
    ['an extension of a duration not on offer', extension({ value: '2', amount: '50000' }), 'chargeProduct.value'],
    ['an extension of an unknown package', extension({ productId: '9999' }), 'chargeProduct.productId'],
    ['a main package sent as additional', extension({ isMainProduct: false }), 'chargeProduct.isMainProduct'],
    ['the main flag as text', extension({ isMainProduct: 'true' }), 'chargeProduct.isMainProduct'],
    ['a leasing customer extended as "1001"', extension({ productId: '1003', amount: '35000' }, { userValue: '80104455' }), 'requestType'],
    ['an ordinary customer extended as "1003"', extension({}, { requestType: '1003' }), 'requestType'],
    [
      'a channel film of product 54',
      { ...topUp({ requestType: '1004', chargeAccount: null }), chargeNvodLive: { vodProductId: '54', eventId: 'E', amount: '5000', promotionId: '0' } },
      'chargeNvodLive.vodProductId',
    ],
  ])('%s is refused, naming the key', async (_name, body, key) => {
    const r = await bucketAdd(body);
    // The refusal is carried in the body alone; the HTTP status stays 200.
    expect(r.status).toBe(200);
    expect(r.json.isSuccess).toBe(false);
    expect(r.json.resultMessage).toContain(key);
    // A refused document must leave nothing behind in the invoice book.
    expect(sb.state.invoices.invoices.size).toBe(0);
  });

  it.each([
    ['an extension at the promotional price with its promotion', extension({ value: '3', amount: '67500', promotionId: '301' })],
    ['a leasing customer extended as "1003"', extension({ productId: '1003', amount: '35000' }, { userValue: '80104455', requestType: '1003' })],
    ['a film outside the library without a charge', topUp({ requestType: '1008', chargeAccount: null })],
    [
      'an online order without an account',
      topUp({ userValue: '0', requestType: '3000', chargeAccount: null, onlineOrder: { orderCode: 'T4K5W8NA', amount: '45000' } }),
    ],
    ['a leasing fee without an account', topUp({ userValue: '0', requestType: '1011', chargeAccount: null, zmsCheckPay: { amount: '1000' } })],
    ['an organisation top-up by smart card', topUp({ userValue: '100200300401', billType: '2', tinNo: '5317878' })],
  ])('%s opens an invoice', async (_name, body) => {
    expect((await bucketAdd(body)).json).toMatchObject({ isSuccess: true, invoiceNo: 'INV-000123' });
  });
});

/** The payment page's link as the source request gives it, relative to the sandbox. */
async function bankLink(subId = 'nuur'): Promise<string> {
  const r = await source({ paymentSubId: subId });
  expect(r.json.isSuccess).toBe(true);
  // The link is absolute, and its query carries the session. Path and query are both kept, because
  // the page answers 404 to a session it does not know.
  const link = new URL(r.json.paymentInfo.url.link as string);
  return `${link.pathname}${link.search}`;
}

describe('paying through a bank app', () => {
  it('the page shows the invoice; "Төлөх" pays it once, and paid stays paid', async () => {
    await bucketAdd(topUp());
    const link = await bankLink();
    const second = await bankLink('uul');
    // Each request for a source creates its own session, so two links for one invoice differ.
    expect(second).not.toBe(link);
    const shown = await sb.raw('GET', link);
    expect(shown.text).toContain("10'000₮");
    expect(shown.text).toContain('99112233');
    // The first link still works after the second was handed out, and it shows the bank its own
    // session was made for, not the one chosen last.
    expect(shown.text).toContain('Нуур банк');
    expect(shown.text).toMatch(/>Төлөх</);
    expect(shown.text).toMatch(/>Цуцлах</);

    // The action belongs to the path, so "/pay" has to go in before the query that holds the
    // session.
    const [path, query] = link.split('?');
    const paid = await sb.raw('POST', `${path}/pay?${query}`);
    expect(paid.text).toContain('Төлбөр амжилттай төлөгдлөө');
    // The seeded balance of 150000 plus the 10000 of the invoice; balances are kept as text.
    expect(customer('99112233').accountBalance).toBe('160000');

    // The receipt is issued at payment and stored on the invoice, so simultaneous checks must
    // return the same one.
    const checks = await Promise.all([check(), check()]);
    for (const r of checks) {
      expect(r.json).toMatchObject({ isSuccess: true, vatResultMessage: expect.stringContaining('И-баримт') });
      expect(Object.keys(r.json.vatInfo as object)).toEqual(['txnMainId', 'amount', 'name', 'date', 'time', 'qrCode', 'lotteryNo', 'vat', 'customerNo']);
      // With billType "0" the receipt has no organisation name, and customerNo is the userValue of
      // the order.
      expect(r.json.vatInfo).toMatchObject({ amount: 10000, name: '', customerNo: '99112233' });
    }
    const [one, two] = checks;
    expect(one?.json.vatInfo).toEqual(two?.json.vatInfo);

    // A second tap on the page, a control call and more checks change nothing.
    await sb.raw('POST', `${path}/pay?${query}`);
    // Paying a paid invoice is no error: pay returns at once, before the balance or the receipt is
    // touched.
    expect((await control({ status: 'paid' })).status).toBe(200);
    expect((await check()).json.isSuccess).toBe(true);
    expect(customer('99112233').accountBalance).toBe('160000');
    // Counts receipts by amount in the account's history, which would reveal a second issue that
    // the check alone does not show.
    expect(sb.state.ebarimt.history(100231).receipts.filter((r) => r.amount === 10000)).toHaveLength(1);

    expect((await source({})).json).toEqual({ isSuccess: false, resultMessage: 'Нэхэмжлэх төлөгдсөн байна' });
  });

  it('"Цуцлах" fails the invoice: the check says so and no source is taken any more', async () => {
    await bucketAdd(topUp());
    const [path, query] = (await bankLink()).split('?');
    const cancelled = await sb.raw('POST', `${path}/cancel?${query}`);
    expect(cancelled.text).toContain('Төлбөр цуцлагдлаа');
    // This message differs from the one for a pending invoice, so the app can tell a failed
    // payment from one still open.
    expect((await check()).json).toEqual({ isSuccess: false, resultMessage: 'Төлбөр амжилтгүй болсон байна' });
    expect((await source({})).json.resultMessage).toBe('Нэхэмжлэх цуцлагдсан байна');
    // The balance changes only through pay, so cancelling leaves the seeded amount.
    expect(customer('99112233').accountBalance).toBe('150000');
  });

  it('the page answers only to a session it handed out', async () => {
    await bucketAdd(topUp());
    await bankLink();
    // The invoice exists and is pending; the unknown session alone leads to the 404, for viewing
    // as well as for paying.
    expect((await sb.raw('GET', '/bank/pay/INV-000123?session=guess')).status).toBe(404);
    expect((await sb.raw('POST', '/bank/pay/INV-000123/pay?session=guess')).status).toBe(404);
    expect(sb.state.invoices.invoices.get('INV-000123')!.status).toBe('pending');
  });

  it('an extension adds its months as days to the package, with the organisation on the receipt', async () => {
    await bucketAdd(extension({ value: '3', amount: '67500', promotionId: '301' }, { billType: '2', tinNo: '5317878' }));
    const [path, query] = (await bankLink()).split('?');
    await sb.raw('POST', `${path}/pay?${query}`);
    // A month counts as 30 days, so value "3" adds 90; 113 is the total that remains afterwards.
    expect((customer('99112233').serviceInfo as { mainServiceInfo: { remainingDay: string } }).mainServiceInfo.remainingDay).toBe('113');
    // With billType "2" the receipt takes tinNo as customerNo and looks up the organisation's name
    // by it.
    expect((await check()).json.vatInfo).toMatchObject({ amount: 67500, name: 'Тэнгэр Трейд ХХК', customerNo: '5317878' });
  });
});

describe('other sources', () => {
  it('an instalment service needs a valid phone number and waits for the control call', async () => {
    await bucketAdd(topUp());
    // An empty value, seven digits, eight digits starting with 5, and eight letters are all
    // refused.
    for (const phoneNo of ['', '9911223', '59112233', 'abcdefgh']) {
      expect((await source({ paymentId: '21', paymentSubId: '', phoneNo })).json.resultMessage).toContain('phoneNo');
    }
    const sent = await source({ paymentId: '21', paymentSubId: '', phoneNo: '99112233' });
    // A null url means there is no page to open, so the invoice stays pending until something else
    // settles it.
    expect(sent.json).toMatchObject({ isSuccess: true, paymentInfo: { url: null } });
    expect((await check()).json.resultMessage).toBe('Төлбөр төлөгдөөгүй байна');
    // Receipt "none" applies to this payment: the invoice becomes paid, yet the check has neither
    // a receipt nor a message to return.
    expect((await control({ status: 'paid', receipt: 'none' })).json.invoice).toMatchObject({ status: 'paid', receiptMode: 'none' });
    expect((await check()).json).toMatchObject({ isSuccess: true, vatInfo: null, vatResultMessage: null });
  });

  it('a special source with a link and one without', async () => {
    await bucketAdd(topUp());
    expect((await source({ paymentId: '11', paymentSubId: 'mirvex' })).json.paymentInfo.url.link).toContain('/bank/pay/INV-000123?session=');
    expect((await source({ paymentId: '12', paymentSubId: '' })).json.paymentInfo).toEqual({ url: null });
    // The payment id exists, but not together with this sub id; the pair has to match a source.
    expect((await source({ paymentId: '31', paymentSubId: 'nowhere' })).json.resultMessage).toContain('paymentId');
  });

  // The card must belong to the account in userValue when one is given; with an empty userValue
  // that comparison does not stop the payment. A declining card is refused with the bank's
  // message, not with the name of a key.
  it.each([
    ['the owner pays with the card at once', { bankCardId: 'CARD-100231-1', userValue: '99112233' }, true, ''],
    ['a card just added pays without an account', { bankCardId: 'CARD-100231-1', userValue: '' }, true, ''],
    ['another account cannot use the card', { bankCardId: 'CARD-100231-1', userValue: '80104455' }, false, 'bankCardId'],
    ['an unknown card', { bankCardId: 'CARD-0', userValue: '99112233' }, false, 'bankCardId'],
    ['the card that declines', { bankCardId: 'CARD-100231-2', userValue: '99112233' }, false, 'Банк гүйлгээг татгалзлаа'],
  ])('saved card: %s', async (_name, card, paid, message) => {
    await bucketAdd(topUp());
    const r = await source({ paymentId: '13', paymentSubId: '', ...card });
    expect(r.json.isSuccess).toBe(paid);
    if (!paid) expect(r.json.resultMessage).toContain(message);
    // The check follows directly, with no page or control call between, so an accepted card has
    // already paid the invoice.
    expect((await check()).json.isSuccess).toBe(paid);
  });

  it('unknown invoices are refused everywhere', async () => {
    expect((await source({ invoiceNo: 'INV-999999' })).json.resultMessage).toBe('Нэхэмжлэх олдсонгүй');
    expect((await check('INV-999999')).json.resultMessage).toBe('Нэхэмжлэх олдсонгүй');
    // No invoice is open here, yet the answer names bankCardId: the value's type is checked before
    // the invoice is looked up.
    expect((await source({ bankCardId: 7 })).json.resultMessage).toContain('bankCardId');
  });
});

describe('control', () => {
  it('pays or fails the last invoice by default, or the one named, with the receipt asked for', async () => {
    // Without any invoice there is no last one to fall back on.
    expect((await control({ status: 'paid' })).status).toBe(404);
    await bucketAdd(topUp());
    await bucketAdd(topUp({ chargeAccount: { amount: '5000' } }));
    // The default is the newest invoice, so INV-000123 stays pending and can be paid by name
    // below.
    expect((await control({ status: 'failed' })).json.invoice.invoiceNo).toBe('INV-000124');
    // The last invoice has failed, and a failed one cannot be paid afterwards. The control route
    // has to enforce this, as pay itself stops only at a paid invoice.
    expect((await control({ status: 'paid' })).status).toBe(409);
    expect((await control({ invoiceNo: 'INV-000123', status: 'paid', receipt: 'malformed' })).status).toBe(200);
    const answer = (await check('INV-000123')).json;
    expect(answer.isSuccess).toBe(true);
    // The malformed receipt gives the amount as text where a normal one has a number, while the
    // check still reports success.
    expect(typeof answer.vatInfo.amount).toBe('string');
    // The last invoice is the failed one, which would give 409; the 400 shows that the receipt
    // mode is validated earlier.
    expect((await control({ status: 'paid', receipt: 'later' })).status).toBe(400);
    const listed = (await sb.raw('GET', '/__control/invoices')).json.invoices as Array<Record<string, unknown>>;
    // Invoices are listed in the order they were opened, not in the order they were settled.
    expect(listed.map((i) => [i.invoiceNo, i.status, i.amount])).toEqual([
      ['INV-000123', 'paid', 10000],
      ['INV-000124', 'failed', 5000],
    ]);
    await sb.raw('POST', '/__control/reset');
    expect((await sb.raw('GET', '/__control/invoices')).json.invoices).toEqual([]);
  });
});

describe('automatic renewal', () => {
  // pId is typed unknown so that the refusal cases can send a missing list or numbers.
  const renew = (token: string, pId: unknown) => sb.api('POST', '/bankCard/autoCharge', { auth: token, body: { pId } });

  it('replaces the renewal record; ["0"] clears it', async () => {
    const token = await sb.signIn('99112233');
    // The list mixes both kinds of package; the server sorts them by the catalogue, "1003" as the
    // main one and "2002" as additional.
    expect((await renew(token, ['1003', '2002'])).json.isSuccess).toBe(true);
    const record = customer('99112233').autoChargeInfo as { mainInfo: { pId: string }; additionalInfo: Array<{ pId: string }> };
    expect(record.mainInfo.pId).toBe('1003');
    expect(record.additionalInfo.map((a) => a.pId)).toEqual(['2002']);
    // "0" is no package here: a list holding just that value switches renewal off, and the record
    // becomes null instead of an empty object.
    expect((await renew(token, ['0'])).json.isSuccess).toBe(true);
    expect(customer('99112233').autoChargeInfo).toBeNull();
  });

  // A list may name at most one main package. Ids must be text: the number 1002 is refused
  // although "1002" is in the catalogue.
  it.each([
    ['two main packages', ['1001', '1002']],
    ['an unknown package', ['4242']],
    ['no list', undefined],
    ['numbers', [1002]],
  ])('refuses %s', async (_name, pId) => {
    const token = await sb.signIn('99112233');
    expect((await renew(token, pId)).json.isSuccess).toBe(false);
  });

  it('needs a sign-in', async () => {
    // The list is valid by itself, so the unknown token is what brings the 401, reported in the
    // body as text.
    expect((await renew('nobody', ['0'])).json).toMatchObject({ isSuccess: false, statusCode: '401' });
  });
});
