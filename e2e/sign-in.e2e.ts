/*
 * Runs the ordinary sign-in from end to end: the number sheet, the texted code, the signed-in
 * header, and what follows a refusal, the back button or a reload. openSignIn and continueToCode
 * move the page forward, and the code itself is read from the sandbox once the code sheet is up.
 * What the app sent is judged from the sandbox's request log, through optCalls, where type '1'
 * checks a number, '2' asks for the code and '3' submits it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { sandbox, type LogEntry } from './support/sandbox.ts';

const NUMBER_HINT = 'Та админ эсвэл смарт картын дугаар оруулна уу';
const NO_ADMIN = 'Танд бүртгэгдсэн админ дугаар байхгүй байгаа тул лавлах төвд хандана уу';

/** The body of a logged request as its keys in order and its values. */
function bodyOf(entry: LogEntry): { keys: string[]; values: Record<string, unknown> } {
  // toEqual ignores the order of an object's keys, so the order is kept apart as a list;
  // JSON.parse preserves it for names like these.
  const values = JSON.parse(entry.body) as Record<string, unknown>;
  return { keys: Object.keys(values), values };
}

/**
 * Reads the log once without waiting, so call it after the page has shown the result of the
 * requests in question.
 */
async function optCalls(): Promise<{ keys: string[]; values: Record<string, unknown> }[]> {
  return (await sandbox.requests({ method: 'POST', path: '/customer/opt' })).map(bodyOf);
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Холбох' }).click();
  await expect(page.getByPlaceholder(NUMBER_HINT)).toBeVisible();
}

async function enterNumber(page: Page, number: string) {
  await page.getByPlaceholder(NUMBER_HINT).fill(number);
}

/**
 * The two numbers may differ: 100200300401 is typed, while the code goes to 99112233, which the
 * code sheet must show. Waiting for the button to be enabled lets the number check finish first.
 */
async function continueToCode(page: Page, number: string, adminNumber: string) {
  await enterNumber(page, number);
  const next = page.getByRole('button', { name: 'Үргэлжлүүлэх' });
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByText(`админ дугаарт мессежээр очих 4 оронтой кодыг оруулна уу`)).toBeVisible();
  await expect(page.getByText(adminNumber, { exact: true })).toBeVisible();
}

test('a guest signs in with the smart-card number and sees the account in the header', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).toBeDisabled();
  await continueToCode(page, '100200300401', '99112233');
  await expect(page.getByText('01:00')).toBeVisible();

  const code = await sandbox.lastCode('99112233');
  const check = page.getByRole('button', { name: 'Шалгах' });
  // Three digits are not enough to enable the check.
  await page.getByLabel('Баталгаажуулах код').fill(code.slice(0, 3));
  await expect(check).toBeDisabled();
  await page.getByLabel('Баталгаажуулах код').fill(code);
  await check.click();

  await expect(page.getByText('Д.Батболд')).toBeVisible();
  await expect(page.getByText("150'000₮")).toBeVisible();
  await expect(page.getByText('9911 2233')).toBeVisible();
  await expect(page.getByText('23 хоног үлдсэн')).toBeVisible();
  await expect(page.getByPlaceholder(NUMBER_HINT)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Холбох' })).toHaveCount(0);

  const calls = await optCalls();
  // The count of type '1' calls is left open and only the last is compared; the rest must be
  // exactly one '2' followed by one '3', both with the admin number instead of the typed one.
  const checks = calls.filter((c) => c.values.type === '1');
  expect(checks.at(-1)).toEqual({ keys: ['value', 'type'], values: { value: '100200300401', type: '1' } });
  expect(calls.filter((c) => c.values.type !== '1')).toEqual([
    { keys: ['value', 'type'], values: { value: '99112233', type: '2' } },
    { keys: ['value', 'type', 'otpCode'], values: { value: '99112233', type: '3', otpCode: code } },
  ]);

  const token = await page.evaluate(() => localStorage.getItem('velto.token'));
  expect(token).toBeTruthy();
  const info = await sandbox.waitForRequest({ method: 'GET', path: '/customer/getCustomerInfo' });
  // The header holds the stored token as it is, with no scheme word before it.
  expect(info.headers.authorization).toBe(token);
});

test('a wrong code shows the server message and keeps the code sheet', async ({ page }) => {
  await openSignIn(page);
  await continueToCode(page, '99112233', '99112233');
  const code = await sandbox.lastCode('99112233');
  // Picks a code sure to differ: '0000', or '0001' when the sandbox happened to send '0000'.
  const wrong = code === '0000' ? '0001' : '0000';
  await page.getByLabel('Баталгаажуулах код').fill(wrong);
  await page.getByRole('button', { name: 'Шалгах' }).click();
  await expect(page.getByText('Баталгаажуулах код буруу байна')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Шалгах' })).toBeVisible();
  // Accepts 00:50 to 00:59, so this has to be reached early in the countdown that began at 01:00.
  await expect(page.getByText(/^00:5\d$/)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('velto.token'))).toBeNull();

  // The right code still works afterwards.
  await page.getByLabel('Баталгаажуулах код').fill(code);
  await page.getByRole('button', { name: 'Шалгах' }).click();
  await expect(page.getByText('Д.Батболд')).toBeVisible();
});

test('an account without an admin number is refused before any code is sent', async ({ page }) => {
  await openSignIn(page);
  await enterNumber(page, '100200300407');
  const next = page.getByRole('button', { name: 'Үргэлжлүүлэх' });
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByText(NO_ADMIN)).toBeVisible();
  await expect(page.getByPlaceholder(NUMBER_HINT)).toBeVisible();
  expect((await optCalls()).map((c) => c.values.type)).not.toContain('2');
});

test('an unknown number shows the server message and keeps continue disabled', async ({ page }) => {
  await openSignIn(page);
  await enterNumber(page, '99999999');
  await expect(page.getByText('Хэрэглэгчийн мэдээлэл олдсонгүй')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).toBeDisabled();
});

test('back on the code sheet returns to an empty number sheet; back there closes the flow', async ({ page }) => {
  await openSignIn(page);
  await continueToCode(page, '99112233', '99112233');
  // The browser's back stands in for the phone's back button.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Шалгах' })).toHaveCount(0);
  await expect(page.getByPlaceholder(NUMBER_HINT)).toHaveValue('');
  await page.goBack();
  await expect(page.getByPlaceholder(NUMBER_HINT)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Холбох' })).toBeVisible();
});

test('a reload keeps the session', async ({ page }) => {
  await openSignIn(page);
  await continueToCode(page, '99112233', '99112233');
  await page.getByLabel('Баталгаажуулах код').fill(await sandbox.lastCode('99112233'));
  await page.getByRole('button', { name: 'Шалгах' }).click();
  await expect(page.getByText('Д.Батболд')).toBeVisible();
  // Drops the entries the sign-in itself made, so the empty result below speaks for the reload
  // alone. reset would not do, as it clears the tokens too.
  await sandbox.clearLog();
  await page.reload();
  await expect(page.getByText("150'000₮")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Холбох' })).toHaveCount(0);
  expect(await sandbox.requests({ path: '/customer/opt' })).toEqual([]);
});
