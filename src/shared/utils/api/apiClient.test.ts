/*
 * Sends requests through the shared client to a mocked server and checks what went out, what came
 * back and whether the session-ended callback ran. A listener records outgoing requests in `seen`,
 * while the setup before each test puts in a new callback spy and an empty token store. A test
 * therefore sets its token and its server handler before it makes the call. The client itself is
 * created once and kept, so tests differ only in what it looks up per request: the callback, the
 * token and the handlers.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { sessionEndedKey } from './apiClient';
import { API_FAILURE, GET_TIME_OUT_MS, NO_TOKEN_FAILURE, api, apiPath } from './apiOperation';
import { setupApiServer } from '@/test/apiServer';

const base = settings.apiBaseUrl;
const seen: { url: string; headers: Record<string, string> }[] = [];
const server = setupApiServer();

beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    // Headers.entries() yields lower-case names, so assertions read `authorization` although the
    // operations write `Authorization`.
    seen.push({ url: request.url, headers: Object.fromEntries(request.headers.entries()) });
  });
});
afterEach(() => {
  // Emptied in place, because the listener is registered once and keeps pushing into this same
  // array; `seen[0]` is then the first request of the current test.
  seen.length = 0;
});

let logout: ReturnType<typeof vi.fn>;
beforeEach(() => {
  serviceLocator.reset();
  logout = vi.fn();
  // The client looks this key up when an answer arrives, so a new spy takes effect even though the
  // client dates from an earlier test. The registered value is itself a function, hence the
  // factory that returns it uncalled.
  serviceLocator.registerLazySingleton(sessionEndedKey, () => logout as () => void);
  setTokenStore(memoryTokenStore());
});

function answer(status: number, body: unknown) {
  server.use(http.get(`${base}/probe`, () => (body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status }))));
}

describe('the "401" rule and the status rule', () => {
  // "client error" means the request failed before `send` could check the status: axios rejected
  // it, or the body was no JSON object. "api error" is the status check itself. So 201 with an
  // object passes axios and the body check and fails with API_FAILURE, while 204 has no object and
  // fails earlier. HTTP 401 does not log out, because the "401" rule runs only on answers axios
  // accepts.
  it.each([
    ['statusCode "401" on 200', 200, { isSuccess: false, statusCode: '401' }, 'answer', true],
    ['statusCode 401 as a number', 200, { isSuccess: false, statusCode: 401 }, 'answer', false],
    ['no statusCode', 200, { isSuccess: true }, 'answer', false],
    ['another statusCode text', 200, { isSuccess: false, statusCode: '403' }, 'answer', false],
    ['HTTP 401', 401, { statusCode: '401' }, 'client error', false],
    ['HTTP 404', 404, { isSuccess: false }, 'client error', false],
    ['HTTP 500', 500, { isSuccess: false }, 'client error', false],
    ['HTTP 201', 201, { isSuccess: true }, 'api error', false],
    ['HTTP 204', 204, undefined, 'client error', false],
    ['200 with a list body', 200, [1, 2], 'client error', false],
    ['200 with a text body', 200, 'plain', 'client error', false],
  ])('%s', async (_name, status, body, outcome, logsOut) => {
    if (typeof body === 'string') {
      server.use(http.get(`${base}/probe`, () => HttpResponse.text(body, { status })));
    } else {
      answer(status, body);
    }
    const result = api.public('GET', '/probe');
    if (outcome === 'answer') {
      await expect(result).resolves.toEqual(body);
    } else if (outcome === 'api error') {
      await expect(result).rejects.toThrow(API_FAILURE);
    } else {
      await expect(result).rejects.toThrow();
      // Looks at the same settled promise again, so no second request is sent; the message shows
      // that the failure did not come from the status check.
      await result.catch((e: Error) => expect(e.message).not.toBe(API_FAILURE));
    }
    expect(logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
  });
});

describe('authorization headers', () => {
  beforeEach(() => answer(200, { isSuccess: true }));

  it('a public operation sends the fixed value', async () => {
    await api.public('GET', '/probe');
    expect(seen[0]?.headers.authorization).toBe(settings.apiAuthorization);
  });

  it('a signed-in operation sends exactly one authorization header: the token', async () => {
    setTokenStore(memoryTokenStore('tok-123'));
    await api.signedIn('GET', '/probe');
    // Headers of a fetch Request are case-insensitive; a second value would show as "a, b".
    expect(seen[0]?.headers.authorization).toBe('tok-123');
  });

  it('the guarded pattern sends nothing without a token', async () => {
    await expect(api.guarded('GET', '/probe', NO_TOKEN_FAILURE)).resolves.toEqual({
      isSuccess: false,
      resultMessage: 'Токенгүй байна',
    });
    expect(seen).toHaveLength(0);
  });

  it('the either pattern picks segment 1 without a token and 2 with one', async () => {
    server.use(http.get(`${base}/list/:seg`, ({ params }) => HttpResponse.json({ seg: params.seg })));
    await expect(api.either('GET', (s) => `/list/${s}`)).resolves.toEqual({ seg: '1' });
    setTokenStore(memoryTokenStore('tok'));
    await expect(api.either('GET', (s) => `/list/${s}`)).resolves.toEqual({ seg: '2' });
    // The second request is the one made with the token; the first went to segment 1 before the
    // token was stored.
    expect(seen[1]?.headers.authorization).toBe('tok');
  });
});

describe('path segments', () => {
  it.each([
    ['a/b', '/sumList/a%2Fb'],
    ['Улаанбаатар', '/sumList/%D0%A3%D0%BB%D0%B0%D0%B0%D0%BD%D0%B1%D0%B0%D0%B0%D1%82%D0%B0%D1%80'],
    ['two words', '/sumList/two%20words'],
    ['12?x=1#y', '/sumList/12%3Fx%3D1%23y'],
    [12, '/sumList/12'],
  ])('%s stays one segment', (value, expected) => {
    // This base ends in a slash and the one below does not: one trailing slash is dropped before
    // joining, so "/sumList/" and 12 give "/sumList/12" without an empty segment.
    expect(apiPath('/sumList/', value)).toBe(expected);
  });

  // Encoding leaves dots as they are, and URL parsing would resolve "/sumList/.." to the parent
  // path, so these values have to be stopped beforehand.
  it.each(['.', '..', ''])('"%s" is refused rather than sent to another path', (value) => {
    expect(() => apiPath('/sumList', value)).toThrow();
  });

  it('reaches the server as one segment', async () => {
    server.use(http.get(`${base}/sumList/:id`, ({ params }) => HttpResponse.json({ id: params.id })));
    await expect(api.public('GET', apiPath('/sumList', 'a/b'))).resolves.toEqual({ id: 'a/b' });
  });
});

describe('waiting for an answer', () => {
  /** A server that answers only when told to; `arrived` settles once the request has reached it. */
  function hang(method: 'get' | 'post' | 'put' | 'delete') {
    let answer: () => void = () => undefined;
    let reached: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    server.use(
      http[method](`${base}/slow`, () => {
        reached();
        return new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ isSuccess: true }))));
      }),
    );
    // `answer` gets its real value only when the handler runs, so it is read at the time of the
    // call. Returning the variable directly would hand out the initial no-op; releasing before
    // `arrived` settles likewise does nothing.
    return { arrived, release: () => answer() };
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('a GET that hangs fails after 30 s like any failed request, not a moment sooner', async () => {
    // Must come before the request, since `send` starts its timer when called. Only these two
    // functions are faked; other scheduling stays real, so the request can still reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slow = hang('get');
    let outcome: unknown;
    // Both endings are stored instead of thrown, so an early rejection is never left unhandled and
    // `outcome` stays undefined exactly while the request is pending.
    const result = api.public('GET', '/slow').then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    await slow.arrived;
    // The fake clock stood still while the request travelled, so this stops at 29,999 ms; the next
    // single millisecond triggers the abort.
    await vi.advanceTimersByTimeAsync(GET_TIME_OUT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await result;
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).not.toBe(API_FAILURE);
    // The steps above move with the constant, so only this line pins the actual duration.
    expect(GET_TIME_OUT_MS).toBe(30_000);
  });

  it('a GET answered in time leaves no timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(200, { isSuccess: true });
    await expect(api.public('GET', '/probe')).resolves.toEqual({ isSuccess: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(['POST', 'PUT', 'DELETE'] as const)('a %s waits for its answer however long it takes: a repeat could charge twice', async (method) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slow = hang(method.toLowerCase() as 'post' | 'put' | 'delete');
    let outcome: unknown;
    const result = api.public(method, '/slow', { body: {} }).then(
      (body) => (outcome = body),
      (error: unknown) => (outcome = error),
    );
    await slow.arrived;
    // Ten times the GET limit, 300,000 ms, passes without an effect because `send` sets a timer
    // for GET only.
    await vi.advanceTimersByTimeAsync(10 * GET_TIME_OUT_MS);
    expect(outcome).toBeUndefined();
    slow.release();
    await result;
    expect(outcome).toEqual({ isSuccess: true });
  });
});
