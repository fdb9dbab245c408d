/*
 * Drives a real `AuthBloc` against a mocked HTTP endpoint and checks the requests sent, the states
 * emitted, the stored token and the messages shown. A test sets `replyFor` to choose the server's
 * answer, adds events, then reads `calls`, `store`, `failures` and the bloc's state. These are
 * shared by the whole file, so `beforeEach` puts the calls, the store, the toast and the default
 * answer back. Checking a code needs the admin number that an earlier accepted request left in the
 * state, so most such tests run a request first.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { deferred, expectStates } from '@/test/states';
import { captureFailures } from '@/test/failures';
import { AuthBloc, AuthOtpRequested, AuthOtpResetPressed, AuthOtpValidatePressed, AuthState } from './authBloc';

/**
 * The text 'network-error' stands for a connection that breaks, as opposed to a JSON answer that
 * refuses.
 */
type Reply = Record<string, unknown> | 'network-error';

/**
 * The keys are kept as a list beside the body because `toEqual` ignores the order of an object's
 * keys but not that of a list; this is how the field order gets checked.
 */
const calls: { keys: string[]; body: Record<string, string> }[] = [];
/**
 * Looked up anew for each request, so a test can swap it between two events, such as an accepted
 * request and a refused resend.
 */
let replyFor: (body: Record<string, string>) => Reply;

const server = setupApiServer([
  http.post(`${settings.apiBaseUrl}/customer/opt`, async ({ request }) => {
    const body = (await request.json()) as Record<string, string>;
    calls.push({ keys: Object.keys(body), body });
    const reply = replyFor(body);
    return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply);
  }),
]);

const sent = { isSuccess: true, resultMessage: 'Код илгээлээ' };
/**
 * Called without an argument it leaves `token` out altogether, whereas `valid('')` sends an empty
 * one; both cases are tested below.
 */
const valid = (token?: string) => ({ isSuccess: true, resultMessage: 'ok', customerInfo: token === undefined ? {} : { token } });
const refused = (resultMessage: string) => ({ isSuccess: false, resultMessage });

const failures = captureFailures();
let store: ReturnType<typeof memoryTokenStore>;

beforeEach(() => {
  // Emptied in place, since the request handler keeps pushing to this same array.
  calls.length = 0;
  store = memoryTokenStore();
  setTokenStore(store);
  Toast.dismiss();
  // Type '2' asks for a code; any other type gets the answer to a correct code, which in these
  // tests means type '3'.
  replyFor = (body) => (body.type === '2' ? sent : valid('tok-new'));
});
afterEach(() => setTokenStore(undefined));

/**
 * Settles after each event, so the next one starts from the state the last one left. Without that
 * wait, a check added right after a request could run before the admin number is in the state.
 */
async function run(bloc: AuthBloc, ...events: (AuthOtpRequested | AuthOtpValidatePressed | AuthOtpResetPressed)[]) {
  for (const event of events) {
    bloc.add(event);
    await bloc.settle();
  }
}

/**
 * The number typed and the admin number differ, so a test can tell which of them was sent.
 */
const request = () => new AuthOtpRequested('100200300401', '99112233');

describe('asking for a code', () => {
  it('texts the admin number, not the number typed, and opens the code sheet at count 1', async () => {
    const bloc = new AuthBloc();
    await expectStates(bloc, () => bloc.add(request()), [
      { isLoading: true, isOtpSent: false },
      { isLoading: false, isOtpSent: true, otpSentCount: 1 },
    ]);
    expect(calls).toEqual([{ keys: ['value', 'type'], body: { value: '99112233', type: '2' } }]);
    // The arguments are positional: not loading, code sent, not closing, number typed, admin
    // number, count. Comparing the whole state also catches a change to a field the test does not
    // name.
    expect(bloc.state).toEqual(new AuthState(false, true, false, '100200300401', '99112233', 1));
  });

  it('counts every resend', async () => {
    const bloc = new AuthBloc();
    await run(bloc, request(), request(), request());
    expect(bloc.state.otpSentCount).toBe(3);
  });

  it('a refused request shows the server message and changes nothing else', async () => {
    replyFor = () => refused('Бүртгэлтэй админ дугаар байхгүй байна');
    const bloc = new AuthBloc();
    await expectStates(bloc, () => bloc.add(request()), [{ isLoading: true }, { isLoading: false, isOtpSent: false }]);
    expect(Toast.current()).toMatchObject({ text: 'Бүртгэлтэй админ дугаар байхгүй байна', type: 'error' });
    // Equal to a fresh state, so neither number was kept: both are recorded after an accepted
    // answer.
    expect(bloc.state).toEqual(new AuthState());
  });

  it('a refused resend keeps the count, so the countdown does not restart', async () => {
    const bloc = new AuthBloc();
    await run(bloc, request());
    replyFor = () => refused('Түр хүлээнэ үү');
    await run(bloc, request());
    expect(bloc.state).toMatchObject({ isOtpSent: true, otpSentCount: 1, isLoading: false });
  });

  // None of these answers has a text that could be shown. The error with its code then arrives in
  // `failures`, and the toast stays empty.
  it.each([
    ['no message', { isSuccess: false }],
    ['an empty message', refused('')],
    ['a message that is not a text', { isSuccess: false, resultMessage: 42 }],
  ])('a refusal with %s shows the code in its place, never an empty toast', async (_name, answer) => {
    replyFor = () => answer;
    const bloc = new AuthBloc();
    await run(bloc, request());
    expect(failures).toEqual(['Алдаа гарлаа [001-001]']);
    expect(Toast.current()).toBeUndefined();
    expect(bloc.state).toEqual(new AuthState());
  });

  it('a failed request shows its code and ends the loading', async () => {
    replyFor = () => 'network-error';
    const bloc = new AuthBloc();
    await expectStates(bloc, () => bloc.add(request()), [{ isLoading: true }, { isLoading: false, isOtpSent: false }]);
    // A broken connection throws inside the handler and so skips its own reset of the loading
    // flag; `failureState` clears it instead.
    expect(failures).toEqual(['Алдаа гарлаа [001-001]']);
  });
});

describe('checking the code', () => {
  it('sends admin number, type "3" and the code in that order, stores the token and closes', async () => {
    const bloc = new AuthBloc();
    await run(bloc, request());
    await expectStates(bloc, () => bloc.add(new AuthOtpValidatePressed('4821')), [{ isLoading: true }, { isLoading: false, shouldClose: true }]);
    // Index 1, because `calls[0]` is the request for the code.
    expect(calls[1]).toEqual({ keys: ['value', 'type', 'otpCode'], body: { value: '99112233', type: '3', otpCode: '4821' } });
    expect(store.value).toBe('tok-new');
    expect(bloc.state).toMatchObject({ isLoading: false, shouldClose: true });
  });

  it('a wrong code shows the server message, keeps the sheet and the stored token', async () => {
    // Seeded with an old token so that the last line can tell "left alone" from "cleared"; a store
    // that began empty would look the same either way.
    store.value = 'tok-old';
    replyFor = (body) => (body.type === '2' ? sent : refused('Баталгаажуулах код буруу байна'));
    const bloc = new AuthBloc();
    await run(bloc, request(), new AuthOtpValidatePressed('0000'));
    expect(Toast.current()).toMatchObject({ text: 'Баталгаажуулах код буруу байна', type: 'error' });
    expect(bloc.state).toMatchObject({ isLoading: false, shouldClose: false, isOtpSent: true });
    expect(store.value).toBe('tok-old');
  });

  // `readToken` turns all five shapes into undefined, and writing undefined clears the store. The
  // answer was still positive, so the flow closes with nobody signed in.
  it.each([
    ['no token', valid()],
    ['an empty token', valid('')],
    ['a null token', { isSuccess: true, resultMessage: 'ok', customerInfo: { token: null } }],
    ['no customerInfo', { isSuccess: true, resultMessage: 'ok' }],
    ['a null customerInfo', { isSuccess: true, resultMessage: 'ok', customerInfo: null }],
  ])('a positive answer with %s removes the stored token and still closes', async (_name, answer) => {
    store.value = 'tok-old';
    replyFor = (body) => (body.type === '2' ? sent : answer);
    const bloc = new AuthBloc();
    await run(bloc, request(), new AuthOtpValidatePressed('4821'));
    expect(store.value).toBeUndefined();
    expect(bloc.state.shouldClose).toBe(true);
  });

  // `readToken` throws on these before anything is written, so the old token survives and
  // `shouldClose` is never emitted.
  it.each([
    ['a number', { token: 12345 }],
    ['an object', { token: { value: 'tok' } }],
    ['a flag', { token: true }],
    ['a list', { token: ['tok'] }],
  ])('a token that is %s fails the check with its code; the sheet and the stored token stay', async (_name, customerInfo) => {
    store.value = 'tok-old';
    replyFor = (body) => (body.type === '2' ? sent : { isSuccess: true, resultMessage: 'ok', customerInfo });
    const bloc = new AuthBloc();
    await run(bloc, request(), new AuthOtpValidatePressed('4821'));
    expect(failures).toEqual(['Алдаа гарлаа [001-002]']);
    expect(bloc.state).toMatchObject({ isLoading: false, shouldClose: false, isOtpSent: true });
    expect(store.value).toBe('tok-old');
  });

  it('a wrong code answered without a message shows the code in its place', async () => {
    replyFor = (body) => (body.type === '2' ? sent : { isSuccess: false });
    const bloc = new AuthBloc();
    await run(bloc, request(), new AuthOtpValidatePressed('0000'));
    expect(failures).toEqual(['Алдаа гарлаа [001-002]']);
    expect(bloc.state).toMatchObject({ isLoading: false, shouldClose: false, isOtpSent: true });
  });

  // With no request before it the state has no admin number, and the handler throws ahead of the
  // API call. The loading flag it had already raised is taken back, which leaves the initial
  // state.
  it('without an admin number it sends nothing and shows its code', async () => {
    const bloc = new AuthBloc();
    await run(bloc, new AuthOtpValidatePressed('4821'));
    expect(calls).toEqual([]);
    expect(failures).toEqual(['Алдаа гарлаа [001-002]']);
    expect(bloc.state).toEqual(new AuthState());
  });
});

describe('going back to the number', () => {
  // The count goes 1, 2, then 0 on the reset, so the next accepted request makes it 1 and not 3.
  it('forgets the number and the count; continuing again counts from 1', async () => {
    const bloc = new AuthBloc();
    await run(bloc, request(), request(), new AuthOtpResetPressed());
    expect(bloc.state).toEqual(new AuthState());
    await run(bloc, request());
    expect(bloc.state.otpSentCount).toBe(1);
  });

  it('leaves the loading flag as it is', async () => {
    // `arrived` proves the request reached the server before the reset is added, and `answer`
    // holds the reply back until after it. Without both, the reset could run before or after the
    // request and the test would show nothing.
    const arrived = deferred();
    const answer = deferred();
    // This handler stands in front of the shared one and does not record into `calls`.
    server.use(
      http.post(`${settings.apiBaseUrl}/customer/opt`, async () => {
        arrived.resolve();
        await answer.promise;
        return HttpResponse.json(sent);
      }),
    );
    const bloc = new AuthBloc();
    // A reset while the request is out changes nothing that shows: the loading stays.
    await expectStates(bloc, async () => {
      // The reset writes values the state already has at this point, so no third state is expected
      // between loading and the accepted answer.
      bloc.add(request());
      await arrived.promise;
      bloc.add(new AuthOtpResetPressed());
      answer.resolve();
    }, [{ isLoading: true }, { isLoading: false, isOtpSent: true }]);
  });
});
