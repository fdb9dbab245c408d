/*
 * Checks what autoCharge puts on the wire. A mock server records each request's raw body and
 * authorization header, and the tests compare both with the expected text and with the token from
 * the in-memory store.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { setupApiServer } from '@/test/apiServer';
import { TokenApi } from './tokenApi';

const seen: { body: string; authorization: string | null }[] = [];
setupApiServer([
  http.post(`${settings.apiBaseUrl}/bankCard/autoCharge`, async ({ request }) => {
    // Kept as raw text, so the comparison also proves that the ids stay strings.
    seen.push({ body: await request.text(), authorization: request.headers.get('authorization') });
    return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
  }),
]);

beforeEach(() => {
  // Emptied in place, because the handler pushes to this same array.
  seen.length = 0;
  serviceLocator.reset();
  setTokenStore(memoryTokenStore('tok-7'));
});
afterEach(() => setTokenStore(undefined));

it.each([
  [['1002', '2001'], '{"pId":["1002","2001"]}'],
  [['0'], '{"pId":["0"]}'],
])('renewal of %j goes out as the whole list with the sign-in token', async (ids, body) => {
  await expect(TokenApi.autoCharge(ids)).resolves.toEqual({ isSuccess: true, resultMessage: 'ok' });
  // The header is the bare token, with no scheme word before it.
  expect(seen).toEqual([{ body, authorization: 'tok-7' }]);
});
