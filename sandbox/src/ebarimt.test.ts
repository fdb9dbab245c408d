// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIXED, sandboxPerFile } from './testing.ts';

const sb = sandboxPerFile();

/**
 * Holds just the fields these tests read. `priceList` is optional because one package is served
 * without it.
 */
interface Package {
  pId: string;
  pNameMon: string;
  pColor: string;
  logoUrl: string;
  priceList?: { value: string; price: string }[];
}

/**
 * The order counts: `Object.keys` of each receipt is compared with this list as an array, so a
 * reordered key fails as well as a missing or an extra one.
 */
const RECEIPT_KEYS = ['txnMainId', 'amount', 'name', 'date', 'time', 'qrCode', 'lotteryNo', 'vat', 'customerNo'];

describe('the catalogue', () => {
  it('serves the packages with the fixed value, addresses pointing at its static files', async () => {
    const r = await sb.api('GET', '/extend/productInfo');
    expect(r.json.isSuccess).toBe(true);
    const main = r.json.mainProductInfoList as Package[];
    const additional = r.json.additionalProductInfoList as Package[];
    expect(main.map((p) => p.pId)).toEqual(['1001', '1002', '1003', '1004']);
    expect(additional.map((p) => p.pNameMon)).toEqual(['Кино', 'Хүүхэд', 'Спорт', 'Хөгжим']);
    // Index 3 is the package with id 1004. Its missing values must be left out altogether; a key
    // holding null would fail these checks.
    const national = main.at(3);
    expect(national).not.toHaveProperty('day');
    expect(national).not.toHaveProperty('price');
    expect(national).not.toHaveProperty('priceList');
    const standard = main.at(1)!;
    expect(standard.pColor).toBe('4278537727');
    // The promotional price is 10% below the regular one: 75000 − 7500 = 67500.
    expect(standard.priceList?.find((d) => d.value === '3')).toMatchObject({ price: '75000', promoPrice: '67500', promoId: '301' });
    for (const p of [...main, ...additional]) {
      for (const key of ['logoUrl', 'logoUrlWhite', 'logoUrlIcon']) {
        // `new URL` throws on a relative address, so this also requires absolute ones. Only the
        // path is then requested, whichever public origin the address was written with.
        const logo = await sb.raw('GET', new URL(p[key as 'logoUrl']).pathname);
        expect(logo.status, `${p.pNameMon} ${key}`).toBe(200);
        expect(logo.headers.get('content-type')).toBe('image/png');
      }
    }
  });

  it('is public: a sign-in token in place of the fixed value is refused', async () => {
    // The token is valid, yet the catalogue refuses it with a real HTTP 401. The receipt calls
    // below report an ended session in the JSON `statusCode` instead.
    const token = await sb.signIn('99112233');
    expect((await sb.api('GET', '/extend/productInfo', { auth: token })).status).toBe(401);
  });
});

describe('e-receipts', () => {
  it.each(['/vat/getMtaHistory', '/vat/mtaUser/55667788/1'])('%s with an unknown token ends the session', async (path) => {
    // The fixed value opens the public calls but stands for no signed-in customer, so here it
    // fares no better than an invented token.
    for (const auth of [FIXED, 'made-up']) {
      const r = await sb.api('GET', path, { auth });
      expect(r.json).toMatchObject({ isSuccess: false, statusCode: '401' });
    }
  });

  // An undefined code means that the key is absent from the JSON. A customer with no code and no
  // receipts still gets a successful answer with an empty list.
  it.each([
    ['99112233', '10203040', 3],
    ['86007788', undefined, 1],
    ['88001122', undefined, 0],
  ])('%s has the code %s and %i receipts', async (number, userCode, count) => {
    const r = await sb.api('GET', '/vat/getMtaHistory', { auth: await sb.signIn(number) });
    expect(r.json.isSuccess).toBe(true);
    expect(r.json.userCode).toBe(userCode);
    expect(r.json.historyInfo).toHaveLength(count);
    for (const receipt of r.json.historyInfo as object[]) expect(Object.keys(receipt)).toEqual(RECEIPT_KEYS);
  });

  // The flag in the customer record and the code in the receipt store are seeded separately, so
  // this catches seeds that disagree.
  it('the seeded flag of each account matches its linked code', () => {
    for (const customer of sb.state.customers) {
      const { userCode } = sb.state.ebarimt.history(customer.customerInfo.contractId);
      expect(customer.customerInfo.isMtaReg, customer.customerInfo.adminNumber).toBe(userCode !== null);
    }
  });

  it.each([
    ['55667788', { isSuccess: true, mtaEmailAddress: 'saraa@example.mn' }],
    ['11223344', { isSuccess: true }],
    ['12345678', { isSuccess: false }],
    ['5566778', { isSuccess: false }],
  ])('the check of %s', async (code, expected) => {
    const r = await sb.api('GET', `/vat/mtaUser/${code}/1`, { auth: await sb.signIn('88001122') });
    expect(r.json).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the missing address of a known code needs a check of
    // its own.
    if (code === '11223344') expect(r.json).not.toHaveProperty('mtaEmailAddress');
  });

  it('a registration links the code: the history carries it and the record says so', async () => {
    const token = await sb.signIn('88001122');
    const register = (body: object) => sb.api('POST', '/vat/mtaReg', { auth: token, body });
    const good = { mtaLoginName: '55667788', mtaEmailAddress: 'saraa@example.mn', type: '1', channelTypeId: '6' };
    // Each body spoils one thing: an address that is not the one on file, an unknown code, another
    // channel, and a code sent as a number instead of a string.
    for (const bad of [
      { ...good, mtaEmailAddress: 'other@example.mn' },
      { ...good, mtaLoginName: '12345678' },
      { ...good, channelTypeId: '1' },
      { mtaLoginName: 55667788, mtaEmailAddress: 'saraa@example.mn', type: '1', channelTypeId: '6' },
    ]) {
      expect((await register(bad)).json.isSuccess).toBe(false);
    }
    // None of the four refusals may have linked the code before the valid request is sent.
    expect((await sb.api('GET', '/vat/getMtaHistory', { auth: token })).json.userCode).toBeUndefined();
    expect((await register(good)).json.isSuccess).toBe(true);
    expect((await sb.api('GET', '/vat/getMtaHistory', { auth: token })).json.userCode).toBe('55667788');
    expect((await sb.api('GET', '/customer/getCustomerInfo', { auth: token })).json.customerInfo.isMtaReg).toBe(true);
    // The reset reads the seeds again, so the link made above does not carry over into later
    // tests.
    sb.state.reset();
    expect(sb.state.ebarimt.history(100232).userCode).toBeNull();
  });

  it('a code without an address on file registers with an empty address', async () => {
    const token = await sb.signIn('86007788');
    const body = { mtaLoginName: '11223344', mtaEmailAddress: '', type: '1', channelTypeId: '6' };
    expect((await sb.api('POST', '/vat/mtaReg', { auth: token, body })).json.isSuccess).toBe(true);
  });

  it('a receipt issued for a paid invoice heads the contract’s history', async () => {
    // Months count from 0, so 11 is December, and the single-digit parts are padded. The date is
    // both built and read in local time, so the result does not depend on the time zone.
    const receipt = sb.state.ebarimt.issue({ contractId: 100232, amount: 25000, customerNo: '88001122', now: new Date(2026, 11, 5, 9, 3, 7) });
    expect(receipt).toMatchObject({ amount: 25000, date: '2026-12-05', time: '09:03:07', name: '' });
    const r = await sb.api('GET', '/vat/getMtaHistory', { auth: await sb.signIn('88001122') });
    // This contract is seeded with no receipts, so the issued one must be the whole list.
    expect(r.json.historyInfo).toEqual([receipt]);
  });
});
