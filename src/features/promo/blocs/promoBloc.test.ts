/*
 * Runs PromoBloc against a mocked HTTP server and checks three results of a load: the states
 * emitted, the failures reported and the promotions cached in AppBloc. The bloc is given no
 * AppBloc directly; the setup registers one in the service locator, and the tests read the cache
 * from that same instance. Successful loads replace both lists, while refusals and errors must
 * leave both as they were.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { AppBloc, AppPromosChanged, appBlocKey } from '@/shared/blocs/app';
import { Toast } from '@/shared/utils/toast';
import { authorizationsTo, setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { PromoModel } from '../models/promoModel';
import { promoJson } from '../models/promoModel.fixture';
import { PromoBloc, PromoDataRequested, PromoState } from './promoBloc';

const url = `${settings.apiBaseUrl}/promotion/getPromotion`;
const server = setupApiServer();
/**
 * Collects the authorization header of requests to this address, so a test can check both their
 * number and what they carried.
 */
const requests = authorizationsTo(server, url);
const reported = captureFailures();
let app: AppBloc;

beforeEach(() => {
  installFakePlatform();
  // A token is stored on purpose: the first test can then show that the load sends the app's own
  // authorization and not the customer's token.
  setTokenStore(memoryTokenStore('tok-1'));
  // The reset comes before the registration, so the locator hands out this test's AppBloc and not
  // one left by an earlier test.
  serviceLocator.reset();
  app = new AppBloc();
  serviceLocator.registerLazySingleton(appBlocKey, () => app);
  // Clears a toast left by an earlier test, which would spoil the check that a refusal shows none.
  Toast.dismiss();
});

const answer = (body: unknown) => server.use(http.get(url, () => HttpResponse.json(body as object)));
const listOf = (...ids: string[]) => ids.map((id) => PromoModel.fromJson(promoJson(id)));

/** Checks the states `act` makes the bloc emit; the cache is written once the application state machine has run too. */
async function expectPromoStates(bloc: PromoBloc, act: () => void, expected: PromoState[]): Promise<void> {
  await expectStates(bloc, act, expected);
  // Without this wait a test could read `app.state.promos` before the queued change has been
  // applied.
  await app.settle();
}

describe('PromoBloc', () => {
  it('a load asks without a token and fills its state and the cache', async () => {
    answer({ isSuccess: true, resultMessage: '', promotionInfo: [promoJson('1'), promoJson('2')] });
    const bloc = new PromoBloc();
    await expectPromoStates(bloc, () => bloc.add(new PromoDataRequested()), [new PromoState(true, []), new PromoState(false, listOf('1', '2'))]);
    expect(requests).toEqual([{ authorization: settings.apiAuthorization }]);
    expect(app.state.promos).toEqual(listOf('1', '2'));
  });

  it('starts from the cached list; a refresh replaces it and the cache', async () => {
    answer({ isSuccess: true, resultMessage: '', promotionInfo: [promoJson('3')] });
    // The list given to the constructor is the starting state, and it stays visible while the
    // refresh is loading.
    const bloc = new PromoBloc(listOf('1', '2'));
    expect(bloc.state).toEqual(new PromoState(false, listOf('1', '2')));
    await expectPromoStates(bloc, () => bloc.add(new PromoDataRequested()), [new PromoState(true, listOf('1', '2')), new PromoState(false, listOf('3'))]);
    expect(requests).toHaveLength(1);
    expect(app.state.promos).toEqual(listOf('3'));
  });

  it('null promotions give an empty list, which is cached too', async () => {
    // Null counts as a valid answer meaning no promotions, unlike a missing `promotionInfo`, which
    // is an error further down.
    answer({ isSuccess: true, resultMessage: '', promotionInfo: null });
    const bloc = new PromoBloc(listOf('1'));
    await expectPromoStates(bloc, () => bloc.add(new PromoDataRequested()), [new PromoState(true, listOf('1')), new PromoState(false, [])]);
    expect(app.state.promos).toEqual([]);
  });

  it('a refusal is silent and keeps the list and the cache', async () => {
    // The constructor argument fills the bloc alone. The cache needs its own value first, or the
    // final check could not tell a kept list from one never set.
    app.add(new AppPromosChanged(listOf('1')));
    await app.settle();
    answer({ isSuccess: false, resultMessage: 'Түр хүлээнэ үү' });
    const bloc = new PromoBloc(listOf('1'));
    // Loading still goes on and off around a refusal, so a spinner would not be left running.
    await expectPromoStates(bloc, () => bloc.add(new PromoDataRequested()), [new PromoState(true, listOf('1')), new PromoState(false, listOf('1'))]);
    expect(Toast.current()).toBeUndefined();
    expect(reported).toEqual([]);
    expect(app.state.promos).toEqual(listOf('1'));
  });

  // The fixture always has `posterUrl`, so the key is deleted to make a promotion that fails
  // parsing.
  const posterless = promoJson('2');
  delete posterless.posterUrl;
  // The first three answers arrive with HTTP 200 but fail while being read; the last two fail as
  // requests. One bad element rejects the whole list, so the valid promotion '1' beside the
  // posterless one is not kept either.
  it.each([
    ['a promotion without posterUrl', () => answer({ isSuccess: true, resultMessage: '', promotionInfo: [promoJson('1'), posterless] })],
    ['promotionInfo missing', () => answer({ isSuccess: true, resultMessage: '' })],
    ['an element that is not an object', () => answer({ isSuccess: true, resultMessage: '', promotionInfo: ['x'] })],
    ['HTTP 500', () => server.use(http.get(url, () => HttpResponse.json({}, { status: 500 })))],
    ['no network', () => server.use(http.get(url, () => HttpResponse.error()))],
  ])('%s: "Алдаа гарлаа [011-001]", the list and the cache stay', async (_name, serve) => {
    app.add(new AppPromosChanged(listOf('1')));
    await app.settle();
    // The handler has to be in place before the event is added, because the load sends its request
    // in response to it.
    serve();
    const bloc = new PromoBloc(listOf('1'));
    await expectPromoStates(bloc, () => bloc.add(new PromoDataRequested()), [new PromoState(true, listOf('1')), new PromoState(false, listOf('1'))]);
    // The exact array also proves that the failure is reported once.
    expect(reported).toEqual(['Алдаа гарлаа [011-001]']);
    expect(app.state.promos).toEqual(listOf('1'));
  });
});
