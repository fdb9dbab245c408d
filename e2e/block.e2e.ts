/*
 * Checks in a browser how the app's blocking layers stack over the home shell. Each test first
 * tells the sandbox how to answer the version request and only then loads the page, because the
 * shell asks for the version as it starts. Results are read in two ways: by the layer a tap near
 * the bottom edge would hit, and by whether a button of the shell sits under an inert ancestor.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';

const OFFLINE = 'Та интернэт холболтоо шалгана уу';
const OUTDATED = 'Oops... Аппликейшн шинэчлэгдсэн тул та аппаа шинэчилнэ үү';

/** Which blocking layer, if any, takes a tap on the bottom bar. */
function layerAtBottomBar(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // The hit test picks the topmost element 30 pixels above the bottom edge, halfway across, so a
    // layer that is in the page but lies beneath another is not reported. Null means the point
    // belongs to no block layer.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 30);
    return hit?.closest('[data-testid^="block-"]')?.getAttribute('data-testid') ?? null;
  });
}

function shellIsInert(page: Page): Promise<boolean> {
  return page.getByRole('button', { name: 'Сунгах' }).evaluate((button) => button.closest('[inert]') !== null);
}

test('a newer published version blocks the tabs; offline covers that and going back online removes only the offline screen', async ({ page, context }) => {
  await sandbox.setVersion('newer');
  await page.goto('/');
  const update = page.getByTestId('block-update');
  await expect(update).toContainText(OUTDATED);
  await expect(update).toContainText(/V1\.0\.0 <-> V\d+\.\d+\.\d+/);
  await expect(page.getByRole('button', { name: 'Шинэчлэх', exact: true })).toBeVisible();
  expect(await layerAtBottomBar(page)).toBe('block-update');
  // The shell beneath takes neither focus nor a screen reader's taps while it is covered.
  expect(await shellIsInert(page)).toBe(true);

  await context.setOffline(true);
  const offline = page.getByTestId('block-offline');
  await expect(offline).toContainText(OFFLINE);
  await expect(offline).toContainText('V1.0.0');
  expect(await layerAtBottomBar(page)).toBe('block-offline');

  await context.setOffline(false);
  await expect(offline).toHaveCount(0);
  await expect(update).toContainText(OUTDATED);
  expect(await layerAtBottomBar(page)).toBe('block-update');
  // Asked once per shell, not again when the network came back.
  expect(await sandbox.requests({ method: 'GET', path: '/customer/getAppVersion' })).toHaveLength(1);
});

test('"Шинэчлэх" hands the store link to the launcher', async ({ page }) => {
  await sandbox.setVersion('newer');
  await page.goto('/');
  await page.getByRole('button', { name: 'Шинэчлэх', exact: true }).click();
  // Until the test hook exists the expression gives undefined, which fails the match and makes the
  // poll try again.
  await expect
    .poll(() => page.evaluate(() => (window as Window & { __veltoTest?: { launched(): { url: string }[] } }).__veltoTest?.launched().map((r) => r.url)))
    .toContain('https://play.google.com/store/apps/details?id=mn.velto.selfcare');
});

test('the same version blocks nothing', async ({ page }) => {
  await sandbox.setVersion('equal');
  await page.goto('/');
  // The counts of zero below would also hold before the version was asked for, so the request must
  // have gone out first.
  await sandbox.waitForRequest({ method: 'GET', path: '/customer/getAppVersion' });
  await expect(page.getByTestId('block-loading')).toHaveCount(0);
  await expect(page.getByTestId('block-update')).toHaveCount(0);
  expect(await layerAtBottomBar(page)).toBeNull();
  expect(await shellIsInert(page)).toBe(false);
});

test('a failed version request shows "Алдаа гарлаа [002-001]" and blocks nothing', async ({ page }) => {
  await sandbox.script({ method: 'GET', path: '/customer/getAppVersion', responses: [{ status: 500, body: { isSuccess: false, resultMessage: 'boom' } }] });
  await page.goto('/');
  // Waiting for the message first proves the failure was handled before the absence checks run.
  await expect(page.getByRole('status')).toHaveText('Алдаа гарлаа [002-001]');
  await expect(page.getByTestId('block-loading')).toHaveCount(0);
  await expect(page.getByTestId('block-update')).toHaveCount(0);
  expect(await layerAtBottomBar(page)).toBeNull();
});
