/*
 * Drives `ChangeNumberBloc` through its real API class against a faked server and checks the
 * emitted states, the request bodies and the messages. Each test sets `replyFor` to choose the
 * server's answer, adds events, and then reads `calls`, `Toast.current()` or `failures`. A refusal
 * carrying a server message lands in the toast, while failed requests and malformed answers land
 * in `failures` with a code. The recorder, the reply function, the token store and the toast are
 * shared by the tests, so they are set again before each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import {
  ChangeNumberBloc,
  ChangeNumberOtpRequested,
  ChangeNumberOtpResetPressed,
  ChangeNumberOtpValidateAndChangePressed,
  ChangeNumberState,
  type ChangeNumberEvent,
} from './changeNumberBloc';

/**
 * A record is answered as JSON; 'network-error' makes the request itself fail, so no answer
 * arrives to be read.
 */
type Reply = Record<string, unknown> | 'network-error';

/**
 * Requests in order of arrival. The keys are stored apart from the body because `toEqual` ignores
 * the key order of objects but checks the order of an array.
 */
const calls: { keys: string[]; body: Record<string, unknown>; authorization: string | null }[] = [];
let replyFor: (body: Record<string, unknown>) => Reply;

setupApiServer([
  http.post(`${settings.apiBaseUrl}/customer/changeAdminNumber`, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    calls.push({ keys: Object.keys(body), body, authorization: request.headers.get('authorization') });
    const reply = replyFor(body);
    return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply);
  }),
]);

const sent = { isSuccess: true, resultMessage: 'Код илгээлээ' };
const changed = { isSuccess: true, resultMessage: 'Амжилттай' };
const refused = (resultMessage: string) => ({ isSuccess: false, resultMessage });

const failures = captureFailures();

// `calls` is emptied in place because the request handler holds on to the same array. By default
// both steps succeed: type '1' gets `sent`, everything else gets `changed`.
beforeEach(() => {
  calls.length = 0;
  setTokenStore(memoryTokenStore('tok-1'));
  Toast.dismiss();
  replyFor = (body) => (body.type === '1' ? sent : changed);
});
afterEach(() => setTokenStore(undefined));

/**
 * Waits for each event's handler to finish before adding the next, so a second request starts from
 * the count the first one left.
 */
async function run(bloc: ChangeNumberBloc, ...events: ChangeNumberEvent[]) {
  for (const event of events) {
    bloc.add(event);
    await bloc.settle();
  }
}

const request = (number = '94001122') => new ChangeNumberOtpRequested(number);
const verify = (code = '4821') => new ChangeNumberOtpValidateAndChangePressed(code);

describe('asking for a code', () => {
  it('texts the new number with the token and opens the code sheet at count 1', async () => {
    const bloc = new ChangeNumberBloc();
    // The expected states name just the fields that matter to the test; the others are not
    // compared.
    await expectStates(bloc, () => bloc.add(request()), [
      { isLoading: true, isOtpSent: false },
      { isLoading: false, isOtpSent: true, phoneNumber: '94001122', otpSentCount: 1 },
    ]);
    expect(calls).toEqual([
      { keys: ['type', 'adminNumber', 'channelTypeId'], body: { type: '1', adminNumber: '94001122', channelTypeId: '6' }, authorization: 'tok-1' },
    ]);
  });

  it('a refusal shows the server message and stays on the number', async () => {
    replyFor = () => refused('Энэ дугаар бүртгэлтэй байна');
    const bloc = new ChangeNumberBloc();
    await expectStates(bloc, () => bloc.add(request()), [{ isLoading: true }, { isLoading: false, isOtpSent: false, otpSentCount: 0 }]);
    expect(Toast.current()).toMatchObject({ text: 'Энэ дугаар бүртгэлтэй байна', type: 'error' });
    expect(bloc.state).toEqual(new ChangeNumberState());
  });

  // The count goes 1 after the first code, stays 1 after the refusal, and becomes 2 once a resend
  // succeeds. The code sheet gets this count as `sentCount`.
  it('a refused resend keeps the count, so the countdown does not restart', async () => {
    const bloc = new ChangeNumberBloc();
    await run(bloc, request());
    replyFor = () => refused('Түр хүлээнэ үү');
    await run(bloc, request());
    expect(bloc.state).toEqual(new ChangeNumberState(false, true, false, '94001122', 1));
    replyFor = () => sent;
    await run(bloc, request());
    expect(bloc.state.otpSentCount).toBe(2);
  });

  // Three different faults share one outcome: a coded failure message instead of a toast, and a
  // state that is no longer loading. An answer lacking `isSuccess` counts as a fault even though
  // it carries a message.
  it.each([
    ['a failed request', () => 'network-error' as const],
    ['a refusal without a message', () => ({ isSuccess: false })],
    ['an answer without isSuccess', () => ({ resultMessage: 'ok' })],
  ])('%s shows [004-001] and ends the loading', async (_name, reply) => {
    replyFor = reply;
    const bloc = new ChangeNumberBloc();
    await expectStates(bloc, () => bloc.add(request()), [{ isLoading: true }, { isLoading: false, isOtpSent: false }]);
    expect(failures).toEqual(['Алдаа гарлаа [004-001]']);
    expect(Toast.current()).toBeUndefined();
  });
});

describe('checking the code', () => {
  it('sends type "2", the new number, the code and the channel in that order and closes', async () => {
    const bloc = new ChangeNumberBloc();
    await run(bloc, request());
    await expectStates(bloc, () => bloc.add(verify()), [{ isLoading: true }, { isLoading: false, shouldClose: true }]);
    expect(calls[1]).toEqual({
      keys: ['type', 'adminNumber', 'otpCode', 'channelTypeId'],
      body: { type: '2', adminNumber: '94001122', otpCode: '4821', channelTypeId: '6' },
      authorization: 'tok-1',
    });
  });

  it('a wrong code shows the server message and keeps the code sheet', async () => {
    // Accepts the code request and refuses just the check, so the test reaches the second step
    // before anything goes wrong.
    replyFor = (body) => (body.type === '1' ? sent : refused('Баталгаажуулах код буруу байна'));
    const bloc = new ChangeNumberBloc();
    await run(bloc, request());
    await expectStates(bloc, () => bloc.add(verify('0000')), [{ isLoading: true }, { isLoading: false, shouldClose: false, isOtpSent: true }]);
    expect(Toast.current()).toMatchObject({ text: 'Баталгаажуулах код буруу байна', type: 'error' });
  });

  // The loading state is emitted before the missing number is noticed, which is why two states are
  // expected although no request goes out.
  it('without a number it sends nothing and shows [004-002]', async () => {
    const bloc = new ChangeNumberBloc();
    await expectStates(bloc, () => bloc.add(verify()), [{ isLoading: true }, { isLoading: false }]);
    expect(calls).toEqual([]);
    expect(failures).toEqual(['Алдаа гарлаа [004-002]']);
    expect(bloc.state).toEqual(new ChangeNumberState());
  });

  it('a failed check shows [004-002] and keeps the code sheet', async () => {
    const bloc = new ChangeNumberBloc();
    await run(bloc, request());
    // Switched after the first request has settled, so the number and the count of 1 are already
    // in the state that must survive the failure.
    replyFor = () => 'network-error';
    await run(bloc, verify());
    expect(failures).toEqual(['Алдаа гарлаа [004-002]']);
    expect(bloc.state).toEqual(new ChangeNumberState(false, true, false, '94001122', 1));
  });
});

describe('going back to the number', () => {
  it('forgets the number and the count; the next code counts from 1', async () => {
    const bloc = new ChangeNumberBloc();
    // Two requests bring the count to 2, so the reset to 0 is visible; the following request then
    // gives 1, not 3.
    await run(bloc, request(), request());
    await expectStates(bloc, () => bloc.add(new ChangeNumberOtpResetPressed()), [
      { isOtpSent: false, shouldClose: false, phoneNumber: undefined, otpSentCount: 0 },
    ]);
    expect(bloc.state).toEqual(new ChangeNumberState());
    await run(bloc, request('95001122'));
    expect(bloc.state).toEqual(new ChangeNumberState(false, true, false, '95001122', 1));
  });
});
