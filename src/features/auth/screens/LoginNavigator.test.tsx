/*
 * Runs the whole sign-in flow on rendered screens: a number is typed, a code is asked for and
 * entered, and the tests look at what was sent, stored and shown. `open` and `toCodeSheet` walk
 * the flow to its first and second sheet, and `enterCode` finishes it. The mocked server answers
 * from `ACCOUNTS` and records request bodies in `opt` and `pushTokens`. Module state in
 * `showLoginNavigator` outlives a test, so a flow left open has to be closed before the next test
 * begins.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { dispatchBack, type NavigatorState } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { AppLoginWithToken, type AppBloc } from '@/shared/blocs/app';
import { CustomerDataRequested, type CustomerBloc } from '@/shared/blocs/customer';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { AuthApi } from '../services/authApi';
import { showLoginNavigator } from '../index';

const opt: Record<string, string>[] = [];
const pushTokens: unknown[] = [];
/**
 * Maps a number to its admin number. The admin number also maps to itself, because requests for a
 * code and checks send it as `value` and pass through the same lookup. An empty text is an account
 * without an admin number; a number not listed is unknown to the server.
 */
const ACCOUNTS: Record<string, string> = { '100200300401': '99112233', '99112233': '99112233', '100200300407': '' };

setupApiServer([
  http.post(`${settings.apiBaseUrl}/customer/opt`, async ({ request }) => {
    const body = (await request.json()) as Record<string, string>;
    opt.push(body);
    const admin = ACCOUNTS[body.value ?? ''];
    // Compares with undefined and not for falsiness, so the account with an empty admin number
    // still gets its normal answer.
    if (admin === undefined) return HttpResponse.json({ isSuccess: false, resultMessage: 'Хэрэглэгчийн мэдээлэл олдсонгүй' });
    // Type '1' looks the account up, '2' asks for a code, and whatever is left is treated as a
    // check, where '4821' is the one code accepted.
    if (body.type === '1') {
      return HttpResponse.json({
        isSuccess: true,
        resultMessage: 'ok',
        customerInfo: { hideName: 'Д.Б*****д', isBlacklist: false, isDovrel: false, isLeasing: false, adminNumber: admin },
      });
    }
    if (body.type === '2') return HttpResponse.json({ isSuccess: true, resultMessage: 'sent' });
    return body.otpCode === '4821'
      ? HttpResponse.json({ isSuccess: true, resultMessage: 'ok', customerInfo: { token: 'tok-new' } })
      : HttpResponse.json({ isSuccess: false, resultMessage: 'Баталгаажуулах код буруу байна' });
  }),
  http.post(`${settings.apiBaseUrl}/notification/setToken`, async ({ request }) => {
    pushTokens.push(await request.json());
    return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
  }),
  http.get(`${settings.apiBaseUrl}/customer/getCustomerInfo`, () => HttpResponse.json({ isSuccess: false, resultMessage: 'later' })),
]);

let root: NavigatorState;
let appBloc: AppBloc;
let customerBloc: CustomerBloc;
let store: TestSetUp['tokens'];
let device: FakePlatform;

beforeEach(() => {
  // Both lists are emptied in place, as the request handlers hold on to these same arrays.
  opt.length = 0;
  pushTokens.length = 0;
  const t = setUpTest();
  ({ fake: device, tokens: store, app: appBloc, customer: customerBloc } = t);
  root = t.showOnRoot();
});
afterEach(async () => {
  // Whatever a test left open goes, as a sign-out would take it, so the next one can open the flow.
  act(() => void root.pushAndRemoveAll(createSlideRoute(<p>home</p>)));
  // One timer turn lets pending promise steps finish, among them the `finally` that clears the
  // open flow. Without it the next `showLoginNavigator` could get the old promise back and open
  // nothing.
  await new Promise((r) => setTimeout(r, 0));
});

/**
 * The promise of `showLoginNavigator` is not awaited, since it stays pending while the flow is
 * open and would block the test. The wait is for the number field instead.
 */
async function open() {
  await act(async () => {
    void showLoginNavigator();
    await new Promise((r) => setTimeout(r, 0));
  });
  // The flow's code loads on first use, which takes a while on a busy machine.
  return screen.findByPlaceholderText('Та админ эсвэл смарт картын дугаар оруулна уу', undefined, { timeout: 5000 });
}

/**
 * Waits for the account's name before tapping, because the lookup must have answered before the
 * flow can go on. The admin number in bold marks the code sheet.
 */
async function toCodeSheet(number = '100200300401') {
  fireEvent.change(await open(), { target: { value: number } });
  await screen.findByText(`Д.Б*****д / ${number}`);
  fireEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
  await screen.findByText('99112233', { selector: 'b' });
}

const enterCode = (code: string) => {
  fireEvent.change(screen.getByLabelText('Баталгаажуулах код'), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'Шалгах' }));
};
/**
 * The home route is always on the stack here, so more than one active route means the flow is on
 * top of it.
 */
const flowOpen = () => root.activeRoutes.length > 1;

describe('sign-in flow', () => {
  it('asks the admin number for a code, stores the token, signs in and closes', async () => {
    const added = vi.spyOn(customerBloc, 'add');
    await toCodeSheet();
    // 100200300401 was typed, yet the code is asked for with 99112233, the admin number from the
    // lookup.
    expect(opt.filter((b) => b.type === '2')).toEqual([{ value: '99112233', type: '2' }]);
    enterCode('4821');
    await waitFor(() => expect(flowOpen()).toBe(false));
    expect(store.value).toBe('tok-new');
    // Signing in and posting the push token go on after the sheets have closed, so both are waited
    // for.
    await waitFor(() => expect(appBloc.state.isLogged).toBe(true));
    await waitFor(() => expect(pushTokens).toEqual([{ notiToken: 'fake-push-token' }]));
    // The record loads from the home shell's sign-in edge, not from here.
    expect(added).not.toHaveBeenCalled();
  });

  it('without a push token on the device nothing is posted', async () => {
    // Taken away before the sign-in, whose handler would otherwise post it.
    device.messaging.token = undefined;
    await toCodeSheet();
    enterCode('4821');
    await waitFor(() => expect(appBloc.state.isLogged).toBe(true));
    // The push token would be posted by the sign-in's own handler.
    await act(() => appBloc.settle());
    // An absence proves something only after the handler has run to its end, hence the settle
    // before it.
    expect(pushTokens).toEqual([]);
  });

  it('when already signed in with a record that failed to load, the close asks for the record', async () => {
    // With a token in the store the app signs in before the flow opens. The mocked customer info
    // call refuses, so there is no customer record at that point.
    store.value = 'tok-stale';
    appBloc.add(new AppLoginWithToken());
    await waitFor(() => expect(appBloc.state.isLogged).toBe(true));
    // Spied on after the first sign-in, so requests for the record made during it do not count
    // towards the single call expected below.
    const added = vi.spyOn(customerBloc, 'add');
    await toCodeSheet();
    enterCode('4821');
    await waitFor(() => expect(added).toHaveBeenCalledTimes(1));
    expect(added.mock.calls[0]?.[0]).toBeInstanceOf(CustomerDataRequested);
    expect(flowOpen()).toBe(false);
  });

  it('a wrong code keeps the code sheet and shows the server message', async () => {
    await toCodeSheet();
    enterCode('0000');
    await waitFor(() => expect(Toast.current()?.text).toBe('Баталгаажуулах код буруу байна'));
    expect(flowOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Шалгах' })).toBeInTheDocument();
    // The store began this test without a token, so undefined here means the refused check wrote
    // none.
    expect(store.value).toBeUndefined();
  });

  it('an account without an admin number gets the info toast and no code', async () => {
    const asked = vi.spyOn(AuthApi, 'requestOtp');
    fireEvent.change(await open(), { target: { value: '100200300407' } });
    await screen.findByText('Д.Б*****д / 100200300407');
    fireEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    expect(Toast.current()).toMatchObject({
      text: 'Танд бүртгэгдсэн админ дугаар байхгүй байгаа тул лавлах төвд хандана уу',
      type: 'info',
    });
    // A code would be asked for in a handler started by the tap: let those run.
    await act(() => Promise.resolve());
    // Checked at the API object as well as on the server: a call just started might not have
    // reached `opt` yet.
    expect(asked).not.toHaveBeenCalled();
    // The one request is the account lookup; the tap added neither a '2' nor a '3'.
    expect(opt.map((b) => b.type)).toEqual(['1']);
    expect(screen.getByRole('button', { name: 'Үргэлжлүүлэх' })).toBeInTheDocument();
  });

  it('the system back on the code sheet returns to an empty number sheet, and there closes the flow', async () => {
    await toCodeSheet();
    act(() => void dispatchBack());
    // The replaced sheets fade out for a moment; the one that counts is the sheet staying.
    const staying = (name: string) => document.querySelector<HTMLElement>(`[data-route-name="${name}"]:not([data-route-status="exiting"])`);
    await waitFor(() => expect(staying('user_check_sheet')).not.toBeNull());
    // Searches are limited to this sheet, as one that is still fading out can hold a field or
    // button of the same name.
    const sheet = within(staying('user_check_sheet')!);
    expect(sheet.getByRole('textbox')).toHaveValue('');
    expect(flowOpen()).toBe(true);
    // Continuing again sends a new code and the sheet counts from the start.
    fireEvent.change(sheet.getByRole('textbox'), { target: { value: '99112233' } });
    await sheet.findByText('Д.Б*****д / 99112233');
    fireEvent.click(sheet.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await waitFor(() => expect(staying('otp_check_sheet')).not.toBeNull());
    // A full minute shows that going back reset the countdown rather than letting the first one
    // run on.
    expect(within(staying('otp_check_sheet')!).getByText('01:00')).toBeInTheDocument();
    // The first back leaves the code sheet for the number sheet, and the second one, from there,
    // closes the flow.
    act(() => void dispatchBack());
    await waitFor(() => expect(staying('user_check_sheet')).not.toBeNull());
    act(() => void dispatchBack());
    await waitFor(() => expect(flowOpen()).toBe(false));
  });

  // Both calls are made in the same turn, before the flow's code has loaded. The first sets the
  // shared promise at once, so the second gets that promise and pushes nothing.
  it('a double tap on the sign-in button opens one flow', async () => {
    await act(async () => {
      void showLoginNavigator();
      void showLoginNavigator();
      await new Promise((r) => setTimeout(r, 0));
    });
    await screen.findByPlaceholderText('Та админ эсвэл смарт картын дугаар оруулна уу');
    // Two routes are the home page and one flow; a second flow would make it three.
    expect(root.activeRoutes).toHaveLength(2);
  });
});
