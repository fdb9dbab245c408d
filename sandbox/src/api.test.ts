// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CUSTOMER_KEYS } from './state.ts';
import { FIXED, sandboxPerFile } from './testing.ts';

/**
 * The tests count on this starting state: seeded accounts and demo mode off. The demo code test
 * switches demo mode on itself.
 */
const sb = sandboxPerFile((sandbox) => {
  sandbox.state.reset();
  sandbox.state.demo = false;
});

/**
 * One route serves the whole sign-in, chosen by type: '1' looks an account up, '2' sends a code
 * and '3' trades the code for a token.
 */
const opt = (body: object) => sb.api('POST', '/customer/opt', { body });

/**
 * Reads the code straight from the sandbox's state, keyed by admin number. The success check comes
 * first, so a refused request fails there and not later on an undefined code.
 */
async function sendCode(adminNumber: string): Promise<string> {
  expect((await opt({ value: adminNumber, type: '2' })).json.isSuccess).toBe(true);
  return sb.state.lastCodes.get(adminNumber)!;
}

describe('authorization', () => {
  it.each([
    ['the fixed value', FIXED, 200],
    ['no header', null, 401],
    ['a wrong value', 'nope', 401],
  ])('public route with %s answers HTTP %i', async (_, auth, status) => {
    const r = await sb.api('GET', '/customer/getAppVersion', { auth });
    expect(r.status).toBe(status);
    // Checked for all three rows, so a 401 must carry the JSON envelope too.
    expect(typeof r.json.isSuccess).toBe('boolean');
    expect(typeof r.json.resultMessage).toBe('string');
  });

  it('a public route does not take a sign-in token instead of the fixed value', async () => {
    // The token is a valid one, so the 401 comes from using it on a public route, not from a bad
    // session.
    const token = await sb.signIn('99112233');
    expect((await sb.api('GET', '/infoUpdate/aimagList', { auth: token })).status).toBe(401);
  });

  // Unlike public routes, these report a refused session inside the body: HTTP stays 200 and
  // statusCode is the string '401', not a number.
  it.each([
    ['no header', null],
    ['the fixed value', FIXED],
    ['an unknown token', 'made-up-token'],
  ])('customer route with %s ends the session with HTTP 200 and statusCode "401"', async (_, auth) => {
    for (const [method, path] of [
      ['GET', '/customer/getCustomerInfo'],
      ['PUT', '/customer/disableToken'],
      ['POST', '/notification/setToken'],
    ] as const) {
      // Only the POST gets a body, since fetch rejects a GET that has one.
      const r = await sb.api(method, path, { auth, body: method === 'POST' ? { notiToken: 'x' } : undefined });
      expect(r.status).toBe(200);
      expect(r.json).toMatchObject({ isSuccess: false, statusCode: '401' });
    }
  });

  it('unknown routes and wrong methods fail with an envelope', async () => {
    expect((await sb.api('GET', '/customer/nothing')).status).toBe(404);
    // This path exists for POST, which is why the answer is 405 and not 404.
    const wrongMethod = await sb.api('GET', '/customer/opt');
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.json.isSuccess).toBe(false);
  });
});

describe('sign-in', () => {
  it('number check → code → token → record → disable → session ended', async () => {
    // Looks the account up by another of its numbers. The answer supplies the admin number that
    // the code steps below use.
    const check = await opt({ value: '100200300401', type: '1' });
    expect(check.json).toMatchObject({
      isSuccess: true,
      customerInfo: { hideName: 'Д.Б*****д', isBlacklist: false, isDovrel: false, isLeasing: false, adminNumber: '99112233' },
    });

    const code = await sendCode('99112233');
    expect(code).toMatch(/^\d{4}$/);
    // Always a different four-digit code: 0041 becomes 0042, and 9999 wraps to 0000 through the
    // remainder and the padding.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    expect((await opt({ value: '99112233', type: '3', otpCode: wrong })).json).toMatchObject({
      isSuccess: false,
      resultMessage: 'Баталгаажуулах код буруу байна',
    });
    // The right code still works after the wrong try, so a failed attempt does not use it up.
    const verified = await opt({ value: '99112233', type: '3', otpCode: code });
    const token: string = verified.json.customerInfo.token;
    expect(token.length).toBeGreaterThanOrEqual(32);
    // A code works once.
    expect((await opt({ value: '99112233', type: '3', otpCode: code })).json.isSuccess).toBe(false);

    const info = await sb.api('GET', '/customer/getCustomerInfo', { auth: token });
    expect(info.json.isSuccess).toBe(true);
    expect(info.json.customerInfo.adminNumber).toBe('99112233');
    expect((await sb.api('POST', '/notification/setToken', { auth: token, body: { notiToken: 'fcm-1' } })).json.isSuccess).toBe(true);
    // Matching an array also compares its length, so exactly one push token may be stored, tied to
    // the contract of the signed-in account.
    expect(sb.state.pushTokens).toMatchObject([{ contractId: 100231, notiToken: 'fcm-1' }]);

    expect((await sb.api('PUT', '/customer/disableToken', { auth: token })).json).toMatchObject({ isSuccess: true });
    // The same token that worked above is now refused, which shows that disabling ended the
    // session.
    expect((await sb.api('GET', '/customer/getCustomerInfo', { auth: token })).json.statusCode).toBe('401');
  });

  it('a newer code replaces the older one, and codes expire', async () => {
    const first = await sendCode('88001122');
    const second = await sendCode('88001122');
    // Two four-digit codes can come out equal, and then the first would rightly be accepted.
    if (first !== second) {
      expect((await opt({ value: '88001122', type: '3', otpCode: first })).json.isSuccess).toBe(false);
    }
    // Passes a time ten minutes ahead instead of waiting. The second code is still unused here, so
    // the result is 'expired' and not a spent code.
    expect(sb.state.checkCode('88001122', second, Date.now() + 10 * 60 * 1000)).toBe('expired');
  });

  it.each([
    ['admin number', '99112233', '99112233'],
    ['16-digit smart card', '8001002003004005', '88001122'],
    ['10-digit smart card', '1002003004', '95553311'],
    ['contact phone', '94556677', '77114488'],
  ])('finds the account by its %s', async (_, value, adminNumber) => {
    // The value differs by row, but the answer names the account by its admin number.
    const r = await opt({ value, type: '1' });
    expect(r.json.customerInfo.adminNumber).toBe(adminNumber);
  });

  it('flags blacklisted, Dovrel and leasing accounts', async () => {
    expect((await opt({ value: '91234567', type: '1' })).json.customerInfo.isBlacklist).toBe(true);
    expect((await opt({ value: '77114488', type: '1' })).json.customerInfo.isDovrel).toBe(true);
    expect((await opt({ value: '80104455', type: '1' })).json.customerInfo.isLeasing).toBe(true);
  });

  it('an account without an admin number is found but gets no code', async () => {
    // The admin number comes back as an empty string, not as a missing key. With no number to send
    // to, the code request below is refused.
    expect((await opt({ value: '100200300407', type: '1' })).json).toMatchObject({ isSuccess: true, customerInfo: { adminNumber: '' } });
    expect((await opt({ value: '100200300407', type: '2' })).json.isSuccess).toBe(false);
  });

  // Each body sits in its own array because it.each spreads array rows into arguments. The rows
  // cover an unknown number for look-up and for sending, an unknown type, and a missing value.
  it.each([[{ value: '99119911', type: '1' }], [{ value: '99119911', type: '2' }], [{ value: '99112233', type: '7' }], [{ type: '1' }]])(
    'refuses %j with isSuccess false',
    async (body) => {
      const r = await opt(body);
      expect(r.status).toBe(200);
      expect(r.json.isSuccess).toBe(false);
      expect(r.json.resultMessage).not.toBe('');
    },
  );

  it('accepts the demo code only in demo mode', async () => {
    // No code is requested first, so the same request fails and then succeeds purely because demo
    // mode changed.
    const attempt = () => opt({ value: '99112233', type: '3', otpCode: '1111' });
    expect((await attempt()).json.isSuccess).toBe(false);
    sb.state.demo = true;
    expect((await attempt()).json.customerInfo.token).toEqual(expect.any(String));
  });
});

describe('customer records', () => {
  it('every seeded account carries every key of the record, and its pictures and documents exist', async () => {
    for (const { customerInfo } of sb.state.customers) {
      // Signs in by serial number because not every seeded account has an admin number.
      const token = await sb.signIn(customerInfo.serialNumber);
      const { json } = await sb.api('GET', '/customer/getCustomerInfo', { auth: token });
      // Comparing key arrays also checks order, so a missing, extra or moved key fails.
      expect(Object.keys(json.customerInfo as object)).toEqual(Object.keys(CUSTOMER_KEYS));
      // Searching the record as text finds addresses at any depth. The set fetches each one once,
      // and the address is passed as the message so a failure names it.
      const text = JSON.stringify(json.customerInfo);
      const urls = [...text.matchAll(/"(http:[^"]+)"/g)].map((m) => m[1] ?? '');
      for (const url of new Set(urls)) {
        expect((await fetch(url)).status, url).toBe(200);
      }
    }
  });
});

describe('address look-ups', () => {
  it('keeps decimal ids on the wire and nests sums and bags', async () => {
    const aimags = await sb.api('GET', '/infoUpdate/aimagList');
    // Checked on the raw text because parsing turns 11.0 into 11 and would hide a lost decimal.
    expect(aimags.text).toContain('"id":11.0,"name":"Улаанбаатар"');
    const sums = await sb.api('GET', '/infoUpdate/sumList/45');
    expect(sums.text).toContain('"id":12.0');
    expect((sums.json.datas as Array<{ name: string }>).map((d) => d.name)).toEqual(['Дархан', 'Хонгор', 'Шарынгол']);
    const bags = await sb.api('GET', '/infoUpdate/bagList/11/101');
    expect(bags.json.datas).toHaveLength(4);
  });

  // An unknown aimag, an id that is not a number, and sum 101 asked for under 45 although it
  // belongs to 11.
  it.each(['/infoUpdate/sumList/99', '/infoUpdate/sumList/abc', '/infoUpdate/bagList/45/101'])('%s fails with isSuccess false', async (path) => {
    expect((await sb.api('GET', path)).json.isSuccess).toBe(false);
  });
});

describe('version check', () => {
  // The app version the scenarios are relative to is 1.4.0: 'older' publishes 1.3.9 and 'newer'
  // 1.4.1.
  it.each([
    ['older', { versionInfo: { appVersion: '1.3.9' } }],
    ['equal', { versionInfo: { appVersion: '1.4.0' } }],
    ['newer', { versionInfo: { appVersion: '1.4.1' } }],
    ['missing', { isSuccess: true }],
    ['fail', { isSuccess: false }],
  ])('scenario %s', async (scenario, expected) => {
    await sb.raw('POST', '/__control/version', { body: JSON.stringify({ scenario }) });
    const { json } = await sb.api('GET', '/customer/getAppVersion');
    expect(json).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of versionInfo needs its own check.
    if (scenario === 'missing') expect(json).not.toHaveProperty('versionInfo');
  });
});
