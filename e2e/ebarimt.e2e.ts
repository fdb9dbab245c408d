/*
 * Follows the e-receipt history and the registration of a customer's code, both reached through
 * the shell's hook for opening a named entry. The signed-out case stops at a message, a linked
 * customer browses receipts, and a customer without a code registers one and finds it in the
 * history afterwards. QR codes are checked by decoding a screenshot, and copied values by reading
 * the browser's clipboard, so the tests judge what a user would really get.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, settleRoutes, test } from './support/fixtures.ts';
import type { LogEntry } from './support/sandbox.ts';

type WithShell = Window & { __veltoShell: { openEntry(name: string, ...args: unknown[]): void } };

async function openHistory(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as Partial<WithShell>).__veltoShell?.openEntry === 'function');
  await page.evaluate(() => (window as unknown as WithShell).__veltoShell.openEntry('showEbarimtNavigator'));
}

/** Reads the QR code in a screenshot of the element. */
async function decodeQr(page: Page, testId: string): Promise<string | undefined> {
  // The css scale gives one image pixel per CSS pixel, so the picture's size does not depend on
  // the device's pixel ratio.
  const png = await page.getByTestId(testId).screenshot({ scale: 'css' });
  // The page does the PNG decoding because a canvas is at hand there. The pixels return as a plain
  // list of numbers, four per pixel, and are wrapped again in the array type the reader takes.
  const { width, height, data } = await page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  }, png.toString('base64'));
  // A CommonJS package: its function stands under `default` here.
  return jsQR.default(Uint8ClampedArray.from(data), width, height)?.data;
}

/**
 * Returns the keys in the order they were sent. A missing body gives an empty list, which then
 * fails the comparison.
 */
const bodyKeys = (entry: LogEntry | undefined) => Object.keys(JSON.parse(entry?.body ?? '{}') as object);

test('signed out, the e-receipt history only asks to sign in first', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await openHistory(page);
  await expect(page.getByText('Та эхлээд нэвтрэнэ үү')).toBeVisible();
  await expect(page.getByTestId('ebarimt-history')).toHaveCount(0);
  // The message must come before any traffic: no e-receipt request may leave the app without a
  // session.
  expect(await sandbox.requests({ path: '/vat/*' })).toEqual([]);
});

test('a linked customer sees the code and the receipts; a receipt shows its QR code and copies its numbers', async ({
  page,
  context,
  sandbox,
  openSignedIn,
}) => {
  // Reading the clipboard back from the page needs this permission, and it must be granted before
  // the copies are checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedIn('99112233');
  await expect(page.getByTestId('greeting-name')).toBeVisible();
  await openHistory(page);

  const history = page.getByTestId('ebarimt-history');
  await expect(history.getByText('Та үйлчилгээний төлбөр төлсөн, сунгалт хийсэн баримтаа ebarimt-д автоматаар бүртгүүлэх боломжтой')).toBeVisible();
  const code = history.getByLabel('Ebarimt хэрэглэгчийн код');
  await expect(code).toHaveValue('10203040');
  await expect(code).toBeDisabled();
  await expect(history.getByText('Хялбар бүртгэл')).toHaveCount(0);
  await expect(history.getByTestId('ebarimt-card-item')).toHaveCount(3);
  await expect(history.getByTestId('ebarimt-card-item').nth(1)).toContainText("12'345.67₮");
  await expect(history.getByTestId('ebarimt-card-item').nth(1)).toContainText('2026-11-20 18:02:07');
  const [request] = await sandbox.requests({ method: 'GET', path: '/vat/getMtaHistory' });
  // The history is asked for with the customer's own token, as stored by the app.
  expect(request?.headers.authorization).toBe(await page.evaluate(() => localStorage.getItem('velto.token')));

  // The receipt without a buyer name.
  await history.getByTestId('ebarimt-card-item').nth(1).click();
  const receipt = page.getByTestId('ebarimt-screen');
  await expect(receipt.getByTestId('ebarimt-name')).toHaveText('[ХООСОН БАЙНА]');
  await expect(receipt.getByText('2026-11-20, 18:02:07')).toBeVisible();
  // Comes before the screenshot because a code captured while the screen is still moving may not
  // decode.
  await settleRoutes(page);
  expect(await decodeQr(page, 'ebarimt-qr')).toBe('5920481659372048165937204816593720481659372048165937');
  await receipt.getByTestId('ebarimt-amount').click();
  await expect(page.getByText('Текст хуулагдлаа')).toBeVisible();
  // The copy drops the formatting: the list shows 12'345.67₮, but the clipboard holds 12345.67.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('12345.67');
  await receipt.getByTestId('top-bar-back').click();
  await expect(receipt).toHaveCount(0);

  // The receipt whose lottery number has spaces.
  await history.getByTestId('ebarimt-card-item').nth(0).click();
  await expect(receipt.getByText('QW 1234 5678')).toBeVisible();
  await receipt.getByTestId('ebarimt-lottery').click();
  // The spaces are for reading only, so "QW 1234 5678" is copied as QW12345678.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QW12345678');
  await receipt.getByRole('button', { name: 'Хаах' }).click();
  await expect(receipt).toHaveCount(0);
  await expect(history).toBeVisible();
});

test('a customer without a code registers one: checked as typed, saved, back on the shell, and the history shows it', async ({
  page,
  sandbox,
  openSignedIn,
}) => {
  await openSignedIn('88001122');
  await expect(page.getByTestId('greeting-name')).toBeVisible();
  await openHistory(page);
  const history = page.getByTestId('ebarimt-history');
  await expect(history.getByText('Илэрц олдсонгүй')).toBeVisible();
  await history.getByRole('button', { name: /Хялбар бүртгэл/ }).click();

  const form = page.getByTestId('ebarimt-register-screen');
  const field = form.getByPlaceholder('Ebarimt ID оруулна уу');
  const save = form.getByRole('button', { name: 'Хадгалах' });
  // One digit is answered with the length message and without a lookup; the request list further
  // down holds only the two codes of eight digits.
  await field.fill('5');
  await expect(form.getByTestId('ebarimt-code-message')).toHaveText('Та 8 оронтой ebarimt ID оруулна уу');
  await expect(save).toBeDisabled();
  await field.fill('12345678');
  await expect(form.getByTestId('ebarimt-code-message')).toHaveText('Бүртгэлтэй ebarimt ID олдсонгүй');
  await expect(save).toBeDisabled();
  // The save button opens only now: a full-length code is not enough, it must also belong to a
  // registration. The address found here is sent along when saving.
  await field.fill('55667788');
  await expect(form.getByTestId('ebarimt-code-message')).toHaveText('saraa@example.mn цахим шуудантай бүртгэл олдлоо');
  await expect(save).toBeEnabled();
  expect((await sandbox.requests({ method: 'GET', path: '/vat/mtaUser/*' })).map((r) => r.path)).toEqual([
    '/vat/mtaUser/12345678/1',
    '/vat/mtaUser/55667788/1',
  ]);

  // Empties the log so that the customer record request awaited after saving cannot be one made
  // earlier, when the signed-in app started.
  await sandbox.clearLog();
  await save.click();
  await expect(page.getByText('Амжилттай бүртгэлээ')).toBeVisible();
  await expect(form).toHaveCount(0);
  // Saving closes the form and the history beneath it, so the history has to be opened anew to see
  // the code.
  await expect(history).toHaveCount(0);
  await expect(page.getByTestId('home-shell')).toBeVisible();

  const [registration] = await sandbox.requests({ method: 'POST', path: '/vat/mtaReg' });
  expect(bodyKeys(registration)).toEqual(['mtaLoginName', 'mtaEmailAddress', 'type', 'channelTypeId']);
  expect(registration?.json).toEqual({ mtaLoginName: '55667788', mtaEmailAddress: 'saraa@example.mn', type: '1', channelTypeId: '6' });
  // The customer's record is requested again after the registration; reopening the history before
  // that could still show the customer without a code.
  await sandbox.waitForRequest({ method: 'GET', path: '/customer/getCustomerInfo' });

  await openHistory(page);
  await expect(page.getByTestId('ebarimt-history').getByLabel('Ebarimt хэрэглэгчийн код')).toHaveValue('55667788');
});
