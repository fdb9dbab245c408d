/*
 * Drives the booking bloc with events against a mock order endpoint, then checks what was sent and
 * which states followed. Each request lands in `wire`, and the endpoint replies with whatever
 * `answer` holds at that moment, so a test sets `answer` before adding its event. The second group
 * needs no endpoint: it compares the serialised order document built from the bloc's state. `wire`
 * and `answer` are shared by the tests and reset before each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { VodModel } from '@/features/vod/models/vodModel';
import { vodJson } from '@/features/vod/models/vodModel.fixture';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { setUpTest } from '@/test/screen';
import { expectStates } from '@/test/states';
import {
  VodBookBloc,
  VodBookBucketRequested,
  VodBookChargePressed,
  VodBookOrganizationChanged,
  VodBookPriceUpdateRequested,
  VodBookUserChanged,
} from './vodBookBloc';

const reported = captureFailures();
const wire: { body: string; authorization: string | null }[] = [];
let answer: Record<string, unknown>;

const ORDER = `${settings.apiBaseUrl}/vodContent/orderVod`;
const server = setupApiServer([
  http.post(ORDER, async ({ request }) => {
    // The raw text is kept rather than parsed JSON, so that key order and the quoting of each
    // value can be compared.
    wire.push({ body: await request.text(), authorization: request.headers.get('authorization') });
    return HttpResponse.json(answer);
  }),
]);

beforeEach(() => {
  wire.length = 0;
  answer = { isSuccess: true, resultMessage: 'Контент амжилттай захиалагдлаа' };
  setUpTest().tokens.value = 'tok';
});
afterEach(() => {
  Toast.dismiss();
  vi.restoreAllMocks();
});

const film = (changes: Record<string, unknown> = {}) => VodModel.fromJson(vodJson(changes));
const OWN = { customerName: 'Д.Батболд', userValue: '99112233' };

describe('the booking from a balance', () => {
  // The counter 0 guards against treating zero as absent: it must go out as "0".
  it.each([
    ['the main account', '1', 101, '101'],
    ['Mirvex', '2', 0, '0'],
    ['the bonus account', '3', 501, '501'],
    ['the loan', '4', 9001, '9001'],
  ])('%s sends its code and counter, every value a text but isReg, with the token', async (_case, code, counterId, counterText) => {
    const bloc = new VodBookBloc({ vod: film(), ...OWN });
    await expectStates(bloc, () => bloc.add(new VodBookChargePressed(code, counterId)), [
      { isLoading: true },
      { isLoading: false, isSuccess: true, shouldClose: true },
    ]);
    // Comparing the whole array also proves that one press sends one request. The film has no
    // promotion, so `promotionId` falls back to "0".
    expect(wire).toEqual([
      {
        body: `{"paymentMethod":"${code}","isReg":true,"userValue":"99112233","vodProductId":"93","contentOrEventId":"e-101","counterId":"${counterText}","price":"3500","promotionId":"0"}`,
        authorization: 'tok',
      },
    ]);
  });

  // With no event, product 54 is keyed by its content, c-101. The price event goes first because
  // the charge handler reads price and promotion from the state.
  it("a library film goes by its content, with the check's promotional price", async () => {
    const bloc = new VodBookBloc({ vod: film({ vodProductId: '54', eventId: null }), ...OWN });
    bloc.add(new VodBookPriceUpdateRequested('2000', 'P9'));
    bloc.add(new VodBookChargePressed('1', 101));
    await bloc.settle();
    expect(JSON.parse(wire[0]!.body)).toMatchObject({ vodProductId: '54', contentOrEventId: 'c-101', price: '2000', promotionId: 'P9' });
  });

  it("a promotion without a price keeps the item's price", async () => {
    const bloc = new VodBookBloc({ vod: film(), ...OWN });
    await expectStates(bloc, () => bloc.add(new VodBookPriceUpdateRequested(undefined, 'P9')), [{ vod: { price: '3500', promoId: 'P9' } }]);
  });

  // A refusal is an ordinary answer, not a thrown error: the handler shows the server's message
  // and only ends the loading, so `isSuccess` and `shouldClose` keep their initial false.
  it('a refusal shows the message and leaves the sheet to choose again', async () => {
    answer = { isSuccess: false, resultMessage: 'Үлдэгдэл хүрэлцэхгүй байна' };
    const bloc = new VodBookBloc({ vod: film(), ...OWN });
    await expectStates(bloc, () => bloc.add(new VodBookChargePressed('1', 101)), [
      { isLoading: true },
      { isLoading: false, isSuccess: false, shouldClose: false },
    ]);
    expect(Toast.current()).toMatchObject({ text: 'Үлдэгдэл хүрэлцэхгүй байна', type: 'error' });
  });

  // Both faults throw inside the handler, and `failureState` ends the loading. In the reported
  // code, 032 matches the 32 given to the base constructor, and 003 matches the charge handler's
  // place as the third `on` call.
  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['an answer without isSuccess', () => HttpResponse.json({ resultMessage: 'ok' })],
  ])('%s shows [032-003]', async (_case, fault) => {
    server.use(http.post(ORDER, fault));
    const bloc = new VodBookBloc({ vod: film(), ...OWN });
    await expectStates(bloc, () => bloc.add(new VodBookChargePressed('1', 101)), [{ isLoading: true }, { isLoading: false, shouldClose: false }]);
    expect(reported).toEqual(['Алдаа гарлаа [032-003]']);
  });

  // The missing account throws after the loading state but before the API call, which is why
  // `wire` stays empty.
  it('without an account it sends nothing and shows [032-003]', async () => {
    const bloc = new VodBookBloc({ vod: film() });
    bloc.add(new VodBookChargePressed('1', 101));
    await bloc.settle();
    expect(wire).toEqual([]);
    expect(reported).toEqual(['Алдаа гарлаа [032-003]']);
  });
});

/**
 * Gives a run of null members without braces or a trailing comma: ['onlineOrder', 'zmsCheckPay']
 * becomes "onlineOrder":null,"zmsCheckPay":null.
 */
const NONE = (keys: string[]) => keys.map((k) => `"${k}":null`).join(',');
/**
 * A channel film fills `chargeNvodLive` and is identified by its event. The null members are
 * spelled out because the document is compared as one string, order included.
 */
const channelCharge = (product: string, amount: string, promotionId: string) =>
  `${NONE(['chargeProduct', 'chargeAccount'])},"upgradeProduct":null,"chargeNvodLive":{"vodProductId":"${product}","eventId":"e-101","amount":"${amount}","promotionId":"${promotionId}"},${NONE(['chargeArvod', 'onlineOrder', 'zmsCheckPay'])}`;
const libraryCharge = (amount: string, promotionId: string) =>
  `${NONE(['chargeProduct', 'chargeAccount'])},"upgradeProduct":null,"chargeNvodLive":null,"chargeArvod":{"vodProductId":"54","contentId":"c-101","amount":"${amount}","promotionId":"${promotionId}"},${NONE(['onlineOrder', 'zmsCheckPay'])}`;

describe('the order document', () => {
  const receipts = [
    ['a person', '', '', '"billType":"0","tinNo":""'],
    ['an organisation', '25301234', 'Нар Трейд ХХК', '"billType":"2","tinNo":"25301234"'],
  ] as const;
  const products = [
    ['93', '1004', channelCharge],
    ['74', '1009', channelCharge],
    ['36', '1009', channelCharge],
    ['54', '1008', (_p: string, amount: string, promotion: string) => libraryCharge(amount, promotion)],
  ] as const;
  const promotions = [
    ['without a promotion', undefined, '3500', '0'],
    ['with a promotion', 'P9', '2000', 'P9'],
  ] as const;
  // Four products, two receipts and two promotions make 16 cases. For example, 54 for an
  // organisation with a promotion expects request type 1008, bill type 2, tax number 25301234,
  // amount 2000 and promotion P9.
  const cases = products.flatMap(([product, requestType, charge]) =>
    receipts.flatMap(([who, tin, name, receipt]) =>
      promotions.map(([promo, promoId, amount, promotionId]) => ({
        name: `${product} for ${who} ${promo}`,
        product,
        tin,
        orgName: name,
        promoId,
        json: `{"userValue":"88001122","requestType":"${requestType}",${receipt},${charge(product, amount, promotionId)}}`,
      })),
    ),
  );

  it.each(cases)('$name', async ({ product, tin, orgName, promoId, json }) => {
    const bloc = new VodBookBloc({ vod: film({ vodProductId: product }) });
    bloc.add(new VodBookUserChanged('Б.С*********л', '88001122'));
    if (promoId !== undefined) bloc.add(new VodBookPriceUpdateRequested('2000', promoId));
    // Needed even for a person: an empty tax number passes the presence check, while an undefined
    // one would make the build throw.
    bloc.add(new VodBookOrganizationChanged(tin, orgName));
    // The setup events finish first, so that only the two states of the build are observed.
    await bloc.settle();
    await expectStates(bloc, () => bloc.add(new VodBookBucketRequested()), [{ isLoading: true }, { isLoading: false }]);
    expect(JSON.stringify(bloc.state.bucket?.toJson())).toBe(json);
    expect(bloc.state.organizationName).toBe(orgName);
  });

  // Both rows make the build throw, and this handler's own `onFailure` also clears the tax number.
  // States compare by their props, so with '' still held, choosing a person again would give an
  // equal state.
  it.each([
    ['a channel item without its event', { eventId: null }],
    ['a price that is no amount', { price: '3 500' }],
  ])('%s fails with [032-005] and forgets the tax number', async (_case, changes) => {
    const bloc = new VodBookBloc({ vod: film(changes), ...OWN });
    bloc.add(new VodBookOrganizationChanged('', ''));
    await bloc.settle();
    await expectStates(bloc, () => bloc.add(new VodBookBucketRequested()), [
      { isLoading: true, tin: '' },
      { isLoading: false, tin: undefined, bucket: undefined },
    ]);
    expect(reported).toEqual(['Алдаа гарлаа [032-005]']);
  });

  it('back from the tax-number sheet forgets the choice', async () => {
    const bloc = new VodBookBloc({ vod: film(), ...OWN });
    bloc.add(new VodBookOrganizationChanged('25301234', 'Нар Трейд ХХК'));
    await bloc.settle();
    // An event without arguments produces getters that return undefined, which clears both fields;
    // leaving the getters out would keep the old values.
    await expectStates(bloc, () => bloc.add(new VodBookOrganizationChanged()), [{ tin: undefined, organizationName: undefined }]);
  });
});
