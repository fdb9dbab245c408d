/*
 * Runs the recharge bloc against a mocked charge endpoint and checks the states it emits, the
 * request bodies it sends and the messages it shows. A test builds a bloc for a signed-in customer
 * or a guest, adds events to set the account, amount or organisation, and then asks for a charge
 * or an order document. `withAmount` waits for its event to settle before the states are compared,
 * so the expected lists hold only what the tested event causes.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { deferred, expectStates } from '@/test/states';
import {
  RechargeAmountChanged,
  RechargeBloc,
  RechargeBucketRequested,
  RechargeChargeFromBalancePressed,
  RechargeOrganizationChanged,
  RechargeUserChanged,
} from './rechargeBloc';

type Answer = () => Response | Promise<Response>;
const charges: unknown[] = [];
/**
 * Read anew at each request, so a test can change the answer although the handler is registered
 * once.
 */
let answer: Answer;
setupApiServer([
  http.post(`${settings.apiBaseUrl}/counter/chargeAccount`, async ({ request }) => {
    // Recorded before answering, so a charge that is refused or fails is counted too.
    charges.push(await request.json());
    return answer();
  }),
]);

const failures = captureFailures();
let toasts: { text: string; type: string | undefined }[];
let blocs: RechargeBloc[];

beforeEach(() => {
  // Emptied in place, because the handler keeps pushing to this same array.
  charges.length = 0;
  answer = () => HttpResponse.json({ isSuccess: true, resultMessage: 'Амжилттай' });
  toasts = [];
  blocs = [];
  // Collects the toasts instead of showing them; a call without options is stored with an
  // undefined type.
  vi.spyOn(Toast, 'show').mockImplementation((text, options = {}) => void toasts.push({ text, type: options.type }));
});
afterEach(() => blocs.forEach((b) => b.close()));

/** The signed-in customer's own top-up, or a guest's when `signedIn` is false. */
function bloc(signedIn = true): RechargeBloc {
  const made = signedIn ? new RechargeBloc('Д.Батболд', true, '99112233') : new RechargeBloc(undefined, false, undefined);
  blocs.push(made);
  return made;
}

/** A bloc that has an amount (and, when given, an e-receipt choice) without the states it took. */
async function withAmount(amount: string | undefined, b = bloc()): Promise<RechargeBloc> {
  // The default bloc is created anew at each call, so tests never share one. An undefined amount
  // is sent as an event too, which leaves the state without an amount.
  b.add(new RechargeAmountChanged(amount));
  await b.settle();
  return b;
}

describe('the start', () => {
  it('a signed-in customer tops up the own account and is offered another one', () => {
    expect(bloc().state).toMatchObject({ showGiftButton: true, customerName: 'Д.Батболд', userValue: '99112233', amount: undefined, isAmountValid: false });
  });

  it('a guest starts without an account', () => {
    expect(bloc(false).state).toMatchObject({ showGiftButton: false, customerName: undefined, userValue: undefined });
  });
});

describe('the account', () => {
  it('another account drops the own one and the gift button for good', async () => {
    const b = bloc();
    await expectStates(b, () => {
      // An event without values clears the account and the name together. The gift button stays
      // hidden even after the next event sets another account.
      b.add(new RechargeUserChanged());
      b.add(new RechargeUserChanged('88001122', 'Б.С*********л'));
    }, [
      { showGiftButton: false, userValue: undefined, customerName: undefined },
      { showGiftButton: false, userValue: '88001122', customerName: 'Б.С*********л' },
    ]);
  });
});

describe('the amount', () => {
  it('each change sets the text unchanged and whether the rule takes it; none goes back to the choice', async () => {
    const b = bloc(false);
    await expectStates(b, () => {
      // The limits are inclusive: 1000 and 500000 pass, 999 and 500001 do not. '01000' passes with
      // its leading zero kept, while '1e3' is refused although `Number` would read it as 1000, so
      // converting to a number is not enough to judge the text.
      for (const amount of ['', '9', '999', '1000', '01000', '1e3', '500000', '500001', undefined]) b.add(new RechargeAmountChanged(amount));
    }, [
      { amount: '', isAmountValid: false },
      { amount: '9', isAmountValid: false },
      { amount: '999', isAmountValid: false },
      { amount: '1000', isAmountValid: true },
      { amount: '01000', isAmountValid: true },
      { amount: '1e3', isAmountValid: false },
      { amount: '500000', isAmountValid: true },
      { amount: '500001', isAmountValid: false },
      { amount: undefined, isAmountValid: false },
    ]);
  });
});

describe('the Mirvex charge', () => {
  it('charges the own account by the amount and closes the step', async () => {
    const b = await withAmount('10000');
    await expectStates(b, () => b.add(new RechargeChargeFromBalancePressed()), [{ isLoading: true }, { isLoading: false, isSuccess: true, shouldClose: true }]);
    // The amount travels as the text that was entered, not as a number, and the account is the one
    // the bloc was built with.
    expect(charges).toEqual([{ chargeType: '2', channelTypeId: '6', value: '99112233', amount: '10000', organizationNo: '' }]);
    expect(toasts).toEqual([]);
  });

  // A refusal that carries a message is a normal outcome: the text goes to an error toast and no
  // failure is reported. The cases below end in a failure code instead.
  it('a refusal shows the server message and keeps the sheet', async () => {
    answer = () => HttpResponse.json({ isSuccess: false, resultMessage: 'Mirvex онооны үлдэгдэл хүрэлцэхгүй байна' });
    const b = await withAmount('20000');
    await expectStates(b, () => b.add(new RechargeChargeFromBalancePressed()), [
      { isLoading: true },
      { isLoading: false, isSuccess: false, shouldClose: false },
    ]);
    expect(toasts).toEqual([{ text: 'Mirvex онооны үлдэгдэл хүрэлцэхгүй байна', type: 'error' }]);
    expect(failures).toEqual([]);
  });

  // The HTTP 500 body looks like an ordinary refusal with a message, yet it ends in the handler's
  // code, so the status counts before the body does.
  it.each<[string, Answer]>([
    ['HTTP 500', () => HttpResponse.json({ isSuccess: false, resultMessage: 'boom' }, { status: 500 })],
    ['an answer without isSuccess', () => HttpResponse.json({ resultMessage: 'ok' })],
    ['a refusal without a message', () => HttpResponse.json({ isSuccess: false })],
  ])('%s shows the handler code', async (_name, broken) => {
    answer = broken;
    const b = await withAmount('10000');
    await expectStates(b, () => b.add(new RechargeChargeFromBalancePressed()), [{ isLoading: true }, { isLoading: false, isSuccess: false }]);
    expect(failures).toEqual(['Алдаа гарлаа [012-003]']);
  });

  // Each row lacks one precondition. Loading is still turned on and off, and the code is the same
  // as for a failed request, but nothing reaches the server.
  it.each<[string, string | undefined, boolean]>([
    ['no amount', undefined, true],
    ['an amount the rule refuses', '1e3', true],
    ['no account', '10000', false],
  ])('with %s nothing is charged', async (_name, amount, signedIn) => {
    // The guest of the last row has a valid amount, so only the missing account can stop the
    // charge.
    const b = await withAmount(amount, bloc(signedIn));
    await expectStates(b, () => b.add(new RechargeChargeFromBalancePressed()), [{ isLoading: true }, { isLoading: false, isSuccess: false }]);
    expect(charges).toEqual([]);
    expect(failures).toEqual(['Алдаа гарлаа [012-003]']);
  });

  it('a second press while a charge runs charges nothing more', async () => {
    // `reached` tells that the request has arrived at the server, `held` keeps its answer back.
    const reached = deferred();
    const held = deferred();
    answer = async () => {
      reached.resolve();
      await held.promise;
      return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
    };
    const b = await withAmount('10000');
    await expectStates(b, async () => {
      // Both presses are added before the first answer can arrive. The second one leaves no trace:
      // the expected list has a single loading pair and one body is recorded.
      b.add(new RechargeChargeFromBalancePressed());
      b.add(new RechargeChargeFromBalancePressed());
      await reached.promise;
      held.resolve();
    }, [{ isLoading: true }, { isLoading: false, isSuccess: true }]);
    expect(charges).toHaveLength(1);
  });
});

describe('the order document', () => {
  it('an organisation is kept, and none can be set back', async () => {
    const b = bloc();
    // The event without values clears the number and the name together, back to no choice made.
    await expectStates(b, () => {
      b.add(new RechargeOrganizationChanged('25301234', 'Нар Трейд ХХК'));
      b.add(new RechargeOrganizationChanged());
    }, [
      { tin: '25301234', organizationName: 'Нар Трейд ХХК' },
      { tin: undefined, organizationName: undefined },
    ]);
  });

  // An empty tax number is a valid choice and differs from undefined, which fails in the next
  // test. It also decides the bill type: '' gives '0' and '25301234' gives '2'.
  it.each([
    ['a person', '', '0'],
    ['an organisation', '25301234', '2'],
  ])('for %s is a top-up by the amount as chosen', async (_name, tin, billType) => {
    // '01000' has to appear in the document with its leading zero, so the amount must not be
    // normalised on the way.
    const b = await withAmount('01000', bloc(false));
    b.add(new RechargeUserChanged('88001122', 'Б.С*********л'));
    b.add(new RechargeOrganizationChanged(tin, tin === '' ? '' : 'Нар Трейд ХХК'));
    await b.settle();
    // The document hangs on the second state, the one that ends loading, so the first is skipped.
    const [, built] = await expectStates(b, () => b.add(new RechargeBucketRequested()), [{ isLoading: true }, { isLoading: false }]);
    expect(built?.bucket?.toJson()).toMatchObject({ userValue: '88001122', requestType: '1007', billType, tinNo: tin, chargeAccount: { amount: '01000' } });
  });

  // Each row leaves out or spoils one input and keeps the others valid. The guest row passes an
  // empty tax number, which is allowed, so that the missing account is the sole cause.
  it.each<[string, { amount?: string; tin?: string; signedIn?: boolean }]>([
    ['without a tax number', { amount: '10000' }],
    ['without an amount', { tin: '25301234' }],
    ['with an amount the rule refuses', { amount: '500001', tin: '25301234' }],
    ['without an account', { amount: '10000', tin: '', signedIn: false }],
  ])('%s fails and forgets the tax number', async (_name, { amount, tin, signedIn = true }) => {
    const b = await withAmount(amount, bloc(signedIn));
    b.add(new RechargeOrganizationChanged(tin, 'Нар Трейд ХХК'));
    await b.settle();
    // A failure also drops the chosen tax number, so the choice has to be made again before
    // another attempt. The code differs from that of the charge, which tells the two handlers
    // apart.
    await expectStates(b, () => b.add(new RechargeBucketRequested()), [{ isLoading: true }, { isLoading: false, tin: undefined, bucket: undefined }]);
    expect(failures).toEqual(['Алдаа гарлаа [012-005]']);
  });
});
