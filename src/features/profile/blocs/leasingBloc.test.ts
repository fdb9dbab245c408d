/*
 * Tests the leasing bloc's single load, the token sent with the lease request, and `datePart`. The
 * schedule tests go through `load`, which replaces `CustomerApi.getLeaseInfo` with a promise it
 * resolves by hand and moves a fake clock around the settle time. The token test instead calls the
 * API through the mocked server, which records each authorization header. Toasts and failure
 * messages are collected, so a test can also prove that nothing was reported.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { deferred } from '@/test/states';
import type { JsonObject } from '@/shared/utils/api';
import { CustomerApi } from '@/shared/utils/api/customerApi';
import { datePart } from '../models/leasingModel';
import { LEASE_SETTLE_MS, LeasingBloc, LeasingDataRequested, type LeasingState } from './leasingBloc';

const instalment = (changes: Record<string, unknown> = {}) => ({
  devicePrice: '80000',
  chargePrice: '9000',
  totalPrice: '89000',
  dueDate: '2026-11-01 00:00:00',
  paidDate: '',
  status: 'Төлөөгүй',
  ...changes,
});

/**
 * Has no default answer: a test that reaches the server must set it first, as the token test does.
 */
let reply: () => Response;
const authorizations: (string | null)[] = [];
setupApiServer([
  http.get(`${settings.apiBaseUrl}/customer/getLeaseInfo`, ({ request }) => {
    authorizations.push(request.headers.get('authorization'));
    return reply();
  }),
]);

const failures = captureFailures();
let toasts: string[];
let bloc: LeasingBloc;

beforeEach(() => {
  // Emptied in place because the server handler holds on to this same array.
  authorizations.length = 0;
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  setTokenStore(memoryTokenStore('tok-7'));
  bloc = new LeasingBloc();
});
afterEach(() => {
  bloc.close();
  // Undoes the fake `setTimeout` that `load` installs; without it the fake clock would carry over
  // into the next test.
  vi.useRealTimers();
  setTokenStore(undefined);
});

/**
 * Runs one load on fake timers with the answer held back: the states up to a moment before the extra
 * second has passed since the answer, then those after it.
 */
async function load(body: JsonObject): Promise<{ beforeSecond: LeasingState[]; after: LeasingState[] }> {
  const answer = deferred<JsonObject>();
  vi.spyOn(CustomerApi, 'getLeaseInfo').mockReturnValue(answer.promise);
  const states: LeasingState[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  bloc.add(new LeasingDataRequested());
  // Five seconds pass with no answer, far more than the settle time. A wait counted from the
  // request would be over by now, so this proves that it starts at the answer.
  await vi.advanceTimersByTimeAsync(5000);
  answer.resolve(body);
  // Stops at 999 ms after the answer; the single millisecond added below completes the 1000.
  await vi.advanceTimersByTimeAsync(LEASE_SETTLE_MS - 1);
  // A copy is needed because `states` goes on growing; its length later marks where the second
  // part begins.
  const beforeSecond = [...states];
  await vi.advanceTimersByTimeAsync(1);
  await bloc.settle();
  stop();
  return { beforeSecond, after: states.slice(beforeSecond.length) };
}

describe('loading the schedule', () => {
  it('keeps loading one second after the answer, then shows the instalments in order', async () => {
    const { beforeSecond, after } = await load({ isSuccess: true, resultMessage: 'ok', info: [instalment({ status: 'Төлсөн' }), instalment()] });
    expect(beforeSecond).toMatchObject([{ isLoading: true, leases: [] }]);
    expect(after).toMatchObject([{ isLoading: false, leases: [{ status: 'Төлсөн' }, { status: 'Төлөөгүй' }] }]);
  });

  it('asks with the sign-in token', async () => {
    reply = () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok', info: null });
    await expect(CustomerApi.getLeaseInfo()).resolves.toMatchObject({ info: null });
    // The header is expected to be the bare token, with no scheme word before it.
    expect(authorizations).toEqual(['tok-7']);
  });

  it.each([
    ['a refusal', { isSuccess: false, resultMessage: 'Алдаа' }],
    ['no lease', { isSuccess: true, resultMessage: 'ok', info: null }],
  ] as const)('%s leaves the schedule empty, silently, after the same second', async (_name, body) => {
    const { beforeSecond, after } = await load(body);
    expect(beforeSecond).toMatchObject([{ isLoading: true }]);
    expect(after).toMatchObject([{ isLoading: false, leases: [] }]);
    // Silence means both channels stay empty: no toast and no failure message.
    expect([toasts, failures]).toEqual([[], []]);
  });

  // Both bodies report success, so they get past the `isSuccess` check and fail while the
  // instalments are read. A number is refused rather than turned into text: 89000 fails where
  // '89000' passes.
  it.each([
    ['an instalment without its status', { isSuccess: true, resultMessage: 'ok', info: [{ ...instalment(), status: undefined }] }],
    ['an amount as a number', { isSuccess: true, resultMessage: 'ok', info: [instalment({ totalPrice: 89000 })] }],
  ])('%s shows [035-001]', async (_name, body) => {
    const { after } = await load(body);
    expect(after).toMatchObject([{ isLoading: false, leases: [] }]);
    expect(failures).toEqual(['Алдаа гарлаа [035-001]']);
  });
});

// In the first case the first space is at index 10, so the ten characters before it remain.
// Without a space the text comes back whole, the empty one included.
describe('the date part', () => {
  it.each([
    ['2026-10-01 10:00:00', '2026-10-01'],
    ['2026-10-01', '2026-10-01'],
    ['', ''],
  ])('%j shows %j', (text, date) => {
    expect(datePart(text)).toBe(date);
  });
});
