/*
 * Covers the "Сэргээх" flow, which re-activates a smart card by one request to the sandbox. Guests
 * pass through a number check, which accepts a card number or an admin number, before the request
 * sheet; a signed-in customer lands on that sheet directly. Whichever way is taken, the request
 * path must end in the admin number, so the tests compare the logged paths as well as the texts.
 * Scripted answers stand in for refusals, a server error and a slow customer record.
 */
import type { Page } from '@playwright/test';
import { loadConfig } from '../sandbox/src/config.ts';
import { expect, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandbox.ts';

const FIXED = loadConfig().apiAuthorization;
const NUMBER_HINT = 'Та админ эсвэл смарт картын дугаар оруулна уу';

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

const toast = (page: Page) => page.getByRole('status');
/**
 * The star covers the rest of the path, such as /6/99112233, so a request for a wrong number is
 * caught too and an empty list means that none was sent.
 */
const refreshes = (sandbox: SandboxControl) => sandbox.requests({ method: 'GET', path: '/customer/sendRefresh/*' });

/** A guest opens "Сэргээх" and continues with the number; the request sheet shows. */
async function toRequest(page: Page, number: string, hiddenName: string) {
  await start(page);
  await page.getByTestId('quick-Сэргээх').click();
  const check = page.getByTestId('user_check_sheet');
  await expect(check.getByText('Карт идэвхжүүлэх')).toBeVisible();
  await check.getByPlaceholder(NUMBER_HINT).fill(number);
  // Continuing only makes sense once the lookup has answered, which the masked name next to the
  // number shows.
  await expect(check.getByText(`${hiddenName} / ${number}`)).toBeVisible();
  await check.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  // A locator finds nothing until it is used, so the caller's first check or click is what waits
  // for the sheet.
  return page.getByTestId('request_sheet');
}

test('a guest with the card number re-activates the card: the request goes to the admin number the check gave', async ({ page, sandbox }) => {
  const sheet = await toRequest(page, '100200300401', 'Д.Б*****д');
  await expect(sheet.getByText('Сэргээх')).toBeVisible();
  await expect(sheet.getByText('Багцаа сунгасан ч идэвхжихгүй байгаа үед энэ тохиргоог ашиглаарай')).toBeVisible();
  await expect(sheet.getByText('Та төхөөрөмжөө асаана уу')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Буцах' })).toHaveCount(0);
  await expect(sheet.getByTestId('picture')).toHaveAttribute('data-state', 'ready');
  expect(await sandbox.requests({ method: 'GET', path: '/img/cards.png' })).toHaveLength(1);
  await page.screenshot({ path: 'test-results/refresh-request.png' });
  await sheet.getByRole('button', { name: 'Идэвхжүүлэх' }).click();

  const success = page.getByTestId('success-screen');
  await expect(success.getByText('Та Д.Б*****д / 99112233 дугаарт бүртгэлтэй смарт картаа амжилттай идэвхжүүллээ')).toBeVisible();
  await expect(success.locator('strong')).toHaveText(['Д.Б*****д / 99112233']);
  const sent = await refreshes(sandbox);
  // The guest typed card number 100200300401, yet the path ends in 99112233: the number comes from
  // the check's answer, not from the field.
  expect(sent.map((r) => r.path)).toEqual(['/customer/sendRefresh/6/99112233']);
  expect(sent[0]?.headers.authorization).toBe(FIXED);
  await success.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByTestId('success-screen')).toHaveCount(0);
  await expect(page.getByTestId('quick-navbar')).toBeVisible();
});

test('a refused request, then HTTP 500, then success from the same sheet', async ({ page, sandbox }) => {
  // The two answers are used up in order by the first two taps, and the third tap gets the
  // sandbox's normal success. The script must be set before the first tap.
  await sandbox.script({
    method: 'GET',
    path: '/customer/sendRefresh/*',
    responses: [
      { body: { isSuccess: false, resultMessage: 'Картын мэдээлэл түр олдсонгүй' } },
      { status: 500, body: { isSuccess: false, resultMessage: 'x' } },
    ],
  });
  const sheet = await toRequest(page, '99112233', 'Д.Б*****д');
  const button = sheet.getByRole('button', { name: 'Идэвхжүүлэх' });
  await button.click();
  // Each toast is awaited before the next tap, which keeps taps and scripted answers in step. A
  // refusal shows the server's own message, whereas the HTTP 500 shows an error code and not its
  // message 'x'.
  await expect(toast(page)).toHaveText('Картын мэдээлэл түр олдсонгүй');
  await button.click();
  await expect(toast(page)).toHaveText('Алдаа гарлаа [013-002]');
  await expect(sheet).toBeVisible();
  await button.click();
  await expect(page.getByText('Та Д.Б*****д / 99112233 дугаарт бүртгэлтэй смарт картаа амжилттай идэвхжүүллээ')).toBeVisible();
  // All three attempts are logged, the failed ones included, and each must name the same admin
  // number.
  expect((await refreshes(sandbox)).map((r) => r.path)).toEqual(Array(3).fill('/customer/sendRefresh/6/99112233'));
});

test('signed in, the flow opens straight on the request for the own admin number', async ({ page, sandbox, signIn }) => {
  await signIn('99112233');
  await start(page);
  // The tap has to wait for the customer's record; the next test shows that an earlier one only
  // brings a request to wait.
  await expect(page.getByText('Д.Батболд')).toBeVisible();
  await page.getByTestId('quick-Сэргээх').click();
  const sheet = page.getByTestId('request_sheet');
  await sheet.getByRole('button', { name: 'Идэвхжүүлэх' }).click();
  await expect(page.getByText('Та Д.Батболд / 99112233 дугаарт бүртгэлтэй смарт картаа амжилттай идэвхжүүллээ')).toBeVisible();
  await expect(page.getByTestId('user_check_sheet')).toHaveCount(0);
  expect((await refreshes(sandbox)).map((r) => r.path)).toEqual(['/customer/sendRefresh/6/99112233']);
});

test('while the signed-in record is held back, "Сэргээх" asks to wait and opens nothing', async ({ page, sandbox, signIn }) => {
  // Scripted before the app starts, so the first request for the record meets the eight-second
  // delay and the tap below comes while it is still open.
  await sandbox.script({ method: 'GET', path: '/customer/getCustomerInfo', responses: [{ delay: 8000, body: { isSuccess: false, resultMessage: 'late' } }] });
  await signIn('99112233');
  await start(page);
  await page.getByTestId('quick-Сэргээх').click();
  await expect(toast(page)).toHaveText('Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу');
  await expect(toast(page)).toHaveAttribute('data-toast-type', 'info');
  await expect(page.getByTestId('request_sheet')).toHaveCount(0);
  await expect(page.getByTestId('user_check_sheet')).toHaveCount(0);
});

test('the card without an admin number gets the note, stays on the number check and sends nothing', async ({ page, sandbox }) => {
  await start(page);
  await page.getByTestId('quick-Сэргээх').click();
  const check = page.getByTestId('user_check_sheet');
  await check.getByPlaceholder(NUMBER_HINT).fill('100200300407');
  // The card itself is found and shows its owner's name; what stops the flow on continue is only
  // the absent admin number.
  await expect(check.getByText('Г.М*****л / 100200300407')).toBeVisible();
  await check.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(toast(page)).toHaveText('Танд бүртгэгдсэн админ дугаар байхгүй байгаа тул лавлах төвд хандана уу');
  await expect(check.getByPlaceholder(NUMBER_HINT)).toBeVisible();
  await expect(page.getByTestId('request_sheet')).toHaveCount(0);
  expect(await refreshes(sandbox)).toEqual([]);
});
