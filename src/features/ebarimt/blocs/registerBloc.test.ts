import { describe, expect, it, vi } from 'vitest';
import { capturedToasts } from '@/test/toasts';
import { captureFailures } from '@/test/failures';
import { RegisterApi } from '../services/registerApi';
import {
  CHECK_FAILED,
  FOUND_WITHOUT_EMAIL,
  NOT_FOUND,
  REGISTERED,
  RegisterBloc,
  RegisterEbarimtIDChanged,
  RegisterEbarimtIDValidateRequested,
  RegisterPressed,
  RegisterState,
  WRONG_LENGTH,
} from './registerBloc';

const reported = captureFailures();
const toasts = capturedToasts();

interface Deferred {
  code: string;
  resolve: (body: Record<string, unknown>) => void;
  reject: (error: Error) => void;
}

/** The service's answers held back until the test gives them, one per request, in order. */
function fakeChecks(): Deferred[] {
  const pending: Deferred[] = [];
  vi.spyOn(RegisterApi, 'validateEbarimtID').mockImplementation(
    (code) =>
      new Promise((resolve, reject) => {
        // The promise stays open after this; its two functions are stored with the code asked for,
        // so checks.at(0) is the first request even if it is answered last.
        pending.push({ code, resolve, reject });
      }),
  );
  return pending;
}

const found = { isSuccess: true, resultMessage: 'OK', mtaEmailAddress: 'saraa@example.mn' };
const SARAA = 'saraa@example.mn цахим шуудантай бүртгэл олдлоо';

function recorder(bloc: RegisterBloc) {
  const states: RegisterState[] = [];
  // Records from this point on. Tests that care only about a later step call this after the
  // preparation has settled.
  bloc.subscribe((s) => states.push(s));
  return states;
}

/** What the page does on each change of its field: pass the text on, then ask for a check. */
function type(bloc: RegisterBloc, text: string) {
  // The order matters: the check reads the code from the state, not from its event, so the new
  // text must be in the state first.
  bloc.add(new RegisterEbarimtIDChanged(text));
  bloc.add(new RegisterEbarimtIDValidateRequested());
}

/**
 * One turn of the microtask queue, with no timer involved.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => undefined);

/** Lets the handlers started so far run up to their first wait. */
async function running() {
  // Five turns let a handler get as far as its service call. The tests call settle instead only
  // when no answer is still held back.
  for (let i = 0; i < 5; i++) await flush();
}

/** A state that differs from the initial one in these fields. */
const S = (values: Parameters<RegisterState['copyWith']>[0]) => new RegisterState().copyWith(values);

describe('checking the typed code', () => {
  it('one digit shows the length message and asks nothing', async () => {
    const checks = fakeChecks();
    const bloc = new RegisterBloc();
    const states = recorder(bloc);
    type(bloc, '5');
    await bloc.settle();
    // The length is tested before the loading flag is set, so no loading state appears between the
    // two.
    expect(states).toEqual([S({ userCode: '5' }), S({ userCode: '5', userCodeMessage: WRONG_LENGTH })]);
    expect(checks).toHaveLength(0);
  });

  it.each([
    ['with an e-mail address', found, S({ userCode: '55667788', isUserCodeValid: true, userCodeMessage: SARAA, email: 'saraa@example.mn' })],
    [
      'without an e-mail address',
      { isSuccess: true, resultMessage: 'OK' },
      S({ userCode: '55667788', isUserCodeValid: true, userCodeMessage: FOUND_WITHOUT_EMAIL }),
    ],
    [
      'with a blank e-mail address',
      { isSuccess: true, mtaEmailAddress: '' },
      S({ userCode: '55667788', isUserCodeValid: true, userCodeMessage: FOUND_WITHOUT_EMAIL }),
    ],
  ])('a known code %s enables saving', async (_name, answer, last) => {
    const checks = fakeChecks();
    const bloc = new RegisterBloc();
    const states = recorder(bloc);
    type(bloc, '55667788');
    // The request is made inside the handler, so checks is still empty right after typing; without
    // this wait checks.at(0) would be undefined.
    await running();
    expect(checks.map((c) => c.code)).toEqual(['55667788']);
    checks.at(0)!.resolve(answer);
    await bloc.settle();
    expect(states).toEqual([S({ userCode: '55667788' }), S({ userCode: '55667788', isLoading: true }), last]);
  });

  it('an unknown code shows the message and clears the e-mail address found before', async () => {
    const checks = fakeChecks();
    const bloc = new RegisterBloc();
    type(bloc, '55667788');
    await running();
    checks.at(0)!.resolve(found);
    await bloc.settle();
    // Attached after the first check has settled, so the list starts with the change to 99999999.
    const states = recorder(bloc);
    type(bloc, '99999999');
    await running();
    checks.at(1)!.resolve({ isSuccess: false, resultMessage: 'Олдсонгүй' });
    await bloc.settle();
    expect(states).toEqual([
      S({ userCode: '99999999', isUserCodeValid: true, userCodeMessage: SARAA, email: 'saraa@example.mn' }),
      S({ userCode: '99999999', isUserCodeValid: true, userCodeMessage: SARAA, email: 'saraa@example.mn', isLoading: true }),
      S({ userCode: '99999999', userCodeMessage: NOT_FOUND }),
    ]);
    expect(reported).toEqual([]);
  });

  it.each([
    ['HTTP 500', Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } })],
    ['an e-mail address that is a number', { isSuccess: true, mtaEmailAddress: 5 }],
  ])('%s shows [027-002] and "Хүсэлт амжилтгүй"', async (_name, answer) => {
    const checks = fakeChecks();
    const bloc = new RegisterBloc();
    const states = recorder(bloc);
    type(bloc, '55667788');
    await running();
    // The rejection fails at the await, the numeric address later in emailOf; both end in the
    // onFailure given for this event, which sets CHECK_FAILED instead of the not-found message.
    if (answer instanceof Error) checks.at(0)!.reject(answer);
    else checks.at(0)!.resolve(answer);
    await bloc.settle();
    expect(states.at(-1)).toEqual(S({ userCode: '55667788', userCodeMessage: CHECK_FAILED }));
    expect(reported).toEqual(['Алдаа гарлаа [027-002]']);
  });
});

describe('an answer for a code that is no longer typed', () => {
  it('changes only the loading flag once the field went on to 7 digits', async () => {
    const checks = fakeChecks();
    const bloc = new RegisterBloc();
    const states = recorder(bloc);
    type(bloc, '55667788');
    await running();
    // Seven digits fail the length test, so no second request goes out, but the first is still
    // open and the loading flag stays on until it is answered.
    type(bloc, '5566778');
    await running();
    // A positive answer for 55667788 arrives while the state holds 5566778. The codes differ, so
    // the handler drops the result and only turns loading off.
    checks.at(0)!.resolve(found);
    await bloc.settle();
    expect(checks).toHaveLength(1);
    expect(states).toEqual([
      S({ userCode: '55667788' }),
      S({ userCode: '55667788', isLoading: true }),
      S({ userCode: '5566778', isLoading: true }),
      S({ userCode: '5566778', isLoading: true, userCodeMessage: WRONG_LENGTH }),
      S({ userCode: '5566778', userCodeMessage: WRONG_LENGTH }),
    ]);
    expect(bloc.state.isUserCodeValid).toBe(false);
    expect(bloc.state.email).toBe('');
  });

  it('leaves the newer code to its own answer, whichever comes first', async () => {
    const checks = fakeChecks();
    const register = vi.spyOn(RegisterApi, 'registerEbarimt').mockResolvedValue({ isSuccess: true, resultMessage: 'OK' });
    const bloc = new RegisterBloc();
    type(bloc, '55667788');
    await running();
    type(bloc, '11223344');
    await running();
    expect(checks.map((c) => c.code)).toEqual(['55667788', '11223344']);
    // The newer check is answered first and sets the final message. The older answer then finds a
    // different code in the state and may not replace that message or bring in its address.
    checks.at(1)!.resolve({ isSuccess: true, resultMessage: 'OK' });
    await running();
    checks.at(0)!.resolve(found);
    await bloc.settle();
    expect(bloc.state).toEqual(S({ userCode: '11223344', isUserCodeValid: true, userCodeMessage: FOUND_WITHOUT_EMAIL }));
    // Registering shows what would really be sent: the second code with an empty address, not the
    // one found for 55667788.
    bloc.add(new RegisterPressed());
    await bloc.settle();
    expect(register).toHaveBeenCalledWith('11223344', '');
  });

  it('a failed check of an earlier code neither reports nor marks the newer one', async () => {
    const checks = fakeChecks();
    const bloc = new RegisterBloc();
    type(bloc, '55667788');
    await running();
    type(bloc, '1122334');
    await running();
    // The handler catches this error, sees that the code has changed and does not throw it again,
    // so neither onFailure nor a report follows.
    checks.at(0)!.reject(new Error('Network Error'));
    await bloc.settle();
    expect(bloc.state).toEqual(S({ userCode: '1122334', userCodeMessage: WRONG_LENGTH }));
    expect(reported).toEqual([]);
  });

  it('a code found without an address after one with an address registers without one', async () => {
    const checks = fakeChecks();
    const register = vi.spyOn(RegisterApi, 'registerEbarimt').mockResolvedValue({ isSuccess: true, resultMessage: 'OK' });
    const bloc = new RegisterBloc();
    type(bloc, '55667788');
    await running();
    checks.at(0)!.resolve(found);
    await bloc.settle();
    type(bloc, '11223344');
    await running();
    // No mtaEmailAddress reads as an empty string, which overwrites the address held from the
    // first code.
    checks.at(1)!.resolve({ isSuccess: true, resultMessage: 'OK' });
    await bloc.settle();
    bloc.add(new RegisterPressed());
    await bloc.settle();
    expect(register).toHaveBeenCalledWith('11223344', '');
  });
});

describe('registering', () => {
  // Brings a bloc to the point where saving is possible by running a real check, so the code and
  // address come from the handlers rather than from a state set by hand.
  async function validBloc(): Promise<RegisterBloc> {
    const checks = fakeChecks();
    const bloc = new RegisterBloc();
    type(bloc, '55667788');
    await running();
    checks.at(0)!.resolve(found);
    await bloc.settle();
    // Leaves only the toasts of the registration for the test to compare.
    toasts.length = 0;
    return bloc;
  }

  // The state validBloc ends in, used as the base for the expected states below.
  const valid = S({ userCode: '55667788', isUserCodeValid: true, userCodeMessage: SARAA, email: 'saraa@example.mn' });

  it('sends the code and its e-mail address, closes, then says so', async () => {
    const bloc = await validBloc();
    const register = vi.spyOn(RegisterApi, 'registerEbarimt').mockResolvedValue({ isSuccess: true, resultMessage: 'OK' });
    const states = recorder(bloc);
    bloc.add(new RegisterPressed());
    await bloc.settle();
    expect(register).toHaveBeenCalledWith('55667788', 'saraa@example.mn');
    // Success turns loading off and shouldClose on in a single state; the code and address stay as
    // they were.
    expect(states).toEqual([valid.copyWith({ isLoading: true }), valid.copyWith({ shouldClose: true })]);
    expect(toasts).toEqual([{ text: REGISTERED, type: 'success' }]);
  });

  it.each([
    ['with its message', { isSuccess: false, resultMessage: 'Код аль хэдийн бүртгэлтэй байна' }, 'Код аль хэдийн бүртгэлтэй байна'],
    ['without a message', { isSuccess: false }, 'Алдаа гарлаа [027-003]'],
  ])('a refusal %s is shown and saving stays possible', async (_name, answer, text) => {
    const bloc = await validBloc();
    vi.spyOn(RegisterApi, 'registerEbarimt').mockResolvedValue(answer);
    const states = recorder(bloc);
    bloc.add(new RegisterPressed());
    await bloc.settle();
    // The second state equals the one before pressing: only loading was switched on and off, so
    // the user can press again.
    expect(states).toEqual([valid.copyWith({ isLoading: true }), valid]);
    expect(toasts).toEqual([{ text, type: 'error' }]);
    // The fallback text carries a failure code but is shown directly as a toast. A refusal is an
    // ordinary answer, so nothing is reported as a failure.
    expect(reported).toEqual([]);
  });

  it('a failing request shows [027-003] and saving stays possible', async () => {
    const bloc = await validBloc();
    vi.spyOn(RegisterApi, 'registerEbarimt').mockRejectedValue(new Error('Network Error'));
    const states = recorder(bloc);
    bloc.add(new RegisterPressed());
    await bloc.settle();
    // This event has no onFailure of its own, so failureState applies. It clears loading alone
    // and, unlike a failed check, keeps the code valid.
    expect(states).toEqual([valid.copyWith({ isLoading: true }), valid]);
    expect(reported).toEqual(['Алдаа гарлаа [027-003]']);
  });
});
