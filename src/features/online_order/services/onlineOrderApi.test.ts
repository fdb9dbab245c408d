/*
 * Checks what OnlineOrderApi puts on the wire by running its real calls against a mock HTTP
 * server. The handlers pass each request to a recorder that copies it into one shared list, and
 * the tests compare that list with the exact method, address, body and headers expected. Setup
 * empties the list, signs a customer in and registers a fresh logout spy before each test. The
 * last tests replace a handler to see how a refused session and an unexpected HTTP status come
 * back to the caller.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { sessionEndedKey } from '@/shared/utils/api';
import { setupApiServer } from '@/test/apiServer';
import { OnlineOrderApi } from './onlineOrderApi';

/**
 * The parts of a request the tests compare, copied out as plain values so that toEqual can match
 * them whole.
 */
interface Seen {
  method: string;
  url: string;
  body: string;
  authorization: string | null;
  contentType: string | null;
}

/**
 * Shared by the handlers and the tests. It is emptied in place before each test, since the
 * handlers hold on to this same array.
 */
const seen: Seen[] = [];
const record = async (request: Request) => {
  seen.push({
    method: request.method,
    url: request.url,
    body: await request.text(),
    authorization: request.headers.get('authorization'),
    contentType: request.headers.get('content-type'),
  });
  // A plain success answer lets the call under test resolve, so the assertions after the await are
  // reached.
  return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
};
/**
 * The handlers take every HTTP method, so a call sent with the wrong one is still recorded and
 * shows up as a difference in the comparison.
 */
const server = setupApiServer([
  http.all(`${settings.apiBaseUrl}/onlineSales/*`, ({ request }) => record(request)),
  http.all(`${settings.identityBaseUrl}/v1/*`, ({ request }) => record(request)),
  http.all(`${settings.econtractBaseUrl}/v1/*`, ({ request }) => record(request)),
]);

let logout: ReturnType<typeof vi.fn>;
beforeEach(() => {
  seen.length = 0;
  serviceLocator.reset();
  logout = vi.fn();
  // A getter is registered rather than the spy itself, and it hands out the spy made for the
  // current test, so call counts start at zero.
  serviceLocator.registerLazySingleton(sessionEndedKey, () => logout as () => void);
  // Signed in: still no operation may send the token.
  setTokenStore(memoryTokenStore('customer-token'));
});
afterEach(() => setTokenStore(undefined));

const api = settings.apiBaseUrl;

describe('the order desk’s requests on the wire', () => {
  // Each row holds a name, the call, then the expected method, address and body. Bodies are
  // compared as raw text, so key order and number or string types count too: aimagId must arrive
  // as 11, not "11".
  it.each([
    ['accessories without a number', () => OnlineOrderApi.getSales('4', '0'), 'GET', `${api}/onlineSales/getSales/4/0`, ''],
    ['a Cyrillic search as one segment', () => OnlineOrderApi.getSales('3', 'УБ 12/3'), 'GET', `${api}/onlineSales/getSales/3/%D0%A3%D0%91%2012%2F3`, ''],
    ['a customer by number', () => OnlineOrderApi.getCustomerInfo('100200300401'), 'GET', `${api}/onlineSales/checkCustomer/100200300401`, ''],
    [
      'the citizen look-up',
      () => OnlineOrderApi.getCitizenInfo('УБ99031512'),
      'POST',
      `${api}/onlineSales/xyp/getCitizenInfo`,
      '{"customerRegNo":"УБ99031512"}',
    ],
    ['the order search', () => OnlineOrderApi.getOrders('K7P2M9QA'), 'POST', `${api}/onlineSales/getOrder`, '{"searchValue":"K7P2M9QA"}'],
    [
      'the delivery check, codes as numbers',
      () => OnlineOrderApi.getDeliveryInfo('2', 11, 101, 3),
      'POST',
      `${api}/onlineSales/getDeliveryInfo`,
      '{"orderMainType":"2","aimagId":11,"sumId":101,"bagId":3}',
    ],
    [
      'the cancellation',
      () => OnlineOrderApi.cancel('K7P2M9QA'),
      'POST',
      `${api}/onlineSales/edit`,
      '{"orderCode":"K7P2M9QA","status":"CANCELED","canceledDescr":"Захиалга хаасан [MOBILE_APP]"}',
    ],
    ['the credit check', () => OnlineOrderApi.checkZMS('УБ99031512', '1'), 'POST', `${api}/onlineSales/ZMS/check`, '{"type":"1","customerRegNo":"УБ99031512"}'],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    // Comparing the whole list also proves that exactly one request went out. The authorization
    // must be the fixed value although a customer token is stored.
    expect(seen).toEqual([{ method, url, body, authorization: settings.apiAuthorization, contentType: 'application/json' }]);
  });

  it('an empty number is refused before anything is sent', () => {
    // The call is wrapped in a function because the error is thrown at once, while the path is
    // being built, and not as a rejected promise.
    expect(() => OnlineOrderApi.getSales('3', '')).toThrow();
    expect(seen).toEqual([]);
  });
});

describe('the identity and contract services', () => {
  // The id "st/1" must arrive as "st%2F1"; an unescaped slash would split it into two path
  // segments.
  it.each([
    ['the sign-on address', () => OnlineOrderApi.getDANUrl(), `${settings.identityBaseUrl}/v1/Dan/SSO`, settings.identityAuthorization],
    ['the identity data', () => OnlineOrderApi.getDANData('st/1'), `${settings.identityBaseUrl}/v1/Dan/UserInfo/st%2F1`, settings.identityAuthorization],
    [
      'the contract',
      () => OnlineOrderApi.getTurContract('K7P2M9QA'),
      `${settings.econtractBaseUrl}/v1/EContractOrder/GetContractByOrderCode/K7P2M9QA`,
      settings.econtractAuthorization,
    ],
  ])('%s goes to its host with its own fixed value and no token', async (_name, call, url, authorization) => {
    await call();
    expect(seen).toEqual([{ method: 'GET', url, body: '', authorization, contentType: 'application/json' }]);
  });

  it('the signature is one file part without a file name, the order code an encoded query value', async () => {
    await OnlineOrderApi.saveSignature('AB 12&x', 'iVBORw0KGgo=');
    const [request] = seen;
    // The boundary is random for each upload, so it is read back from the header and then used to
    // build the expected body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request?.contentType ?? '')?.[1];
    expect(boundary).toBeDefined();
    expect(request).toMatchObject({
      method: 'POST',
      url: `${settings.econtractBaseUrl}/v1/EContractOrder/SaveSignature?orderCode=AB%2012%26x`,
      authorization: settings.econtractAuthorization,
    });
    // Every line ends in CRLF, an empty line separates the part's headers from its data, and the
    // closing boundary carries two extra dashes.
    expect(request?.body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="signature"\r\nContent-Type: application/octet-stream\r\n\r\niVBORw0KGgo=\r\n--${boundary}--\r\n`,
    );
  });

  it('a "401" answer of the identity host ends the session like any other', async () => {
    // The HTTP status here is 200 and only the body says "401". The promise still resolves with
    // that body, while the registered logout runs once.
    server.use(http.get(`${settings.identityBaseUrl}/v1/Dan/SSO`, () => HttpResponse.json({ isSuccess: false, statusCode: '401' })));
    await expect(OnlineOrderApi.getDANUrl()).resolves.toEqual({ isSuccess: false, statusCode: '401' });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // 201 is a success in HTTP terms, yet saveSignature accepts only 200, so the upload rejects even
  // though the body reports isSuccess true.
  it.each([201, 500])('HTTP %i of the contract service fails the upload', async (status) => {
    server.use(http.post(`${settings.econtractBaseUrl}/v1/EContractOrder/SaveSignature`, () => HttpResponse.json({ isSuccess: true }, { status })));
    await expect(OnlineOrderApi.saveSignature('K7P2M9QA', 'x')).rejects.toThrow();
  });
});
