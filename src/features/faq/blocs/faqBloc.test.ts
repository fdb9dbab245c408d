/*
 * Runs the real FaqBloc against a mocked help endpoint and checks, for each load, the states it
 * emits, the list left in the application state and, where it matters, the failures reported. A
 * test first installs an answer, then calls load, which adds the request event, compares the
 * states and lets the AppBloc settle before its cache is read. The AppBloc is new for each test
 * and the bloc finds it through the service locator, so it has to be registered before a load
 * starts.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { AppBloc, appBlocKey } from '@/shared/blocs/app';
import { Toast } from '@/shared/utils/toast';
import { authorizationsTo, setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { faqJson } from '../models/faqModel.fixture';
import { FaqModel } from '../models/faqModel';
import { FaqBloc, FaqDataRequested } from './faqBloc';

const url = `${settings.apiBaseUrl}/help/getFaq`;
const server = setupApiServer();
const requests = authorizationsTo(server, url);
const reported = captureFailures();
let app: AppBloc;

beforeEach(() => {
  installFakePlatform();
  setTokenStore(memoryTokenStore('tok-1'));
  serviceLocator.reset();
  app = new AppBloc();
  // The bloc looks the AppBloc up under this key when it accepts a list; handing back `app` lets
  // the tests read the very instance that was written to.
  serviceLocator.registerLazySingleton(appBlocKey, () => app);
  Toast.dismiss();
});

const answer = (body: unknown, status = 200) => server.use(http.get(url, () => HttpResponse.json(body as object, { status })));
const list = (...ns: number[]) => ns.map((n) => FaqModel.fromJson(faqJson(n)));

async function load(bloc: FaqBloc, expected: object[]) {
  await expectStates(bloc, () => bloc.add(new FaqDataRequested()), expected);
  // The bloc adds AppFaqsChanged without waiting for it to be handled, so the cache may be read
  // only after this.
  await app.settle();
}

describe('FaqBloc', () => {
  it('loads without the token, in the server order, and fills the cache', async () => {
    answer({ isSuccess: true, resultMessage: '', faqInfo: [faqJson(2), faqJson(1)] });
    const bloc = new FaqBloc();
    await load(bloc, [
      { isLoading: true, faqs: [] },
      { isLoading: false, faqs: list(2, 1) },
    ]);
    expect(requests).toEqual([{ authorization: settings.apiAuthorization }]);
    expect(app.state.faqs).toEqual(list(2, 1));
  });

  it('caches the empty list when the answer holds no questions, so the next visit does not load', async () => {
    answer({ isSuccess: true, resultMessage: '' });
    // Starting with question 1 shows that an absent faqInfo replaces the list: it is read as [],
    // and copyWith's ?? falls back to the old list only for undefined or null.
    const bloc = new FaqBloc(list(1));
    await load(bloc, [
      { isLoading: true, faqs: list(1) },
      { isLoading: false, faqs: [] },
    ]);
    expect(app.state.faqs).toEqual([]);
  });

  it('a refusal is silent and keeps the list; the cache stays none', async () => {
    answer({ isSuccess: false, resultMessage: 'Түр хүлээнэ үү' });
    const bloc = new FaqBloc(list(1));
    await load(bloc, [
      { isLoading: true, faqs: list(1) },
      { isLoading: false, faqs: list(1) },
    ]);
    expect(reported).toEqual([]);
    // Undefined stands for no accepted load, unlike [], so the next visit asks the server again.
    expect(app.state.faqs).toBeUndefined();
  });

  // These cases end in the bloc's failureState, not in its silent refusal branch. The unreadable
  // question throws while the list is parsed, before AppFaqsChanged is added, which is why the
  // cache stays undefined.
  it.each([
    ['an error status', () => answer({}, 500)],
    ['an unreadable question', () => answer({ isSuccess: true, resultMessage: '', faqInfo: [{ question: 'Яаж?' }] })],
    ['an answer without isSuccess', () => answer({ faqInfo: [] })],
  ])('%s gives [007-001], keeps the list and leaves the cache none', async (_case, arrange) => {
    arrange();
    const bloc = new FaqBloc();
    await load(bloc, [
      { isLoading: true, faqs: [] },
      { isLoading: false, faqs: [] },
    ]);
    expect(reported).toEqual(['Алдаа гарлаа [007-001]']);
    expect(app.state.faqs).toBeUndefined();
  });
});
