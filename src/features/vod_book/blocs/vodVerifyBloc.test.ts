/*
 * Checks how the entitlement bloc turns one server answer into states, with `checkVod` replaced by
 * a spy so that no request is sent. Three outcomes are kept apart: acceptance sets `isSuccess`, a
 * refusal sets `shouldClose`, and a failure sets neither and is reported with a code. Spies are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capturedToasts } from '@/test/toasts';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { VodBookApi } from '../services/vodBookApi';
import { VodVerifyBloc, VodVerifyForceSuccessRequested, VodVerifyRequested } from './vodVerifyBloc';

const reported = captureFailures();
const toasts = capturedToasts();

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A refusal that still carries payment and price fields, to show that they reach the state
 * although the check did not succeed.
 */
const REFUSED = { isSuccess: false, resultMessage: 'Уг контентыг захиалах боломжгүй', isPaid: false, price: '5000', promoId: 'P9' };

describe('the entitlement check', () => {
  it('asks for the account and the item, and takes the answer', async () => {
    const check = vi.spyOn(VodBookApi, 'checkVod').mockResolvedValue({ isSuccess: true, resultMessage: 'ok', isPaid: false, price: '2000', promoId: 'P9' });
    const bloc = new VodVerifyBloc();
    await expectStates(bloc, () => bloc.add(new VodVerifyRequested(false, '99112233', '54', '54001')), [
      { isLoading: true, isSuccess: false },
      { isLoading: false, isSuccess: true, shouldClose: false, isPaid: false, price: '2000', promoId: 'P9' },
    ]);
    // The order turns round here: the event takes account, product, item, while the call takes
    // item, product, account. All three are strings, so the type checker would not catch a swap.
    expect(check).toHaveBeenCalledWith('54001', '54', '99112233');
    expect(toasts).toEqual([]);
  });

  // `showToast` decides only whether the message appears; the expected states are the same for
  // both rows.
  it.each([
    [true, [{ text: REFUSED.resultMessage, type: 'error' }]],
    [false, []],
  ])('a refusal with showToast %s closes, carrying what the answer held', async (showToast, shown) => {
    vi.spyOn(VodBookApi, 'checkVod').mockResolvedValue(REFUSED);
    const bloc = new VodVerifyBloc();
    await expectStates(bloc, () => bloc.add(new VodVerifyRequested(showToast, '91234567', '54', '54001')), [
      { isLoading: true },
      { isLoading: false, isSuccess: false, shouldClose: true, isPaid: false, price: '5000', promoId: 'P9' },
    ]);
    expect(toasts).toEqual(shown);
  });

  it('a refusal without the answer fields leaves them absent', async () => {
    vi.spyOn(VodBookApi, 'checkVod').mockResolvedValue({ isSuccess: false, resultMessage: 'Хэрэглэгч олдсонгүй' });
    const bloc = new VodVerifyBloc();
    await expectStates(bloc, () => bloc.add(new VodVerifyRequested(true, '99999999', '54', '54001')), [
      { isLoading: true },
      { shouldClose: true, isPaid: undefined, price: undefined, promoId: undefined },
    ]);
  });

  // Each row throws before the answer is stored. With the numeric price, `isPaid` false has
  // already been read but not emitted, so the state still holds undefined.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a price that is not a text', () => Promise.resolve({ isSuccess: true, resultMessage: 'ok', isPaid: false, price: 2000 })],
    ['an answer without isSuccess', () => Promise.resolve({ resultMessage: 'ok' })],
  ])('%s shows [022-001] and only ends the loading', async (_case, answer) => {
    vi.spyOn(VodBookApi, 'checkVod').mockImplementation(answer);
    const bloc = new VodVerifyBloc();
    await expectStates(bloc, () => bloc.add(new VodVerifyRequested(true, '99112233', '54', '54001')), [
      { isLoading: true },
      { isLoading: false, isSuccess: false, shouldClose: false, isPaid: undefined },
    ]);
    expect(reported).toEqual(['Алдаа гарлаа [022-001]']);
  });

  it('a forced success marks the item paid without a request', async () => {
    const check = vi.spyOn(VodBookApi, 'checkVod');
    const bloc = new VodVerifyBloc();
    // Only `isPaid` changes. `isSuccess` stays false because no check took place, so code that
    // waits for `isSuccess` alone would miss this case.
    await expectStates(bloc, () => bloc.add(new VodVerifyForceSuccessRequested()), [{ isPaid: true, isSuccess: false, isLoading: false }]);
    expect(check).not.toHaveBeenCalled();
  });
});
