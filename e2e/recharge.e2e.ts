/*
 * Plays the account top-up from the quick bar to its end, for signed-in customers and for guests,
 * and checks both the screens and the requests that reached the sandbox. A signed-in customer goes
 * straight to the amounts, while a guest first names an account in the number check. From the
 * checkout, paying with points sends one charge request, and the other way creates an order that
 * is paid on a bank page in a second tab. The remaining tests cover refusals, where a toast shows
 * and the flow must not move on.
 */
import type { Page } from '@playwright/test';
import { loadConfig } from '../sandbox/src/config.ts';
import { expect, test } from './support/fixtures.ts';
import type { LogEntry } from './support/sandbox.ts';

/**
 * The authorization value from the sandbox's own config. A request that carries exactly this value
 * was sent without a customer's sign-in token.
 */
const FIXED = loadConfig().apiAuthorization;
const NUMBER_HINT = 'Та админ эсвэл смарт картын дугаар оруулна уу';
const DOVREL = 'Доврелгийн хэрэглэгч тул данс цэнэглэх боломжгүй байна';

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

/** The quick bar's "Цэнэглэх". */
async function openTopUp(page: Page) {
  await page.getByTestId('quick-Цэнэглэх').click();
}

/**
 * Returns the keys as a list of their own because toEqual ignores the order of an object's keys
 * but not that of an array, so the order of the fields is checked too. A missing entry parses to
 * null, and Object.keys then throws, which fails the test at that point.
 */
const bodyOf = (entry: LogEntry | undefined) => {
  const values = JSON.parse(entry?.body ?? 'null') as Record<string, unknown>;
  return { keys: Object.keys(values), values };
};

const toast = (page: Page) => page.getByRole('status');

test('99112233 tops up 10’000₮ from Mirvex points: the question, the charge without a token, the success text, the new balance', async ({
  page,
  context,
  sandbox,
  signIn,
}) => {
  // Permission and position are set before the app opens. The same coordinates must come back as
  // strings in the setLoc request below.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 47.9186, longitude: 106.9177 });
  await signIn('99112233');
  await start(page);
  // The starting balance is the base of the last check: 150'000 plus the 10'000 topped up gives
  // the 160'000 expected once the success page is closed.
  await expect(page.getByText("150'000₮")).toBeVisible();
  await openTopUp(page);
  const choose = page.getByTestId('choose_amount_sheet');
  await expect(choose.getByText('Цэнэглэх дүн сонгоно уу')).toBeVisible();
  await expect(choose.getByText('Бусдын данс цэнэглэх')).toBeVisible();
  await choose.getByText("10'000₮").click();

  const checkout = page.getByTestId('checkout_sheet');
  await expect(checkout.getByTestId('payment-checkout-card')).toContainText('Д.Батболд/99112233');
  // These points cover the 10'000 chosen here. The next test picks 20'000 on the same account,
  // which is more than 12'500, and is refused.
  await expect(checkout.getByText("Үлдэгдэл: 12'500₮")).toBeVisible();
  await page.screenshot({ path: 'test-results/recharge-checkout.png' });
  await checkout.getByText('Mirvex данс').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Та итгэлтэй байна уу?')).toBeVisible();
  await expect(dialog.getByText('Та Mirvex дансаар төлбөрөө төлөх гэж байна')).toBeVisible();
  await expect(dialog.locator('strong')).toHaveText('Mirvex');
  await dialog.getByRole('button', { name: 'Тийм' }).click();

  const success = page.getByTestId('success-screen');
  await expect(success.getByText("Та Д.Батболд / 99112233 смарт картаа 10'000₮-өөр цэнэглэлээ")).toBeVisible();
  await expect(success.locator('strong')).toHaveText(['Д.Батболд / 99112233', "10'000₮"]);
  // Read only after the success page shows, so the charge is already in the log. A length of 1
  // also rules out a charge sent twice.
  const charges = await sandbox.requests({ method: 'POST', path: '/counter/chargeAccount' });
  expect(charges).toHaveLength(1);
  // The amount travels as bare digits in a string: the 10'000₮ on the button becomes '10000'.
  expect(bodyOf(charges[0])).toEqual({
    keys: ['chargeType', 'channelTypeId', 'value', 'amount', 'organizationNo'],
    values: { chargeType: '2', channelTypeId: '6', value: '99112233', amount: '10000', organizationNo: '' },
  });
  expect(charges[0]?.headers.authorization).toBe(FIXED);
  // The location report is waited for, not read at once, so the test does not depend on it
  // arriving before the success page.
  const location = await sandbox.waitForRequest({ method: 'POST', path: '/customer/setLoc' });
  expect(bodyOf(location)).toEqual({
    keys: ['userValue', 'type', 'latBase', 'longBase'],
    values: { userValue: '99112233', type: 'RECHARGE', latBase: '47.9186', longBase: '106.9177' },
  });

  await success.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByText("160'000₮")).toBeVisible();
  await expect(page.getByTestId('success-screen')).toHaveCount(0);
});

test('20’000₮ from Mirvex points is refused with the sandbox’s message and the sheet stays', async ({ page, signIn }) => {
  await signIn('99112233');
  await start(page);
  await expect(page.getByText("150'000₮")).toBeVisible();
  await openTopUp(page);
  await page.getByTestId('choose_amount_sheet').getByText("20'000₮").click();
  const checkout = page.getByTestId('checkout_sheet');
  await checkout.getByText('Mirvex данс').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Тийм' }).click();
  await expect(toast(page)).toHaveText('Mirvex онооны үлдэгдэл хүрэлцэхгүй байна');
  await expect(toast(page)).toHaveAttribute('data-toast-type', 'error');
  await expect(checkout.getByText('Төлбөр төлөх', { exact: true })).toBeVisible();
  await expect(page.getByTestId('success-screen')).toHaveCount(0);
  // The sheet still works: the other way of paying opens.
  await checkout.getByText('Төлбөр төлөх', { exact: true }).click();
  await expect(page.getByText('НӨАТ-ийн баримт авах төрөл')).toBeVisible();
});

test('a guest tops up 88001122 with an own amount for an organisation, paid on the bank page', async ({ page, sandbox }) => {
  await start(page);
  await openTopUp(page);
  const check = page.getByTestId('user_check_sheet');
  await expect(check.getByText('Данс цэнэглэх')).toBeVisible();
  await check.getByPlaceholder(NUMBER_HINT).fill('88001122');
  // The masked name shows that the lookup has answered, so the continue button is pressed for an
  // account already found.
  await expect(check.getByText('Б.С********л / 88001122')).toBeVisible();
  await check.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();

  const choose = page.getByTestId('choose_amount_sheet');
  await expect(choose.getByText("40'000₮")).toBeVisible();
  await expect(choose.getByText('Бусдын данс цэнэглэх')).toHaveCount(0);
  await choose.getByText('Өөр дүн оруулах').click();
  const enter = page.getByTestId('enter_amount_sheet');
  const field = enter.getByPlaceholder('Та энд мөнгөн дүнг оруулна уу');
  await expect(field).toBeFocused();
  await expect(enter.getByText('Та 1,000-500,000₮-ийн хооронд дансаа цэнэглэх боломжтой')).toBeVisible();
  const next = enter.getByRole('button', { name: 'Үргэлжлүүлэх' });
  // The limits belong to the allowed range: 999 and 500001 each lie one outside it and are
  // refused, while 1000, the lowest amount, passes below.
  for (const amount of ['999', '500001']) {
    await field.fill(amount);
    await expect(next).toHaveAttribute('aria-disabled', 'true');
  }
  await field.fill('1000');
  // With no value given, this asserts that the attribute is absent altogether;
  // aria-disabled="false" would fail.
  await expect(next).not.toHaveAttribute('aria-disabled');
  await next.click();

  const checkout = page.getByTestId('checkout_sheet');
  await expect(checkout.getByTestId('payment-checkout-card')).toContainText('Б.С********л/88001122');
  await expect(checkout.getByTestId('payment-checkout-card')).toContainText("1'000₮");
  await expect(checkout.getByText('Төлбөр төлөх', { exact: true })).toBeVisible();
  // A guest is offered no payment from points, which leaves the bank as the way to pay.
  await expect(checkout.getByText('Mirvex данс')).toHaveCount(0);
  await checkout.getByText('Төлбөр төлөх', { exact: true }).click();
  await page.getByText('Байгууллага', { exact: true }).click();
  await page.getByPlaceholder('Байгууллагын регистрийн дугаар').fill('5301234');
  // The organisation's name comes from a lookup, so the test waits for it before continuing. The
  // order then carries the tinNo 25301234, not the typed 5301234.
  await expect(page.getByText('Нар Трейд ХХК')).toBeVisible();
  await page.getByTestId('vat-check-continue').click();

  await expect(page.getByTestId('payment_screen')).toBeVisible();
  await expect(page.getByTestId('payment-checkout-card')).toContainText('Нар Трейд ХХК');
  const [add] = await sandbox.requests({ method: 'POST', path: '/bucket/bucketAdd' });
  // toMatchObject checks just the listed fields, so the order may hold others. The amount sits
  // inside chargeAccount, again as a string.
  expect(bodyOf(add).values).toMatchObject({
    userValue: '88001122',
    requestType: '1007',
    billType: '2',
    tinNo: '25301234',
    chargeAccount: { amount: '1000' },
    channelTypeId: '6',
  });
  // An order paid at the bank must not charge the account directly; the paid invoice at the end of
  // the test carries the effect instead.
  expect(await sandbox.requests({ method: 'POST', path: '/counter/chargeAccount' })).toEqual([]);

  // The wait for the new tab starts before the click and is awaited after it. Started later, it
  // could miss the tab; awaited here, it would block the click that opens it.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Нуур банк' }).click();
  const bank = await opened;
  await expect(bank.locator('#amount')).toHaveText("1'000₮");
  await bank.getByRole('button', { name: 'Төлөх' }).click();
  await expect(bank.locator('#result')).toBeVisible();
  await bank.close();
  // Tells the app that it is active again, as when the customer comes back from the bank. It must
  // follow the bank's result, so that the payment is already made when the app reacts.
  await page.evaluate(() => (window as unknown as { __veltoTest: { setAppActive(active: boolean): void } }).__veltoTest.setAppActive(true));
  await expect(page.getByText("Та Б.С********л / 88001122 смарт картаа 1'000₮-өөр цэнэглэлээ")).toBeVisible();
  expect(await sandbox.invoices()).toMatchObject([{ status: 'paid', amount: 1000, effect: 'accountBalance +1000' }]);
});

test('a signed-in Dovrel customer gets the refusal and no flow', async ({ page, signIn }) => {
  await signIn('77114488');
  await start(page);
  // Waiting for the name makes sure the customer's record is there before the tap, so the refusal
  // is based on the loaded account.
  await expect(page.getByText('Э.Номин')).toBeVisible();
  await openTopUp(page);
  await expect(toast(page)).toHaveText(DOVREL);
  await expect(toast(page)).toHaveAttribute('data-toast-type', 'error');
  await expect(page.getByTestId('choose_amount_sheet')).toHaveCount(0);
  await expect(page.getByTestId('user_check_sheet')).toHaveCount(0);
});

test('a guest entering a Dovrel account gets the refusal on continue and stays on the number check', async ({ page }) => {
  await start(page);
  await openTopUp(page);
  const check = page.getByTestId('user_check_sheet');
  await check.getByPlaceholder(NUMBER_HINT).fill('77114488');
  await expect(check.getByText('Э.Н***н / 77114488')).toBeVisible();
  await check.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(toast(page)).toHaveText(DOVREL);
  // The refusal leaves the typed number in place, so the guest can correct it without starting
  // again.
  await expect(check.getByPlaceholder(NUMBER_HINT)).toHaveValue('77114488');
  await expect(page.getByTestId('choose_amount_sheet')).toHaveCount(0);
});
