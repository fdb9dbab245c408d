/*
 * Checks the requests HistoryApi and RegisterApi send, against a mock server that records whatever
 * arrives under /vat/ and answers with success. The tests call the API methods for real and then
 * compare the recorded method, path, sign-in token and body. The record and the token are set anew
 * before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { API_FAILURE } from '@/shared/utils/api';
import { setupApiServer } from '@/test/apiServer';
import { HistoryApi } from './historyApi';
import { RegisterApi } from './registerApi';

interface Seen {
  method: string;
  path: string;
  authorization: string | null;
  body: string;
}

const seen: Seen[] = [];
const server = setupApiServer([
  http.all(`${settings.apiBaseUrl}/vat/*`, async ({ request }) => {
    // The base URL's own path is cut off, so the expected paths start at /vat whatever base the
    // settings hold.
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname.replace(new URL(settings.apiBaseUrl).pathname, ''),
      authorization: request.headers.get('authorization'),
      body: await request.text(),
    });
    return HttpResponse.json({ isSuccess: true });
  }),
]);

beforeEach(() => {
  // Emptied in place, because the handler above keeps writing to this same array.
  seen.length = 0;
  serviceLocator.reset();
  setTokenStore(memoryTokenStore('tok-9'));
});

describe('the e-receipt requests', () => {
  it('each goes out with the sign-in token, on its own path', async () => {
    await HistoryApi.getEbarimtHistory();
    await RegisterApi.validateEbarimtID('55667788');
    await RegisterApi.registerEbarimt('55667788', 'saraa@example.mn');
    // The body is left out here and compared as raw text below: toEqual on parsed objects would
    // not notice a changed key order.
    expect(seen.map(({ method, path, authorization }) => ({ method, path, authorization }))).toEqual([
      { method: 'GET', path: '/vat/getMtaHistory', authorization: 'tok-9' },
      { method: 'GET', path: '/vat/mtaUser/55667788/1', authorization: 'tok-9' },
      { method: 'POST', path: '/vat/mtaReg', authorization: 'tok-9' },
    ]);
    // The body's keys in the order the server reads them.
    expect(seen.at(2)!.body).toBe('{"mtaLoginName":"55667788","mtaEmailAddress":"saraa@example.mn","type":"1","channelTypeId":"6"}');
  });

  // Unescaped, the slash would add a segment, while "?" and "#" would end the path early and lose
  // the closing "/1".
  it('a typed code stays one path segment', async () => {
    await RegisterApi.validateEbarimtID('1/2?3#4');
    expect(seen.at(0)!.path).toBe('/vat/mtaUser/1%2F2%3F3%234/1');
  });

  it('a status other than 200 fails', async () => {
    // 202 also counts as a success in HTTP, so this fails if the code tests merely for a 2xx
    // status.
    server.use(http.get(`${settings.apiBaseUrl}/vat/getMtaHistory`, () => HttpResponse.json({ isSuccess: true }, { status: 202 })));
    await expect(HistoryApi.getEbarimtHistory()).rejects.toThrow(API_FAILURE);
  });
});
