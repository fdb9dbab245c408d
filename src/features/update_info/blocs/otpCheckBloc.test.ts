/*
 * Tests the bloc that sends one-time codes and checks them, against a mock of the single endpoint
 * that serves both. Each test scripts the server's answers, adds events and compares the exact
 * sequence of emitted states, then looks at the request bodies, the toast or the reported
 * failures. The main rules under test are the limit of three accepted codes, the dropping of a
 * repeated event while its kind is running, and the return from loading after a failure.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { CODE_LIMIT_TEXT, OtpCheckBloc, OtpCheckRequested, OtpCheckState, OtpCheckValidatePressed } from './otpCheckBloc';
import { expectStates } from '@/test/states';

const url = `${settings.apiBaseUrl}/infoUpdate/otpCode`;
const server = setupApiServer();
const reported = captureFailures();
let bodies: string[];
let authorizations: (string | null)[];

beforeAll(() => {
  // Registered once for the whole file. The callback reads the variable when a request starts, so
  // it fills the array that beforeEach has just assigned.
  server.events.on('request:start', ({ request }) => {
    authorizations.push(request.headers.get('authorization'));
  });
});

beforeEach(() => {
  bodies = [];
  authorizations = [];
  setTokenStore(memoryTokenStore('tok-5'));
  Toast.dismiss();
});

/** Answers sends and checks in turn from the given lists (the last one repeats). */
function answers(sends: boolean[], checks: boolean[] = [true]) {
  let s = 0;
  let c = 0;
  server.use(
    http.post(url, async ({ request }) => {
      const text = await request.text();
      bodies.push(text);
      const { type } = JSON.parse(text) as { type: string };
      // Sends and checks advance separate counters, and Math.min holds each at its last entry.
      // With sends [true, false, true] the answers use indexes 0, 1, 2 and then 2 again.
      const ok = type === '1' ? sends[Math.min(s++, sends.length - 1)] : checks[Math.min(c++, checks.length - 1)];
      return HttpResponse.json({ isSuccess: ok, resultMessage: ok ? 'Илгээлээ' : type === '1' ? 'Илгээж чадсангүй' : 'Код буруу байна' });
    }),
  );
}

const ADMIN = '88001133';
/**
 * Builds an expected state in which each flag not named is false, so a test spells out only what
 * differs.
 */
const state = (count: number, values: Partial<{ shouldClose: boolean; isLoading: boolean; isSuccess: boolean }> = {}) =>
  new OtpCheckState(ADMIN, count, values.shouldClose ?? false, values.isLoading ?? false, values.isSuccess ?? false);
const send = async (bloc: OtpCheckBloc) => {
  bloc.add(new OtpCheckRequested());
  // Waits for the handler to finish; without this the next send would be dropped as a repeat.
  await bloc.settle();
};
const sends = (bloc: OtpCheckBloc, expected: OtpCheckState[]) => expectStates(bloc, () => bloc.add(new OtpCheckRequested()), expected);

describe('OtpCheckBloc sends', () => {
  it('three accepted sends, then the fourth shows the limit text and closes the flow', async () => {
    answers([true]);
    const bloc = new OtpCheckBloc(ADMIN);
    await sends(bloc, [state(0, { isLoading: true }), state(1)]);
    await sends(bloc, [state(1, { isLoading: true }), state(2)]);
    await sends(bloc, [state(2, { isLoading: true }), state(3)]);
    // The count is already 3, so the bloc emits loading, then closes without a request. The three
    // recorded bodies below confirm that the fourth attempt never reached the server.
    await sends(bloc, [state(3, { isLoading: true }), state(3, { shouldClose: true })]);
    expect(bodies).toHaveLength(3);
    expect(JSON.parse(bodies[0] ?? '')).toEqual({ type: '1', otpCode: '', phoneNo: ADMIN, channelTypeId: '6' });
    // Comparing the text also pins the order of the fields, which the parsed comparison above
    // cannot see.
    expect(bodies[0]).toBe(`{"type":"1","otpCode":"","phoneNo":"${ADMIN}","channelTypeId":"6"}`);
    expect(authorizations).toEqual(['tok-5', 'tok-5', 'tok-5']);
    expect(Toast.current()).toMatchObject({ text: CODE_LIMIT_TEXT, type: 'error' });
  });

  it('a refused send shows the server message and does not count', async () => {
    answers([true, false, true]);
    const bloc = new OtpCheckBloc(ADMIN);
    await send(bloc);
    // Only an accepted send raises the count: it stays at 1 here and reaches 2 with the next
    // answer.
    await sends(bloc, [state(1, { isLoading: true }), state(1)]);
    expect(Toast.current()).toMatchObject({ text: 'Илгээж чадсангүй', type: 'error' });
    await sends(bloc, [state(1, { isLoading: true }), state(2)]);
    expect(reported).toEqual([]);
  });

  it('a reopened sheet has a new state machine that starts at 0', async () => {
    answers([true]);
    const first = new OtpCheckBloc(ADMIN);
    // Brings the first bloc to its limit, to show that the count belongs to one instance and is
    // not shared.
    for (let i = 0; i < 3; i++) await send(first);
    const second = new OtpCheckBloc(ADMIN);
    await sends(second, [state(0, { isLoading: true }), state(1)]);
  });

  it('a failed send shows [014-001]', async () => {
    server.use(http.post(url, () => HttpResponse.json({}, { status: 502 })));
    const bloc = new OtpCheckBloc(ADMIN);
    // The handler stops at the failure, so the closing state comes from failureState, which only
    // clears loading.
    await sends(bloc, [state(0, { isLoading: true }), state(0)]);
    expect(reported).toEqual(['Алдаа гарлаа [014-001]']);
  });

  it('two sends added back to back send one code', async () => {
    answers([true]);
    const bloc = new OtpCheckBloc(ADMIN);
    await expectStates(bloc, () => {
      // The first send is still running when the second event is handled, so the second is dropped
      // and emits no states of its own.
      bloc.add(new OtpCheckRequested());
      bloc.add(new OtpCheckRequested());
    }, [state(0, { isLoading: true }), state(1)]);
    expect(bodies).toHaveLength(1);
  });
});

describe('OtpCheckBloc checks', () => {
  const checkCode = (bloc: OtpCheckBloc, expected: OtpCheckState[]) => expectStates(bloc, () => bloc.add(new OtpCheckValidatePressed('4321')), expected);

  it('a right code is accepted; the body carries the code and the number', async () => {
    answers([true], [true]);
    const bloc = new OtpCheckBloc(ADMIN);
    await checkCode(bloc, [state(0, { isLoading: true }), state(0, { isSuccess: true })]);
    // A check goes to the same address as a send; the body's type is '2' instead of '1', and
    // otpCode is filled.
    expect(bodies).toEqual([`{"type":"2","otpCode":"4321","phoneNo":"${ADMIN}","channelTypeId":"6"}`]);
  });

  it('a wrong code shows the server message and keeps the sheet for another try', async () => {
    answers([true], [false, true]);
    const bloc = new OtpCheckBloc(ADMIN);
    await checkCode(bloc, [state(0, { isLoading: true }), state(0)]);
    expect(Toast.current()).toMatchObject({ text: 'Код буруу байна', type: 'error' });
    // The refused check has released its running flag, so a second try goes through.
    await checkCode(bloc, [state(0, { isLoading: true }), state(0, { isSuccess: true })]);
  });

  it('a failed check shows [014-002]', async () => {
    // This is a failure of the connection itself, where no response arrives, unlike the 502 in the
    // send test.
    server.use(http.post(url, () => HttpResponse.error()));
    const bloc = new OtpCheckBloc(ADMIN);
    await checkCode(bloc, [state(0, { isLoading: true }), state(0)]);
    expect(reported).toEqual(['Алдаа гарлаа [014-002]']);
  });

  it('two checks added back to back check the code once', async () => {
    // The second answer is a refusal on purpose: if the repeated check ran, it would show an error
    // toast, which the last expectation rules out.
    answers([true], [true, false]);
    const bloc = new OtpCheckBloc(ADMIN);
    await expectStates(bloc, () => {
      bloc.add(new OtpCheckValidatePressed('4321'));
      bloc.add(new OtpCheckValidatePressed('4321'));
    }, [state(0, { isLoading: true }), state(0, { isSuccess: true })]);
    expect(bodies).toHaveLength(1);
    expect(Toast.current()).toBeUndefined();
  });

  it('a send and a check may run side by side', async () => {
    answers([true], [true]);
    const bloc = new OtpCheckBloc(ADMIN);
    bloc.add(new OtpCheckRequested());
    bloc.add(new OtpCheckValidatePressed('4321'));
    await bloc.settle();
    expect(bodies).toHaveLength(2);
    // Each kind has its own running flag, so neither blocks the other. Both handlers copy from the
    // current state after their await, so the count of 1 and the success both survive whichever
    // answer comes first.
    expect(bloc.state).toEqual(state(1, { isSuccess: true }));
  });
});
