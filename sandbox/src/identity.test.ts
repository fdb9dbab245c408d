// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { identityWorld, lookAlike, SIGN_ON_LIFETIME_MS } from './identity.ts';
import { IDENTITY_FIXED, sandboxPerFile } from './testing.ts';

const sb = sandboxPerFile((sandbox) => sandbox.raw('POST', '/__control/reset'));

/**
 * Talks to the identity address, which has its own authorization value; null sends none. Redirects
 * are not followed, so a test sees the first answer itself. Pages are not JSON, so json is then an
 * empty object and text holds the content.
 */
const identity = async (path: string, auth: string | null = IDENTITY_FIXED) => {
  const res = await fetch(`${sb.urls.identity}${path}`, { headers: auth === null ? {} : { authorization: auth }, redirect: 'manual' });
  const text = await res.text();
  return { status: res.status, text, json: (text.startsWith('{') ? JSON.parse(text) : {}) as Record<string, unknown> };
};
const control = (method: string, path: string, body?: object) => sb.raw(method, `/__control${path}`, body === undefined ? {} : { body: JSON.stringify(body) });
const signIn = (state: string, regnum: string) => sb.raw('POST', '/dan/sign-in', { body: JSON.stringify({ state, regnum }) });

/**
 * A state has to come from here, because a sign-in for one that was not issued is refused.
 */
async function startSignOn(): Promise<{ stateId: string; danSSO: string }> {
  const { json } = await identity('/v1/Dan/SSO');
  return json as { stateId: string; danSSO: string };
}

describe('sign-on', () => {
  it('hands out a new state and a sign-on page on the sandbox origin for each request', async () => {
    const first = await startSignOn();
    const second = await startSignOn();
    expect(first.stateId).toMatch(/^[0-9a-f]{32}$/);
    expect(second.stateId).not.toBe(first.stateId);
    expect(first.danSSO).toBe(`${sb.urls.origin}/dan/sso?state=${first.stateId}`);
    const page = await sb.raw('GET', `/dan/sso?state=${first.stateId}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Нэвтрэх');
    expect(page.text).toContain(`${sb.urls.identity}/v1/Dan/callback?state=${first.stateId}`);
    // The look-alike begins with the very characters of the real address, so a client that
    // compares addresses by prefix would take one for the other.
    expect(page.text).toContain(`${lookAlike(sb.urls.identity)}/v1/Dan/callback`);
    // Like the other web-view pages, it reports to the frame's parent.
    expect(page.text).toContain("type: 'web-view-page'");
  });

  it.each([
    ['no value', null, 401],
    ['the main API value', 'test-fixed-authorization-value', 401],
    ['its own value', IDENTITY_FIXED, 200],
  ])('answers %s with %i', async (_, auth, status) => {
    expect((await identity('/v1/Dan/SSO', auth)).status).toBe(status);
    // The state abc was not issued, yet the status is still 200: only authorization decides the
    // status here, and a refusal is told by isSuccess.
    expect((await identity('/v1/Dan/UserInfo/abc', auth)).status).toBe(status);
  });

  it('gives the identity data only once the person signed in, within ten minutes', async () => {
    const { stateId } = await startSignOn();
    // An issued state is not enough; before the sign-in there is no data.
    expect((await identity(`/v1/Dan/UserInfo/${stateId}`)).json).toEqual({ isSuccess: false, resultMessage: 'ДАН системээр нэвтрээгүй байна' });
    expect((await signIn(stateId, 'ЧБ96051234')).json.isSuccess).toBe(true);
    const { json } = await identity(`/v1/Dan/UserInfo/${stateId}`);
    expect(json.isSuccess).toBe(true);
    expect(Object.keys(json.idCardInfo as object)).toHaveLength(11);
    expect(json.idCardInfo).toMatchObject({ regnum: 'ЧБ96051234', aimagCityCode: '11', soumDistrictCode: '102', bagKhorooCode: '2' });

    const world = identityWorld(sb.state);
    const started = Date.now();
    // Moves the sandbox's clock instead of waiting. The start is read after the sign-on was
    // issued, so one millisecond past the lifetime has expired for certain. Even a completed
    // sign-in then gives no data, and its page answers 400.
    world.now = () => started + SIGN_ON_LIFETIME_MS + 1;
    expect((await identity(`/v1/Dan/UserInfo/${stateId}`)).json).toEqual({ isSuccess: false, resultMessage: 'Нэвтрэх хугацаа дууссан байна' });
    expect((await sb.raw('GET', `/dan/sso?state=${stateId}`)).status).toBe(400);
  });

  it('refuses a sign-in for an unknown state or citizen', async () => {
    const { stateId } = await startSignOn();
    // An unknown state gets the same message as an expired one. The next line uses a valid state,
    // so there the citizen is what is refused.
    expect((await signIn('0'.repeat(32), 'ЧБ96051234')).json.resultMessage).toBe('Нэвтрэх хугацаа дууссан байна');
    expect((await signIn(stateId, 'XX00000000')).json.resultMessage).toBe('Иргэний мэдээлэл олдсонгүй');
  });

  it('the callback goes on to a second address of the host; a cancelled one gives no data', async () => {
    const { stateId } = await startSignOn();
    // Signing in first shows that a cancelled callback overrides a sign-in that had succeeded. The
    // callback pages are asked for without authorization.
    await signIn(stateId, 'УБ90010112');
    const callback = await identity(`/v1/Dan/callback?state=${stateId}&error=cancelled`, null);
    expect(callback.text).toContain(`url=/v1/Dan/done?state=${stateId}`);
    expect((await identity(`/v1/Dan/done?state=${stateId}`, null)).text).toContain('Нэвтрэлт хийгдсэнгүй');
    expect((await identity(`/v1/Dan/UserInfo/${stateId}`)).json.isSuccess).toBe(false);
  });

  it('changes the next answer only, as the control call says', async () => {
    // Text replaces a field and null removes its key altogether. The change is used up by one
    // answer, so the second sign-on shows the seeded values again; a number is refused with 400.
    await control('POST', '/identity/next', { idCardInfo: { regnum: 'уб90010112', bagKhorooCode: null } });
    const first = await startSignOn();
    await signIn(first.stateId, 'УБ90010112');
    const changed = (await identity(`/v1/Dan/UserInfo/${first.stateId}`)).json.idCardInfo as Record<string, string>;
    expect(changed.regnum).toBe('уб90010112');
    expect('bagKhorooCode' in changed).toBe(false);
    const second = await startSignOn();
    await signIn(second.stateId, 'УБ90010112');
    expect((await identity(`/v1/Dan/UserInfo/${second.stateId}`)).json.idCardInfo).toMatchObject({ regnum: 'УБ90010112', bagKhorooCode: '3' });
    expect((await control('POST', '/identity/next', { idCardInfo: { regnum: 5 } })).status).toBe(400);
  });

  it('a scripted fault answers in the route’s place', async () => {
    await control('POST', '/script', { service: 'identity', path: '/v1/Dan/SSO', responses: [{ status: 500 }] });
    expect((await identity('/v1/Dan/SSO')).status).toBe(500);
  });
});

// The expected ports follow from adding a 9: 5052 becomes 50529, and an https address without a
// port counts as 443 and becomes 4439. Where that would exceed 65535, as 650009 and 70129 do, the
// last digit becomes 9 instead, giving 65009 and 7019.
it.each([
  ['http://127.0.0.1:5052', 'http://127.0.0.1:50529'],
  ['https://sso.example.mn', 'https://sso.example.mn:4439'],
  ['http://127.0.0.1:65000', 'http://127.0.0.1:65009'],
  // Another run's port set, where the next port is a service of its own.
  ['http://127.0.0.1:7012', 'http://127.0.0.1:7019'],
])('the look-alike of %s is %s', (address, expected) => {
  expect(lookAlike(address)).toBe(expected);
});

describe('credit bureau', () => {
  const check = (type: string, customerRegNo: string) => sb.api('POST', '/onlineSales/ZMS/check', { body: { type, customerRegNo } });
  // Of the product keys only zmsCheckPay is filled, and its amount equals the price that step 1
  // asks of a fee-due person. The others are sent as null rather than left out.
  const bucket = {
    userValue: '0',
    requestType: '1011',
    billType: '0',
    tinNo: '',
    chargeProduct: null,
    chargeAccount: null,
    upgradeProduct: null,
    chargeNvodLive: null,
    chargeArvod: null,
    onlineOrder: null,
    zmsCheckPay: { amount: '1000' },
    channelTypeId: '6',
  };

  // The two flags are independent: a fee-due person has isSuccess false but shouldContinue true,
  // with the price to pay. Only shouldContinue false ends the check, as for an overdue loan or an
  // unknown person.
  it.each([
    ['УБ90010112', { isSuccess: true, shouldContinue: true, price: '0' }],
    ['ЧБ96051234', { isSuccess: false, shouldContinue: true, price: '1000' }],
    ['ДА93070707', { isSuccess: false, shouldContinue: false, resultMessage: 'Зээлийн мэдээллийн санд хугацаа хэтэрсэн зээлийн үлдэгдэлтэй байна' }],
    ['XX00000000', { isSuccess: false, shouldContinue: false }],
  ])('step 1 for %s', async (regnum, expected) => {
    expect((await check('1', regnum)).json).toMatchObject(expected);
  });

  it('lets a fee-due person pass only after the fee was paid since their step 1', async () => {
    // Step 1 comes first because a payment counts only from then on. Adding the bucket gives just
    // an invoice number; the control call is what marks it paid.
    await check('1', 'ЧБ96051234');
    expect((await check('2', 'ЧБ96051234')).json).toMatchObject({ isSuccess: false, resultMessage: 'Лавлагааны хураамж төлөгдөөгүй байна' });
    const invoiceNo = (await sb.api('POST', '/bucket/bucketAdd', { body: bucket })).json.invoiceNo as string;
    expect(invoiceNo).toBeDefined();
    await control('POST', '/invoice', { invoiceNo, status: 'paid' });
    expect((await check('2', 'ЧБ96051234')).json).toMatchObject({ isSuccess: true, resultMessage: 'Лизингийн нөхцөл хангаж байна' });
    // A new pre-check needs a new payment.
    await check('1', 'ЧБ96051234');
    expect((await check('2', 'ЧБ96051234')).json.isSuccess).toBe(false);
  });

  it('gives the seeded verdict and takes a control call for another', async () => {
    // This person needs no step 1 in the test, so the refusal is the seeded verdict and not an
    // unpaid fee.
    expect((await check('2', 'ОР89121299')).json).toMatchObject({ isSuccess: false, resultMessage: 'Таны зээлийн түүх лизингийн нөхцөл хангахгүй байна' });
    await control('POST', '/zms', { regnum: 'ОР89121299', step1: 'free', verdict: true, message: 'Болно' });
    expect((await check('2', 'ОР89121299')).json).toMatchObject({ isSuccess: true, resultMessage: 'Болно' });
    expect((await control('POST', '/zms', { regnum: 'ОР89121299', step1: 'maybe', message: '' })).status).toBe(400);
  });

  // The second body has the right keys and values but in the other order, and is refused for it:
  // type must come before customerRegNo. The type must also be text, and one of the two known
  // steps.
  it.each([
    [{ type: '1' }],
    [{ customerRegNo: 'УБ90010112', type: '1' }],
    [{ type: '3', customerRegNo: 'УБ90010112' }],
    [{ type: 1, customerRegNo: 'УБ90010112' }],
  ])('refuses the body %j', async (body) => {
    expect((await sb.api('POST', '/onlineSales/ZMS/check', { body })).json.isSuccess).toBe(false);
  });
});
