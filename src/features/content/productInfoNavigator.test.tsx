/*
 * Tests the package sheet from the call that opens it to the extension entry its buttons start.
 * Each test begins with a fresh setup and a root navigator holding one route, so a route count of
 * one means that no sheet is open. The extension flow is a mock in the entry registry, which shows
 * what the sheet hands on. Tests for a customer sign in before opening the sheet, because the
 * login state is read at that moment.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { NavigatorState } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import { entryFunctions } from '@/shared/utils/entryFunctions';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { ProductModel } from './models/productModel';
import { productJson } from './models/productModel.fixture';
import { RECORD_NOT_LOADED, showProductInfoNavigator } from './productInfoNavigator';

// Signing in registers the phone for push messages; nothing leaves the test.
setupApiServer([http.post(`${settings.apiBaseUrl}/notification/setToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'OK' }))]);

let t: TestSetUp;
let root: NavigatorState;
/**
 * One mock serves all the tests, so `beforeEach` clears its calls; otherwise
 * `not.toHaveBeenCalled` would see those of an earlier test.
 */
const extend = vi.fn();

beforeEach(() => {
  t = setUpTest();
  root = t.showOnRoot();
  extend.mockReset();
  // Registered anew each time, as the last test empties the registry.
  entryFunctions.register('showExtendNavigator', extend);
});

/**
 * The token is set before the login event that relies on it, and the login settles before the
 * record is added. Without the record the state stays signed in with no customer, the case in
 * which the sheet must not open.
 */
async function signIn({ withRecord }: { withRecord: boolean }) {
  t.tokens.value = 'tok';
  t.app.add(new AppLoginWithToken());
  await t.app.settle();
  if (withRecord) {
    t.app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(customerJson())));
    await t.app.settle();
  }
}

const standard = ProductModel.fromJson(productJson());

async function openSheet(): Promise<HTMLElement> {
  // The sheet's module is imported on demand, so it may not be on screen when `act` ends;
  // `findByTestId` keeps looking until it is. The promise of the opening call is deliberately not
  // awaited here.
  await act(async () => {
    void showProductInfoNavigator(standard);
    await Promise.resolve();
  });
  return screen.findByTestId('product-sheet');
}

describe('the package sheet', () => {
  it('a guest gets the header, the offers and the one button "Сунгах", which hands the package on', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByText('Стандарт')).toBeInTheDocument();
    expect(within(sheet).getByText("30 хоног/25'000₮")).toBeInTheDocument();
    expect(within(sheet).getByText('120 суваг/20')).toBeInTheDocument();
    expect(within(sheet).queryByText('Бусдын багц сунгах')).toBeNull();
    expect(root.top?.options.backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Сунгах' }));
    expect(extend).toHaveBeenCalledWith({ desiredProductId: '1002', forceUserCheck: false });
    expect(root.activeRoutes).toHaveLength(1);
  });

  it('an offer without a title shows only its description', async () => {
    const sheet = await openSheet();
    const items = within(sheet).getAllByTestId('offer-item');
    // `textContent` joins title and description without a space, hence the two texts added
    // together. The second offer has an empty title and so yields its description alone.
    expect(items.map((item) => item.textContent)).toEqual(['120 суваг' + 'Үүнээс 20 нь HD', 'Хөнгөлөлттэй']);
  });

  it('a signed-in customer also gets "Бусдын багц сунгах", which asks for another account', async () => {
    await signIn({ withRecord: true });
    const sheet = await openSheet();
    const buttons = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Only the last two buttons are compared, which leaves out the close button and still fixes
    // the order in the footer.
    expect(buttons.slice(-2)).toEqual(['Бусдын багц сунгах', 'Сунгах']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Бусдын багц сунгах' }));
    expect(extend).toHaveBeenCalledWith({ desiredProductId: '1002', forceUserCheck: true });
    expect(root.activeRoutes).toHaveLength(1);
  });

  it('the close button only closes the sheet', async () => {
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Хаах' }));
    await waitFor(() => expect(root.activeRoutes).toHaveLength(1));
    expect(extend).not.toHaveBeenCalled();
  });

  it('while a signed-in customer’s record is loading, says so and opens nothing', async () => {
    await signIn({ withRecord: false });
    // Can be awaited directly: this path shows the toast and returns a resolved promise without
    // importing the sheet.
    await showProductInfoNavigator(standard);
    expect(Toast.current()).toMatchObject({ text: RECORD_NOT_LOADED, type: 'info' });
    expect(root.activeRoutes).toHaveLength(1);
  });

  it('with no extension flow present a tap closes the sheet and nothing breaks', async () => {
    // Undoes the registration from `beforeEach`, so the tap finds no entry under that name.
    entryFunctions.reset();
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Сунгах' }));
    expect(root.activeRoutes).toHaveLength(1);
  });
});
