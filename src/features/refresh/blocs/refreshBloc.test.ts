/*
 * Drives `RefreshBloc` against a mocked server and checks the states it emits, the requests it
 * sends and the messages it shows. Each test may queue answers in `answers`; the handler takes
 * them in order. Refusals with a message are looked for in `toasts`, failures of the handler in
 * `failures`, which keeps the two paths apart.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { RefreshBloc, RefreshRequestPressed, RefreshUserChanged } from './refreshBloc';

/**
 * A function and not a ready response, because the body of a `Response` can be read only once.
 */
type Answer = () => Response;
const requests: { url: string; authorization: string | null }[] = [];
let answers: Answer[];
setupApiServer([
  http.get(`${settings.apiBaseUrl}/customer/sendRefresh/*`, ({ request }) => {
    requests.push({ url: request.url, authorization: request.headers.get('authorization') });
    // With the queue used up, the answer is an acceptance. That is why a test can queue one
    // refusal and see the second try succeed.
    return (answers.shift() ?? (() => HttpResponse.json({ isSuccess: true, resultMessage: 'ok' })))();
  }),
]);

const failures = captureFailures();
let toasts: { text: string; type: string | undefined }[];
let blocs: RefreshBloc[];

beforeEach(() => {
  requests.length = 0;
  answers = [];
  toasts = [];
  blocs = [];
  setTokenStore(memoryTokenStore('customer-token'));
  // Records the toast instead of showing it. The closure reads the `toasts` variable at call time,
  // so it writes to the array made for the current test.
  vi.spyOn(Toast, 'show').mockImplementation((text, options = {}) => void toasts.push({ text, type: options.type }));
});
afterEach(() => {
  blocs.forEach((b) => b.close());
  setTokenStore(undefined);
});

/**
 * Makes a bloc and remembers it, so that `afterEach` closes it even when the test fails halfway.
 */
function bloc(adminNumber?: string, customerName?: string): RefreshBloc {
  const made = new RefreshBloc(adminNumber, customerName);
  blocs.push(made);
  return made;
}

const refused = () => HttpResponse.json({ isSuccess: false, resultMessage: 'Админ дугаар олдсонгүй' });

describe('the account', () => {
  it('is made with the admin number first, then the name', () => {
    expect(bloc('99112233', 'Д.Батболд').state).toMatchObject({ adminNumber: '99112233', customerName: 'Д.Батболд', isLoading: false, isSuccess: false });
  });

  it('the verified account fills in; none keeps what is there', async () => {
    const b = bloc();
    // Two events but one expected state: the second event carries nothing, so the copied state
    // equals the current one and no further state is expected.
    await expectStates(b, () => {
      b.add(new RefreshUserChanged('Д.Б*****д', '99112233'));
      b.add(new RefreshUserChanged(undefined, undefined));
    }, [{ customerName: 'Д.Б*****д', adminNumber: '99112233' }]);
  });
});

describe('the request', () => {
  it('goes to the admin number without a token and succeeds', async () => {
    const b = bloc('99112233', 'Д.Батболд');
    await expectStates(b, () => b.add(new RefreshRequestPressed()), [{ isLoading: true }, { isLoading: false, isSuccess: true }]);
    expect(requests).toEqual([{ url: `${settings.apiBaseUrl}/customer/sendRefresh/6/99112233`, authorization: settings.apiAuthorization }]);
  });

  it('a refusal shows the server message and can be tried again from the same sheet', async () => {
    answers = [refused];
    const b = bloc('99112233', 'Д.Батболд');
    await expectStates(b, () => b.add(new RefreshRequestPressed()), [{ isLoading: true }, { isLoading: false, isSuccess: false }]);
    expect(toasts).toEqual([{ text: 'Админ дугаар олдсонгүй', type: 'error' }]);
    // The first try left `isSuccess` false and the account in place, so the same bloc can send
    // again without being set up anew.
    await expectStates(b, () => b.add(new RefreshRequestPressed()), [{ isLoading: true }, { isLoading: false, isSuccess: true }]);
    expect(requests).toHaveLength(2);
    // A refusal is an answer and not an error: its message went out as a toast and nothing reached
    // the failure path.
    expect(failures).toEqual([]);
  });

  // Broken answers, as opposed to refusals: a bad status, or an envelope whose `isSuccess` or
  // message is missing or of the wrong type. Even `isSuccess: true` does not count under HTTP 500.
  it.each<[string, Answer]>([
    ['HTTP 500', () => HttpResponse.json({ isSuccess: true }, { status: 500 })],
    ['HTTP 204', () => new HttpResponse(null, { status: 204 })],
    ['an answer without isSuccess', () => HttpResponse.json({ resultMessage: 'ok' })],
    ['isSuccess as a text', () => HttpResponse.json({ isSuccess: 'true', resultMessage: 'ok' })],
    ['a refusal without a message', () => HttpResponse.json({ isSuccess: false })],
  ])('%s shows the handler code and keeps the sheet', async (_name, broken) => {
    answers = [broken];
    const b = bloc('99112233', 'Д.Батболд');
    await expectStates(b, () => b.add(new RefreshRequestPressed()), [{ isLoading: true }, { isLoading: false, isSuccess: false }]);
    expect(failures).toEqual(['Алдаа гарлаа [013-002]']);
  });

  it.each([
    ['none', undefined],
    ['the empty text', ''],
  ])('with %s for an admin number nothing is sent', async (_name, adminNumber) => {
    const b = bloc(adminNumber, 'Г.Мөнхзул');
    // Loading still goes on and off, because the bloc emits it before it looks at the admin
    // number.
    await expectStates(b, () => b.add(new RefreshRequestPressed()), [{ isLoading: true }, { isLoading: false, isSuccess: false }]);
    expect(requests).toEqual([]);
    expect(failures).toEqual(['Алдаа гарлаа [013-002]']);
  });
});
