/*
 * Sends top-ups through `RechargeApi.charge` to a mocked server and checks both the request that
 * leaves and the promise that comes back. The default handler notes what it receives in `seen` and
 * accepts it; the failure case puts its own handler in place of that one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { setupApiServer } from '@/test/apiServer';
import { RechargeApi } from './rechargeApi';

const seen: { method: string; url: string; body: string; authorization: string | null }[] = [];
const server = setupApiServer([
  http.post(`${settings.apiBaseUrl}/counter/chargeAccount`, async ({ request }) => {
    seen.push({ method: request.method, url: request.url, body: await request.text(), authorization: request.headers.get('authorization') });
    return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
  }),
]);

beforeEach(() => {
  // Emptied in place, since the handler keeps pushing into this same array.
  seen.length = 0;
  // Signed in, and still the token stays home.
  setTokenStore(memoryTokenStore('customer-token'));
});
afterEach(() => setTokenStore(undefined));

it('charges the account from Mirvex: five texts in order, the amount as given, no token', async () => {
  await expect(RechargeApi.charge('01000', '100200300401')).resolves.toEqual({ isSuccess: true, resultMessage: 'ok' });
  expect(seen).toEqual([
    {
      method: 'POST',
      url: `${settings.apiBaseUrl}/counter/chargeAccount`,
      body: '{"chargeType":"2","channelTypeId":"6","value":"100200300401","amount":"01000","organizationNo":""}',
      authorization: settings.apiAuthorization,
    },
  ]);
});

it('another accepted status than 200 is a failure', async () => {
  // The body still says `isSuccess: true`, so only the status 202 can cause the rejection.
  server.use(http.post(`${settings.apiBaseUrl}/counter/chargeAccount`, () => HttpResponse.json({ isSuccess: true }, { status: 202 })));
  await expect(RechargeApi.charge('10000', '99112233')).rejects.toThrow('Алдаа гарлаа API');
});
