// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from './testing.ts';

/**
 * The cases count on the seeded figures, with 99112233 starting at 12500 points and a balance of
 * 150000, so no case may see the top-up of the one before.
 */
const sb = sandboxPerFile();

const charge = (body: object | string, auth?: string) => sb.api('POST', '/counter/chargeAccount', { body, auth });
/**
 * The order of the keys is part of what the counter checks, and the amount goes as text.
 * Reordering this literal would make the valid top-ups fail.
 */
const mirvex = (value: string, amount: string) => ({ chargeType: '2', channelTypeId: '6', value, amount, organizationNo: '' });
/**
 * Reads the live state by admin number alone. A card number finds nothing here, and reading
 * customerInfo then throws.
 */
const info = (adminNumber: string) => sb.state.customers.find((c) => c.customerInfo.adminNumber === adminNumber)!.customerInfo;

describe('a top-up from Mirvex points', () => {
  // Both numbers name one account, first by admin number and then by smart card. Taking 10000
  // leaves 12500 - 10000 = 2500 points and 150000 + 10000 = 160000 on the balance.
  it.each(['99112233', '100200300401'])('moves the amount from the points to the balance of %s', async (value) => {
    const r = await charge(mirvex(value, '10000'));
    expect(r.json).toMatchObject({ isSuccess: true });
    expect(info('99112233')).toMatchObject({ mirvexBalance: '2500', accountBalance: '160000' });
    // Signing in and asking the API shows that the customer gets the same figures as the state
    // holds.
    const customer = await sb.api('GET', '/customer/getCustomerInfo', { auth: await sb.signIn('99112233') });
    expect(customer.json.customerInfo).toMatchObject({ mirvexBalance: '2500', accountBalance: '160000' });
  });

  // A member with too few points gets this text, while an account outside the programme gets
  // another one, tested further down.
  it.each([
    ['more than the points', mirvex('99112233', '20000')],
    ['a member without points', mirvex('86007788', '1000')],
  ])('refuses %s and leaves both balances', async (_name, body) => {
    // The spread takes a copy. Holding the live object instead would compare it with itself if the
    // charge changed it in place, and the check could never fail.
    const before = { ...info(body.value) };
    const r = await charge(body);
    expect(r.json).toMatchObject({ isSuccess: false, resultMessage: 'Mirvex онооны үлдэгдэл хүрэлцэхгүй байна' });
    expect(info(body.value)).toMatchObject({ mirvexBalance: before.mirvexBalance, accountBalance: before.accountBalance });
  });

  // Tests the limit: exactly 12500 is accepted and leaves '0', then a single point more is refused
  // and adds nothing, so the balance stays at 150000 + 12500 = 162500.
  it('takes the points down to nothing, then no more', async () => {
    expect((await charge(mirvex('99112233', '12500'))).json.isSuccess).toBe(true);
    expect((await charge(mirvex('99112233', '1'))).json.isSuccess).toBe(false);
    expect(info('99112233')).toMatchObject({ mirvexBalance: '0', accountBalance: '162500' });
  });

  // Each row breaks one rule of an otherwise valid body. Overriding a key after the spread keeps
  // its place in the order, so only its value is wrong, while tinNo, being new, lands at the end.
  it.each([
    ['the keys in another order', { channelTypeId: '6', chargeType: '2', value: '99112233', amount: '1000', organizationNo: '' }, 'chargeType'],
    ['a missing key', { chargeType: '2', channelTypeId: '6', value: '99112233', amount: '1000' }, 'organizationNo'],
    ['a key more', { ...mirvex('99112233', '1000'), tinNo: '' }, 'tinNo'],
    ['an amount as a number', { ...mirvex('99112233', '1000'), amount: 1000 }, 'amount'],
    ['a fractional amount', mirvex('99112233', '1000.5'), 'amount'],
    ['an amount with leading zeros', mirvex('99112233', '01000'), 'amount'],
    ['another charge type', { ...mirvex('99112233', '1000'), chargeType: '1' }, 'chargeType'],
    ['another sales channel', { ...mirvex('99112233', '1000'), channelTypeId: '1' }, 'channelTypeId'],
    ['an organisation', { ...mirvex('99112233', '1000'), organizationNo: '5301234' }, 'organizationNo'],
  ])('refuses %s, naming the key', async (_name, body, key) => {
    const r = await charge(body);
    expect(r.json.isSuccess).toBe(false);
    expect(r.json.resultMessage).toContain(key);
    expect(info('99112233').mirvexBalance).toBe('12500');
  });

  // The phone belongs to 99112233, as the card refresh cases show, yet the counter answers as it
  // does for an unknown number.
  it.each([
    ['an unknown account', '99999999', 'Хэрэглэгчийн мэдээлэл олдсонгүй'],
    ['an account found only by its phone', '88119922', 'Хэрэглэгчийн мэдээлэл олдсонгүй'],
    ['an account outside Mirvex', '88001122', 'Mirvex хөтөлбөрийн гишүүн биш байна'],
  ])('refuses %s', async (_name, value, message) => {
    expect((await charge(mirvex(value, '1000'))).json).toMatchObject({ isSuccess: false, resultMessage: message });
  });

  it('is a public operation: a sign-in token in place of the fixed value is refused', async () => {
    expect((await charge(mirvex('99112233', '1000'), await sb.signIn('99112233'))).status).toBe(401);
  });
});

describe('a top-up through the checkout', () => {
  it('refuses a Dovrel account with the Dovrel text', async () => {
    const r = await sb.api('POST', '/bucket/bucketAdd', {
      body: {
        userValue: '77114488',
        requestType: '1007',
        billType: '0',
        tinNo: '',
        chargeProduct: null,
        chargeAccount: { amount: '10000' },
        upgradeProduct: null,
        chargeNvodLive: null,
        chargeArvod: null,
        onlineOrder: null,
        zmsCheckPay: null,
        channelTypeId: '6',
      },
    });
    expect(r.json).toMatchObject({ isSuccess: false });
    expect(r.json.resultMessage).toContain('Доврелгийн хэрэглэгч тул данс цэнэглэх боломжгүй байна');
  });
});

describe('the card refresh', () => {
  const refresh = (path: string, auth?: string) => sb.api('GET', `/customer/sendRefresh/${path}`, { auth });
  // The cast checks nothing at run time; the shape is tested by the expectations on the list.
  const taken = async () => (await sb.raw('GET', '/__control/refreshes')).json.refreshes as { adminNumber: string; serialNumber: string }[];

  it("takes an account's admin number and records the request until a reset", async () => {
    const r = await refresh('6/99112233');
    expect(r.json).toMatchObject({ isSuccess: true });
    // An array under toMatchObject must also match in length, so this proves exactly one record.
    // The card number comes from the account, since the path carries only the admin number.
    expect(await taken()).toMatchObject([{ adminNumber: '99112233', serialNumber: '100200300401' }]);
    await sb.raw('POST', '/__control/reset');
    expect(await taken()).toEqual([]);
  });

  // Stricter than the top-up, which does take a smart-card number. A refused request must leave no
  // record either.
  it.each([
    ['a smart-card number', '6/100200300401'],
    ['a phone of the account', '6/88119922'],
    ['an unknown number', '6/99999999'],
  ])('refuses %s', async (_name, path) => {
    const r = await refresh(path);
    expect(r.json).toEqual({ isSuccess: false, resultMessage: 'Админ дугаар олдсонгүй' });
    expect(await taken()).toEqual([]);
  });

  // A wrong channel is answered with status 200 and isSuccess false. The empty last segment cannot
  // fill a path parameter in matchRoute, hence the 404.
  it.each([
    ['another channel', '1/99112233', 200],
    ['no admin number', '6/', 404],
  ])('%s fails with an envelope', async (_name, path, status) => {
    const r = await refresh(path);
    expect(r.status).toBe(status);
    expect(r.json.isSuccess).toBe(false);
  });

  it('is a public operation', async () => {
    expect((await refresh('6/99112233', await sb.signIn('99112233'))).status).toBe(401);
  });
});

describe('the card pictures', () => {
  it.each(['/img/card.png', '/img/cards.png'])('%s is a PNG at the root of the API origin', async (path) => {
    const res = await fetch(`${sb.urls.origin}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so the slice skips the
    // first byte.
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect((await sb.raw('GET', `/static${path}`)).status).toBe(404);
  });
});
