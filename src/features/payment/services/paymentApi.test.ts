/*
 * Pins what the checkout's three requests look like on the wire. A catch-all handler records
 * method, address, raw body and authorization, and answers each with the same plain success, so
 * the tests look at what was sent. A customer token is stored before each test to show that the
 * app's own authorization goes out instead.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { setupApiServer } from '@/test/apiServer';
import { buildRechargeBucket } from '../models/bucketModel';
import { PaymentApi } from './paymentApi';

interface Seen {
  method: string;
  url: string;
  /**
   * Kept as raw text, so key order and explicit nulls are compared too.
   */
  body: string;
  authorization: string | null;
}

const seen: Seen[] = [];
const server = setupApiServer([
  http.all(`${settings.apiBaseUrl}/bucket/*`, async ({ request }) => {
    seen.push({ method: request.method, url: request.url, body: await request.text(), authorization: request.headers.get('authorization') });
    return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
  }),
]);

beforeEach(() => {
  seen.length = 0;
  serviceLocator.reset();
  // A signed-in customer pays like a guest: the token must not go out.
  setTokenStore(memoryTokenStore('customer-token'));
});
// Takes the customer token away again, so it does not outlast the test.
afterEach(() => setTokenStore(undefined));

describe('the checkout requests on the wire', () => {
  it('registers the document with the sales channel appended last', async () => {
    await PaymentApi.addBucket(buildRechargeBucket({ userValue: '99112233', amount: '10000', tin: '' }));
    expect(seen).toEqual([
      {
        method: 'POST',
        url: `${settings.apiBaseUrl}/bucket/bucketAdd`,
        body: '{"userValue":"99112233","requestType":"1007","billType":"0","tinNo":"","chargeProduct":null,"chargeAccount":{"amount":"10000"},"upgradeProduct":null,"chargeNvodLive":null,"chargeArvod":null,"onlineOrder":null,"zmsCheckPay":null,"channelTypeId":"6"}',
        authorization: settings.apiAuthorization,
      },
    ]);
  });

  it('sends a source as six texts in order, empty for none', async () => {
    // Three of the six values are left out on purpose; they must arrive as "" and not be dropped
    // or sent as null.
    await PaymentApi.getPaymentSource({ invoiceNo: 'INV-000123', paymentId: '21', phoneNo: '99112233' });
    expect(seen[0]?.body).toBe('{"invoiceNo":"INV-000123","paymentId":"21","paymentSubId":"","phoneNo":"99112233","bankCardId":"","userValue":""}');
    expect(seen[0]?.authorization).toBe(settings.apiAuthorization);
  });

  it('checks an invoice by its number as one path segment', async () => {
    // Unescaped, the slash would add a path segment and the question mark would start a query;
    // they must arrive as %2F and %3F.
    await PaymentApi.checkPayment('INV/1?x');
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${settings.apiBaseUrl}/bucket/checkPayment/INV%2F1%3Fx`, authorization: settings.apiAuthorization });
  });

  it('a 201 answer is a failure', async () => {
    // The body reports success, so the status alone causes the failure: 201 is in the 2xx range,
    // yet it is refused.
    server.use(http.get(`${settings.apiBaseUrl}/bucket/checkPayment/:no`, () => HttpResponse.json({ isSuccess: true }, { status: 201 })));
    await expect(PaymentApi.checkPayment('INV-1')).rejects.toThrow('Алдаа гарлаа API');
  });
});
