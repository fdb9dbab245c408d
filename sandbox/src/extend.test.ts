// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from './testing.ts';

/**
 * Drives the package extension routes of a running sandbox, from listing what an account may
 * extend, through the reason check and the balance options, to charging a balance. Answers are
 * read from the JSON, while the effect of a charge is read straight from sb.state, which is how a
 * refusal is shown to have changed nothing. The tests rely on starting from the fixture balances:
 * one leaves the main account of 99112233 at 82500, and later ones expect 150000 again. Charges
 * made within one test add up.
 */
const sb = sandboxPerFile();

const ids = (list: unknown) => (list as Array<{ pId: string }>).map((p) => p.pId);
const record = (number: string) => sb.state.findCustomer(number)!.customerInfo;
/**
 * Looks in the main and the additional packages alike. Either may be null in the record, hence the
 * empty-list fallback and the optional pId; undefined means the customer does not hold the
 * package.
 */
const service = (number: string, pId: string) => {
  const s = record(number).serviceInfo as {
    mainServiceInfo: { pId: string; remainingDay: string } | null;
    additionalServiceInfo: Array<{ pId: string; remainingDay: string }> | null;
  };
  return [s.mainServiceInfo, ...(s.additionalServiceInfo ?? [])].find((x) => x?.pId === pId);
};

/**
 * Passes as it stands for 99112233: three months of 1002 at the promotional price. Tests override
 * only the keys they are about, so a refusal can be traced to those keys.
 */
const charge = (values: Partial<Record<string, string>>) => ({
  paymentMethod: '1',
  pId: '1002',
  month: '3',
  price: '67500',
  promotionId: '301',
  counterId: '101',
  ...values,
});

describe('the packages an account may extend', () => {
  // The comparison covers order as well as content, and an account with nothing additional must
  // get an empty list, not a missing key.
  it.each([
    ['99112233', ['1002', '1003'], ['2001', '2002', '2003', '2004']],
    ['8001002003004005', ['1001', '1002'], []],
    ['80104455', ['1003'], []],
  ])('%s', async (account, main, additional) => {
    const r = await sb.api('GET', `/extend/prmProList/6/${account}`);
    expect(r.json.isSuccess).toBe(true);
    expect(ids(r.json.mainProducts)).toEqual(main);
    expect(ids(r.json.additionalProducts)).toEqual(additional);
  });

  it('come from the catalogue, durations and promotions with them', async () => {
    const r = await sb.api('GET', '/extend/prmProList/6/99112233');
    expect(r.json.mainProducts[0].priceList[1]).toMatchObject({ value: '3', price: '75000', promoPrice: '67500', promoId: '301' });
    expect(r.json.mainProducts[0].logoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/img\/packages\/standard\.png$/);
  });

  it.each([
    ['/extend/prmProList/6/99999999', 'Хэрэглэгчийн мэдээлэл олдсонгүй'],
    ['/extend/prmProList/5/99112233', 'Борлуулалтын суваг буруу байна'],
    ['/extend/prmProList/6/91234567', 'Хар жагсаалтад бүртгэлтэй хэрэглэгч багц сунгах боломжгүй'],
  ])('%s is refused', async (path, message) => {
    // Comparing the whole answer also proves that a refusal carries no product lists.
    expect((await sb.api('GET', path)).json).toEqual({ isSuccess: false, resultMessage: message });
  });
});

describe('why an account may not extend a package', () => {
  // 1001 passes here for 99112233 although that account's list above leaves it out, and a charge
  // for it is refused below on pId. Passing this check alone does not make a package payable.
  it.each([
    ['80104455', '1001', false, 'Лизингийн гэрээтэй хэрэглэгч энэ багцыг сунгах боломжгүй'],
    ['88001122', '1003', false, 'Энэ багцыг тухайн хэрэглэгч сунгах боломжгүй'],
    ['99112233', '1001', true, 'Амжилттай'],
    ['99112233', '1002', true, 'Амжилттай'],
    ['99112233', '9999', false, 'Багц олдсонгүй'],
  ])('%s with %s', async (account, pId, isSuccess, resultMessage) => {
    expect((await sb.api('GET', `/extend/checkExtend/${account}/${pId}`)).json).toEqual({ isSuccess, resultMessage });
  });
});

describe('the balance options', () => {
  const ask = (token: string, body: object) => sb.api('POST', '/customer/getPaymentMethods', { auth: token, body });
  const extension = { type: '1', pId: '1002', month: '3', vodProductId: '', contentOrEventId: '' };

  // Counter ids come back as numbers, while a charge must send them as text: 101 here becomes
  // '101' in the extendService body.
  it.each([
    ['99112233', [101, 501, 9001, 7001]],
    ['88001122', [102]],
    ['86007788', [108]],
  ])('%s', async (number, counters) => {
    const r = await ask(await sb.signIn(number), extension);
    expect(r.json.isSuccess).toBe(true);
    expect((r.json.info as Array<{ counterId: number }>).map((o) => o.counterId)).toEqual(counters);
  });

  // Keys that do not apply must still be sent, as empty text. The last row shows the other side:
  // for type '1' an empty pId counts as missing.
  it.each([
    ['a missing key', { type: '1', pId: '1002', month: '3', vodProductId: '' }, 'contentOrEventId'],
    ['a number for a text', { ...extension, month: 3 }, 'month'],
    ['an extra key', { ...extension, channelTypeId: '6' }, 'channelTypeId'],
    ['an unknown type', { ...extension, type: '3' }, 'type'],
    ['an extension without its package', { ...extension, pId: '' }, 'pId'],
  ])('%s is refused, naming the key', async (_case, body, key) => {
    // Signing in first makes sure the refusal comes from the body and not from the token.
    const r = await ask(await sb.signIn('99112233'), body);
    expect(r.json.isSuccess).toBe(false);
    expect(r.json.resultMessage).toContain(key);
  });

  it('need the sign-in token', async () => {
    expect((await sb.api('POST', '/customer/getPaymentMethods', { body: extension })).json).toMatchObject({ isSuccess: false, statusCode: '401' });
  });
});

describe('a charge of the own balance', () => {
  // The body names no account, so the one charged is the one whose token is sent.
  const pay = async (number: string, body: object) => sb.api('POST', '/extend/extendService', { auth: await sb.signIn(number), body });

  it('takes the promotional price from the main account and adds the days to the package', async () => {
    const r = await pay('99112233', charge({}));
    expect(r.json).toEqual({ isSuccess: true, resultMessage: 'Багц амжилттай сунгагдлаа' });
    // 150000 - 67500 = 82500, and three months count as 90 days on top of the 23 left, which gives
    // 113.
    expect(record('99112233').accountBalance).toBe('82500');
    expect(service('99112233', '1002')?.remainingDay).toBe('113');
  });

  // Each row spoils an otherwise valid charge. Counter 102 is real but belongs to 88001122. The
  // numeric counterId is spread in after the helper because charge() accepts text values only.
  it.each([
    ['the regular price of a promoted duration', charge({ price: '75000' }), 'price'],
    ['the bucket\'s "0" for the promotion', charge({ promotionId: '0' }), 'promotionId'],
    ["another account's counter", charge({ counterId: '102' }), 'counterId'],
    ["a package outside the account's list", charge({ pId: '1001', price: '45000', promotionId: '' }), 'pId'],
    ['a duration the package lacks', charge({ month: '2' }), 'month'],
    ['an unknown code', charge({ paymentMethod: '5' }), 'paymentMethod'],
    ['Mirvex with a counter', charge({ paymentMethod: '2' }), 'counterId'],
    ['a counter as a number', { ...charge({}), counterId: 101 }, 'counterId'],
  ])('refuses %s, naming the key, and takes nothing', async (_case, body, key) => {
    const r = await pay('99112233', body);
    expect(r.json.isSuccess).toBe(false);
    expect(r.json.resultMessage).toContain(key);
    // Both sides are checked, since a refusal must neither take money nor add days.
    expect(record('99112233').accountBalance).toBe('150000');
    expect(service('99112233', '1002')?.remainingDay).toBe('23');
  });

  it('an empty main account is not enough', async () => {
    // Counter 102 is this customer's own, so the request is valid and fails on the balance alone;
    // the package must not appear in the record either.
    const r = await pay('88001122', charge({ counterId: '102' }));
    expect(r.json).toEqual({ isSuccess: false, resultMessage: 'Дансны үлдэгдэл хүрэлцэхгүй байна' });
    expect(service('88001122', '1002')).toBeUndefined();
  });

  it('Mirvex (counter "0"), the bonus counter and the loan each pay up to what they hold', async () => {
    const kino = { pId: '2001', month: '1', price: '9900', promotionId: '' };
    // The later keys win over those of kino, making this 25000 for a month of 1002, more than
    // Mirvex holds. The next charge of 9900 leaves 2600, so the balance was 12500 and the refused
    // attempt took nothing.
    expect((await pay('99112233', charge({ ...kino, pId: '1002', month: '1', price: '25000', paymentMethod: '2', counterId: '0' }))).json.resultMessage).toBe(
      'Дансны үлдэгдэл хүрэлцэхгүй байна',
    );
    expect((await pay('99112233', charge({ ...kino, paymentMethod: '2', counterId: '0' }))).json.isSuccess).toBe(true);
    expect(record('99112233').mirvexBalance).toBe('2600');

    const music = { pId: '2004', month: '1', price: '4900', promotionId: '' };
    // The bonus counter holds 5000, so 4900 leaves 100.
    expect((await pay('99112233', charge({ ...music, paymentMethod: '3', counterId: '501' }))).json.isSuccess).toBe(true);
    expect((record('99112233').promotionBalance as Array<{ counterId: string; counterAmount: string }>)[0]).toMatchObject({
      counterId: '501',
      counterAmount: '100',
    });
    expect(service('99112233', '2004')?.remainingDay).toBe('30');

    // The loan covers 67500 once but not twice, because what was lent before counts against its
    // limit.
    expect((await pay('99112233', charge({ paymentMethod: '4', counterId: '9001' }))).json.isSuccess).toBe(true);
    expect((await pay('99112233', charge({ paymentMethod: '4', counterId: '9001' }))).json.resultMessage).toBe('Дансны үлдэгдэл хүрэлцэхгүй байна');
    // None of the other three sources may touch the main account.
    expect(record('99112233').accountBalance).toBe('150000');
  });

  // The messages differ on purpose: a member gets as far as the balance check, while for a
  // non-member the payment method itself is refused.
  it('a member without Mirvex points, and a non-member, cannot pay from Mirvex', async () => {
    expect((await pay('86007788', charge({ paymentMethod: '2', counterId: '0' }))).json.resultMessage).toBe('Дансны үлдэгдэл хүрэлцэхгүй байна');
    expect((await pay('88001122', charge({ paymentMethod: '2', counterId: '0' }))).json.resultMessage).toContain('paymentMethod');
  });

  it('a reset brings the balances and the loan back', async () => {
    await pay('99112233', charge({ paymentMethod: '4', counterId: '9001' }));
    // The amount lent is kept by customer record object, outside the record itself. Reset makes
    // new records, so the count starts from zero; without it the second loan charge would be
    // refused, as in the test above.
    sb.state.reset();
    expect((await pay('99112233', charge({ paymentMethod: '4', counterId: '9001' }))).json.isSuccess).toBe(true);
  });
});
