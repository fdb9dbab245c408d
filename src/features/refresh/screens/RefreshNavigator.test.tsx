/*
 * Walks through the whole card refresh as a user would, from `showRefreshNavigator` to the success
 * screen, with the server mocked. Guests pass the number check first, and signed-in customers
 * start on the request sheet. The mocked check looks numbers up in `ACCOUNTS`, and `refreshed`
 * collects the admin numbers that were really sent. The flow's entry point remembers an open flow
 * at module level, so every test has to end with the flow closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { showRefreshNavigator } from '../index';

const NUMBER_HINT = 'Та админ эсвэл смарт картын дугаар оруулна уу';
/** Number typed → the admin number the check gives ('' for an account without one). */
const ACCOUNTS: Record<string, string> = { '100200300401': '99112233', '100200300407': '' };
const refreshed: string[] = [];

setupApiServer(
  [
    http.post(`${settings.apiBaseUrl}/customer/opt`, async ({ request }) => {
      const { value } = (await request.json()) as { value: string };
      const admin = ACCOUNTS[value];
      // Only a number that is not in `ACCOUNTS` is refused; an account without an admin number is
      // still found, and the flow itself has to deal with it.
      if (admin === undefined) return HttpResponse.json({ isSuccess: false, resultMessage: 'Хэрэглэгчийн мэдээлэл олдсонгүй' });
      return HttpResponse.json({
        isSuccess: true,
        resultMessage: 'ok',
        customerInfo: { hideName: 'Д.Б*****д', isBlacklist: false, isDovrel: false, isLeasing: false, adminNumber: admin },
      });
    }),
    http.get(`${settings.apiBaseUrl}/customer/sendRefresh/6/:adminNumber`, ({ params }) => {
      refreshed.push(String(params.adminNumber));
      return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
    }),
    http.post(`${settings.apiBaseUrl}/notification/setToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok' })),
  ],
  { onUnhandledFrame: 'bypass' },
);

let t: TestSetUp;
let root: NavigatorState;

beforeEach(() => {
  refreshed.length = 0;
  t = setUpTest();
  root = t.showOnRoot();
});
afterEach(async () => {
  // Replaces every route, which closes a flow the test left open. Otherwise the next
  // `showRefreshNavigator` would return the old promise and open nothing.
  act(() => void root.pushAndRemoveAll(createSlideRoute(<p>home</p>)));
  // One timer turn lets the closed flow's promise settle and its `finally` clear the remembered
  // flow.
  await new Promise((r) => setTimeout(r, 0));
});

async function open() {
  await act(async () => {
    // Resolves when the flow closes.
    void showRefreshNavigator();
    // Gives the lazy import a turn to start inside `act`. The flow may still be loading
    // afterwards, hence the long timeouts where the tests look for its first screen.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Signs in and then delivers the customer record, in that order, as two separate events; each is
 * settled before the next step relies on it.
 */
async function signIn(record = customerJson()) {
  await act(async () => {
    t.tokens.value = 'tok';
    t.app.add(new AppLoginWithToken());
    await t.app.settle();
    t.app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(record)));
    await t.app.settle();
  });
}

/**
 * Types a number, waits until the check has answered with the masked name, and only then
 * continues. It works only for numbers in `ACCOUNTS`, since a refused one never shows the holder's
 * line.
 */
async function checkNumber(number: string) {
  fireEvent.change(await screen.findByPlaceholderText(NUMBER_HINT, undefined, { timeout: 5000 }), { target: { value: number } });
  await screen.findByText(`Д.Б*****д / ${number}`);
  fireEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
}

describe('card refresh', () => {
  it('a guest re-activates the card of the account found by its card number, asking for the admin number', async () => {
    await open();
    await checkNumber('100200300401');
    const sheet = await screen.findByTestId('request_sheet');
    expect(within(sheet).getByText('Сэргээх')).toBeInTheDocument();
    expect(within(sheet).getByTestId('picture')).toBeInTheDocument();
    // The picture is fetched on its own, after the sheet is already up, so the call is waited for.
    await waitFor(() => expect(t.pictures.download).toHaveBeenCalledWith('http://127.0.0.1:5051/img/cards.png'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Идэвхжүүлэх' }));
    const success = await screen.findByTestId('success-screen');
    // The card number 100200300401 was typed, yet the request went to 99112233, the admin number
    // that the check returned for it.
    expect(refreshed).toEqual(['99112233']);
    expect(success).toHaveTextContent('Та Д.Б*****д / 99112233 дугаарт бүртгэлтэй смарт картаа амжилттай идэвхжүүллээ');
    // The holder and account must stand out as an element of their own, not just appear somewhere
    // in the sentence.
    expect(within(success).getByText('Д.Б*****д / 99112233').tagName).toBe('STRONG');
    fireEvent.click(within(success).getByRole('button', { name: 'Хаах' }));
    // One route left means that closing the success screen closed the whole flow and not only its
    // last page.
    await waitFor(() => expect(root.activeRoutes).toHaveLength(1));
  });

  it('an account without an admin number gets the note and stays on the number check', async () => {
    await open();
    await checkNumber('100200300407');
    expect(Toast.current()).toMatchObject({ text: 'Танд бүртгэгдсэн админ дугаар байхгүй байгаа тул лавлах төвд хандана уу', type: 'info' });
    expect(screen.getByPlaceholderText(NUMBER_HINT)).toBeInTheDocument();
    expect(screen.queryByTestId('request_sheet')).not.toBeInTheDocument();
    expect(refreshed).toEqual([]);
  });

  it('a signed-in customer opens on the request for the own admin number', async () => {
    await signIn(customerJson({ adminNumber: '95553311', customerName: 'О.Ганбаатар' }));
    await open();
    // No number is typed in this test: the request button is the first thing looked for, and the
    // name and admin number come from the signed-in record.
    fireEvent.click(await screen.findByRole('button', { name: 'Идэвхжүүлэх' }, { timeout: 5000 }));
    expect(await screen.findByTestId('success-screen')).toHaveTextContent('Та О.Ганбаатар / 95553311 дугаарт');
    expect(refreshed).toEqual(['95553311']);
  });

  it('a signed-in customer whose record has not loaded gets the note and no flow', async () => {
    // Signs in without delivering a record, so the app is logged in while its customer is still
    // undefined.
    await act(async () => {
      t.tokens.value = 'tok';
      t.app.add(new AppLoginWithToken());
      await t.app.settle();
    });
    await open();
    expect(Toast.current()).toMatchObject({ text: 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу', type: 'info' });
    expect(root.activeRoutes).toHaveLength(1);
  });

  it('a double tap opens one flow', async () => {
    // Both calls happen before the import can finish, so the second gets the promise that the
    // first one stored.
    await act(async () => {
      void showRefreshNavigator();
      void showRefreshNavigator();
      await new Promise((r) => setTimeout(r, 0));
    });
    await screen.findByPlaceholderText(NUMBER_HINT, undefined, { timeout: 5000 });
    // The page already on the root plus a single flow; a second flow would make three.
    expect(root.activeRoutes).toHaveLength(2);
  });
});
