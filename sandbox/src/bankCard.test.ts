// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from './testing.ts';

const sb = sandboxPerFile();

/**
 * A reply whose info is missing or null gives an empty list, so accounts without cards can be
 * compared with [].
 */
const ids = (r: { json: { info?: Array<{ cardId: string }> } }) => (r.json.info ?? []).map((c) => c.cardId);
/**
 * Takes a full path on the sandbox's origin and sends no sign-in token, which suits the control
 * and bank pages.
 */
const post = (path: string, body: object) => sb.raw('POST', path, { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** Opens a registration and returns the page's path on the sandbox's origin. */
async function openRegistration(token: string): Promise<string> {
  const r = await sb.api('GET', '/bankCard/set', { auth: token });
  expect(r.json).toMatchObject({ isSuccess: true });
  // webUrl is absolute. Its origin is checked first, because the callers keep only the path and
  // send it back through sb.raw.
  const url = new URL(r.json.webUrl as string);
  expect(url.origin).toBe(sb.urls.origin);
  return url.pathname;
}

describe('the card list', () => {
  it('lists only the account own cards, newest first, or oldest first when switched', async () => {
    const token = await sb.signIn('99112233');
    expect(ids(await sb.api('GET', '/bankCard/getInfo', { auth: token }))).toEqual(['CARD-100231-1', 'CARD-100231-2']);
    // The switch changes only the order of the list; the same two cards come back reversed.
    await post('/__control/cards', { order: 'oldest-first' });
    expect(ids(await sb.api('GET', '/bankCard/getInfo', { auth: token }))).toEqual(['CARD-100231-2', 'CARD-100231-1']);
    expect(ids(await sb.api('GET', '/bankCard/getInfo', { auth: await sb.signIn('88001122') }))).toEqual([]);
  });

  it('takes the sign-in token, and the fixed value only for the confirmation', async () => {
    expect((await sb.api('GET', '/bankCard/getInfo')).json).toMatchObject({ statusCode: '401' });
    // Without an auth option the confirmation succeeds where the list above is refused; with a
    // sign-in token it is the other way round.
    expect((await sb.api('GET', '/bankCard/confirm')).json).toMatchObject({ isSuccess: true });
    // This refusal is read from the HTTP status, while the one for the list is read from
    // statusCode in the body.
    expect((await sb.api('GET', '/bankCard/confirm', { auth: await sb.signIn('99112233') })).status).toBe(401);
  });
});

describe('a registration', () => {
  // The order of the steps is the point here: register on the page, see the list still empty,
  // confirm, then see the card.
  it('shows the new card only after the bank page completed it and the confirmation filed it', async () => {
    const token = await sb.signIn('88001122');
    const page = await openRegistration(token);
    const html = await sb.raw('GET', page);
    expect(html.text).toContain('Бүртгэх');
    expect(html.text).toContain("type: 'web-view-page'");
    // The number is typed with spaces, as a person would enter it.
    const done = await post(`${page}/register`, { cardNumber: '5500 0000 0000 0004' });
    expect(done.json.next).toMatch(/\/site\/card-callback\?registration=/);
    // The bank page alone must not file the card; the list stays empty until the confirmation is
    // called.
    expect(ids(await sb.api('GET', '/bankCard/getInfo', { auth: token }))).toEqual([]);
    await sb.api('GET', '/bankCard/confirm');
    const list = await sb.api('GET', '/bankCard/getInfo', { auth: token });
    // Only the first and last four digits survive: 5500 0000 0000 0004 is listed as 5500 **** ****
    // 0004. The contract shows that the card went to the account that opened the registration.
    expect(list.json.info).toEqual([expect.objectContaining({ cardNumber: '5500 **** **** 0004', cardType: 'MASTERCARD', contractId: '100232' })]);
    // The query is joined to the path again because it carries the registration.
    const callback = await sb.raw('GET', new URL(done.json.next as string).pathname + new URL(done.json.next as string).search);
    expect([callback.status, callback.headers.get('location')]).toEqual([302, '/site/card-done']);
  });

  it('a cancelled one, or a mistyped number, files nothing', async () => {
    const token = await sb.signIn('88001122');
    const page = await openRegistration(token);
    // A mistyped number is answered with 400 but leaves the registration open, so the cancel that
    // follows still works.
    expect((await post(`${page}/register`, { cardNumber: '1234' })).status).toBe(400);
    expect((await post(`${page}/cancel`, {})).json.next).toMatch(/\/site\/card-failed$/);
    // The number is well formed this time, so the 409 comes from the cancelled state and not from
    // the digits.
    expect((await post(`${page}/register`, { cardNumber: '4111111111111111' })).status).toBe(409);
    // The confirmation is called all the same, to prove that it finds nothing to file.
    await sb.api('GET', '/bankCard/confirm');
    expect(ids(await sb.api('GET', '/bankCard/getInfo', { auth: token }))).toEqual([]);
    expect((await sb.raw('GET', '/bank/card/unknown')).status).toBe(404);
  });
});

describe('removal and history', () => {
  it("removes the account's own card only", async () => {
    const token = await sb.signIn('99112233');
    // Another account's card is answered as not found, and the account's own card can still be
    // removed afterwards.
    expect((await sb.api('DELETE', '/bankCard/Delete/CARD-100234-1', { auth: token })).json).toMatchObject({
      isSuccess: false,
      resultMessage: 'Карт олдсонгүй',
    });
    expect((await sb.api('DELETE', '/bankCard/Delete/CARD-100231-2', { auth: token })).json).toMatchObject({ isSuccess: true });
    expect(ids(await sb.api('GET', '/bankCard/getInfo', { auth: token }))).toEqual(['CARD-100231-1']);
  });

  it('a paid card invoice heads the history of its card with fourteen texts', async () => {
    const token = await sb.signIn('99112233');
    // The history is read before the payment, so the growth from two entries to three can be put
    // down to the new invoice.
    const before = await sb.api('GET', '/bankCard/getBankTransactionInfo/CARD-100231-1', { auth: token });
    expect(before.json.info).toHaveLength(2);
    expect((before.json.info as Array<{ reqType: string }>).map((t) => t.reqType)).toContain('1');
    // Every key of the bucket is sent, with null for the parts not bought. Only chargeAccount is
    // filled, which makes this a top-up of 10000, and the amount is text.
    const bucket = {
      userValue: '99112233',
      requestType: '1007',
      billType: '0',
      tinNo: '',
      chargeProduct: null,
      chargeAccount: { amount: '10000' },
      upgradeProduct: null,
      chargeNvodLive: null,
      chargeArvod: null,
      onlineOrder: null,
      zmsCheckPay: null,
      channelTypeId: '6',
    };
    const { invoiceNo } = (await sb.api('POST', '/bucket/bucketAdd', { body: bucket })).json;
    // bankCardId ties the payment to the card whose history is read next; the fields that don't
    // apply are sent as empty strings.
    const source = { invoiceNo, paymentId: '13', paymentSubId: '', phoneNo: '', bankCardId: 'CARD-100231-1', userValue: '' };
    expect((await sb.api('POST', '/bucket/postPaymentSource', { body: source })).json).toMatchObject({ isSuccess: true });
    const after = (await sb.api('GET', '/bankCard/getBankTransactionInfo/CARD-100231-1', { auth: token })).json.info as Array<Record<string, unknown>>;
    expect(after).toHaveLength(3);
    expect(Object.values(after[0]!).every((v) => typeof v === 'string')).toBe(true);
    // The newest entry comes first, so index 0 must be the invoice just paid. Its reqType is '2',
    // while the earlier history holds a '1'.
    expect(after[0]).toMatchObject({ invoiceNo, totalAmount: '10000', productName: 'Данс цэнэглэлт', reqType: '2' });
    expect(Object.keys(after[0]!)).toHaveLength(14);
  });
});

describe('the leasing schedule', () => {
  it('80104455 has six instalments; others none', async () => {
    const lease = (await sb.api('GET', '/customer/getLeaseInfo', { auth: await sb.signIn('80104455') })).json;
    expect(lease.info).toHaveLength(6);
    // Three instalments are paid and three are open; an open one has an empty string as its
    // paidDate, not null.
    expect((lease.info as Array<{ paidDate: string }>).map((i) => i.paidDate)).toEqual([
      '2026-10-01 10:00:00',
      '2026-10-01 10:00:00',
      '2026-10-01 10:00:00',
      '',
      '',
      '',
    ]);
    // An account without a lease still gets a success, with info null instead of an empty array.
    expect((await sb.api('GET', '/customer/getLeaseInfo', { auth: await sb.signIn('99112233') })).json).toMatchObject({ isSuccess: true, info: null });
  });
});
