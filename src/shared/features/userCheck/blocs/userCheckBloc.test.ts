/*
 * Drives the number check against a mock HTTP server and asserts on the requests sent, the states
 * emitted and the failure texts captured. The server records each body in `calls`, then answers
 * through the replaceable `answerFor`, so a test sets the answer before it types. `sheetBloc` adds
 * the follow-up check event itself, because the bloc does not start a check when its value
 * changes. Tests about overlapping checks hold an answer back with `deferred` and wait on
 * `callsReach` or `stateWhere` rather than on `settle`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { deferred } from '@/test/states';
import type { UserCheckState } from './userCheckBloc';
import { USER_CHECK_MESSAGES as M, UserCheckBloc, UserCheckRequested, UserCheckValueChanged, valueChanged } from './userCheckBloc';

/**
 * A record is sent as a JSON body with status 200. A numeric `status` key turns the answer into an
 * HTTP error instead, and the string makes the request itself fail.
 */
type Answer = Record<string, unknown> | 'network-error' | { status: number };

/**
 * The keys are kept apart from the body because `toEqual` ignores key order in objects but not in
 * arrays.
 */
interface OptCall {
  keys: string[];
  body: Record<string, string>;
}

const calls: OptCall[] = [];
const callWaiters = new Set<{ count: number; resolve: () => void }>();
/** Resolves once the server has been asked `count` times. */
function callsReach(count: number): Promise<void> {
  // A count already reached resolves at once; otherwise the promise would hang, since waiters are
  // woken only by a further request.
  if (calls.length >= count) return Promise.resolve();
  return new Promise((resolve) => {
    const waiter = { count, resolve: () => (callWaiters.delete(waiter), resolve()) };
    callWaiters.add(waiter);
  });
}
/** Per typed value: what the server answers, optionally only once a test releases it. */
let answerFor: (value: string) => Answer | Promise<Answer> = () => ({ isSuccess: false, resultMessage: 'none' });

setupApiServer([
  http.post(`${settings.apiBaseUrl}/customer/opt`, async ({ request }) => {
    const body = (await request.json()) as Record<string, string>;
    // Recorded before the answer is awaited, so `callsReach` can resolve while the reply is still
    // held back.
    calls.push({ keys: Object.keys(body), body });
    // With one call recorded, a waiter for 1 resolves and leaves the set, while a waiter for 2
    // stays until the next request.
    for (const waiter of [...callWaiters]) if (calls.length >= waiter.count) waiter.resolve();
    const answer = await answerFor(body.value ?? '');
    if (answer === 'network-error') return HttpResponse.error();
    // The type check is needed because a plain record may also carry a `status` key of another
    // type, which is then sent as ordinary JSON.
    if ('status' in answer && typeof answer.status === 'number') return HttpResponse.json({}, { status: answer.status });
    return HttpResponse.json(answer);
  }),
]);

/**
 * A positive answer. `extra` is spread last, so it overrides the defaults, and a key set to
 * undefined there drops out of the JSON altogether.
 */
const found = (hideName: string, extra: Record<string, unknown> = {}) => ({
  isSuccess: true,
  resultMessage: 'ok',
  customerInfo: { hideName, isBlacklist: false, isDovrel: true, isLeasing: false, adminNumber: '99112233', ...extra },
});

const toasts = captureFailures();

beforeEach(() => {
  // Emptied in place: the server handler and the tests share this one array.
  calls.length = 0;
});
// Puts back the default refusal, so a test that sets no answer of its own sees the message "none".
afterEach(() => {
  answerFor = () => ({ isSuccess: false, resultMessage: 'none' });
});

/** A bloc wired the way the sheet wires it: every change of the value asks for a check. */
function sheetBloc(options: { mustExist?: boolean; phoneMode?: boolean } = {}) {
  // Unless a test says otherwise, the number must exist and is judged as an account number, not as
  // a phone number.
  const bloc = new UserCheckBloc({ mustExist: options.mustExist ?? true, phoneMode: options.phoneMode ?? false });
  const states: UserCheckState[] = [];
  bloc.subscribe((state, previous) => {
    states.push(state);
    // Loading and verdict states keep `userValue`, so they ask for no further check and the loop
    // ends after one round.
    if (valueChanged(previous, state)) bloc.add(new UserCheckRequested());
  });
  // Waits for the change and for the check it sets off. With an answer held back by `deferred`
  // this would not return, so those tests add the event directly.
  const type = async (value: string) => {
    bloc.add(new UserCheckValueChanged(value));
    await bloc.settle();
  };
  return { bloc, states, type };
}

/** Resolves with the first state, the current one included, that passes `test`. */
function stateWhere(bloc: UserCheckBloc, test: (state: UserCheckState) => boolean): Promise<UserCheckState> {
  // The current state is tested first because a subscriber hears only later changes.
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!test(state)) return;
      // Unsubscribes at the first match, so later states no longer run the test.
      stop();
      resolve(state);
    });
  });
}

describe('local rules', () => {
  // Account numbers may have 8, 10, 12 or 16 digits, and the first digit matters only for 8:
  // "59112233" is refused while "5002003004" goes to the server. Phone mode takes 8 digits
  // starting with 6 to 9 and nothing else.
  it.each([
    // [phone mode, value, refusal or undefined when the value goes to the server]
    [false, '9911223', M.badNumber],
    [false, '99112233', undefined],
    [false, '69112233', undefined],
    [false, '59112233', M.badNumber],
    [false, '991122334', M.badNumber],
    [false, '1002003004', undefined],
    [false, '5002003004', undefined],
    [false, '100200300401', undefined],
    [false, '8001002003004005', undefined],
    [false, '80010020030040', M.badNumber],
    [true, '99112233', undefined],
    [true, '79112233', undefined],
    [true, '59112233', M.badPhone],
    [true, '9911223', M.badPhone],
    [true, '9911223344', M.badPhone],
    [true, '100200300401', M.badPhone],
    [true, '8001002003004005', M.badPhone],
  ])('phone mode %s, %s', async (phoneMode, value, refusal) => {
    const { bloc, type } = sheetBloc({ phoneMode });
    await type(value);
    // "none" is the default answer's text, so seeing it proves that the message came from the
    // server and not from a local rule.
    if (refusal === undefined) {
      expect(calls.map((c) => c.body.value)).toEqual([value]);
      expect(bloc.state.message).toBe('none');
    } else {
      // A local refusal costs no request and ends without loading.
      expect(calls).toEqual([]);
      expect(bloc.state).toMatchObject({ isLoading: false, isValid: false, message: refusal, isBlacklist: false, isDovrel: false });
    }
  });

  // Letters alone reduce to the empty value the bloc starts with, so nothing changes and no check
  // is asked for. The quoted query reduces to "111", whose three digits the local rules refuse
  // before any request.
  it.each([
    ['a pasted number with a space', '9911 2233', '99112233', ['99112233']],
    ['a number with dashes', '9911-2233', '99112233', ['99112233']],
    ['letters only', 'abcdefghij', '', []],
    ['a quoted query', "1' OR '1'='1", '111', []],
  ])('%s is checked by its digits alone', async (_name, typed, value, sent) => {
    const { bloc, type } = sheetBloc();
    await type(typed);
    expect(bloc.state.userValue).toBe(value);
    expect(calls.map((c) => c.body.value)).toEqual(sent);
  });

  it('sends the number with type "1", keys in that order', async () => {
    const { type } = sheetBloc();
    await type('99112233');
    // Comparing the recorded keys as an array is what pins their order.
    expect(calls).toEqual([{ keys: ['value', 'type'], body: { value: '99112233', type: '1' } }]);
  });

  it('sends nothing for an empty value and leaves the state as it was', async () => {
    const { bloc, states } = sheetBloc();
    bloc.add(new UserCheckRequested());
    await bloc.settle();
    expect(calls).toEqual([]);
    // The check still emits a state with loading off, but it equals the current one, so
    // subscribers hear nothing.
    expect(states).toEqual([]);
  });
});

describe('verdicts', () => {
  // Both kinds of answer run under both modes, and validity flips with `mustExist`: a registered
  // number passes when it must exist and fails when it must be free. The customer's details are
  // stored in the failing case too.
  it.each([
    [
      'registered, must exist',
      true,
      found('Д.Б*****д'),
      {
        isValid: true,
        message: 'Д.Б*****д / 99112233',
        customerName: 'Д.Б*****д',
        isDovrel: true,
        isBlacklist: false,
        isLeasing: false,
        adminNumber: '99112233',
      },
    ],
    [
      'registered, must be free',
      false,
      found('Д.Б*****д'),
      { isValid: false, message: M.taken, customerName: 'Д.Б*****д', isDovrel: true, adminNumber: '99112233' },
    ],
    [
      'unknown, must exist',
      true,
      { isSuccess: false, resultMessage: 'Хэрэглэгчийн мэдээлэл олдсонгүй' },
      { isValid: false, message: 'Хэрэглэгчийн мэдээлэл олдсонгүй', customerName: '' },
    ],
    [
      'unknown, must be free',
      false,
      { isSuccess: false, resultMessage: 'Хэрэглэгчийн мэдээлэл олдсонгүй' },
      { isValid: true, message: M.free, isBlacklist: false, isDovrel: false, isLeasing: false, customerName: '', adminNumber: '' },
    ],
  ])('%s', async (_name, mustExist, answer, expected) => {
    answerFor = () => answer;
    const { bloc, states, type } = sheetBloc({ mustExist });
    await type('99112233');
    expect(bloc.state).toMatchObject({ isLoading: false, userValue: '99112233', ...expected });
    // Loading is over by the time `type` returns, so the recorded states are the place to see that
    // it was ever on.
    expect(states.some((s) => s.isLoading)).toBe(true);
  });

  it('a free number needs no message from the server', async () => {
    // When the number must be free, a refusal is the good outcome and its text is not read. The
    // same answer counts as a failure when the number must exist.
    answerFor = () => ({ isSuccess: false });
    const { bloc, type } = sheetBloc({ mustExist: false, phoneMode: true });
    await type('88776655');
    expect(bloc.state).toMatchObject({ isValid: true, message: M.free });
    expect(toasts).toEqual([]);
  });

  it('hands on the empty admin number when the answer carries none', async () => {
    // The undefined key is left out of the JSON. The bloc then keeps the empty admin number that
    // the change of value had set.
    answerFor = () => found('Б*т', { adminNumber: undefined });
    const { bloc, type } = sheetBloc();
    await type('100200300407');
    expect(bloc.state).toMatchObject({ isValid: true, adminNumber: '' });
  });

  // These break at different stages: the request, the envelope, the customer details and the
  // refusal text. Each must end the same way, with one failure text, loading off and continue
  // disabled.
  it.each([
    ['an unreachable server', 'network-error' as const],
    ['HTTP 500', { status: 500 }],
    ['an answer without isSuccess', { resultMessage: 'x' }],
    ['a positive answer without customerInfo', { isSuccess: true, resultMessage: 'x' }],
    ['a refusal without a message', { isSuccess: false }],
    ['a refusal with a blank message', { isSuccess: false, resultMessage: '  ' }],
  ])('%s shows the failure code and "Хүсэлт амжилтгүй"', async (_name, answer) => {
    answerFor = () => answer;
    const { bloc, type } = sheetBloc();
    await type('99112233');
    expect(toasts).toEqual(['Алдаа гарлаа [029-002]']);
    expect(bloc.state).toMatchObject({ isLoading: false, isValid: false, message: M.failed });
  });
});

describe('restartable checks', () => {
  it('never shows the answer for an older value that arrives last', async () => {
    // Answers in reverse order: the first number's reply is held until the second number's verdict
    // is already showing.
    const slow = deferred<Answer>();
    answerFor = (value) => (value === '99112233' ? slow.promise : found('Н*****х', { adminNumber: '88001122' }));
    const { bloc, states } = sheetBloc();
    bloc.add(new UserCheckValueChanged('99112233'));
    // Makes sure the first request has really gone out; changing the value earlier could cancel
    // the check before it reached the server.
    await callsReach(1);
    // The first check is still waiting, so settle() would wait for it too.
    bloc.add(new UserCheckValueChanged('88001122'));
    await stateWhere(bloc, (s) => s.message === 'Н*****х / 88001122');
    expect(calls).toHaveLength(2);
    // Releases the older answer last; `settle` then gives its handler time to finish, so a wrong
    // emit would be caught below.
    slow.resolve(found('Д.Б*****д'));
    await bloc.settle();
    // Looks through all recorded states, since a brief appearance of the old verdict would not
    // show in the final one.
    expect(states.map((s) => s.message)).not.toContain('Д.Б*****д / 99112233');
    expect(bloc.state).toMatchObject({ message: 'Н*****х / 88001122', adminNumber: '88001122', isLoading: false });
  });
});

describe('a change of the value withdraws the last verdict', () => {
  it('clearing the field after a positive answer disables continue, empties the message and sends nothing', async () => {
    answerFor = () => found('Д.Б*****д');
    const { bloc, type } = sheetBloc();
    await type('99112233');
    expect(bloc.state.isValid).toBe(true);
    // The empty value is a change like any other: it withdraws the verdict, and the check it
    // triggers stops before the server, so the call count stays at 1.
    await type('');
    expect(calls).toHaveLength(1);
    expect(bloc.state).toMatchObject({ isValid: false, message: '', userValue: '', adminNumber: '', isLoading: false });
  });

  it('retyping to an unchecked value keeps continue disabled until its own answer', async () => {
    const second = deferred<Answer>();
    answerFor = (value) => (value === '99112233' ? found('Д.Б*****д') : second.promise);
    const { bloc, type } = sheetBloc();
    await type('99112233');
    bloc.add(new UserCheckValueChanged('88112233'));
    // The second request is sent after loading is switched on, so once it arrives the in-between
    // state can be asserted without a race.
    await callsReach(2);
    // The previous number's verdict is gone while the new one waits for its own.
    expect(bloc.state).toMatchObject({ isValid: false, isLoading: true, adminNumber: '', message: '' });
    second.resolve({ isSuccess: false, resultMessage: 'Хэрэглэгчийн мэдээлэл олдсонгүй' });
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isValid: false, message: 'Хэрэглэгчийн мэдээлэл олдсонгүй' });
  });

  it('clearing the field while a check is waiting ends the loading and drops the late answer', async () => {
    const slow = deferred<Answer>();
    answerFor = () => slow.promise;
    const { bloc } = sheetBloc();
    bloc.add(new UserCheckValueChanged('99112233'));
    // The check must already be waiting on the server, or there would be no loading to end.
    await callsReach(1);
    expect(bloc.state.isLoading).toBe(true);
    bloc.add(new UserCheckValueChanged(''));
    // `settle` cannot be used yet, as the cancelled handler is still waiting for the held answer.
    await stateWhere(bloc, (s) => !s.isLoading);
    slow.resolve(found('Д.Б*****д'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isLoading: false, isValid: false, message: '' });
  });

  it('a value that breaks the local rules after a positive answer disables continue', async () => {
    answerFor = () => found('Д.Б*****д');
    const { bloc, type } = sheetBloc();
    await type('99112233');
    // Seven digits fail locally. The admin number is emptied by the change of value, not by the
    // refusal, which leaves that field alone.
    await type('9911223');
    expect(bloc.state).toMatchObject({ isValid: false, message: M.badNumber, adminNumber: '' });
  });
});
