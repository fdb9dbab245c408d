/*
 * Takes orders through the checkout until they are paid, cancelled, refused or left, and compares
 * the screens with the requests and invoices in the sandbox. Orders are opened through hooks on
 * window, so start has to run first: it waits until those hooks exist. Payment happens outside the
 * app, either on the sandbox's bank page in a new tab or by setting the invoice status directly.
 * The app then learns the outcome from a payment check, set off by comeBack or by the check
 * button.
 */
import type { Page } from '@playwright/test';
import { loadConfig } from '../sandbox/src/config.ts';
import { expect, test } from './support/fixtures.ts';
import { sandbox, type LogEntry } from './support/sandbox.ts';

/**
 * Functions cannot be handed to the page through evaluate, so the page keeps the two callbacks
 * itself and calls reports how often each has run.
 */
interface CheckoutHooks {
  open(order: Record<string, unknown>): Promise<void>;
  calls(): { onSuccess: number; onSecondaryAction: number };
}
type WithHooks = Window & { __veltoCheckout: CheckoutHooks; __veltoTest: { setAppActive(active: boolean): void } };

/**
 * Read from the sandbox's own configuration, so the expected header follows that value instead of
 * repeating it here.
 */
const FIXED = loadConfig().apiAuthorization;
const WAITING_TEXT = 'Та төлбөрөө төлсөн бол төлбөр шалгах товч дээр дарж шалгана уу';

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The shell can be visible before the hooks are attached, and calling open too early would throw
  // inside the page.
  await page.waitForFunction(() => (window as unknown as Partial<WithHooks>).__veltoCheckout !== undefined);
}

/**
 * Expects the payment screen to open. Tests where the order is refused call the hook directly,
 * because this wait would fail there.
 */
async function openCheckout(page: Page, order: Record<string, unknown>) {
  // The order is passed as an argument, since the function runs in the page and cannot see the
  // test's variables.
  await page.evaluate((o) => (window as unknown as WithHooks).__veltoCheckout.open(o), order);
  await expect(page.getByTestId('payment_screen')).toBeVisible();
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as WithHooks).__veltoCheckout.calls());
/**
 * Plays the customer's return from the bank app, which a browser tab does not produce by itself.
 */
const comeBack = (page: Page) => page.evaluate(() => (window as unknown as WithHooks).__veltoTest.setAppActive(true));
/**
 * A missing entry ends in an error from Object.keys, so a test that expects a request fails here.
 * Keys are kept as an array because toEqual does not look at their order.
 */
const bodyOf = (entry: LogEntry | undefined) => {
  const values = JSON.parse(entry?.body ?? 'null') as Record<string, unknown>;
  return { keys: Object.keys(values), values };
};

/** Taps a bank app and pays or cancels on the sandbox's payment page, which opens as a new tab. */
async function payInBank(page: Page, bank: string, button: 'Төлөх' | 'Цуцлах') {
  // The wait begins before the tap, or a tab that opens quickly would be missed. It is awaited
  // after the tap, because awaiting it here would block the tap that opens the tab.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: bank }).click();
  const bankPage = await opened;
  await expect(bankPage.locator('#amount')).toBeVisible();
  await bankPage.getByRole('button', { name: button }).click();
  await expect(bankPage.locator('#result')).toBeVisible();
  // Read before closing, since a closed tab can no longer be queried.
  const result = await bankPage.locator('#result').textContent();
  await bankPage.close();
  return result;
}

test('a top-up through a bank app: paid on the bank page, checked on the way back, receipt and balance', async ({ page, signIn }) => {
  // Signed in on purpose: the checks at the end show that the payment calls do not carry this
  // token.
  const token = await signIn('99112233');
  await start(page);
  // The starting balance. With the top-up of 10'000 it must read 160'000 after the receipt is
  // closed.
  await expect(page.getByText("150'000₮")).toBeVisible();
  await openCheckout(page, { kind: 'topup', userValue: '99112233', customerName: 'Д.Батболд', amount: '10000' });
  const card = page.getByTestId('payment-checkout-card');
  await expect(card).toContainText('Д.Батболд/99112233');
  await expect(card).toContainText("10'000₮");
  await expect(page.getByRole('button', { name: 'Нуур банк' })).toBeVisible();
  await page.screenshot({ path: 'test-results/checkout-payment.png' });

  expect(await payInBank(page, 'Нуур банк', 'Төлөх')).toContain('Төлбөр амжилттай төлөгдлөө');
  // The invoice is already paid, yet the app keeps waiting until it is told that it is active
  // again.
  await expect(page.getByTestId('waiting_screen')).toBeVisible();
  await expect(page.getByText(WAITING_TEXT)).toBeVisible();
  await comeBack(page);

  const success = page.getByTestId('success-screen');
  await expect(success.getByText("Та Д.Батболд / 99112233 смарт картаа 10'000₮-өөр цэнэглэлээ")).toBeVisible();
  await expect(page.getByText(/И-баримт амжилттай үүслээ/)).toBeVisible();
  expect(await calls(page)).toEqual({ onSuccess: 1, onSecondaryAction: 0 });
  await page.screenshot({ path: 'test-results/checkout-success.png' });

  await page.getByRole('button', { name: 'Баримт авах' }).click();
  await expect(page.getByText('Төлбөрийн баримт')).toBeVisible();
  // The order is finished, so the receipt offers no way back into it, just "Хаах".
  await expect(page.getByRole('button', { name: 'Буцах' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByText("160'000₮")).toBeVisible();

  const [add] = await sandbox.requests({ method: 'POST', path: '/bucket/bucketAdd' });
  // The full body is pinned down, including key order. Parts that do not apply to a top-up are
  // sent as null rather than left out, and the amount travels as a string.
  expect(bodyOf(add)).toEqual({
    keys: [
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
    ],
    values: {
      userValue: '99112233',
      requestType: '1007',
      billType: '0',
      tinNo: '',
      chargeProduct: null,
      chargeAccount: { amount: '10000' },
      upgradeProduct: null,
      chargeNvodLive: null,
      chargeArvod: null,
      onlineOrder: null,
      zmsCheckPay: null,
      channelTypeId: '6',
    },
  });
  const sources = await sandbox.requests({ method: 'POST', path: '/bucket/postPaymentSource' });
  expect(sources.map(bodyOf)).toEqual([
    {
      keys: ['invoiceNo', 'paymentId', 'paymentSubId', 'phoneNo', 'bankCardId', 'userValue'],
      values: { invoiceNo: 'INV-000123', paymentId: '31', paymentSubId: 'nuur', phoneNo: '', bankCardId: '', userValue: '' },
    },
  ]);
  const checks = await sandbox.requests({ method: 'GET', path: '/bucket/checkPayment/*' });
  // Exactly one check: the return to the app triggers it once, for the invoice the sandbox issued.
  expect(checks.map((c) => c.path)).toEqual(['/bucket/checkPayment/INV-000123']);
  // Registration, payment source and check all use the fixed authorization, even with a customer
  // signed in.
  for (const entry of [add, ...sources, ...checks]) {
    expect(entry?.headers.authorization).toBe(FIXED);
    expect(entry?.headers.authorization).not.toBe(token);
  }
  // Shows that the payment took effect in the sandbox, not just on the screen.
  expect(await sandbox.invoices()).toMatchObject([{ invoiceNo: 'INV-000123', status: 'paid', effect: 'accountBalance +10000' }]);
});

test('an instalment service: not paid until the service says so, then success', async ({ page }) => {
  await start(page);
  await openCheckout(page, { kind: 'topup', userValue: '99112233', customerName: 'Д.Батболд', amount: '20000' });
  await page.getByRole('button', { name: 'Сар сараар' }).click();
  await expect(page.getByText('Та гэрээ үүсгэх Сар сараар утасны дугаараа оруулна уу')).toBeVisible();
  const next = page.getByRole('button', { name: 'Үргэлжлүүлэх' });
  // Seven digits, so the hint stays and the button is off. The eight-digit 88112233 is accepted
  // below.
  await page.getByPlaceholder('Утасны дугаар').fill('5911223');
  await expect(page.getByText('Та утасны дугаар оруулна уу')).toBeVisible();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await page.getByPlaceholder('Утасны дугаар').fill('88112233');
  await next.click();

  await expect(page.getByText(/Төлбөрийн нэхэмжлэх хэрэглэгч таны Сар сараар-руу илгээсэн/)).toBeVisible();
  const check = page.getByRole('button', { name: 'Төлбөр шалгах' });
  // No payment has been made yet, so this check must report that and leave the waiting page open
  // for another try.
  await check.click();
  await expect(page.getByText('Төлбөр төлөгдөөгүй байна')).toBeVisible();
  await expect(page.getByTestId('waiting_screen')).toBeVisible();

  // Marks the invoice as paid without a receipt, which is why the success screen must not offer
  // "Баримт авах".
  await sandbox.setInvoice({ status: 'paid', receipt: 'none' });
  await check.click();
  await expect(page.getByTestId('success-screen').getByText("Та Д.Батболд / 99112233 смарт картаа 20'000₮-өөр цэнэглэлээ")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Баримт авах' })).toHaveCount(0);
  const [source] = await sandbox.requests({ method: 'POST', path: '/bucket/postPaymentSource' });
  // This method has no sub-id and sends the typed phone number instead; the bank app in the first
  // test is the other way round.
  expect(bodyOf(source).values).toMatchObject({ paymentId: '21', paymentSubId: '', phoneNo: '88112233' });
});

test('"Цуцлах" on the bank page: the check says the payment failed and the checkout keeps waiting', async ({ page }) => {
  await start(page);
  await openCheckout(page, { kind: 'topup', userValue: '99112233', amount: '10000' });
  expect(await payInBank(page, 'Уул банк', 'Цуцлах')).toContain('Төлбөр цуцлагдлаа');
  await comeBack(page);
  await expect(page.getByText('Төлбөр амжилтгүй болсон байна')).toBeVisible();
  await expect(page.getByTestId('waiting_screen')).toBeVisible();
  // A cancelled payment runs neither callback: the order is still open and the customer can pay
  // another way.
  expect(await calls(page)).toEqual({ onSuccess: 0, onSecondaryAction: 0 });
});

test('an extension at a promotional price is registered at that price and extends the package', async ({ page }) => {
  await start(page);
  // Three months are shown as 90 days, while the request carries value 3. The promotional price
  // appears as 67'500₮ and is sent as 67500 with its promotion id.
  await openCheckout(page, { kind: 'extend', userValue: '99112233', customerName: 'Д.Батболд', productId: '1002', months: '3' });
  const card = page.getByTestId('payment-checkout-card');
  await expect(card).toContainText('90 хоног');
  await expect(card).toContainText("67'500₮");
  await page.getByRole('button', { name: 'Велто Урамшуулал' }).click();
  await expect(page.getByText(/Төлбөрийн нэхэмжлэх хэрэглэгч таны Велто Урамшуулал-руу илгээсэн/)).toBeVisible();
  // This method opens no bank page here, so the invoice is marked as paid directly before the
  // return is played.
  await sandbox.setInvoice({ status: 'paid' });
  await comeBack(page);
  await expect(page.getByTestId('success-screen').getByText('Та Д.Батболд / 99112233 смарт картаа Стандарт багцын 90 хоногоор сунгалаа')).toBeVisible();
  const [add] = await sandbox.requests({ method: 'POST', path: '/bucket/bucketAdd' });
  expect(bodyOf(add).values).toMatchObject({
    requestType: '1001',
    chargeProduct: { isMainProduct: true, productId: '1002', value: '3', promotionId: '301', amount: '67500' },
  });
  expect(await sandbox.invoices()).toMatchObject([{ status: 'paid', effect: '1002 +90 days' }]);
});

test('a refused bucket and a failing one close the checkout with their messages', async ({ page }) => {
  await start(page);
  // An answer that arrives normally but says isSuccess false: its own message is shown to the
  // customer.
  await sandbox.script({ path: '/bucket/bucketAdd', responses: [{ body: { isSuccess: false, resultMessage: 'Захиалга бүртгэх боломжгүй байна' } }] });
  await page.evaluate(() => (window as unknown as WithHooks).__veltoCheckout.open({ kind: 'topup', userValue: '99112233' }));
  await expect(page.getByText('Захиалга бүртгэх боломжгүй байна')).toBeVisible();
  await expect(page.getByTestId('payment_screen')).toHaveCount(0);

  // With status 500 the server's text "boom" is not shown; a general message with a code takes its
  // place. Scripted after the first case is over, so the two answers cannot mix.
  await sandbox.script({ path: '/bucket/bucketAdd', responses: [{ status: 500, body: { isSuccess: false, resultMessage: 'boom' } }] });
  await page.evaluate(() => (window as unknown as WithHooks).__veltoCheckout.open({ kind: 'topup', userValue: '99112233' }));
  await expect(page.getByText('Алдаа гарлаа [028-001]')).toBeVisible();
  await expect(page.getByTestId('payment_screen')).toHaveCount(0);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // Neither attempt may leave an invoice behind.
  expect(await sandbox.invoices()).toEqual([]);
});

test('an answer with statusCode "401" signs the customer out', async ({ page, signIn }) => {
  await signIn('99112233');
  await start(page);
  // The name shows that the customer really is signed in, so the later "Холбох" button marks a
  // change.
  await expect(page.getByText('Д.Батболд')).toBeVisible();
  // The 401 is a string inside the body, so the app has to read the answer itself, not just the
  // HTTP status.
  await sandbox.script({
    path: '/bucket/bucketAdd',
    responses: [{ body: { isSuccess: false, resultMessage: 'Нэвтрэх хугацаа дууссан байна', statusCode: '401' } }],
  });
  await page.evaluate(() => (window as unknown as WithHooks).__veltoCheckout.open({ kind: 'topup', userValue: '99112233' }));
  await expect(page.getByRole('button', { name: 'Холбох' })).toBeVisible();
  await expect(page.getByTestId('payment_screen')).toHaveCount(0);
  // Signing out must also remove the stored token, or the next start would pick it up again.
  expect(await page.evaluate(() => localStorage.getItem('velto.token'))).toBeNull();
});

test('opened above its caller with a secondary action, back runs that action and the caller is still there', async ({ page }) => {
  await start(page);
  // Puts a page under the checkout to act as its caller, so the test can see whether it survives.
  await page.evaluate(() => (window as unknown as { __veltoShell: { pushPage(label: string): void } }).__veltoShell.pushPage('Захиалгын хуудас'));
  await expect(page.getByTestId('test-page')).toHaveText('Захиалгын хуудас');
  // replace: false keeps the caller beneath, and secondaryAction: true gives the back button an
  // action to run.
  await openCheckout(page, { kind: 'order', userValue: '0', orderCode: 'T4K5W8NA', amount: '45000', replace: false, secondaryAction: true });
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByTestId('payment_screen')).toHaveCount(0);
  await expect(page.getByTestId('test-page')).toHaveText('Захиалгын хуудас');
  // Leaving by the back button counts as the secondary action, once, and not as a success.
  expect(await calls(page)).toEqual({ onSuccess: 0, onSecondaryAction: 1 });
  const [add] = await sandbox.requests({ method: 'POST', path: '/bucket/bucketAdd' });
  // The order is registered as soon as the checkout opens, so the request is there although
  // nothing was paid.
  expect(bodyOf(add).values).toMatchObject({ userValue: '0', requestType: '3000', onlineOrder: { amount: '45000' } });
});
