/*
 * Drives the payment bloc through its three steps: registering the bucket, sending the chosen
 * source and checking the payment. The API calls are spied on, each emitted state is shortened by
 * `brief` into `states`, and toasts land in `toasts`, so a test can compare a whole sequence at
 * once. `toChoosing` brings the bloc to the second step with real events, and `toWaiting` builds
 * on it to reach the third; both then clear the records. Failures are read as codes from
 * `failures`: 028-001 belongs to registering, 028-002 to sending and 028-003 to checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { TokenApi } from '@/features/token/services/tokenApi';
import type { JsonObject } from '@/shared/utils/api';
import { Toast } from '@/shared/utils/toast';
import { captureFailures } from '@/test/failures';
import { deferred } from '@/test/states';
import { buildRechargeBucket } from '../models/bucketModel';
import { PaymentApi } from '../services/paymentApi';
import { PaymentBloc, PaymentBucketAddRequested, PaymentCheck, PaymentSourcePressed, type PaymentState } from './paymentBloc';

/** Lets every handler run up to its next await on a fake answer. */
async function idle(): Promise<void> {
  // Each turn lets the pending promise callbacks run, but no timer fires in between. The tests use
  // this while a deferred answer is still open and they need the bloc halfway through a handler.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The fields of a state that differ from the initial state, so a sequence reads as what changed. */
function brief(s: PaymentState): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (s.isLoading) out.isLoading = true;
  if (s.isSuccess) out.isSuccess = true;
  // Compared with undefined rather than tested for truth, because false carries meaning here: a
  // card or instalment payment sets it to false, while a bank link leaves it undefined.
  if (s.isAutoChargeEnabled !== undefined) out.isAutoChargeEnabled = s.isAutoChargeEnabled;
  if (s.shouldWait) out.shouldWait = true;
  if (s.shouldClose) out.shouldClose = true;
  if (s.invoiceNo !== undefined) out.invoiceNo = s.invoiceNo;
  if (s.paymentMethodGroups !== undefined) {
    // The map becomes a plain object, which lists integer-like keys in ascending order. The order
    // of the groups is therefore lost here and has to be checked on the map itself.
    out.groups = Object.fromEntries([...s.paymentMethodGroups].map(([id, list]) => [id, list.map((m) => m.paymentTypeId)]));
  }
  if (s.ebarimt !== undefined) out.ebarimt = s.ebarimt.txnMainId;
  if (s.installmentName !== undefined) out.installmentName = s.installmentName;
  if (s.cardNumber !== undefined) out.cardNumber = s.cardNumber;
  return out;
}

const method = (id: string, group: string, sub: string | null = null) => ({
  paymentTypeId: id,
  paymentTypeName: `Source ${id}`,
  paymentGroupId: group,
  paymentSubTypeId: sub,
  logoUrl: `https://static.example.mn/${id}.png`,
});

const RECEIPT = {
  txnMainId: 'TXN-1',
  amount: 10000,
  name: '',
  date: '2027-01-05',
  time: '12:00:00',
  qrCode: 'QR',
  lotteryNo: 'AB 123',
  vat: 909.09,
  customerNo: '99112233',
};

/**
 * The sources arrive with their groups mixed, in the order 3, 1, 2, 3, 1. A result sorted by group
 * number, or one that only joins neighbours, would therefore fail the grouping test.
 */
const registered = {
  isSuccess: true,
  resultMessage: 'ok',
  invoiceNo: 'INV-000123',
  paymentMethods: [method('31', '3', 'nuur'), method('11', '1'), method('21', '2'), method('32', '3', 'uul'), method('12', '1')],
};

const failures = captureFailures();
let device: FakePlatform;
let bloc: PaymentBloc;
let states: Record<string, unknown>[];
let toasts: { text: string; type: string | undefined; duration: number | undefined }[];

beforeEach(() => {
  device = installFakePlatform();
  bloc = new PaymentBloc(buildRechargeBucket({ userValue: '99112233', amount: '10000', tin: '' }));
  states = [];
  // Subscribing does not deliver the initial state, so the recorded sequences start with the first
  // change.
  bloc.subscribe((s) => states.push(brief(s)));
  toasts = [];
  // Replaces the real toast. The default for `options` covers calls that pass only a text; their
  // type and duration are then recorded as undefined.
  vi.spyOn(Toast, 'show').mockImplementation((text, options = {}) => {
    toasts.push({ text, type: options.type, duration: options.duration });
  });
});
afterEach(() => bloc.close());

/** Registers with a plain answer and forgets the states and toasts that took. */
async function toChoosing(answer: JsonObject = registered) {
  // The answer is good for one call only, so it serves this registration and no later one.
  vi.spyOn(PaymentApi, 'addBucket').mockResolvedValueOnce(answer);
  bloc.add(new PaymentBucketAddRequested());
  await bloc.settle();
  states.length = 0;
  toasts.length = 0;
}

/** A saved card was charged: the flow waits and checks. */
async function toWaiting() {
  await toChoosing();
  vi.spyOn(PaymentApi, 'getPaymentSource').mockResolvedValueOnce({ isSuccess: true, resultMessage: 'ok' });
  // Source "13" is not among the registered methods. The bloc sends the id as the event gives it,
  // so a saved card does not have to appear in the groups.
  bloc.add(new PaymentSourcePressed('13', { bankCardId: 'C1', cardNumber: '4111 **** **** 1111', userValue: '99112233' }));
  await bloc.settle();
  states.length = 0;
  toasts.length = 0;
}

describe('registering the bucket', () => {
  it('groups the sources by group in the order each group first occurs', async () => {
    // Held open so that the loading state can be seen alone before the answer brings the groups.
    const answer = deferred<JsonObject>();
    const add = vi.spyOn(PaymentApi, 'addBucket').mockReturnValue(answer.promise);
    bloc.add(new PaymentBucketAddRequested());
    await idle();
    expect(states).toEqual([{ isLoading: true }]);
    answer.resolve(registered);
    await bloc.settle();
    expect(add).toHaveBeenCalledWith(bloc.state.bucket);
    expect(states).toEqual([{ isLoading: true }, { invoiceNo: 'INV-000123', groups: { 3: ['31', '32'], 1: ['11', '12'], 2: ['21'] } }]);
    // Checked on the map because `brief` cannot show the order: group 3 comes first, as its source
    // "31" is the first in the answer.
    expect([...bloc.state.paymentMethodGroups!.keys()]).toEqual(['3', '1', '2']);
    expect(toasts).toEqual([]);
  });

  it('an answer without sources or invoice number gives empty groups', async () => {
    vi.spyOn(PaymentApi, 'addBucket').mockResolvedValue({ isSuccess: true, resultMessage: 'ok', invoiceNo: null, paymentMethods: null });
    bloc.add(new PaymentBucketAddRequested());
    await bloc.settle();
    // The null invoice number ends up undefined in the state, so `brief` drops it. The null list
    // becomes an empty map and not undefined, which is why `groups` is still there.
    expect(states).toEqual([{ isLoading: true }, { groups: {} }]);
  });

  // The third column is the server's own message and the fourth the failure codes. The two exclude
  // each other: a refusal shows only its message, while a failed request or an unreadable answer
  // shows only a code.
  it.each([
    ['a refusal shows the server message', () => Promise.resolve({ isSuccess: false, resultMessage: 'Дансны дугаар буруу' }), 'Дансны дугаар буруу', []],
    ['an HTTP failure shows its code', () => Promise.reject(new Error('Request failed with status code 500')), undefined, ['Алдаа гарлаа [028-001]']],
    [
      'a source with a number for its name is unreadable',
      () => Promise.resolve({ ...registered, paymentMethods: [{ ...method('31', '3'), paymentTypeName: 7 }] }),
      undefined,
      ['Алдаа гарлаа [028-001]'],
    ],
    ['a text for the list is unreadable', () => Promise.resolve({ ...registered, paymentMethods: 'none' }), undefined, ['Алдаа гарлаа [028-001]']],
  ])('%s and closes the flow', async (_name, answer, toast, codes) => {
    // The rows hold functions, not promises, so a rejection comes into being only when the bloc
    // calls the API and can handle it.
    vi.spyOn(PaymentApi, 'addBucket').mockImplementation(answer);
    bloc.add(new PaymentBucketAddRequested());
    await bloc.settle();
    expect(states).toEqual([{ isLoading: true }, { shouldClose: true }]);
    expect(toasts).toEqual(toast === undefined ? [] : [{ text: toast, type: 'error', duration: undefined }]);
    expect(failures).toEqual(codes);
  });
});

describe('sending the chosen source', () => {
  // The payment step as `brief` shows it. The invoice number and the groups stay in the state from
  // here on, so the expected states below are built on top of this.
  const choosing = { invoiceNo: 'INV-000123', groups: { 3: ['31', '32'], 1: ['11', '12'], 2: ['21'] } };

  it('sends six texts, empty for what the source has none of, and opens the bank link', async () => {
    await toChoosing();
    const answer = deferred<JsonObject>();
    const post = vi.spyOn(PaymentApi, 'getPaymentSource').mockReturnValue(answer.promise);
    bloc.add(new PaymentSourcePressed('31', { paymentSubTypeId: 'nuur' }));
    await idle();
    // This matcher treats an undefined field like a missing one, so the test does not tell whether
    // the bloc leaves out the last three or passes them as undefined.
    expect(post).toHaveBeenCalledWith({
      invoiceNo: 'INV-000123',
      paymentId: '31',
      paymentSubId: 'nuur',
      phoneNo: undefined,
      bankCardId: undefined,
      userValue: undefined,
    });
    answer.resolve({ isSuccess: true, resultMessage: 'ok', paymentInfo: { url: { link: 'https://bank.example.mn/pay/INV-000123' } } });
    await bloc.settle();
    expect(device.callsTo('launcher.openDefault')).toEqual([['https://bank.example.mn/pay/INV-000123']]);
    // The link goes to the default opener, and the flow starts to wait once it has opened.
    // `isAutoChargeEnabled` stays out of these states, as a bank link involves no card renewal.
    expect(states).toEqual([
      { ...choosing, isLoading: true },
      { ...choosing, shouldWait: true },
    ]);
  });

  // The last column tells whether the link is turned down before the external launch is tried. The
  // first seven are; the bank scheme does reach the launcher, which then reports that nothing
  // opened it.
  it.each([
    ['a javascript: link', 'javascript:alert(1)', true],
    ['a data: link', 'data:text/html,<script>alert(1)</script>', true],
    ['a file: link', 'file:///data/data/app/shared_prefs', true],
    ['a blob: link', 'blob:https://bank.example.mn/1', true],
    ['a content: link', 'content://sms/inbox', true],
    ['an intent: link', 'intent://pay#Intent;package=evil;end', true],
    ['an unparsable link', 'not a link', true],
    ['a link that no app opens', 'nuurbank://pay?invoice=1', false],
  ])('%s shows the launcher message and stays on the payment step', async (_name, link, refusedBeforeLaunch) => {
    // With both launches set to fail, the state and the toast are the same for each row, and only
    // the number of launcher calls tells the two cases apart.
    device.launcher.results = { externalApp: false, default: false };
    await toChoosing();
    vi.spyOn(PaymentApi, 'getPaymentSource').mockResolvedValue({ isSuccess: true, resultMessage: 'ok', paymentInfo: { url: { link } } });
    bloc.add(new PaymentSourcePressed('31', { paymentSubTypeId: 'nuur' }));
    await bloc.settle();
    // The second state equals the payment step again: `shouldWait` is not set, so the customer can
    // pick another source for the same invoice.
    expect(states).toEqual([{ ...choosing, isLoading: true }, choosing]);
    expect(toasts).toEqual([{ text: 'Аппликейшныг нээж чадсангүй', type: 'error', duration: undefined }]);
    expect(device.callsTo('launcher.openExternalApp')).toHaveLength(refusedBeforeLaunch ? 0 : 1);
  });

  it('a bank scheme opens in the bank app', async () => {
    // The default opener is set to fail, so the flow can only go on to waiting if the external app
    // launch was the one that counted.
    device.launcher.results = { externalApp: true, default: false };
    await toChoosing();
    vi.spyOn(PaymentApi, 'getPaymentSource').mockResolvedValue({
      isSuccess: true,
      resultMessage: 'ok',
      paymentInfo: { url: { link: 'nuurbank://pay?invoice=INV-000123' } },
    });
    bloc.add(new PaymentSourcePressed('31', { paymentSubTypeId: 'nuur' }));
    await bloc.settle();
    expect(device.callsTo('launcher.openExternalApp')).toEqual([['nuurbank://pay?invoice=INV-000123']]);
    expect(states.at(-1)).toEqual({ ...choosing, shouldWait: true });
  });

  it.each([
    [
      'an instalment service waits with its name',
      new PaymentSourcePressed('21', { installmentName: 'Сар сараар', phoneNumber: '99112233' }),
      { isAutoChargeEnabled: false, installmentName: 'Сар сараар' },
    ],
    [
      'a saved card waits with its number',
      new PaymentSourcePressed('13', { bankCardId: 'C1', cardNumber: '4111 **** **** 1111', userValue: '99112233' }),
      { isAutoChargeEnabled: false, cardNumber: '4111 **** **** 1111' },
    ],
  ])('%s', async (_name, event, waiting) => {
    await toChoosing();
    // Without payment info there is no link to open, so the bloc goes straight from loading to
    // waiting.
    const post = vi.spyOn(PaymentApi, 'getPaymentSource').mockResolvedValue({ isSuccess: true, resultMessage: 'ok', paymentInfo: null });
    const renew = vi.spyOn(TokenApi, 'autoCharge');
    bloc.add(event);
    await bloc.settle();
    expect(post.mock.calls[0]?.[0]).toMatchObject({ paymentId: event.paymentTypeId, phoneNo: event.phoneNumber, bankCardId: event.bankCardId });
    expect(states).toEqual([
      { ...choosing, isLoading: true },
      { ...choosing, ...waiting, shouldWait: true },
    ]);
    // Neither event asks for automatic charging, so the renewal must not be registered.
    expect(renew).not.toHaveBeenCalled();
  });

  // The last column is the expected `isAutoChargeEnabled`: it becomes true only when the renewal
  // was confirmed, not because the customer asked for it.
  it.each([
    ['registered', () => Promise.resolve({ isSuccess: true, resultMessage: 'ok' }), true],
    ['refused', () => Promise.resolve({ isSuccess: false, resultMessage: 'Карт холбогдоогүй' }), false],
    // The card is charged already: a failing renewal must not keep the customer on the payment step.
    ['failing', () => Promise.reject(new Error('Network Error')), false],
  ])('a card charge whose renewal is %s still waits', async (_name, answer, enabled) => {
    await toChoosing();
    vi.spyOn(PaymentApi, 'getPaymentSource').mockResolvedValue({ isSuccess: true, resultMessage: 'ok' });
    const renew = vi.spyOn(TokenApi, 'autoCharge').mockImplementation(answer);
    bloc.add(
      new PaymentSourcePressed('13', {
        bankCardId: 'C9',
        cardNumber: '5555 **** **** 4444',
        isAutoChargeEnabled: true,
        autoChargeProductIds: ['1002', '2001'],
      }),
    );
    await bloc.settle();
    expect(renew).toHaveBeenCalledWith(['1002', '2001']);
    expect(states.at(-1)).toEqual({ ...choosing, isAutoChargeEnabled: enabled, shouldWait: true, cardNumber: '5555 **** **** 4444' });
    // A refused or failing renewal shows neither a toast nor a code. Its only trace is
    // `isAutoChargeEnabled` being false in the waiting state.
    expect(toasts).toEqual([]);
    expect(failures).toEqual([]);
  });

  it('a refused source shows the server message and lets the user choose again', async () => {
    await toChoosing();
    vi.spyOn(PaymentApi, 'getPaymentSource').mockResolvedValue({ isSuccess: false, resultMessage: 'Нэхэмжлэх төлөгдсөн байна' });
    bloc.add(new PaymentSourcePressed('31'));
    await bloc.settle();
    expect(states).toEqual([{ ...choosing, isLoading: true }, choosing]);
    expect(toasts).toEqual([{ text: 'Нэхэмжлэх төлөгдсөн байна', type: 'error', duration: undefined }]);
  });

  // The last column counts the requests. A missing invoice number fails before anything is sent,
  // yet it gives the same code as a failed request or an unreadable link.
  it.each([
    ['without an invoice number nothing is sent', { ...registered, invoiceNo: null }, () => Promise.resolve({ isSuccess: true }), 0],
    ['an HTTP failure', registered, () => Promise.reject(new Error('timeout')), 1],
    ['a link that is not a text', registered, () => Promise.resolve({ isSuccess: true, paymentInfo: { url: { link: 5 } } }), 1],
  ])('%s shows its code', async (_name, registration, answer, requests) => {
    await toChoosing(registration);
    const post = vi.spyOn(PaymentApi, 'getPaymentSource').mockImplementation(answer);
    bloc.add(new PaymentSourcePressed('31'));
    await bloc.settle();
    expect(post).toHaveBeenCalledTimes(requests);
    expect(failures).toEqual(['Алдаа гарлаа [028-002]']);
    // Both flags have to be off after a failure: a remaining `isLoading` would keep the step busy,
    // and `shouldWait` would claim that a payment is under way.
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.shouldWait).toBe(false);
  });
});

describe('checking the payment', () => {
  // The state that `toWaiting` leaves behind, in short form. A check may add to it but must not
  // drop any of it, so the expected states are spread from here.
  const waiting = {
    invoiceNo: 'INV-000123',
    groups: { 3: ['31', '32'], 1: ['11', '12'], 2: ['21'] },
    isAutoChargeEnabled: false,
    shouldWait: true,
    cardNumber: '4111 **** **** 1111',
  };

  it('not paid yet keeps waiting with the server message; a later check succeeds', async () => {
    await toWaiting();
    // The two answers are used up in order: the first check is refused, the second finds the
    // invoice paid.
    const check = vi
      .spyOn(PaymentApi, 'checkPayment')
      .mockResolvedValueOnce({ isSuccess: false, resultMessage: 'Төлбөр төлөгдөөгүй байна' })
      .mockResolvedValueOnce({ isSuccess: true, resultMessage: 'ok', vatInfo: null });
    bloc.add(new PaymentCheck());
    await bloc.settle();
    // A refusal only ends the loading. `shouldWait` remains set, so the customer can check again
    // without choosing a source a second time.
    expect(states).toEqual([{ ...waiting, isLoading: true }, waiting]);
    expect(toasts).toEqual([{ text: 'Төлбөр төлөгдөөгүй байна', type: 'error', duration: undefined }]);
    bloc.add(new PaymentCheck());
    await bloc.settle();
    expect(check).toHaveBeenCalledWith('INV-000123');
    expect(states.at(-1)).toEqual({ ...waiting, isSuccess: true, shouldClose: true });
  });

  it('paid with a receipt shows the receipt service message for 8 seconds', async () => {
    await toWaiting();
    vi.spyOn(PaymentApi, 'checkPayment').mockResolvedValue({
      isSuccess: true,
      resultMessage: 'ok',
      vatResultMessage: 'И-баримт амжилттай илгээгдлээ',
      vatInfo: RECEIPT,
    });
    bloc.add(new PaymentCheck());
    await bloc.settle();
    expect(states).toEqual([
      { ...waiting, isLoading: true },
      { ...waiting, isSuccess: true, shouldClose: true, ebarimt: 'TXN-1' },
    ]);
    // `brief` keeps only the receipt's id, so the full receipt is compared on the bloc's own
    // state.
    expect(bloc.state.ebarimt).toEqual(RECEIPT);
    expect(toasts).toEqual([{ text: 'И-баримт амжилттай илгээгдлээ', type: 'info', duration: 8000 }]);
  });

  // The payment is already confirmed when the receipt is read, so an unreadable receipt is dropped
  // without a code and does not turn the success into a failure.
  it.each([
    ['a receipt without its amount', { ...RECEIPT, amount: undefined }],
    ['a receipt whose amount is text', { ...RECEIPT, amount: '10000' }],
    ['a receipt that is a list', [RECEIPT]],
  ])('paid with %s still succeeds, without a receipt', async (_name, vatInfo) => {
    await toWaiting();
    vi.spyOn(PaymentApi, 'checkPayment').mockResolvedValue({ isSuccess: true, resultMessage: 'ok', vatInfo });
    bloc.add(new PaymentCheck());
    await bloc.settle();
    expect(states.at(-1)).toEqual({ ...waiting, isSuccess: true, shouldClose: true });
    expect(failures).toEqual([]);
  });

  // An answer without `isSuccess` is treated like a failed request and gives a code. It does not
  // count as "not paid yet", which would show the server's message instead.
  it.each([
    ['an HTTP failure', () => Promise.reject(new Error('Request failed with status code 500'))],
    ['an answer without isSuccess', () => Promise.resolve({ resultMessage: 'ok' })],
  ])('%s shows its code and keeps waiting', async (_name, answer) => {
    await toWaiting();
    vi.spyOn(PaymentApi, 'checkPayment').mockImplementation(answer);
    bloc.add(new PaymentCheck());
    await bloc.settle();
    expect(states).toEqual([{ ...waiting, isLoading: true }, waiting]);
    expect(failures).toEqual(['Алдаа гарлаа [028-003]']);
  });

  it('overlapping checks succeed once, and a late HTTP 500 changes and shows nothing', async () => {
    await toWaiting();
    const first = deferred<JsonObject>();
    const second = deferred<JsonObject>();
    const third = deferred<JsonObject>();
    // Each check gets its own deferred answer, so the test can answer them in another order than
    // they were sent. This works only because the checks run side by side; in a queue the second
    // would still be waiting for the first.
    vi.spyOn(PaymentApi, 'checkPayment').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise);
    bloc.add(new PaymentCheck());
    bloc.add(new PaymentCheck());
    bloc.add(new PaymentCheck());
    await idle();
    // The second check answers first and decides the outcome. The later success of the first
    // carries no receipt and must neither wipe "TXN-1" nor repeat the toast, and the rejection of
    // the third must not add a code.
    second.resolve({ isSuccess: true, resultMessage: 'ok', vatResultMessage: 'И-баримт илгээгдлээ', vatInfo: RECEIPT });
    await idle();
    first.resolve({ isSuccess: true, resultMessage: 'ok', vatResultMessage: 'И-баримт илгээгдлээ', vatInfo: null });
    third.reject(new Error('Request failed with status code 500'));
    await bloc.settle();
    // Three checks give a single loading state and a single success.
    expect(states).toEqual([
      { ...waiting, isLoading: true },
      { ...waiting, isSuccess: true, shouldClose: true, ebarimt: 'TXN-1' },
    ]);
    expect(toasts).toEqual([{ text: 'И-баримт илгээгдлээ', type: 'info', duration: 8000 }]);
    expect(failures).toEqual([]);
  });

  it('a late refusal after the invoice was found paid shows nothing', async () => {
    await toWaiting();
    const late = deferred<JsonObject>();
    vi.spyOn(PaymentApi, 'checkPayment').mockReturnValueOnce(late.promise).mockResolvedValueOnce({ isSuccess: true, resultMessage: 'ok', vatInfo: null });
    bloc.add(new PaymentCheck());
    await idle();
    // This check overtakes the open one and finds the invoice paid. The refusal that arrives
    // afterwards must not bring the flow back to waiting or show that nothing was paid.
    bloc.add(new PaymentCheck());
    await idle();
    late.resolve({ isSuccess: false, resultMessage: 'Төлбөр төлөгдөөгүй байна' });
    await bloc.settle();
    expect(states.at(-1)).toEqual({ ...waiting, isSuccess: true, shouldClose: true });
    expect(toasts).toEqual([]);
  });

  it('a check once paid sends nothing', async () => {
    await toWaiting();
    const check = vi.spyOn(PaymentApi, 'checkPayment').mockResolvedValue({ isSuccess: true, resultMessage: 'ok' });
    bloc.add(new PaymentCheck());
    await bloc.settle();
    // The state already says paid, so this event ends without a request and the call count stays
    // at one.
    bloc.add(new PaymentCheck());
    await bloc.settle();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('without an invoice number nothing is checked', async () => {
    // Registration succeeds even without an invoice number, so the gap only shows at the check,
    // which reports its code without calling the API.
    await toChoosing({ ...registered, invoiceNo: null });
    const check = vi.spyOn(PaymentApi, 'checkPayment');
    bloc.add(new PaymentCheck());
    await bloc.settle();
    expect(check).not.toHaveBeenCalled();
    expect(failures).toEqual(['Алдаа гарлаа [028-003]']);
  });
});
