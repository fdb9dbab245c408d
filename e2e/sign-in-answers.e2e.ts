/*
 * Takes the browser through the sign-in sheets with oddly shaped pastes and scripted answers, then
 * checks the visible message, the sheet that stays open and the stored token. toCodeSheet does the
 * shared walk up to the code prompt, and paste sends text in through the clipboard. A scripted
 * rule has to reach the sandbox before the page sends the request it matches, so the scripts come
 * ahead of the walk.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';

// Odd input and broken answers on the way through the sign-in sheets.

const NUMBER_HINT = 'Та админ эсвэл смарт картын дугаар оруулна уу';
const CODE_PROMPT = 'админ дугаарт мессежээр очих 4 оронтой кодыг оруулна уу';

// paste writes through navigator.clipboard, which needs these permissions on the browser context.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

async function toCodeSheet(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Холбох' }).click();
  await page.getByPlaceholder(NUMBER_HINT).fill('99112233');
  const next = page.getByRole('button', { name: 'Үргэлжлүүлэх' });
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByText(CODE_PROMPT)).toBeVisible();
}

/**
 * Pastes into whatever has focus, so the caller clicks or fills the field first.
 */
async function paste(page: Page, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}

test('the texted code pasted with its words or a space keeps its four digits', async ({ page }) => {
  await toCodeSheet(page);
  const code = await sandbox.lastCode('99112233');
  const field = page.getByLabel('Баталгаажуулах код');
  await field.click();
  // A code of 1234 goes in as "12 34" and has to come out as 1234.
  await paste(page, `${code.slice(0, 2)} ${code.slice(2)}`);
  await expect(field).toHaveValue(code);

  // Emptied first; otherwise the field would already hold the code and the next check could pass
  // without the paste.
  await field.fill('');
  await paste(page, `Код: ${code}`);
  await expect(field).toHaveValue(code);
  await page.getByRole('button', { name: 'Шалгах' }).click();
  await expect(page.getByText('Д.Батболд')).toBeVisible();
});

test('a token that is not a text fails the check with its code and keeps the code sheet', async ({ page }) => {
  // Only the type '3' request gets this answer, so the number check and the sending of the code
  // still run normally.
  await sandbox.script({
    method: 'POST',
    path: '/customer/opt',
    bodyMatch: { type: '3' },
    responses: [{ status: 200, body: { isSuccess: true, resultMessage: 'Амжилттай', customerInfo: { token: 12345 } } }],
  });
  await toCodeSheet(page);
  await page.getByLabel('Баталгаажуулах код').fill(await sandbox.lastCode('99112233'));
  await page.getByRole('button', { name: 'Шалгах' }).click();
  await expect(page.getByRole('status')).toHaveText('Алдаа гарлаа [001-002]');
  await expect(page.getByRole('button', { name: 'Шалгах' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('velto.token'))).toBeNull();
  await expect(page.getByRole('button', { name: 'Холбох' })).toBeVisible();
});

test('answers without a message show the handler’s code, and the number sheet its own verdict', async ({ page }) => {
  // Tied to one number, so the check of 99112233 further down is not matched and can enable the
  // continue button.
  await sandbox.script({
    method: 'POST',
    path: '/customer/opt',
    bodyMatch: { value: '99999999', type: '1' },
    responses: [{ status: 200, body: { isSuccess: false } }],
  });
  await sandbox.script({
    method: 'POST',
    path: '/customer/opt',
    bodyMatch: { type: '2' },
    responses: [{ status: 200, body: { isSuccess: false, resultMessage: '' } }],
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Холбох' }).click();
  const field = page.getByPlaceholder(NUMBER_HINT);
  await field.fill('99999999');
  await expect(page.getByTestId('user-check-message')).toHaveText('Хүсэлт амжилтгүй');
  await expect(page.getByRole('status')).toHaveText('Алдаа гарлаа [029-002]');

  await field.fill('99112233');
  const next = page.getByRole('button', { name: 'Үргэлжлүүлэх' });
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByRole('status')).toHaveText('Алдаа гарлаа [001-001]');
  await expect(field).toBeVisible();
});
