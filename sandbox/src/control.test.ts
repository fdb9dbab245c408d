// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from './testing.ts';

/**
 * The log test below compares an exact list of requests, so entries left over from an earlier test
 * would break it. The reset posted here clears scripts, sessions and seeds as well.
 */
const sb = sandboxPerFile((sandbox) => sandbox.raw('POST', '/__control/reset'));

/**
 * With no body given the options stay empty, so the GET, DELETE and plain reset calls carry none.
 * An object is sent as JSON text.
 */
const control = (method: string, path: string, body?: object) => sb.raw(method, `/__control${path}`, body === undefined ? {} : { body: JSON.stringify(body) });

describe('scripting', () => {
  it('answers scripted responses in order, then the route again', async () => {
    // Two answers are queued under one rule and handed out one per matching request. The path is
    // written without the `/v1` prefix, in the form the request log also uses for `path`.
    await control('POST', '/script', {
      method: 'GET',
      path: '/customer/getAppVersion',
      responses: [
        { status: 500, body: { isSuccess: false, resultMessage: 'down' } },
        { body: 'not json', headers: { 'X-Test': 'yes' } },
      ],
    });
    const first = await sb.api('GET', '/customer/getAppVersion');
    expect([first.status, first.json.resultMessage]).toEqual([500, 'down']);
    const second = await sb.api('GET', '/customer/getAppVersion');
    // The second answer names no status and gets 200. Its string body goes out as it stands, so
    // the text is `not json` and not a quoted JSON string.
    expect([second.status, second.text, second.headers.get('x-test')]).toEqual([200, 'not json', 'yes']);
    // Both queued answers are used up by now. `versionInfo` occurs in neither of them, so its
    // presence shows that the route itself answered.
    expect((await sb.api('GET', '/customer/getAppVersion')).json.versionInfo).toBeDefined();
  });

  it('takes precedence over the authorization check', async () => {
    // The rule names no method and still matches the GET. With `auth: null` the route would refuse
    // the call, so the scripted body can arrive only if scripts are looked up before
    // authorization.
    await control('POST', '/script', { path: '/customer/getCustomerInfo', responses: [{ body: { isSuccess: true } }] });
    expect((await sb.api('GET', '/customer/getCustomerInfo', { auth: null })).json).toEqual({ isSuccess: true });
  });

  it('matches by body, by path prefix and by service', async () => {
    await control('POST', '/script', {
      method: 'POST',
      path: '/customer/opt',
      bodyMatch: { type: '2' },
      responses: [{ body: { isSuccess: false, resultMessage: 'SMS down' } }],
    });
    await control('POST', '/script', { path: '/infoUpdate/*', responses: [{ status: 503 }] });
    await control('POST', '/script', { service: 'identity', path: '/login', responses: [{ body: { ok: 1 } }] });

    // Type 1 does not fit `bodyMatch`, so this call reaches the normal route and leaves the
    // scripted answer for the type 2 call after it. The extra `value` field does not prevent a
    // match.
    expect((await sb.api('POST', '/customer/opt', { body: { value: '99112233', type: '1' } })).json.isSuccess).toBe(true);
    expect((await sb.api('POST', '/customer/opt', { body: { value: '99112233', type: '2' } })).json.resultMessage).toBe('SMS down');
    // The `*` covers more than one path segment, here `sumList/11`, and an answer that gives only
    // a status is enough.
    expect((await sb.api('GET', '/infoUpdate/sumList/11')).status).toBe(503);
    expect((await (await fetch(`${sb.urls.identity}/login`)).json()) as unknown).toEqual({ ok: 1 });
  });

  it('repeat keeps the last response; delay holds the answer back', async () => {
    // A list of one answer would be spent after the first call. `repeat` keeps that last answer in
    // force, so all three calls in the loop see 502.
    await control('POST', '/script', { path: '/customer/getAppVersion', repeat: true, responses: [{ status: 502, delay: 150 }] });
    const started = Date.now();
    for (let i = 0; i < 3; i++) expect((await sb.api('GET', '/customer/getAppVersion')).status).toBe(502);
    // The calls are awaited one after another, so their delays add up to 3 × 150 = 450 ms. The
    // bound of 420 ms allows for timers that fire slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3 * 140);
    // A repeating rule does not run out by itself, so the reset is what brings the route's own 200
    // back.
    await control('POST', '/reset');
    expect((await sb.api('GET', '/customer/getAppVersion')).status).toBe(200);
  });

  // The rows are, in order, a rule without a path, an empty answer list, a status below the HTTP
  // range that starts at 100, and an unknown service name.
  it.each([
    [{ responses: [{}] }],
    [{ path: '/x', responses: [] }],
    [{ path: '/x', responses: [{ status: 99 }] }],
    [{ path: '/x', service: 'mail', responses: [{}] }],
  ])('rejects the malformed script %j', async (rule) => {
    expect((await control('POST', '/script', rule)).status).toBe(400);
  });
});

describe('request log', () => {
  it('records requests to every service as received, but not control calls', async () => {
    // The uneven spacing and the line break are deliberate test data. Parsing this text and
    // serialising it again would give a different string, so the `body` check below proves that
    // the log keeps the received text.
    const raw = '{ "value" : "99112233",\n "type":"1" }';
    await sb.raw('POST', '/v1/customer/opt?source=test', {
      headers: { authorization: 'abc', 'content-type': 'application/json', 'X-Trace': '7' },
      body: raw,
    });
    await fetch(`${sb.urls.econtract}/contract/1`, { method: 'PUT', body: 'plain' });
    await sb.raw('GET', '/static/img/logo.svg');
    const { requests } = (await control('GET', '/log')).json;
    // `toMatchObject` also compares the length of arrays, so a logged control call, including the
    // one that reads the log, would fail here. The refused request is still recorded with its 401,
    // header names are in lower case, and a body that is not JSON has `json: null`.
    expect(requests).toMatchObject([
      {
        service: 'api',
        method: 'POST',
        url: '/v1/customer/opt?source=test',
        path: '/customer/opt',
        query: { source: 'test' },
        headers: { authorization: 'abc', 'x-trace': '7' },
        body: raw,
        json: { value: '99112233', type: '1' },
        status: 401,
      },
      { service: 'econtract', method: 'PUT', path: '/contract/1', body: 'plain', json: null, status: 404 },
      { service: 'api', path: '/static/img/logo.svg', status: 200 },
    ]);
    await control('DELETE', '/log');
    expect((await control('GET', '/log')).json.requests).toEqual([]);
  });
});

describe('control', () => {
  it('reset restores the seeds and ends every session', async () => {
    const token = await sb.signIn('99112233');
    const [first] = sb.state.customers;
    if (!first) throw new Error('no seeded customer');
    // This edits the sandbox's live state directly. After the reset the customer is read from
    // `sb.state` again, because `first` still refers to the object taken before it.
    first.customerInfo.accountBalance = '1';
    await control('POST', '/reset');
    expect(sb.state.customers[0]?.customerInfo.accountBalance).toBe('150000');
    expect((await sb.api('GET', '/customer/getCustomerInfo', { auth: token })).json.statusCode).toBe('401');
  });

  it('login refuses unknown numbers; codes lists the last code per number', async () => {
    expect((await control('POST', '/login', { number: '60000000' })).status).toBe(404);
    await sb.api('POST', '/customer/opt', { body: { value: '99112233', type: '2' } });
    // `toEqual` allows no further keys, so the refused login for 60000000 must not have left a
    // code behind.
    expect((await control('GET', '/codes')).json.codes).toEqual({ '99112233': expect.stringMatching(/^\d{4}$/) });
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['https://localhost', true],
    ['https://evil.example', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const r = await sb.raw('OPTIONS', '/v1/customer/opt', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    // A refused origin gets 204 too. The refusal lies in the absent allow-origin header, which
    // makes the browser block the real request.
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(r.headers.get('access-control-allow-headers')).toMatch(/authorization.*content-type/);
  });

  it('also on error answers, so the browser lets the app read them', async () => {
    // No authorization is sent, hence the 401. Without the allow-origin header a browser would
    // hide the status and body from the app and report only a network failure.
    const r = await sb.raw('GET', '/v1/customer/getAppVersion', { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(r.status).toBe(401);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});

describe('static files and pages', () => {
  it('serves the contract with and without a length, and slowly with one, as a valid 3-page PDF', async () => {
    const whole = await fetch(`${sb.urls.origin}/static/docs/contract.pdf`);
    const chunked = await fetch(`${sb.urls.origin}/static/docs/contract-chunked.pdf`);
    const pdf = Buffer.from(await whole.arrayBuffer());
    expect(Number(whole.headers.get('content-length'))).toBe(pdf.length);
    expect(chunked.headers.get('content-length')).toBeNull();
    // The plain and the chunked download must match byte for byte, so they differ only in how they
    // are delivered. The slow one is compared in the same way below.
    expect(Buffer.from(await chunked.arrayBuffer()).equals(pdf)).toBe(true);
    const slow = await fetch(`${sb.urls.origin}/static/docs/contract-slow.pdf`);
    expect(Number(slow.headers.get('content-length'))).toBe(pdf.length);
    expect(Buffer.from(await slow.arrayBuffer()).equals(pdf)).toBe(true);

    // Latin-1 turns each byte into exactly one character, so string positions equal the byte
    // offsets that a PDF's cross-reference table stores. UTF-8 decoding could shift them.
    const text = pdf.toString('latin1');
    const startxref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.startsWith('xref', startxref)).toBe(true);
    // Only entries in use end in `n`; the free entry for object 0 ends in `f` and is passed over.
    // The match at index 0 therefore belongs to object 1, which is why the next line looks for `i
    // + 1`.
    const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    entries.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj`, offset)).toBe(true));
    expect(/\/Count (\d+)/.exec(text)![1]).toBe('3');
  });

  it('serves pictures as cacheable PNG and answers 404 for unknown files', async () => {
    const png = await fetch(`${sb.urls.origin}/static/img/packages/premium.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(png.headers.get('cache-control')).toContain('max-age');
    // Byte 0 of a PNG signature is not ASCII, so the comparison takes bytes 1 to 3, which spell
    // the name.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect((await sb.raw('GET', '/static/img/nothing.png')).status).toBe(404);
  });

  it('redirects the test page relative to the proxying origin', async () => {
    const r = await sb.raw('GET', '/sandbox-pages/redirect');
    // The location has no scheme or host, so a browser resolves it against the origin it is using,
    // even when that is a proxy in front of the sandbox.
    expect([r.status, r.headers.get('location')]).toEqual([302, '/sandbox-pages/landed.html']);
    expect((await sb.raw('GET', '/sandbox-pages/start.html')).text).toContain('href="/sandbox-pages/next.html"');
    expect((await sb.raw('GET', '/site/card-done')).status).toBe(200);
  });
});
