/*
 * Runs the customer bloc against a mocked HTTP server and a real application bloc, then compares
 * the two states, the authorization values sent and the failure messages reported. Each test
 * begins signed in with a stored token, queues its answers and dispatches load requests. A loaded
 * record travels from the answer into the customer state and, through an event, into the
 * application state, so both blocs must settle before anything is checked. The second group goes
 * the other way: a logout in the application bloc has to empty the customer bloc, even with a
 * request still open.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson, customerJsonWithout } from '@/features/profile/models/customerModel.fixture';
import { AppBloc, AppLoginWithToken, AppLogout, appBlocKey } from '@/shared/blocs/app';
import { authorizationsTo, setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { deferred, expectStates } from '@/test/states';
import { CustomerBloc, CustomerDataRequested, CustomerState } from './customerBloc';

const url = `${settings.apiBaseUrl}/customer/getCustomerInfo`;
const server = setupApiServer();
const requests = authorizationsTo(server, url);

const reported = captureFailures();
let app: AppBloc;
let tokens: ReturnType<typeof memoryTokenStore>;

beforeEach(async () => {
  installFakePlatform();
  tokens = memoryTokenStore('tok-7');
  setTokenStore(tokens);
  serviceLocator.reset();
  app = new AppBloc();
  // Must come before any CustomerBloc is built: its constructor looks up the application bloc once
  // and subscribes to it, and with none registered it would not follow sign-outs.
  serviceLocator.registerLazySingleton(appBlocKey, () => app);
  server.use(
    http.post(`${settings.apiBaseUrl}/notification/setToken`, () => HttpResponse.json({ isSuccess: true })),
    http.put(`${settings.apiBaseUrl}/customer/disableToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'OK' })),
  );
  app.add(new AppLoginWithToken());
  // The sign-in has to finish first, because the customer bloc reacts to isLogged going from true
  // to false, not to it merely being false.
  await app.settle();
});

/**
 * Answers successive requests in order and repeats the last body after that: with two bodies, a
 * third request gets index min(2, 1) = 1. Needs at least one body.
 */
function serve(...bodies: unknown[]) {
  let i = 0;
  server.use(http.get(url, () => HttpResponse.json(bodies[Math.min(i++, bodies.length - 1)] as object)));
}

async function load(bloc: CustomerBloc): Promise<void> {
  bloc.add(new CustomerDataRequested());
  await bloc.settle();
  // The load only queues the record for the application bloc, so that bloc may still be behind
  // when the customer bloc is done.
  await app.settle();
}

const good = customerJson();
const goodModel = CustomerModel.fromJson(good);

describe('CustomerBloc', () => {
  it('loads the record with the token, into its own state and the application state', async () => {
    serve({ isSuccess: true, resultMessage: 'OK', customerInfo: good });
    const bloc = new CustomerBloc();
    const loading: boolean[] = [];
    bloc.subscribe((s) => loading.push(s.isLoading));
    await load(bloc);
    expect(requests).toEqual([{ authorization: 'tok-7' }]);
    expect(loading).toEqual([true, false]);
    expect(bloc.state).toEqual(new CustomerState(false, goodModel));
    expect(app.state.customer).toEqual(goodModel);
    expect(reported).toEqual([]);
  });

  it('without a stored token makes no call and stays empty, without a message', async () => {
    tokens.value = undefined;
    const bloc = new CustomerBloc();
    await load(bloc);
    expect(requests).toEqual([]);
    expect(bloc.state).toEqual(new CustomerState(false, undefined));
    expect(reported).toEqual([]);
  });

  const second = customerJson({ accountBalance: '99000' });

  // The first two rows stop at the isSuccess check, before any parsing, so even the valid 99000
  // record is ignored silently. The other three pass that check, fail while the record is read and
  // are reported; the failure state only clears the loading flag.
  it.each([
    ['a business failure', { isSuccess: false, resultMessage: 'Хэрэглэгч олдсонгүй' }, []],
    ['an answer without isSuccess', { customerInfo: second }, []],
    ['a missing required key', { isSuccess: true, customerInfo: customerJsonWithout('accountBalance') }, ['Алдаа гарлаа [010-001]']],
    ['a wrong type', { isSuccess: true, customerInfo: customerJson({ isLeasing: 'no' }) }, ['Алдаа гарлаа [010-001]']],
    ['no customerInfo', { isSuccess: true }, ['Алдаа гарлаа [010-001]']],
  ])('%s keeps the previous record in both states', async (_name, broken, messages) => {
    serve({ isSuccess: true, customerInfo: good }, broken);
    const bloc = new CustomerBloc();
    await load(bloc);
    await load(bloc);
    expect(bloc.state).toEqual(new CustomerState(false, goodModel));
    expect(app.state.customer).toEqual(goodModel);
    expect(reported).toEqual(messages);
  });

  it('an error status fails with [010-001] and leaves loading', async () => {
    server.use(http.get(url, () => HttpResponse.json({}, { status: 500 })));
    const bloc = new CustomerBloc();
    await load(bloc);
    expect(reported).toEqual(['Алдаа гарлаа [010-001]']);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('a reload replaces the record', async () => {
    serve({ isSuccess: true, customerInfo: good }, { isSuccess: true, customerInfo: second });
    const bloc = new CustomerBloc();
    await load(bloc);
    await load(bloc);
    expect(bloc.state.customer?.accountBalance).toBe('99000');
    expect(app.state.customer?.accountBalance).toBe('99000');
  });
});

describe('CustomerBloc after a logout', () => {
  const next = customerJson({ customerName: 'Б.Сарангэрэл' });
  const logout = async () => {
    app.add(new AppLogout());
    await app.settle();
  };

  it('empties the record; signing in again loads the next one', async () => {
    serve({ isSuccess: true, customerInfo: good }, { isSuccess: true, customerInfo: next });
    const bloc = new CustomerBloc();
    await load(bloc);
    await expectStates(bloc, logout, [new CustomerState(false, undefined)]);
    expect(app.state.customer).toBeUndefined();

    tokens.value = 'tok-8';
    app.add(new AppLoginWithToken());
    await app.settle();
    // The loading state carries over whatever record the bloc holds, so undefined here shows that
    // nothing of the first customer was left.
    await expectStates(bloc, () => load(bloc), [new CustomerState(true, undefined), new CustomerState(false, CustomerModel.fromJson(next))]);
  });

  it('a load still waiting at the logout does not bring the record back', async () => {
    // Two gates fix the order: the logout starts only once the request has reached the server, and
    // the answer leaves only after the logout. The load began at sign-out count 0 and finds 1 when
    // it resumes, so it drops the record.
    const arrived = deferred();
    const answer = deferred();
    server.use(
      http.get(url, async () => {
        arrived.resolve();
        await answer.promise;
        return HttpResponse.json({ isSuccess: true, customerInfo: good });
      }),
    );
    const bloc = new CustomerBloc();
    await expectStates(bloc, async () => {
      bloc.add(new CustomerDataRequested());
      await arrived.promise;
      await logout();
      // The second state comes from the sign-out itself; the late answer emits nothing, not even a
      // cleared loading flag.
      answer.resolve();
    }, [new CustomerState(true, undefined), new CustomerState(false, undefined)]);
    expect(app.state.customer).toBeUndefined();
    expect(reported).toEqual([]);
  });
});
