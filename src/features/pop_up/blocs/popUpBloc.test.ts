/*
 * Drives the poster bloc through loading, closing and failing, and compares the exact sequence of
 * states it emits. The first cases go through a mock HTTP server to check the path and
 * authorization that leave the app; the later ones replace the API call, since just the answer
 * matters there. Each test starts with a new bloc, a token store without a token and an empty
 * request log.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { PopUpModel } from '../models/popUpModel';
import { popUpJson } from '../models/popUpModel.fixture';
import { PopUpApi } from '../services/popUpApi';
import { PopUpBloc, PopUpClosePressed, PopUpDataRequested, PopUpState } from './popUpBloc';

const server = setupApiServer();
/**
 * The listener is registered once and keeps pushing into this same array, so it has to be emptied
 * in place rather than replaced.
 */
const seen: { path: string; authorization: string | null }[] = [];
beforeAll(() => {
  server.events.on('request:start', ({ request }) => seen.push({ path: new URL(request.url).pathname, authorization: request.headers.get('authorization') }));
});

const reported = captureFailures();
/**
 * Two posters share the id P2 and stand on either side of P3, so a close that removed just the
 * first match, or just neighbouring ones, would be noticed.
 */
const pair = [popUpJson({ id: 'P2', navi: 'DANS' }), popUpJson({ id: 'P3' }), popUpJson({ id: 'P2', navi: 'ASUULT' })];
const models = pair.map((p) => PopUpModel.fromJson(p));
const [, middle] = models as [PopUpModel, PopUpModel, PopUpModel];

let bloc: PopUpBloc;
beforeEach(() => {
  seen.length = 0;
  setTokenStore(memoryTokenStore());
  bloc = new PopUpBloc();
});
afterEach(() => {
  bloc.close();
  vi.restoreAllMocks();
});

describe('PopUpBloc', () => {
  it.each([
    ['without a stored token asks segment 1 with the fixed value', undefined, '/v1/help/getPopUp/1', settings.apiAuthorization],
    ['with a stored token asks segment 2 with the token', 'stored-token', '/v1/help/getPopUp/2', 'stored-token'],
  ])('%s', async (_name, token, path, authorization) => {
    // Replaces the empty store from the setup before the event is added, because the token decides
    // both the segment and the authorization of the request.
    setTokenStore(memoryTokenStore(token));
    server.use(
      http.get(`${settings.apiBaseUrl}/help/getPopUp/:segment`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'Амжилттай', popUpInfo: pair })),
    );
    await expectStates(bloc, () => bloc.add(new PopUpDataRequested()), [new PopUpState(true), new PopUpState(false, models)]);
    // Comparing the whole log also proves that one event sends exactly one request.
    expect(seen).toEqual([{ path, authorization }]);
  });

  it('one close removes every poster of that id', async () => {
    vi.spyOn(PopUpApi, 'getPopUps').mockResolvedValue({ isSuccess: true, popUpInfo: pair });
    bloc.add(new PopUpDataRequested());
    // The list has to be in the state before a close is added; closing while it is still undefined
    // throws.
    await bloc.settle();
    await expectStates(bloc, () => bloc.add(new PopUpClosePressed('P2')), [new PopUpState(false, [middle])]);
    // Closing the last poster leaves an empty list, not the undefined of a bloc that has not
    // loaded.
    await expectStates(bloc, () => bloc.add(new PopUpClosePressed('P3')), [new PopUpState(false, [])]);
  });

  // The two outcomes differ in state though both show nothing: success without a list stores an
  // empty list, while a refusal leaves the list undefined.
  it.each([
    ['isSuccess true without a list', { isSuccess: true }, new PopUpState(false, [])],
    ['a refusal', { isSuccess: false, resultMessage: 'Түр хүлээнэ үү' }, new PopUpState(false)],
  ])('%s shows nothing and tells nothing', async (_name, answer, last) => {
    vi.spyOn(PopUpApi, 'getPopUps').mockResolvedValue(answer);
    await expectStates(bloc, () => bloc.add(new PopUpDataRequested()), [new PopUpState(true), last]);
    expect(reported).toEqual([]);
  });

  // In the first row a readable poster precedes the broken one, yet it is not kept: the list is
  // read as a whole before any state is emitted, so one bad record discards the answer.
  it.each([
    ['a poster without posterLink', { isSuccess: true, popUpInfo: [popUpJson(), { ...popUpJson({ id: 'P9' }), posterLink: undefined }] }],
    ['a poster with a numeric id', { isSuccess: true, popUpInfo: [popUpJson({ id: 9 })] }],
    ['a failed request', new Error('Network Error')],
  ])('%s gives [009-001] and no list', async (_name, answer) => {
    const spy = vi.spyOn(PopUpApi, 'getPopUps');
    if (answer instanceof Error) spy.mockRejectedValue(answer);
    else spy.mockResolvedValue(answer);
    await expectStates(bloc, () => bloc.add(new PopUpDataRequested()), [new PopUpState(true), new PopUpState(false)]);
    expect(reported).toEqual(['Алдаа гарлаа [009-001]']);
  });

  it('a close before any list gives [009-002]', async () => {
    // No state is expected because clearing the loading flag of the initial state gives an equal
    // one.
    await expectStates(bloc, () => bloc.add(new PopUpClosePressed('P1')), []);
    expect(reported).toEqual(['Алдаа гарлаа [009-002]']);
  });
});
