/*
 * Drives the whole top-up flow through `showRechargeNavigator` on a mounted Navigator, with the
 * server answered by mock handlers. The tests tap through sheets as a customer would, then check
 * the screen, the toast, the route stack and the requests recorded in `wire`. Sign-in has to come
 * before `open`, because the entry point reads the app state once to choose between the own
 * account, the number check and a refusal. The handlers read the mutable answers at request time,
 * and `beforeEach` resets those answers together with the app under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import { CustomerDataRequested } from '@/shared/blocs/customer';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { showRechargeNavigator } from '../index';

const NUMBER_HINT = 'Та админ эсвэл смарт картын дугаар оруулна уу';
/**
 * Written out here instead of imported from the flow's texts, so a changed wording fails the toast
 * assertions.
 */
const DOVREL = 'Доврелгийн хэрэглэгч тул данс цэнэглэх боломжгүй байна';

/** What the number check finds: the hidden name and whether the account is Dovrel's. */
const ACCOUNTS: Record<string, { hideName: string; isDovrel: boolean }> = {
  '88001122': { hideName: 'Б.С*********л', isDovrel: false },
  '77114488': { hideName: 'Э.Н***н', isDovrel: true },
};

/**
 * Requests in order of arrival, recorded only by the `chargeAccount`, `setLoc` and `bucketAdd`
 * handlers. Tests select by `path`, so an added location report does not disturb an assertion
 * about the charge.
 */
const wire: { path: string; body: unknown; authorization: string | null }[] = [];
/**
 * A function called at each charge, so a test can replace the answer after the handlers are
 * registered.
 */
let chargeAnswer: () => Record<string, unknown>;
/** What a reload of the signed-in customer's record answers. */
let record: Record<string, unknown>;

setupApiServer(
  [
    http.post(`${settings.apiBaseUrl}/customer/opt`, async ({ request }) => {
      const { value } = (await request.json()) as { value: string };
      const found = ACCOUNTS[value];
      // A refusal still travels as HTTP 200; only `isSuccess` in the envelope tells it from a
      // success.
      if (found === undefined) return HttpResponse.json({ isSuccess: false, resultMessage: 'Хэрэглэгчийн мэдээлэл олдсонгүй' });
      // The number asked for comes back as `adminNumber`, so each entry in `ACCOUNTS` needs only
      // the fields that differ.
      return HttpResponse.json({ isSuccess: true, resultMessage: 'ok', customerInfo: { ...found, isBlacklist: false, isLeasing: false, adminNumber: value } });
    }),
    http.post(`${settings.apiBaseUrl}/counter/chargeAccount`, async ({ request }) => {
      // The authorization header is kept because the own-account test expects
      // `settings.apiAuthorization` on the charge even though the customer is signed in with the
      // token `tok`.
      wire.push({ path: 'chargeAccount', body: await request.json(), authorization: request.headers.get('authorization') });
      return HttpResponse.json(chargeAnswer());
    }),
    http.post(`${settings.apiBaseUrl}/customer/setLoc`, async ({ request }) => {
      wire.push({ path: 'setLoc', body: await request.json(), authorization: request.headers.get('authorization') });
      return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
    }),
    http.get(`${settings.apiBaseUrl}/vat/checkTin/:number`, ({ params }) =>
      HttpResponse.json(
        params.number === '5301234'
          ? { isSuccess: true, resultMessage: 'ok', name: 'Нар Трейд ХХК', tinNo: '25301234' }
          : { isSuccess: false, resultMessage: 'Байгууллагын мэдээлэл олдсонгүй' },
      ),
    ),
    http.post(`${settings.apiBaseUrl}/bucket/bucketAdd`, async ({ request }) => {
      wire.push({ path: 'bucketAdd', body: await request.json(), authorization: request.headers.get('authorization') });
      return HttpResponse.json({ isSuccess: true, resultMessage: 'ok', invoiceNo: 'INV-1', paymentMethods: [] });
    }),
    http.get(`${settings.apiBaseUrl}/customer/getCustomerInfo`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok', customerInfo: record })),
    http.post(`${settings.apiBaseUrl}/notification/setToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok' })),
  ],
  { onUnhandledFrame: 'bypass' },
);

let t: TestSetUp;

beforeEach(() => {
  // Emptied in place, since the array is a constant shared with the handlers. Leftover entries
  // would break the exact counts, such as the single `bucketAdd`.
  wire.length = 0;
  chargeAnswer = () => ({ isSuccess: true, resultMessage: 'Данс амжилттай цэнэглэгдлээ' });
  record = customerJson();
  t = setUpTest();
  // The home page is the one route below the flow, so a stack of length 1 later means that no flow
  // was opened.
  t.root.setInitial(createSlideRoute(<p>home</p>));
  // Every page mounts twice: the flow must still report one position and ask for one reload a step.
  t.render(
    <StrictMode>
      <Navigator state={t.root} />
    </StrictMode>,
  );
});
afterEach(async () => {
  // Closes whatever flow the test left open. The entry point keeps a module-level promise while a
  // flow is open, and until that is cleared the next test's call would return the old promise and
  // open nothing.
  act(() => void t.root.pushAndRemoveAll(createSlideRoute(<p>home</p>)));
  // One turn of the event loop lets the closed flow's promise callbacks run, including the
  // `finally` that clears the guard.
  await new Promise((r) => setTimeout(r, 0));
});

async function open() {
  // The flow's promise is deliberately not awaited, as that would block until the flow closes. The
  // zero timeout only gives the opening a start; the lazily loaded screens may need longer, which
  // is why `sheet` polls.
  await act(async () => {
    // Resolves when the flow closes.
    void showRechargeNavigator();
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function signIn(json = customerJson()) {
  // Set first so that a reload during the flow answers with the same customer. With the default
  // record, a test signing in a non-member would see the membership return at the first reload.
  record = json;
  await act(async () => {
    t.tokens.value = 'tok';
    t.app.add(new AppLoginWithToken());
    // The login is settled before the customer record is added, so the two events are handled one
    // after the other. Stopping after the login leaves the state "signed in, record not loaded",
    // which the refusal test builds by hand.
    await t.app.settle();
    t.app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(json)));
    await t.app.settle();
  });
}

/** The flow's page of that name that is not on its way out (a replaced page fades out for a while). */
const sheet = (name: string) =>
  waitFor(
    () => {
      // The route name and the test id must both match, and an exiting route is excluded.
      // Otherwise, after a replacement, the sheet fading out could be found and tapped instead of
      // its successor.
      const found = document.querySelector<HTMLElement>(`[data-route-name="${name}"]:not([data-route-status="exiting"]) [data-testid="${name}"]`);
      // Throwing is what makes `waitFor` try again; returning null would end the wait at once.
      if (found === null) throw new Error(`no ${name} on screen`);
      return found;
    },
    { timeout: 5000 },
  );
/**
 * Searches the whole document and throws when two buttons share the name, so steps where sheets
 * may overlap look inside their own sheet instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Counts reload requests only, as other events pass through the same `add`. The spy still calls
 * the real method, so the reloads really run.
 */
const reloads = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter(([e]) => e instanceof CustomerDataRequested).length;

async function checkNumber(number: string) {
  fireEvent.change(await screen.findByPlaceholderText(NUMBER_HINT, undefined, { timeout: 5000 }), { target: { value: number } });
  // Continuing makes sense only once the lookup has answered, so this waits for the line with the
  // hidden name, such as "Б.С*********л / 88001122". A string is matched literally, so the
  // asterisks are no wildcards. The number must be a key of `ACCOUNTS`.
  await screen.findByText(`${ACCOUNTS[number]?.hideName} / ${number}`);
  fireEvent.click(button('Үргэлжлүүлэх'));
}

describe('the own account', () => {
  it('a preset amount paid from Mirvex points: the question, the charge, the success page, a reload each way', async () => {
    await signIn();
    // Installed after sign-in, so the counts below cover the flow alone: 1 on reaching the
    // checkout sheet, 2 after the success page.
    const added = vi.spyOn(t.customer, 'add');
    await open();
    const choose = await sheet('choose_amount_sheet');
    expect(within(choose).getByText('Бусдын данс цэнэглэх')).toBeInTheDocument();
    fireEvent.click(within(choose).getByText("10'000₮"));
    const checkout = await sheet('checkout_sheet');
    expect(reloads(added)).toBe(1);
    expect(within(checkout).getByTestId('payment-checkout-card')).toHaveTextContent("Д.Батболд/99112233Цэнэглэх дүн:10'000₮");
    fireEvent.click(await within(checkout).findByText('Mirvex данс'));
    expect(within(checkout).getByText("Үлдэгдэл: 12'500₮")).toBeInTheDocument();
    // Tapping the Mirvex row only asks the question; the charge is sent after this confirmation.
    fireEvent.click(await screen.findByRole('button', { name: 'Тийм' }));
    const success = await screen.findByTestId('success-screen', undefined, { timeout: 5000 });
    expect(success).toHaveTextContent("Та Д.Батболд / 99112233 смарт картаа 10'000₮-өөр цэнэглэлээ");
    // Comparing the whole filtered list also proves that the charge was sent exactly once. The
    // amount shown as 10'000₮ travels as the plain text `10000`.
    expect(wire.filter((w) => w.path === 'chargeAccount')).toEqual([
      {
        path: 'chargeAccount',
        body: { chargeType: '2', channelTypeId: '6', value: '99112233', amount: '10000', organizationNo: '' },
        authorization: settings.apiAuthorization,
      },
    ]);
    expect(wire.filter((w) => w.path === 'setLoc')).toEqual([
      { path: 'setLoc', body: { userValue: '99112233', type: 'RECHARGE', latBase: '47.9186', longBase: '106.9177' }, authorization: settings.apiAuthorization },
    ]);
    expect(reloads(added)).toBe(2);
  });

  it('a refused charge shows the message and keeps the checkout sheet', async () => {
    chargeAnswer = () => ({ isSuccess: false, resultMessage: 'Mirvex онооны үлдэгдэл хүрэлцэхгүй байна' });
    await signIn();
    await open();
    fireEvent.click(within(await sheet('choose_amount_sheet')).getByText("20'000₮"));
    fireEvent.click(await within(await sheet('checkout_sheet')).findByText('Mirvex данс'));
    fireEvent.click(await screen.findByRole('button', { name: 'Тийм' }));
    // A refused envelope makes the bloc show the toast and end loading while `shouldClose` stays
    // false, so the sheet remains for another try.
    await waitFor(() => expect(Toast.current()).toMatchObject({ text: 'Mirvex онооны үлдэгдэл хүрэлцэхгүй байна', type: 'error' }));
    expect(await sheet('checkout_sheet')).toBeInTheDocument();
    expect(screen.queryByTestId('success-screen')).not.toBeInTheDocument();
  });

  it('a member without points sees a balance of nothing; a non-member sees no Mirvex row', async () => {
    await signIn(customerJson({ mirvexBalance: null }));
    await open();
    fireEvent.click(within(await sheet('choose_amount_sheet')).getByText("40'000₮"));
    expect(await within(await sheet('checkout_sheet')).findByText('Үлдэгдэл: 0₮')).toBeInTheDocument();
    // The first flow must be closed before the second `open`, which would otherwise return the
    // flow already running.
    act(() => void t.root.pushAndRemoveAll(createSlideRoute(<p>home</p>)));
    await signIn(customerJson({ isMirvex: false }));
    await open();
    fireEvent.click(within(await sheet('choose_amount_sheet')).getByText("40'000₮"));
    const checkout = await sheet('checkout_sheet');
    // Waits for the record's reload to finish, because a missing Mirvex row proves nothing while
    // the data is still on its way.
    await waitFor(() => expect(t.customer.state.isLoading).toBe(false));
    expect(within(checkout).queryByText('Mirvex данс')).not.toBeInTheDocument();
    expect(within(checkout).getByText('Төлбөр төлөх')).toBeInTheDocument();
  });

  it('another account goes through the number check, for good, without the Mirvex row', async () => {
    await signIn();
    await open();
    fireEvent.click(within(await sheet('choose_amount_sheet')).getByText('Бусдын данс цэнэглэх'));
    await checkNumber('88001122');
    const choose = await sheet('choose_amount_sheet');
    // Choosing another account sets `showGiftButton` to false and no event sets it back, so the
    // offer stays away for the rest of the flow.
    expect(within(choose).queryByText('Бусдын данс цэнэглэх')).not.toBeInTheDocument();
    fireEvent.click(within(choose).getByText("10'000₮"));
    const checkout = await sheet('checkout_sheet');
    expect(within(checkout).getByTestId('payment-checkout-card')).toHaveTextContent('Б.С*********л/88001122');
    await waitFor(() => expect(t.customer.state.isLoading).toBe(false));
    expect(within(checkout).queryByText('Mirvex данс')).not.toBeInTheDocument();
  });
});

describe('refusals at the start', () => {
  it('a signed-in Dovrel customer gets the refusal and no flow', async () => {
    await signIn(customerJson({ isDovrel: true }));
    await open();
    expect(Toast.current()).toMatchObject({ text: DOVREL, type: 'error' });
    expect(t.root.activeRoutes).toHaveLength(1);
  });

  it('a signed-in customer whose record has not loaded gets the note and no flow', async () => {
    // `signIn` is not used here because it would also deliver the customer record.
    await act(async () => {
      t.tokens.value = 'tok';
      t.app.add(new AppLoginWithToken());
      await t.app.settle();
    });
    await open();
    expect(Toast.current()).toMatchObject({ text: 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу', type: 'info' });
    expect(t.root.activeRoutes).toHaveLength(1);
  });

  it('a guest entering a Dovrel account gets the refusal and stays on the number check', async () => {
    await open();
    expect(within(await sheet('user_check_sheet')).getByText('Данс цэнэглэх')).toBeInTheDocument();
    await checkNumber('77114488');
    expect(Toast.current()).toMatchObject({ text: DOVREL, type: 'error' });
    expect(await sheet('user_check_sheet')).toBeInTheDocument();
    expect(screen.queryByTestId('choose_amount_sheet')).not.toBeInTheDocument();
  });
});

describe('a guest', () => {
  it('tops up an own amount, leading zeros dropped as typed, for an organisation through the checkout', async () => {
    await open();
    await checkNumber('88001122');
    const choose = await sheet('choose_amount_sheet');
    expect(within(choose).queryByText('Бусдын данс цэнэглэх')).not.toBeInTheDocument();
    fireEvent.click(within(choose).getByText('Өөр дүн оруулах'));
    const enter = await sheet('enter_amount_sheet');
    const field = within(enter).getByPlaceholderText('Та энд мөнгөн дүнг оруулна уу');
    expect(field).toHaveFocus();
    // 999 and 500001 fall outside the accepted range. `1e3` would equal 1000 if converted to a
    // number, yet is refused for its form, as is the amount with a space.
    for (const text of ['999', '500001', '1 000', '1e3']) {
      fireEvent.change(field, { target: { value: text } });
      await waitFor(() => expect(within(enter).getByRole('button', { name: 'Үргэлжлүүлэх' })).toHaveAttribute('aria-disabled', 'true'));
    }
    // The field drops the leading zero, leaving 1000, which is accepted although 999 was not.
    fireEvent.change(field, { target: { value: '01000' } });
    expect(field).toHaveValue('1000');
    await waitFor(() => expect(within(enter).getByRole('button', { name: 'Үргэлжлүүлэх' })).not.toHaveAttribute('aria-disabled'));
    fireEvent.click(within(enter).getByRole('button', { name: 'Үргэлжлүүлэх' }));
    const checkout = await sheet('checkout_sheet');
    expect(within(checkout).getByTestId('payment-checkout-card')).toHaveTextContent("Цэнэглэх дүн:1'000₮");
    expect(within(checkout).queryByText('Mirvex данс')).not.toBeInTheDocument();

    // Back from the e-receipt choice keeps what was chosen before (nothing yet).
    fireEvent.click(within(checkout).getByText('Төлбөр төлөх'));
    await screen.findByText('НӨАТ-ийн баримт авах төрөл', undefined, { timeout: 5000 });
    fireEvent.click(button('Буцах'));
    fireEvent.click(within(await sheet('checkout_sheet')).getByText('Төлбөр төлөх'));
    fireEvent.click(await screen.findByText('Байгууллага', undefined, { timeout: 5000 }));
    fireEvent.change(await screen.findByPlaceholderText('Байгууллагын регистрийн дугаар'), { target: { value: '5301234' } });
    await screen.findByText('Нар Трейд ХХК');
    fireEvent.click(screen.getByTestId('vat-check-continue'));

    await screen.findByTestId('payment_screen', undefined, { timeout: 5000 });
    await waitFor(() => expect(wire.filter((w) => w.path === 'bucketAdd')).toHaveLength(1));
    // `tinNo` must be the tax number from the lookup's answer, 25301234, and not the register
    // number typed above, 5301234.
    expect(wire.find((w) => w.path === 'bucketAdd')?.body).toMatchObject({
      userValue: '88001122',
      requestType: '1007',
      billType: '2',
      tinNo: '25301234',
      chargeAccount: { amount: '1000' },
      channelTypeId: '6',
    });
    expect(screen.getByTestId('payment_screen')).toHaveTextContent('И-баримт:Нар Трейд ХХК');
    // The checkout took the top-up's place.
    expect(t.root.activeRoutes).toHaveLength(2);
    // This way of paying sends an order document, so no balance charge may go out as well.
    expect(wire.filter((w) => w.path === 'chargeAccount')).toEqual([]);
  });

  it('back from the checkout sheet and from the own amount return to the choice', async () => {
    await open();
    await checkNumber('88001122');
    fireEvent.click(within(await sheet('choose_amount_sheet')).getByText("20'000₮"));
    // The button is looked up inside the sheet, since a page still fading out may carry a back
    // button of the same name.
    fireEvent.click(within(await sheet('checkout_sheet')).getByRole('button', { name: 'Буцах' }));
    fireEvent.click(within(await sheet('choose_amount_sheet')).getByText('Өөр дүн оруулах'));
    fireEvent.click(within(await sheet('enter_amount_sheet')).getByRole('button', { name: 'Буцах' }));
    expect(await sheet('choose_amount_sheet')).toBeInTheDocument();
  });
});
