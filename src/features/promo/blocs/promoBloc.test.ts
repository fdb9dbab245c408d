import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { AppBloc, AppPromosChanged, appBlocKey } from '@/shared/blocs/app';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { PromoModel } from '../models/promoModel';
import { promoJson } from '../models/promoModel.fixture';
import { createPromoBloc, PromoBloc, PromoDataRequested, PromoState } from './promoBloc';

const url = `${settings.apiBaseUrl}/promotion/getPromotion`;
const server = setupApiServer();
const reported = captureFailures();
let requests: { authorization: string | null }[];
let app: AppBloc;

beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    if (request.url === url) requests.push({ authorization: request.headers.get('authorization') });
  });
});

beforeEach(() => {
  requests = [];
  installFakePlatform();
  setTokenStore(memoryTokenStore('tok-1'));
  serviceLocator.reset();
  app = new AppBloc();
  serviceLocator.registerLazySingleton(appBlocKey, () => app);
  Toast.dismiss();
});

const answer = (body: unknown) => server.use(http.get(url, () => HttpResponse.json(body as object)));
const listOf = (...ids: string[]) => ids.map((id) => PromoModel.fromJson(promoJson(id)));

/** The states that `act` makes the bloc emit, in order, once every handler has finished. */
async function statesOf(bloc: PromoBloc, act: () => void): Promise<PromoState[]> {
  const states: PromoState[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  act();
  await bloc.settle();
  await app.settle();
  stop();
  return states;
}

describe('PromoBloc', () => {
  it('without a cache asks once, without a token, and fills its state and the cache', async () => {
    answer({ isSuccess: true, resultMessage: '', promotionInfo: [promoJson('1'), promoJson('2')] });
    const bloc = createPromoBloc(undefined);
    // The request is added at creation; its handler starts on the next tick, after subscribing.
    const states = await statesOf(bloc, () => undefined);
    expect(states).toEqual([new PromoState(true, []), new PromoState(false, listOf('1', '2'))]);
    expect(requests).toEqual([{ authorization: settings.apiAuthorization }]);
    expect(app.state.promos).toEqual(listOf('1', '2'));
  });

  it('with a cache starts from it and asks nothing until a refresh', async () => {
    answer({ isSuccess: true, resultMessage: '', promotionInfo: [promoJson('3')] });
    const bloc = createPromoBloc(listOf('1', '2'));
    await bloc.settle();
    expect(bloc.state).toEqual(new PromoState(false, listOf('1', '2')));
    expect(requests).toHaveLength(0);
    expect(await statesOf(bloc, () => bloc.add(new PromoDataRequested()))).toEqual([
      new PromoState(true, listOf('1', '2')),
      new PromoState(false, listOf('3')),
    ]);
    expect(requests).toHaveLength(1);
    expect(app.state.promos).toEqual(listOf('3'));
  });

  it('an empty cached list counts as a cache', async () => {
    const bloc = createPromoBloc([]);
    await bloc.settle();
    expect(requests).toHaveLength(0);
  });

  it('null promotions give an empty list, which is cached too', async () => {
    answer({ isSuccess: true, resultMessage: '', promotionInfo: null });
    const bloc = new PromoBloc(listOf('1'));
    expect(await statesOf(bloc, () => bloc.add(new PromoDataRequested()))).toEqual([new PromoState(true, listOf('1')), new PromoState(false, [])]);
    expect(app.state.promos).toEqual([]);
  });

  it('a refusal is silent and keeps the list and the cache', async () => {
    app.add(new AppPromosChanged(listOf('1')));
    await app.settle();
    answer({ isSuccess: false, resultMessage: 'Түр хүлээнэ үү' });
    const bloc = new PromoBloc(listOf('1'));
    expect(await statesOf(bloc, () => bloc.add(new PromoDataRequested()))).toEqual([new PromoState(true, listOf('1')), new PromoState(false, listOf('1'))]);
    expect(Toast.current()).toBeUndefined();
    expect(reported).toEqual([]);
    expect(app.state.promos).toEqual(listOf('1'));
  });

  const posterless = promoJson('2');
  delete posterless.posterUrl;
  it.each([
    ['a promotion without posterUrl', () => answer({ isSuccess: true, resultMessage: '', promotionInfo: [promoJson('1'), posterless] })],
    ['promotionInfo missing', () => answer({ isSuccess: true, resultMessage: '' })],
    ['an element that is not an object', () => answer({ isSuccess: true, resultMessage: '', promotionInfo: ['x'] })],
    ['HTTP 500', () => server.use(http.get(url, () => HttpResponse.json({}, { status: 500 })))],
    ['no network', () => server.use(http.get(url, () => HttpResponse.error()))],
  ])('%s: "Алдаа гарлаа [011-001]", the list and the cache stay', async (_name, serve) => {
    app.add(new AppPromosChanged(listOf('1')));
    await app.settle();
    serve();
    const bloc = new PromoBloc(listOf('1'));
    expect(await statesOf(bloc, () => bloc.add(new PromoDataRequested()))).toEqual([new PromoState(true, listOf('1')), new PromoState(false, listOf('1'))]);
    expect(reported).toEqual(['Алдаа гарлаа [011-001]']);
    expect(app.state.promos).toEqual(listOf('1'));
  });
});
