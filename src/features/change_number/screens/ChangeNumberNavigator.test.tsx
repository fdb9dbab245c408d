/*
 * Runs the whole number change on screen, from `showChangeNumberNavigator` to the closing of the
 * flow, with a faked server behind it. `signIn` and `open` bring up the number sheet, `typeNumber`
 * waits for the server's verdict on a number, and `toCodeSheet` chains them up to the second
 * sheet. Sent bodies are gathered in `changes`, and `codeAnswer` can hold back the reply to a code
 * request. The module keeps one open flow at a time, so each test must leave the navigator with no
 * flow on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, type NavigatorState } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import { CustomerDataRequested } from '@/shared/blocs/customer';
import { PHONE_HINT } from '@/shared/features/userCheck';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { deferred } from '@/test/states';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { showChangeNumberNavigator } from '../index';

/**
 * The one number the faked lookup finds; any other number is reported as unknown and is therefore
 * free to use.
 */
const TAKEN = '88001122';
const changes: Record<string, unknown>[] = [];
/**
 * While undefined, the code request is answered at once. A test that sets a promise here keeps
 * that request pending, and the bloc loading, until it resolves the promise.
 */
let codeAnswer: Promise<void> | undefined;

setupApiServer(
  [
    http.post(`${settings.apiBaseUrl}/customer/opt`, async ({ request }) => {
      const { value } = (await request.json()) as { value: string };
      // Not finding the customer is the good outcome in this flow: the number sheet runs with
      // `mustExist` false and answers with 'Бүртгүүлэх боломжтой'.
      if (value !== TAKEN) return HttpResponse.json({ isSuccess: false, resultMessage: 'Хэрэглэгчийн мэдээлэл олдсонгүй' });
      return HttpResponse.json({
        isSuccess: true,
        resultMessage: 'ok',
        customerInfo: { hideName: 'Б.С*********л', isBlacklist: false, isDovrel: false, isLeasing: false, adminNumber: TAKEN },
      });
    }),
    http.post(`${settings.apiBaseUrl}/customer/changeAdminNumber`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before waiting for `codeAnswer`, so a test can count requests that have not been
      // answered yet.
      changes.push(body);
      if (body.type === '1') {
        await codeAnswer;
        return HttpResponse.json({ isSuccess: true, resultMessage: 'sent' });
      }
      return body.otpCode === '4821'
        ? HttpResponse.json({ isSuccess: true, resultMessage: 'ok' })
        : HttpResponse.json({ isSuccess: false, resultMessage: 'Баталгаажуулах код буруу байна' });
    }),
    http.post(`${settings.apiBaseUrl}/notification/setToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok' })),
  ],
  { onUnhandledFrame: 'bypass' },
);

let t: TestSetUp;
let root: NavigatorState;

beforeEach(() => {
  changes.length = 0;
  codeAnswer = undefined;
  t = setUpTest();
  root = t.showOnRoot();
});
// Replacing all routes closes a flow the test left open, which lets its promise resolve. The timer
// gives the `finally` in `showChangeNumberNavigator` time to clear its stored promise; otherwise
// the next test's call would return the old flow and open nothing.
afterEach(async () => {
  act(() => void root.pushAndRemoveAll(createSlideRoute(<p>home</p>)));
  await new Promise((r) => setTimeout(r, 0));
});

/**
 * With `withRecord` false the app has a token but no customer record, the state in which the flow
 * must refuse to open.
 */
async function signIn(withRecord = true) {
  await act(async () => {
    t.tokens.value = 'tok';
    t.app.add(new AppLoginWithToken());
    await t.app.settle();
    if (withRecord) t.app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(customerJson())));
    await t.app.settle();
  });
}

async function open() {
  await act(async () => {
    // Not awaited, because the promise resolves when the flow closes and the test would hang here.
    void showChangeNumberNavigator();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * During a sheet change the replaced route can still be in the document, marked as exiting.
 * Skipping it makes sure a query hits the sheet that remains.
 */
const staying = (name: string) => document.querySelector<HTMLElement>(`[data-route-name="${name}"]:not([data-route-status="exiting"])`);
/**
 * The root route counts as one, so anything above that means the flow is on top.
 */
const flowOpen = () => root.activeRoutes.length > 1;

async function typeNumber(number: string, verdict: string) {
  // The long timeout covers the first opening, when the flow's code is still being imported.
  fireEvent.change(await screen.findByPlaceholderText(PHONE_HINT, undefined, { timeout: 5000 }), { target: { value: number } });
  await screen.findByText(verdict);
}

async function toCodeSheet(number = '94001122') {
  await signIn();
  await open();
  await typeNumber(number, 'Бүртгүүлэх боломжтой');
  fireEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
  // The code sheet shows the number in a `b` element, so finding it there proves the sheet has
  // changed; the typed value in the input would not match.
  await screen.findByText(number, { selector: 'b' });
}

const enterCode = (code: string) => {
  fireEvent.change(screen.getByLabelText('Баталгаажуулах код'), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'Шалгах' }));
};

describe('opening the change', () => {
  it.each([
    ['signed out', false, false, 'Та эхлээд нэвтрэнэ үү'],
    ['signed in before the record loaded', true, false, 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу'],
  ])('%s it shows the info toast and opens nothing', async (_name, signedIn, _record, text) => {
    // The signed-out case skips `signIn` entirely; the other one signs in but leaves the record
    // out.
    if (signedIn) await signIn(false);
    await open();
    expect(Toast.current()).toMatchObject({ text, type: 'info' });
    expect(root.activeRoutes).toHaveLength(1);
  });

  it('signed in, it opens the number sheet in phone mode with its title', async () => {
    await signIn();
    await open();
    const sheet = within(await screen.findByTestId('user_check_sheet', undefined, { timeout: 5000 }));
    expect(sheet.getByText('Админ дугаар солих')).toBeInTheDocument();
    expect(sheet.getByPlaceholderText(PHONE_HINT)).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'Үргэлжлүүлэх' })).toBeInTheDocument();
  });
});

describe('the number sheet', () => {
  it('a number in use keeps continue disabled with "Хэрэглэгч бүртгэлтэй байна"', async () => {
    await signIn();
    await open();
    await typeNumber(TAKEN, 'Хэрэглэгч бүртгэлтэй байна');
    const button = screen.getByRole('button', { name: 'Үргэлжлүүлэх' });
    // The button is marked by `aria-disabled`, so the click below is still sent to it, and the
    // empty `changes` shows that the tap has no effect.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    await act(() => Promise.resolve());
    expect(changes).toEqual([]);
  });

  it('two quick taps on continue text one code', async () => {
    // Holding the answer back keeps the bloc loading during the second tap, which is the moment
    // the guard in `onContinue` is meant for.
    const answer = deferred();
    codeAnswer = answer.promise;
    await signIn();
    await open();
    await typeNumber('94001122', 'Бүртгүүлэх боломжтой');
    const button = screen.getByRole('button', { name: 'Үргэлжлүүлэх' });
    fireEvent.click(button);
    // The second tap comes as its own task, after the first one's handler started.
    await Promise.resolve();
    fireEvent.click(button);
    await waitFor(() => expect(changes).toHaveLength(1));
    // Releases the answer inside `act`, so the state change and the switch to the code sheet are
    // drawn before the test goes on.
    await act(async () => {
      answer.resolve();
      await new Promise((r) => setTimeout(r, 0));
    });
    await screen.findByText('94001122', { selector: 'b' });
    expect(changes).toEqual([{ type: '1', adminNumber: '94001122', channelTypeId: '6' }]);
  });
});

describe('the code sheet', () => {
  it('the right code reloads the record and closes the flow without a message', async () => {
    await toCodeSheet();
    // Spied on only now, so events added during sign-in and opening do not count towards the
    // single expected call.
    const added = vi.spyOn(t.customer, 'add');
    enterCode('4821');
    await waitFor(() => expect(flowOpen()).toBe(false));
    expect(added).toHaveBeenCalledTimes(1);
    expect(added.mock.calls[0]?.[0]).toBeInstanceOf(CustomerDataRequested);
    expect(changes.at(-1)).toEqual({ type: '2', adminNumber: '94001122', otpCode: '4821', channelTypeId: '6' });
    expect(Toast.current()).toBeUndefined();
  });

  it('a wrong code keeps the code sheet and shows the server message', async () => {
    await toCodeSheet();
    enterCode('0000');
    await waitFor(() => expect(Toast.current()).toMatchObject({ text: 'Баталгаажуулах код буруу байна', type: 'error' }));
    expect(flowOpen()).toBe(true);
    // Checked by route name among the routes that stay, since the flow being open alone would not
    // tell which of its sheets is showing.
    expect(staying('otp_check_sheet')).not.toBeNull();
  });

  it('back returns to an empty number sheet; continuing again counts from the start', async () => {
    await toCodeSheet();
    // Back on the code sheet resets the bloc, and the number sheet replaces it instead of being
    // uncovered. That is why its text box starts empty.
    act(() => void dispatchBack());
    await waitFor(() => expect(staying('user_check_sheet')).not.toBeNull());
    const sheet = within(staying('user_check_sheet')!);
    expect(sheet.getByRole('textbox')).toHaveValue('');
    fireEvent.change(sheet.getByRole('textbox'), { target: { value: '95001122' } });
    await sheet.findByText('Бүртгүүлэх боломжтой');
    fireEvent.click(sheet.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await waitFor(() => expect(staying('otp_check_sheet')).not.toBeNull());
    const code = within(staying('otp_check_sheet')!);
    expect(code.getByText('95001122', { selector: 'b' })).toBeInTheDocument();
    // A full minute on the clock shows that the countdown began afresh for the new number.
    expect(code.getByText('01:00')).toBeInTheDocument();
  });
});
