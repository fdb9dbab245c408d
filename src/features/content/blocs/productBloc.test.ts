/*
 * Checks how `ProductBloc` loads the catalogue, what it keeps when a load fails, and how it passes
 * a loaded bundle to the application state. `serve` sets the server's answers, `statesOf` records
 * what the bloc emits, and `requests` shows how many calls went out and with which authorization.
 * The bloc reaches `AppBloc` through the service locator, so a fresh one is registered before each
 * test. The last group covers `createProductBloc`, which starts from the bundle in the application
 * state and loads only when there is none.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { AppBloc, AppProductBundleChanged, appBlocKey } from '@/shared/blocs/app';
import { authorizationsTo, setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { deferred } from '@/test/states';
import { ProductBundleModel } from '../models/productModel';
import { BROKEN_PACKAGES, bundleAnswer, productJson } from '../models/productModel.fixture';
import { ProductApi } from '../services/productApi';
import { ProductBloc, ProductDataRequested, ProductState, createProductBloc } from './productBloc';

const url = `${settings.apiBaseUrl}/extend/productInfo`;
const server = setupApiServer();
/**
 * Gathers one entry per request to the catalogue address, so its length also tells how often the
 * bloc asked.
 */
const requests = authorizationsTo(server, url);

const reported = captureFailures();
let app: AppBloc;

beforeEach(() => {
  installFakePlatform();
  // A signed-in phone: the catalogue still goes out with the fixed value only.
  setTokenStore(memoryTokenStore('tok-1'));
  // Clears the previous test's registration before a new `AppBloc` goes in; a bundle left over
  // there would make `createProductBloc` skip its load.
  serviceLocator.reset();
  app = new AppBloc();
  serviceLocator.registerLazySingleton(appBlocKey, () => app);
});

/** Answers the catalogue requests in turn with these bodies (the last one repeats). */
function serve(...bodies: unknown[]) {
  // The index stops at the last body: with two bodies, requests one, two and three get bodies 0, 1
  // and 1.
  let i = 0;
  server.use(http.get(url, () => HttpResponse.json(bodies[Math.min(i++, bodies.length - 1)] as object)));
}

/** The states the bloc emits while `act` runs and its handlers settle. */
async function statesOf(bloc: ProductBloc, act: () => void): Promise<ProductState[]> {
  // Listening begins before `act`, so the first loading state is caught. The product bloc is
  // settled before `app` because its handler is what adds the event `app` has to process.
  const states: ProductState[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  act();
  await bloc.settle();
  await app.settle();
  stop();
  return states;
}

/**
 * The raw answers are served, and their parsed forms are what the states are compared with. The
 * second catalogue holds a different package, so the two bundles cannot be mistaken for each
 * other.
 */
const first = bundleAnswer();
const firstBundle = ProductBundleModel.fromJson(first);
const second = bundleAnswer([productJson({ pId: '1003', pNameMon: 'Премиум' })], []);
const secondBundle = ProductBundleModel.fromJson(second);

describe('ProductBloc', () => {
  it('loads the catalogue without the token and hands it to the application state', async () => {
    serve(first);
    const bloc = new ProductBloc();
    expect(await statesOf(bloc, () => bloc.add(new ProductDataRequested()))).toEqual([new ProductState(true, undefined), new ProductState(false, firstBundle)]);
    // Although a token is stored, the request carries the fixed value from the settings.
    expect(requests).toEqual([{ authorization: settings.apiAuthorization }]);
    expect(app.state.productBundle).toEqual(firstBundle);
    expect(reported).toEqual([]);
  });

  it.each([
    ['isSuccess false', { isSuccess: false, resultMessage: 'Түр хүлээнэ үү' }],
    ['no isSuccess', { mainProductInfoList: [productJson()] }],
  ])('a refusal (%s) is silent and keeps the bundle', async (_name, refusal) => {
    serve(refusal);
    // Starts with a bundle so that keeping it can be told apart from never having had one. The
    // application state stays without a bundle, since a refused load hands nothing over.
    const bloc = new ProductBloc(firstBundle);
    expect(await statesOf(bloc, () => bloc.add(new ProductDataRequested()))).toEqual([
      new ProductState(true, firstBundle),
      new ProductState(false, firstBundle),
    ]);
    expect(reported).toEqual([]);
    expect(app.state.productBundle).toBeUndefined();
  });

  // Takes every fourth broken package (indexes 0, 4, 8 and so on) as a sample, plus one answer
  // whose list has the wrong type. Unlike a refusal, an unreadable answer is reported to the user.
  it.each([
    ...BROKEN_PACKAGES.filter((_, i) => i % 4 === 0).map(([name, json]): [string, unknown] => [`a package ${name}`, bundleAnswer([json])]),
    ['a main list that is not a list', { isSuccess: true, mainProductInfoList: 'none' }],
  ])('%s shows [005-001] and keeps the previous bundle', async (_name, broken) => {
    serve(broken);
    const bloc = new ProductBloc(firstBundle);
    expect(await statesOf(bloc, () => bloc.add(new ProductDataRequested()))).toEqual([
      new ProductState(true, firstBundle),
      new ProductState(false, firstBundle),
    ]);
    expect(reported).toEqual(['Алдаа гарлаа [005-001]']);
    expect(app.state.productBundle).toBeUndefined();
  });

  // The body says success each time, so the status alone causes the failure; even 201 is not
  // accepted.
  it.each([500, 404, 201])('HTTP %i shows [005-001]', async (status) => {
    server.use(http.get(url, () => HttpResponse.json({ isSuccess: true }, { status })));
    const bloc = new ProductBloc();
    expect(await statesOf(bloc, () => bloc.add(new ProductDataRequested()))).toEqual([new ProductState(true, undefined), new ProductState(false, undefined)]);
    expect(reported).toEqual(['Алдаа гарлаа [005-001]']);
  });

  it('runs loads side by side: the one that finishes last decides the bundle', async () => {
    const slow = deferred<Record<string, unknown>>();
    const fast = deferred<Record<string, unknown>>();
    // The first load gets the slow promise and the second the fast one, so the answers can arrive
    // in the opposite order to the requests.
    vi.spyOn(ProductApi, 'getProducts').mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const bloc = new ProductBloc();
    const states: ProductState[] = [];
    bloc.subscribe((s) => states.push(s));
    // Subscribed before the events are added and awaited before `slow` is resolved, which fixes
    // the order of the two finishes.
    const fastDone = stateWhere(bloc, (s) => s.productBundle !== undefined);
    bloc.add(new ProductDataRequested());
    bloc.add(new ProductDataRequested());
    fast.resolve(first);
    await fastDone;
    slow.resolve(second);
    await bloc.settle();
    await app.settle();
    // Two loads give three states, not four: the second loading state equals the current one and
    // is not emitted again. The older request finishes last, so its bundle wins both here and in
    // the application state.
    expect(states).toEqual([new ProductState(true, undefined), new ProductState(false, firstBundle), new ProductState(false, secondBundle)]);
    expect(app.state.productBundle).toEqual(secondBundle);
  });
});

describe('createProductBloc', () => {
  // Does by hand what the provider does on screen: create the bloc, then run `onCreate`, where a
  // first load may start. Settling both blocs lets that load reach the application state before
  // the test looks.
  async function provide(): Promise<ProductBloc> {
    const provider = createProductBloc(app);
    const bloc = provider.create();
    provider.onCreate(bloc);
    await bloc.settle();
    await app.settle();
    return bloc;
  }

  it('with a cached catalogue starts from it and sends nothing until asked', async () => {
    serve(second);
    // Puts the bundle in the application state before the bloc is created, as an earlier screen
    // would have done.
    app.add(new AppProductBundleChanged(firstBundle));
    await app.settle();
    const bloc = await provide();
    expect(requests).toHaveLength(0);
    expect(bloc.state).toEqual(new ProductState(false, firstBundle));

    // Pull-to-refresh asks again.
    bloc.add(new ProductDataRequested());
    await bloc.settle();
    await app.settle();
    expect(requests).toHaveLength(1);
    expect(bloc.state.productBundle).toEqual(secondBundle);
    expect(app.state.productBundle).toEqual(secondBundle);
  });

  it('without one loads once, and the next screen starts from what was loaded', async () => {
    serve(first);
    const bloc = await provide();
    expect(requests).toHaveLength(1);
    expect(bloc.state).toEqual(new ProductState(false, firstBundle));
    // The request count stays at 1 because the first bloc's load has already filled the
    // application state.
    const next = await provide();
    expect(requests).toHaveLength(1);
    expect(next.state).toEqual(new ProductState(false, firstBundle));
  });
});

/** Resolves with the first state the bloc emits that fits. */
function stateWhere(bloc: ProductBloc, fits: (state: ProductState) => boolean): Promise<ProductState> {
  // Looks only at states emitted after the call, not at the current one. It stops listening at the
  // first match; if none ever fits, the promise stays pending and the test runs into its timeout.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((s) => {
      if (!fits(s)) return;
      stop();
      resolve(s);
    });
  });
}
