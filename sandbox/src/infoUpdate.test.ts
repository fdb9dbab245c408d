// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UPDATE_KEYS } from './routes/infoUpdate.ts';
import { sandboxPerFile } from './testing.ts';

const sb = sandboxPerFile((sandbox) => {
  sandbox.state.reset();
  sandbox.state.demo = false;
});

const NEW_ADMIN = '88001133';

/**
 * A complete, acceptable record of eleven keys, all text, ids included. The changes are spread
 * last, so they replace defaults or add keys.
 */
function submission(changes: Record<string, string> = {}) {
  return {
    lastName: 'Бат',
    firstName: 'Сарангэрэл',
    adminPhoneNo: NEW_ADMIN,
    extPhoneNo: '99001122',
    aimagId: '11',
    sumId: '102',
    bagId: '1',
    locationSegmentId: '0',
    socialPlatFormId: '0',
    socialAdressName: '',
    ebarimtPhoneNo: '',
    ...changes,
  };
}

/**
 * Type "1" requests a code and sends otpCode empty; type "2" returns the code for checking.
 */
const otp = (token: string, body: object) => sb.api('POST', '/infoUpdate/otpCode', { auth: token, body: { channelTypeId: '6', ...body } });

/**
 * The confirmation is stored under the token and holds one number, so the later submission must
 * use this same token and phoneNo.
 */
async function confirm(token: string, phoneNo = NEW_ADMIN): Promise<void> {
  expect((await otp(token, { type: '1', otpCode: '', phoneNo })).json.isSuccess).toBe(true);
  // The code exists only after the type "1" request, so this read has to stay between the two
  // calls.
  const code = sb.state.lastCodes.get(phoneNo)!;
  expect((await otp(token, { type: '2', otpCode: code, phoneNo })).json).toMatchObject({ isSuccess: true });
}

describe('promotions', () => {
  it('serves three promotions with posters under /static and pages on the site stand-in', async () => {
    const r = await sb.api('GET', '/promotion/getPromotion');
    const list = r.json.promotionInfo as Record<string, string>[];
    expect(list.map((p) => p.promotionId)).toEqual(['1', '2', '3']);
    for (const p of list) {
      // Comparing the key list as an array also fixes the key order, not just which keys are
      // there.
      expect(Object.keys(p)).toEqual(['promotionId', 'title', 'text', 'webLink', 'posterUrl', 'expireDate']);
      expect(p.webLink).toBe(`${sb.urls.origin}/site/promo/${p.promotionId}`);
      // The poster URL is absolute while raw takes a path. A missing posterUrl fails here too,
      // because new URL('') throws.
      const poster = await sb.raw('GET', new URL(p.posterUrl ?? '').pathname);
      expect(poster.status).toBe(200);
      expect(poster.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('registration update', () => {
  it.each([
    ['8001002003004005', true, 'Мэдээлэл шинэчлэх боломжтой'],
    ['100200300405', false, 'Таны смарт карт хязгаарлалттай тул мэдээлэл шинэчлэх боломжгүй. Лавлах төвд хандана уу'],
    ['999', false, 'Смарт картын дугаар олдсонгүй'],
  ])('the card check of %s', async (serial, isSuccess, message) => {
    const r = await sb.api('GET', `/infoUpdate/infoUpdate/${serial}`);
    expect(r.json).toEqual({ isSuccess, resultMessage: message });
  });

  // Kind "1" asks about an admin number, "0" about an additional one. The own admin number passes
  // as admin but not as additional; another account's admin number is the reverse.
  it.each([
    ['a new admin number', NEW_ADMIN, '1', true],
    ['a malformed number', '5800113', '1', false],
    ['another account’s admin number as admin', '99112233', '1', false],
    ['the own admin number as admin', '88001122', '1', true],
    ['the own admin number as additional', '88001122', '0', false],
    ['another account’s admin number as additional', '99112233', '0', true],
    ['an unknown kind', NEW_ADMIN, '2', false],
  ])('checkPhone: %s', async (_name, phone, kind, isSuccess) => {
    // Signing in as 88001122 is what makes that number the "own" one in the table.
    const token = await sb.signIn('88001122');
    expect((await sb.api('GET', `/infoUpdate/checkPhone/${phone}/${kind}`, { auth: token })).json.isSuccess).toBe(isSuccess);
  });

  it('checkPhone and the submission need a sign-in', async () => {
    expect((await sb.api('GET', `/infoUpdate/checkPhone/${NEW_ADMIN}/1`)).json).toMatchObject({ statusCode: '401' });
    expect((await sb.api('POST', '/infoUpdate/updateInfo', { body: submission() })).json).toMatchObject({ statusCode: '401' });
  });

  it('the step-3 lists carry numeric ids', async () => {
    for (const path of ['/infoUpdate/getLocationSegment', '/infoUpdate/getSocialPlatform']) {
      const datas = (await sb.api('GET', path)).json.datas as { id: unknown; name: unknown }[];
      // every() is true for an empty list, so the length has to be checked first.
      expect(datas.length).toBeGreaterThan(0);
      expect(datas.every((d) => typeof d.id === 'number' && typeof d.name === 'string')).toBe(true);
    }
  });

  it('code → submission → record, the card refused afterwards, one gift once', async () => {
    const token = await sb.signIn('88001122');
    // The record itself is valid here; the exact message shows that the missing confirmation alone
    // stops it.
    expect((await sb.api('POST', '/infoUpdate/updateInfo', { auth: token, body: submission() })).json).toEqual({
      isSuccess: false,
      resultMessage: 'Админ дугаар баталгаажаагүй байна',
    });
    await confirm(token);
    const r = await sb.api('POST', '/infoUpdate/updateInfo', { auth: token, body: submission() });
    // With ebarimtPhoneNo empty the answer is userType 3; the next test fills it in and gets 2.
    expect(r.json).toMatchObject({ isSuccess: true, userType: 3 });
    const gifts = r.json.giftList as { giftId: number }[];
    expect(gifts).toHaveLength(2);
    expect(gifts.every((g) => Number.isInteger(g.giftId))).toBe(true);

    const info = (await sb.api('GET', '/customer/getCustomerInfo', { auth: token })).json.customerInfo;
    // customerName is built from the initial of the last name and the first name: "Бат" and
    // "Сарангэрэл" give "Б.Сарангэрэл".
    expect(info).toMatchObject({ adminNumber: NEW_ADMIN, additionalNumber: '99001122', customerName: 'Б.Сарангэрэл', lastName: 'Бат' });
    // The same serial passes the card check in a fresh sandbox, so the refusal comes from the
    // update just made.
    expect((await sb.api('GET', '/infoUpdate/infoUpdate/8001002003004005')).json.isSuccess).toBe(false);

    // A gift that was not offered is refused without using up the claim, as the next call still
    // succeeds.
    expect((await sb.api('GET', '/infoUpdate/getGift/9', { auth: token })).json.isSuccess).toBe(false);
    expect((await sb.api('GET', `/infoUpdate/getGift/${gifts[1]?.giftId}`, { auth: token })).json).toEqual({
      isSuccess: true,
      resultMessage: 'Таны бэлэг амжилттай бүртгэгдлээ',
    });
    // This gift was offered as well, but the offer allows a single claim.
    expect((await sb.api('GET', `/infoUpdate/getGift/${gifts[0]?.giftId}`, { auth: token })).json.isSuccess).toBe(false);

    // The update's world is keyed by the customer list, which a reset replaces, so the set of
    // updated cards starts empty again.
    sb.state.reset();
    expect((await sb.api('GET', '/infoUpdate/infoUpdate/8001002003004005')).json.isSuccess).toBe(true);
  });

  it('an e-receipt number answers userType 2', async () => {
    const token = await sb.signIn('88001122');
    await confirm(token);
    const r = await sb.api('POST', '/infoUpdate/updateInfo', { auth: token, body: submission({ ebarimtPhoneNo: '99887700' }) });
    expect(r.json).toMatchObject({ isSuccess: true, userType: 2 });
  });

  // Ids are compared strictly as text: "11.0" is refused although it equals 11 as a number. Sum
  // "12" fails because the record still names aimag "11".
  it.each([
    ['a name with a space', { lastName: 'Бат Эрдэнэ' }],
    ['a Latin name', { firstName: 'Saraa' }],
    ['a decimal aimag id', { aimagId: '11.0' }],
    ['a sum of another aimag', { sumId: '12' }],
    ['an unknown bag', { bagId: '9' }],
    ['an unknown segment', { locationSegmentId: '99' }],
    ['a malformed e-receipt number', { ebarimtPhoneNo: '5123456' }],
    ['another number than the confirmed one', { adminPhoneNo: '88001144' }],
  ])('refuses %s', async (_name, changes) => {
    const token = await sb.signIn('88001122');
    // Confirming first makes sure the changed field causes the refusal, not a missing code.
    await confirm(token);
    expect((await sb.api('POST', '/infoUpdate/updateInfo', { auth: token, body: submission(changes) })).json.isSuccess).toBe(false);
  });

  it('refuses a missing or extra key and a number value', async () => {
    const token = await sb.signIn('88001122');
    await confirm(token);
    const missing: Record<string, string> = submission();
    delete missing.ebarimtPhoneNo;
    // The bodies have ten keys, twelve keys, and eleven with aimagId as the number 11 instead of
    // "11".
    for (const body of [missing, { ...submission(), extra: '1' }, { ...submission(), aimagId: 11 }]) {
      expect((await sb.api('POST', '/infoUpdate/updateInfo', { auth: token, body })).json.isSuccess).toBe(false);
    }
    expect(UPDATE_KEYS).toHaveLength(11);
  });

  it('a wrong code confirms nothing; demo mode takes 1111', async () => {
    const token = await sb.signIn('88001122');
    await otp(token, { type: '1', otpCode: '', phoneNo: NEW_ADMIN });
    const code = sb.state.lastCodes.get(NEW_ADMIN)!;
    // Guarantees a mismatch: "0000" is sent unless that is the issued code, in which case "0001"
    // is.
    const wrong = code === '0000' ? '0001' : '0000';
    expect((await otp(token, { type: '2', otpCode: wrong, phoneNo: NEW_ADMIN })).json.resultMessage).toBe('Баталгаажуулах код буруу байна');
    expect((await sb.api('POST', '/infoUpdate/updateInfo', { auth: token, body: submission() })).json.isSuccess).toBe(false);
    // Demo mode is switched on after the code was issued, and 1111 is then accepted without a new
    // request.
    sb.state.demo = true;
    expect((await otp(token, { type: '2', otpCode: '1111', phoneNo: NEW_ADMIN })).json.isSuccess).toBe(true);
    expect((await sb.api('POST', '/infoUpdate/updateInfo', { auth: token, body: submission() })).json.isSuccess).toBe(true);
  });
});
