/*
 * Drives `AutoChargeBloc` with events and checks the states it emits, the body it posts and the
 * messages it shows. A mock server records each body in `sent` and answers with the current
 * `reply`, so a case sets `reply` before adding the save event. Blocs are made through `bloc()`,
 * which registers them for closing after the case.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { AutoChargeBloc, AutoChargeProductToggled, AutoChargeSaveRequested } from './autoChargeBloc';

/**
 * Emptied through `length` before each case, because the handler keeps pushing into this same
 * array.
 */
const sent: unknown[] = [];
/**
 * Called on each request, not when the handler is registered, so a case can swap the answer after
 * the server is set up.
 */
let reply: () => Response;
setupApiServer([
  http.post(`${settings.apiBaseUrl}/bankCard/autoCharge`, async ({ request }) => {
    sent.push(await request.json());
    return reply();
  }),
]);

const failures = captureFailures();
let toasts: string[];
let blocs: AutoChargeBloc[];

beforeEach(() => {
  sent.length = 0;
  reply = () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
  toasts = [];
  blocs = [];
  setTokenStore(memoryTokenStore('tok-7'));
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  blocs.forEach((b) => b.close());
  setTokenStore(undefined);
});

function bloc(main?: string, additional?: readonly string[]): AutoChargeBloc {
  const made = new AutoChargeBloc(main, additional);
  blocs.push(made);
  return made;
}

const toggle = (isMain: boolean, pId: string) => new AutoChargeProductToggled(isMain, pId);

describe('the choice', () => {
  it('one main package at most: another replaces it, a second tap clears it', async () => {
    const b = bloc();
    // From no choice, 1001 is set, 1002 takes its place, and the repeated 1002 equals the current
    // choice and becomes `undefined`.
    await expectStates(b, () => [toggle(true, '1001'), toggle(true, '1002'), toggle(true, '1002')].forEach((e) => b.add(e)), [
      { mainProductId: '1001' },
      { mainProductId: '1002' },
      { mainProductId: undefined },
    ]);
  });

  it('additional packages keep the order of the taps; a second tap takes one out', async () => {
    const b = bloc(undefined, ['2002']);
    // The list starts as 2002; 2003 and 2001 are appended, the third tap removes 2002 from the
    // front, and the fourth puts it back at the end, not in its old place.
    await expectStates(b, () => [toggle(false, '2003'), toggle(false, '2001'), toggle(false, '2002'), toggle(false, '2002')].forEach((e) => b.add(e)), [
      { additionalProductIds: ['2002', '2003'] },
      { additionalProductIds: ['2002', '2003', '2001'] },
      { additionalProductIds: ['2003', '2001'] },
      { additionalProductIds: ['2003', '2001', '2002'] },
    ]);
  });
});

describe('saving', () => {
  // A missing list and an emptied one both save as `NO_RENEWAL`, so the request does not carry an
  // empty list.
  it.each([
    ['main first, then the additional ones', '1002', ['2003', '2001'], ['1002', '2003', '2001']],
    ['additional ones alone', undefined, ['2001'], ['2001']],
    ['nothing chosen', undefined, undefined, ['0']],
    ['an emptied list', undefined, [], ['0']],
  ])('%s', async (_name, main, additional, list) => {
    const b = bloc(main, additional);
    await expectStates(b, () => b.add(new AutoChargeSaveRequested()), [{ isLoading: true }, { isLoading: false, isSuccess: true, shouldClose: false }]);
    expect(sent).toEqual([{ pId: list }]);
  });

  it('a refusal shows the message and closes the flow', async () => {
    reply = () => HttpResponse.json({ isSuccess: false, resultMessage: 'Карт холбогдоогүй байна' });
    const b = bloc('1002');
    await expectStates(b, () => b.add(new AutoChargeSaveRequested()), [{ isLoading: true }, { isLoading: false, isSuccess: false, shouldClose: true }]);
    expect(toasts).toEqual(['Карт холбогдоогүй байна']);
  });

  it.each([
    ['a server failure', () => new HttpResponse(null, { status: 500 })],
    ['an answer without isSuccess', () => HttpResponse.json({ resultMessage: 'ok' })],
  ])('%s shows [023-003] and keeps the flow waiting', async (_name, answer) => {
    reply = answer;
    const b = bloc('1002');
    // A failure ends in `failureState`, which clears only `isLoading`, so `shouldClose` stays
    // false, unlike after a refusal.
    await expectStates(b, () => b.add(new AutoChargeSaveRequested()), [{ isLoading: true }, { isLoading: false, isSuccess: false, shouldClose: false }]);
    // 023 is the number the bloc passes to its base class; the toggle handler takes 002 after the
    // skipped number, which leaves 003 for the save.
    expect(failures).toEqual(['Алдаа гарлаа [023-003]']);
  });
});
