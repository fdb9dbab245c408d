/*
 * Drives the package extension flow in a browser against a sandbox server and compares both what
 * the screens show and what the requests carry. Small helpers walk the shared steps: checkNumber
 * finds an account, choose90Days picks the duration and hands back the checkout sheet, and
 * payInBank pays in a second tab. The tests join these steps along different routes: a guest
 * through a bank app, a customer from an account balance, a refused charge, a refused package and
 * an organisation's receipt. Money and days are checked at the end through record, which asks the
 * sandbox directly, so a screen that merely looks right is not enough.
 */
import type { Locator, Page } from '@playwright/test';
import type { LogEntry } from './support/sandbox.ts';
import { expect, settleRoutes, test } from './support/fixtures.ts';

/**
 * The page is expected to carry this object on its window; the type exists so that payInBank can
 * call it inside page.evaluate without a type error.
 */
type WithBridge = Window & { __veltoTest: { setAppActive(active: boolean): void } };

/**
 * The browser reports this position in the guest tests, and the setLoc body must repeat the same
 * two numbers as strings, so both sides read them from here.
 */
const PLACE = { latitude: 47.9186, longitude: 106.9177 };
/**
 * The order of this list matters: it is compared with Object.keys of the sent body, and two arrays
 * are equal only if their elements match position by position.
 */
const BUCKET_KEYS = [
  'userValue',
  'requestType',
  'billType',
  'tinNo',
  'chargeProduct',
  'chargeAccount',
  'upgradeProduct',
  'chargeNvodLive',
  'chargeArvod',
  'onlineOrder',
  'zmsCheckPay',
  'channelTypeId',
];

/**
 * Returns the keys as an array beside the values because toEqual ignores the order of an object's
 * keys, while it does compare the order of an array. If no request was logged, the fallback parses
 * to null and Object.keys throws, so a test that expected a request fails here instead of
 * comparing nothing.
 */
const bodyOf = (entry: LogEntry | undefined) => {
  const values = JSON.parse(entry?.body ?? 'null') as Record<string, unknown>;
  return { keys: Object.keys(values), values };
};
/** A sheet of the flow, leaving out one that is still fading out after it was replaced. */
const sheet = (page: Page, name: string) => page.locator(`[data-testid="${name}"]:not([data-route-status="exiting"] *)`);
/**
 * The exact match keeps out a card whose text merely contains the name; without it a longer
 * package name would match as well.
 */
const mainCard = (page: Page, name: string) => page.getByTestId('main-product-card').filter({ has: page.getByText(name, { exact: true }) });

/** The customer record as the operator now keeps it. */
async function record(baseUrl: string, token: string) {
  // This call goes from the test process to the sandbox, not through the page, so it shows the
  // stored result even if the app has drawn something else. The token decides whose record comes
  // back.
  const res = await fetch(`${baseUrl}/v1/customer/getCustomerInfo`, { headers: { authorization: token } });
  return ((await res.json()) as { customerInfo: { accountBalance: string; serviceInfo: { mainServiceInfo: { pId: string; remainingDay: string } } } })
    .customerInfo;
}

/** Types a number into the number check and continues once it is found. */
async function checkNumber(page: Page, number: string, found: string) {
  const check = sheet(page, 'user_check_sheet');
  await expect(check.getByText('Багц сунгах')).toBeVisible();
  await check.getByRole('textbox').fill(number);
  // The message is the sign that the lookup has answered for this number; pressing the button
  // before that would race with the check.
  await expect(check.getByTestId('user-check-message')).toHaveText(found);
  await check.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
}

/** On the duration sheet: "Үргэлжлүүлэх" waits for a duration; 90 days go on to the ways to pay. */
async function choose90Days(page: Page): Promise<Locator> {
  const durations = sheet(page, 'product_subscription_select_sheet');
  await expect(durations.getByText('Хугацаа сонгоно уу')).toBeVisible();
  const proceed = durations.getByRole('button', { name: 'Үргэлжлүүлэх' });
  await expect(proceed).toHaveAttribute('aria-disabled', 'true');
  // The pattern is anchored at the start and left open at the end because prices follow the
  // duration in the row, as in "90 хоног67'500₮75'000₮".
  await durations.getByRole('radio', { name: /^90 хоног/ }).click();
  await expect(durations.getByRole('radio', { name: /^90 хоног/ })).toHaveAttribute('aria-checked', 'true');
  await proceed.click();
  const checkout = sheet(page, 'checkout_sheet');
  await expect(checkout.getByText('Төлбөр төлөх арга сонгоно уу')).toBeVisible();
  // A locator is looked up anew at each use, so the caller can go on using it while the sheet
  // redraws its content.
  return checkout;
}

/** Taps a bank app and pays on the sandbox's payment page, which opens as a new tab; then back to the app. */
async function payInBank(page: Page, bank: string) {
  // The wait has to start before the tap and is deliberately not awaited yet: a tab that opened
  // before anyone listened would be missed, and awaiting here would block the tap that opens it.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: bank }).click();
  const bankPage = await opened;
  await bankPage.getByRole('button', { name: 'Төлөх' }).click();
  // The tab may be closed only after the payment page has reported success; closing it earlier
  // could cut the payment off.
  await expect(bankPage.locator('#result')).toContainText('Төлбөр амжилттай төлөгдлөө');
  await bankPage.close();
  // Closing the bank tab is followed by an explicit signal to the app that it is active again, and
  // the caller looks for the success screen only after this.
  await page.evaluate(() => (window as unknown as WithBridge).__veltoTest.setAppActive(true));
}

test.describe('a guest', () => {
  // Granting the permission up front avoids a browser prompt that no step here would answer. It
  // applies to the tests of this group alone.
  test.use({ permissions: ['geolocation'], geolocation: PLACE });

  test('extends Стандарт for 88001122 from the catalogue tab through a bank app', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Үзвэр' }).click();
    await mainCard(page, 'Стандарт').getByRole('button', { name: 'Сунгах' }).click();
    await page.getByTestId('product-sheet').getByRole('button', { name: 'Сунгах', exact: true }).click();

    await checkNumber(page, '88001122', 'Б.С********л / 88001122');
    // The desired package skips the package choice, so the durations have no way back.
    await expect(sheet(page, 'product_subscription_select_sheet')).toBeVisible();
    await expect(sheet(page, 'product_subscription_select_sheet').getByRole('button', { name: 'Буцах' })).toHaveCount(0);
    const price = sheet(page, 'product_subscription_select_sheet').getByRole('radio', { name: /^90 хоног/ });
    // The row's text is its parts run together: the duration, then two prices. The first, 67'500,
    // is the one the order later carries as "67500".
    await expect(price).toHaveText("90 хоног67'500₮75'000₮");
    await expect(price.getByTestId('subscription-price')).toHaveCSS('filter', 'blur(1.5px)');
    await page.screenshot({ path: 'test-results/extend-durations.png' });
    const checkout = await choose90Days(page);
    await expect(checkout.getByTestId('payment-checkout-card')).toContainText('Б.С********л/88001122');
    await expect(checkout.getByTestId('payment-checkout-card')).toContainText("90 хоног67'500₮");
    await expect(checkout.getByRole('button', { name: /^Төлбөр төлөх/ })).toBeVisible();
    await expect(checkout.getByText('ВЕЛТО данс')).toHaveCount(0);
    // A check for zero elements passes at once on a sheet that has not been drawn yet. The visible
    // pay button two steps earlier makes sure that the absence of an account row and of a loading
    // sign means something.
    await expect(checkout.getByTestId('payment-method-loading')).toHaveCount(0);

    // The location is sent on its own, with no visible result to wait for, so the test waits for
    // the request itself and not for a screen.
    const location = await sandbox.waitForRequest({ method: 'POST', path: '/customer/setLoc' });
    expect(bodyOf(location)).toEqual({
      keys: ['userValue', 'type', 'latBase', 'longBase'],
      values: { userValue: '88001122', type: 'EXTEND', latBase: String(PLACE.latitude), longBase: String(PLACE.longitude) },
    });
    // A guest has no account to pay from, so the list of payment methods must not even be asked
    // for. This reads the log once without retrying, which is why it stands after the checkout has
    // been drawn.
    expect(await sandbox.requests({ path: '/customer/getPaymentMethods' })).toEqual([]);

    await checkout.getByRole('button', { name: /^Төлбөр төлөх/ }).click();
    await sheet(page, 'vat-check-choose').getByRole('button', { name: 'Хувь хэрэглэгч' }).click();
    const payment = page.getByTestId('payment_screen');
    await expect(payment.getByTestId('payment-checkout-card')).toContainText('И-баримт:Хувь хүн');
    await settleRoutes(page);
    // The checkout stands in the flow's place.
    await expect(page.getByTestId('checkout_sheet')).toHaveCount(0);
    await expect(page.getByTestId('vat-check-choose')).toHaveCount(0);

    // Taking the first entry leaves add undefined when nothing was posted, and bodyOf then throws.
    const [add] = await sandbox.requests({ method: 'POST', path: '/bucket/bucketAdd' });
    // The 90 days travel as value "3", the same figure the signed-in charge sends as month, and
    // the amount is 67'500 without its separator. The parts of the order that do not apply are
    // sent as null and not left out, which the key list confirms.
    expect(bodyOf(add)).toEqual({
      keys: BUCKET_KEYS,
      values: {
        userValue: '88001122',
        requestType: '1001',
        billType: '0',
        tinNo: '',
        chargeProduct: { isMainProduct: true, productId: '1002', value: '3', promotionId: '301', amount: '67500' },
        chargeAccount: null,
        upgradeProduct: null,
        chargeNvodLive: null,
        chargeArvod: null,
        onlineOrder: null,
        zmsCheckPay: null,
        channelTypeId: '6',
      },
    });
    // bodyOf lists the top-level keys only, and toEqual does not look at key order inside nested
    // objects, so the order within chargeProduct needs its own check.
    expect(Object.keys(bodyOf(add).values.chargeProduct as object)).toEqual(['isMainProduct', 'productId', 'value', 'promotionId', 'amount']);

    await payInBank(page, 'Нуур банк');
    await expect(page.getByTestId('success-screen')).toContainText('Та Б.С********л / 88001122 смарт картаа Стандарт багцын 90 хоногоор сунгалаа');
    await page.screenshot({ path: 'test-results/extend-guest-success.png' });

    // The guest has no token, so the test signs in to the sandbox as 88001122 to read the record
    // that the payment should have changed.
    const after = await record(sandbox.baseUrl, await sandbox.login('88001122'));
    expect(after.serviceInfo.mainServiceInfo).toMatchObject({ pId: '1002', remainingDay: '90' });
  });
});

test.describe('a signed-in customer', () => {
  test('99112233 pays Стандарт for 90 days from the main account, from the quick bar', async ({ page, sandbox, openSignedIn }) => {
    // The token is kept to compare it with the authorization header of later requests; it is sent
    // as it is, with no prefix.
    const token = await openSignedIn('99112233');
    await expect(page.getByTestId('home-header-customer')).toContainText("150'000₮");
    await page.getByTestId('quick-Сунгах').click();

    const packages = sheet(page, 'product_select_sheet');
    await expect(packages.getByText('Сунгах багцаа сонгоно уу')).toBeVisible();
    await expect(packages.getByTestId('extend-product-card')).toHaveCount(6);
    await expect(packages.getByRole('button', { name: 'Бусдын багц сунгах' })).toBeVisible();
    await page.screenshot({ path: 'test-results/extend-packages.png' });
    // Comparing the whole list of paths also proves that the package list was requested once and
    // for the customer's own number.
    expect(await sandbox.requests({ path: '/extend/prmProList/*' }).then((r) => r.map((e) => e.path))).toEqual(['/extend/prmProList/6/99112233']);
    await packages.getByRole('button', { name: /^Стандарт/ }).click();

    const checkout = await choose90Days(page);
    const rows = checkout.getByTestId('payment-method-list').getByRole('button');
    // Given an array, toHaveText checks the number of rows and their order as well as their text.
    // Each name and its balance run together because they are separate elements in one button.
    await expect(rows).toHaveText(["ВЕЛТО дансҮлдэгдэл: 150'000₮", "Mirvex дансҮлдэгдэл: 12'500₮", 'Урамшууллын данс', 'Зээл']);
    await page.screenshot({ path: 'test-results/extend-checkout.png' });
    const [options] = await sandbox.requests({ method: 'POST', path: '/customer/getPaymentMethods' });
    expect(bodyOf(options)).toEqual({
      keys: ['type', 'pId', 'month', 'vodProductId', 'contentOrEventId'],
      values: { type: '1', pId: '1002', month: '3', vodProductId: '', contentOrEventId: '' },
    });
    expect(options?.headers.authorization).toBe(token);

    await rows.filter({ hasText: 'ВЕЛТО данс' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Та итгэлтэй байна уу?');
    await expect(dialog).toContainText('Та ВЕЛТО дансаар төлбөрөө төлөх гэж байна');
    await dialog.getByRole('button', { name: 'Тийм' }).click();

    const success = page.getByTestId('success-screen');
    await expect(success).toContainText('Та Д.Батболд / 99112233 смарт картаа Стандарт багцын 90 хоногоор сунгалаа');
    const [charge] = await sandbox.requests({ method: 'POST', path: '/extend/extendService' });
    // No account number is in this body: the paying customer is identified by the token and
    // counterId. The price must equal the discounted amount shown on the duration sheet.
    expect(bodyOf(charge)).toEqual({
      keys: ['paymentMethod', 'pId', 'month', 'price', 'promotionId', 'counterId'],
      values: { paymentMethod: '1', pId: '1002', month: '3', price: '67500', promotionId: '301', counterId: '101' },
    });
    expect(charge?.headers.authorization).toBe(token);
    await success.getByRole('button', { name: 'Хаах' }).click();
    // The header must show the new balance without a reload by the test: 150'000 less 67'500
    // leaves 82'500.
    await expect(page.getByTestId('home-header-customer')).toContainText("82'500₮");
    // The bought days are added to those still running and do not replace them: 113 less the 90
    // just paid for leaves 23 from before.
    await expect(page.getByTestId('home-header-customer')).toContainText('113 хоног үлдсэн');
    expect((await record(sandbox.baseUrl, token)).serviceInfo.mainServiceInfo).toMatchObject({ pId: '1002', remainingDay: '113' });

    // Another account: the number check, and no balance to pay from.
    await page.getByTestId('quick-Сунгах').click();
    await sheet(page, 'product_select_sheet').getByRole('button', { name: 'Бусдын багц сунгах' }).click();
    await checkNumber(page, '88001122', 'Б.С********л / 88001122');
    // Two cards instead of the six seen earlier show that the list now belongs to the other number
    // and is not the customer's own list left over.
    await expect(sheet(page, 'product_select_sheet').getByTestId('extend-product-card')).toHaveCount(2);
    await expect(sheet(page, 'product_select_sheet').getByRole('button', { name: 'Бусдын багц сунгах' })).toHaveCount(0);
    await sheet(page, 'product_select_sheet')
      .getByRole('button', { name: /^Стандарт/ })
      .click();
    const other = await choose90Days(page);
    await expect(other.getByTestId('payment-checkout-card')).toContainText('Б.С********л/88001122');
    await expect(other.getByText('ВЕЛТО данс')).toHaveCount(0);
    // The log still holds the one request from the customer's own checkout above. A length of 1
    // therefore means that paying for somebody else added none; clearing the log in between would
    // change the expected number.
    expect(await sandbox.requests({ method: 'POST', path: '/customer/getPaymentMethods' })).toHaveLength(1);
  });

  test("88001122's own balance does not cover it: the sandbox's message, and the sheet stays", async ({ page, sandbox, openSignedIn }) => {
    await openSignedIn('88001122');
    await expect(page.getByTestId('home-header-customer')).toBeVisible();
    await page.getByTestId('quick-Сунгах').click();
    await sheet(page, 'product_select_sheet')
      .getByRole('button', { name: /^Стандарт/ })
      .click();
    const checkout = await choose90Days(page);
    const rows = checkout.getByTestId('payment-method-list').getByRole('button');
    // The account is offered even though it holds 0₮, so the refusal is left to the server and the
    // row stays tappable.
    await expect(rows).toHaveText(['ВЕЛТО дансҮлдэгдэл: 0₮']);
    await rows.first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Тийм' }).click();
    await expect(page.getByText('Дансны үлдэгдэл хүрэлцэхгүй байна')).toBeVisible();
    await expect(checkout).toBeVisible();
    await expect(page.getByTestId('success-screen')).toHaveCount(0);
    // The charge really was sent, which shows that the message comes from the sandbox's answer and
    // not from a check in the app. The counterId differs from the 101 of customer 99112233.
    const [charge] = await sandbox.requests({ method: 'POST', path: '/extend/extendService' });
    expect(bodyOf(charge).values).toMatchObject({ paymentMethod: '1', counterId: '102', price: '67500' });
  });

  test('80104455 opening Суурь from the catalogue gets the reason and the flow closes', async ({ page, sandbox, openSignedIn }) => {
    await openSignedIn('80104455');
    await expect(page.getByTestId('home-header-customer')).toBeVisible();
    await page.getByRole('tab', { name: 'Үзвэр' }).click();
    await mainCard(page, 'Суурь').getByRole('button', { name: 'Сунгах' }).click();
    await page.getByTestId('product-sheet').getByRole('button', { name: 'Сунгах', exact: true }).click();
    await expect(page.getByText('Лизингийн гэрээтэй хэрэглэгч энэ багцыг сунгах боломжгүй')).toBeVisible();
    await settleRoutes(page);
    await expect(page.locator('[data-route-name="extend"]')).toHaveCount(0);
    // The list fixes the order as well as the set: the package information, the customer's list,
    // then the check of this number against product 1001. Nothing may follow the refusal.
    expect((await sandbox.requests({ path: '/extend/*' })).map((e) => e.path)).toEqual([
      '/extend/productInfo',
      '/extend/prmProList/6/80104455',
      '/extend/checkExtend/80104455/1001',
    ]);
  });

  test("an organisation's e-receipt: seven digits look it up, and the order bills its tax number", async ({ page, sandbox, openSignedIn }) => {
    await openSignedIn('99112233');
    await expect(page.getByTestId('home-header-customer')).toBeVisible();
    await page.getByTestId('quick-Сунгах').click();
    await sheet(page, 'product_select_sheet')
      .getByRole('button', { name: /^Стандарт/ })
      .click();
    const checkout = await choose90Days(page);
    await checkout.getByRole('button', { name: /^Төлбөр төлөх/ }).click();
    await sheet(page, 'vat-check-choose').getByRole('button', { name: 'Байгууллага' }).click();
    const organisation = sheet(page, 'vat-check-organization-sheet');
    const field = organisation.getByRole('textbox', { name: 'Байгууллагын регистрийн дугаар' });
    // Six digits are one short, so the button must still be disabled.
    await field.fill('530123');
    await expect(organisation.getByRole('button', { name: 'Үргэлжлүүлэх' })).toHaveAttribute('aria-disabled', 'true');
    // A single key press appends to the text, giving 5301234, whereas fill would replace it. This
    // makes the seventh digit the event that starts the lookup.
    await field.press('4');
    await expect(organisation.getByTestId('vat-check-message')).toHaveText('Нар Трейд ХХК');
    await page.screenshot({ path: 'test-results/extend-organisation.png' });
    // One path in the log means the six-digit text was not looked up.
    expect((await sandbox.requests({ path: '/vat/checkTin/*' })).map((e) => e.path)).toEqual(['/vat/checkTin/5301234']);
    await organisation.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();

    await expect(page.getByTestId('payment_screen').getByTestId('payment-checkout-card')).toContainText('И-баримт:Нар Трейд ХХК');
    const [add] = await sandbox.requests({ method: 'POST', path: '/bucket/bucketAdd' });
    // The order carries the tax number 25301234, not the register number 5301234 that was typed,
    // and billType is "2" where the private person's order had "0".
    expect(bodyOf(add).values).toMatchObject({ userValue: '99112233', requestType: '1001', billType: '2', tinNo: '25301234' });
  });
});
