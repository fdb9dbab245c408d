/*
 * Pins down the HTTP requests VodApi sends: method, path, query, authorization and body. A mock
 * server answers the calls under /vodContent/ and records each one in seen, which is emptied
 * before each test so that it holds that test's requests alone. The first group calls VodApi
 * directly, with and without a stored token. The second goes through VodBloc to show which path
 * each kind of list ends up requesting.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { sessionEndedKey } from '@/shared/utils/api';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { VodBloc, VodDataDateRequested, VodDataSearchRequested } from '../blocs/vodBloc';
import { VodApi } from './vodApi';

const server = setupApiServer();
const base = new URL(settings.apiBaseUrl);
interface Seen {
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  body: string;
}
const seen: Seen[] = [];

/**
 * The entry is added only after the body has been read, so the handler must await this before
 * answering; otherwise a test could look at seen too early.
 */
async function record(request: Request): Promise<void> {
  const url = new URL(request.url);
  seen.push({
    method: request.method,
    path: url.pathname.slice(base.pathname.length),
    query: url.search,
    authorization: request.headers.get('authorization'),
    body: await request.text(),
  });
}

const reported = captureFailures();
beforeEach(() => {
  // Emptied in place, because record keeps adding to this same array.
  seen.length = 0;
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(sessionEndedKey, () => () => undefined);
  server.use(
    http.all(`${settings.apiBaseUrl}/vodContent/*`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
    }),
  );
});

const TOKEN = 'tok-vod';
/**
 * Expected in the authorization header when no token is stored; a stored token replaces it as it
 * is, without a prefix.
 */
const FIXED = settings.apiAuthorization;

describe('VodApi requests', () => {
  // The token also changes the path: its segment is "1" without a token and "2" with one, first
  // for the day list but last for suggestions. Saved items have no such segment. The text "a/b?c#d
  // e" must stay a single segment, so its slash, question mark, hash and space are all encoded.
  it.each([
    ['day', () => VodApi.getCvodDay('20270503', '1'), undefined, '/vodContent/getVodInfo/1/20270503/1', ''],
    ['day', () => VodApi.getCvodDay('20270503', '1'), TOKEN, '/vodContent/getVodInfo/2/20270503/1', ''],
    ['suggestions', () => VodApi.getSuggestedVod(10, '93', '2'), undefined, '/vodContent/getSuggestContent/93/2/1', '?pageNumber=1&pageSize=10'],
    ['suggestions', () => VodApi.getSuggestedVod(100, '54', '3'), TOKEN, '/vodContent/getSuggestContent/54/3/2', '?pageNumber=1&pageSize=100'],
    [
      'channel search',
      () => VodApi.searchCvod('зүрх', '2'),
      undefined,
      '/vodContent/getVodInfoSearch/1/%D0%B7%D2%AF%D1%80%D1%85/1/2',
      '?pageNumber=1&pageSize=20',
    ],
    ['channel search', () => VodApi.searchCvod('a/b?c#d e', '1'), TOKEN, '/vodContent/getVodInfoSearch/1/a%2Fb%3Fc%23d%20e/2/1', '?pageNumber=1&pageSize=20'],
    ['library search', () => VodApi.searchArvod('a/b?c#d e'), undefined, '/vodContent/getArvodInfoSearch/1/a%2Fb%3Fc%23d%20e/1', '?pageNumber=1&pageSize=20'],
    ['library search', () => VodApi.searchArvod(' '), TOKEN, '/vodContent/getArvodInfoSearch/1/%20/2', '?pageNumber=1&pageSize=20'],
    ['saved items', () => VodApi.searchSaved('74', '0', '0'), undefined, '/vodContent/getSavedContent/0/0/74', ''],
    ['saved items', () => VodApi.searchSaved('93', '1', 'a/b?c#d e'), TOKEN, '/vodContent/getSavedContent/1/a%2Fb%3Fc%23d%20e/93', ''],
  ])('%s with token %s', async (_name, call, token, path, query) => {
    setTokenStore(memoryTokenStore(token));
    await expect(call()).resolves.toEqual({ isSuccess: true, resultMessage: 'ok' });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', path, query, authorization: token ?? FIXED });
  });

  it.each([
    ['signed in', TOKEN],
    ['without a token', undefined],
  ])('a like posts type, product and item key as texts, in order (%s: sends what it read)', async (_name, token) => {
    setTokenStore(memoryTokenStore(token));
    await VodApi.toggleLike('20270503100', '36', '1');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/vodContent/saveContent', query: '', authorization: token ?? FIXED });
    // Compared as raw text, so the order of the keys and the quotes around the values count too.
    expect(seen[0]?.body).toBe('{"type":"1","vodProductId":"36","contentOrEventId":"20270503100"}');
  });

  // URL parsing treats "." and ".." as path steps even when percent-encoded, so encoding cannot
  // keep them as a segment. The calls must return a rejected promise, since an error thrown
  // directly would escape the rejects check.
  it.each(['.', '..'])('the typed text "%s" is refused before anything is sent', async (query) => {
    setTokenStore(memoryTokenStore());
    await expect(VodApi.searchArvod(query)).rejects.toThrow();
    await expect(VodApi.searchCvod(query, '1')).rejects.toThrow();
    await expect(VodApi.searchSaved('93', '1', query)).rejects.toThrow();
    expect(seen).toEqual([]);
  });

  it('a status other than 200 fails', async () => {
    setTokenStore(memoryTokenStore());
    // A handler added later is tried first, so this one answers instead of the general one. The
    // 202 must fail although isSuccess is true.
    server.use(http.get(`${settings.apiBaseUrl}/vodContent/getVodInfo/*`, () => HttpResponse.json({ isSuccess: true }, { status: 202 })));
    await expect(VodApi.getCvodDay('20270503', '1')).rejects.toThrow('Алдаа гарлаа API');
  });
});

describe('what each list asks for', () => {
  // The last segment agrees with dayListType: "1" for product "93" and "2" for "74". The library
  // search has no such segment.
  it.each([
    ['a channel-900 day list ends in t "2"', '74', new VodDataDateRequested('20270503'), '/vodContent/getVodInfo/1/20270503/2'],
    ['a channel-800 day list ends in t "1"', '93', new VodDataDateRequested('20270503'), '/vodContent/getVodInfo/1/20270503/1'],
    ['a channel-900 search', '74', new VodDataSearchRequested('хот'), '/vodContent/getVodInfoSearch/1/%D1%85%D0%BE%D1%82/1/2'],
    ['a library search goes to the library', '54', new VodDataSearchRequested('хот'), '/vodContent/getArvodInfoSearch/1/%D1%85%D0%BE%D1%82/1'],
  ])('%s', async (_name, product, event, path) => {
    setTokenStore(memoryTokenStore());
    const bloc = new VodBloc(product);
    bloc.add(event);
    await bloc.settle();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.path).toBe(path);
    expect(reported).toEqual([]);
  });

  it('a search for "." ends in the search handler\'s code and sends nothing', async () => {
    setTokenStore(memoryTokenStore());
    const bloc = new VodBloc('93');
    bloc.add(new VodDataSearchRequested('.'));
    await bloc.settle();
    // The refusal arrives as a reported message and not as a thrown error, so settle still
    // resolves. Loading has to end on this path as well.
    expect(reported).toEqual(['Алдаа гарлаа [021-002]']);
    expect(bloc.state.isLoading).toBe(false);
    expect(seen).toEqual([]);
  });
});
