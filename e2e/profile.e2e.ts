import type { Page } from '@playwright/test';
import { expect, settleRoutes, test } from './support/fixtures.ts';

const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';

type WithShell = Window & { __veltoShell: { openEntry(name: string, ...args: unknown[]): void } };
type WithTest = Window & { __veltoTest: { launched(): { url: string; via: string }[] } };

async function openByName(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as Partial<WithShell>).__veltoShell?.openEntry === 'function');
  await page.evaluate(() => (window as unknown as WithShell).__veltoShell.openEntry('showProfileNavigator'));
}

const toast = (page: Page) => page.getByRole('status');
const profile = (page: Page) => page.getByTestId('profile-screen');

/** Signed in, from the home header's person button. */
async function openProfile(page: Page, openSignedIn: (number?: string) => Promise<string>, number = '99112233') {
  const token = await openSignedIn(number);
  await expect(page.getByTestId('greeting-name')).toBeVisible();
  await page.getByTestId('header-profile').click();
  await expect(profile(page).getByText('Миний мэдээлэл')).toBeVisible();
  await settleRoutes(page);
  return token;
}

async function pullToRefresh(page: Page) {
  await page.mouse.move(195, 460);
  await page.mouse.down();
  await page.mouse.move(195, 800, { steps: 12 });
  await page.mouse.up();
}

test('99112233 sees the account on the profile and copies the smart-card number', async ({ page, context, openSignedIn }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page, openSignedIn);
  const screen = profile(page);
  await expect(screen.getByText('Профайл', { exact: true })).toBeVisible();
  await expect(screen.getByText('Д.Батболд')).toBeVisible();
  await expect(screen.getByTestId('profile-balance')).toHaveText("150'000₮");
  await expect(screen.getByText('99112233', { exact: true })).toBeVisible();
  await expect(screen.getByText('100200300401', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('profile-mirvex')).toContainText('Mir-Vex');
  await expect(screen.getByTestId('profile-mirvex-balance')).toHaveText("12'500₮");
  await expect(screen.getByTestId('promo-balance-card')).toHaveText(["Урамшууллын данс2027-02-015'000₮", 'Интернэт багц10 GB']);
  await page.screenshot({ path: 'test-results/profile-top.png' });

  await screen.getByTestId('profile-clipboard').getByRole('button', { name: 'Хуулах' }).nth(1).click();
  await expect(toast(page)).toHaveText('Текст хуулагдлаа');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100200300401');
});

test('the profile hosts the e-receipts, the contract, the saved cards and the renewal', async ({ page, sandbox, openSignedIn }) => {
  await openProfile(page, openSignedIn);
  const screen = profile(page);
  // The held packages come first in each row, with their days left.
  const cards = (row: string) => screen.getByTestId(row).locator('[data-testid^="product-card"]');
  await expect(cards('remaining-main')).toHaveCount(4);
  await expect(cards('remaining-additional')).toHaveCount(4);
  const kinds = (row: string) => cards(row).evaluateAll((els) => els.map((el) => `${el.getAttribute('data-testid')}:${el.querySelector('img')?.alt ?? ''}`));
  expect(await kinds('remaining-main')).toEqual(['product-card-active:Стандарт', 'product-card:Суурь', 'product-card:Премиум', 'product-card:Үндэсний']);
  expect(await kinds('remaining-additional')).toEqual(['product-card-active:Кино', 'product-card-active:Хүүхэд', 'product-card:Спорт', 'product-card:Хөгжим']);
  await expect(cards('remaining-main').first()).toContainText('23 хоног үлдсэн');
  await expect(screen.getByTestId('token-card')).toHaveCount(2);
  await expect(screen.getByTestId('token-card').first()).toContainText('4111 **** **** 1111');
  await screen.getByTestId('profile-links').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/profile-bottom.png' });
  await expect(screen.getByTestId('auto-charge-names')).toHaveText('СтандартКино');

  await screen.getByText('Цахим гэрээ харах').click();
  const pdf = page.getByTestId('pdf-view-screen');
  await expect(pdf.getByText('Цахим гэрээ', { exact: true })).toBeVisible();
  await expect(pdf.locator('[data-testid="pdf-page"]').first()).toBeVisible();
  expect(await sandbox.requests({ method: 'GET', path: '/static/docs/contract.pdf' })).toHaveLength(1);
  await pdf.getByRole('button', { name: 'Буцах' }).click();
  await expect(pdf).toHaveCount(0);

  await screen.getByText('Миний баримтууд').click();
  await expect(page.getByTestId('ebarimt-history')).toBeVisible();
});

test('95553311 has no contract: the toast, and nothing is fetched', async ({ page, sandbox, openSignedIn }) => {
  await openProfile(page, openSignedIn, '95553311');
  const screen = profile(page);
  await expect(screen.getByTestId('profile-mirvex')).toHaveCount(0);
  await expect(screen.getByTestId('promo-balance-card')).toHaveText(['Ярианы эрх2027-01-31120 минут']);
  await screen.getByText('Цахим гэрээ харах').click();
  await expect(toast(page)).toHaveText('Цахим гэрээ үүсээгүй байна');
  await expect(toast(page)).toHaveAttribute('data-toast-type', 'info');
  await expect(page.getByTestId('pdf-view-screen')).toHaveCount(0);
  expect(await sandbox.requests({ path: '/static/docs/*' })).toEqual([]);
});

test('86007788: a Mir-Vex member without points sees 0₮, and no counters', async ({ page, openSignedIn }) => {
  await openProfile(page, openSignedIn, '86007788');
  const screen = profile(page);
  await expect(screen.getByTestId('profile-mirvex-balance')).toHaveText('0₮');
  await expect(screen.getByText('Урамшууллын данс')).toHaveCount(0);
  await expect(screen.getByTestId('profile-divider')).toHaveCount(0);
});

test('the links: the web site in the app, the social pages handed to the launcher', async ({ page, openSignedIn }) => {
  await openProfile(page, openSignedIn);
  const screen = profile(page);
  await screen.getByTestId('profile-link-IC_Settings_WWW').click();
  const web = page.getByTestId('web-view-screen');
  await expect(web.getByText('127.0.0.1', { exact: true })).toBeVisible();
  await web.getByRole('button', { name: 'Хаах' }).click();
  await expect(web).toHaveCount(0);

  // The browser build hands a web address to a new tab; the app only has to give it over.
  page.context().on('page', (tab) => void tab.close());
  await screen.getByTestId('profile-link-IC_Settings_Instagram').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as WithTest).__veltoTest.launched().map((r) => new URL(r.url).pathname)))
    .toEqual(['/site/instagram', '/site/instagram']);
});

test('a pull reloads the record and the catalogue, not the lease', async ({ page, sandbox, openSignedIn }) => {
  await openProfile(page, openSignedIn);
  await expect(profile(page).getByTestId('token-card')).toHaveCount(2);
  const count = async (path: string) => (await sandbox.requests({ method: 'GET', path })).length;
  const before = {
    record: await count('/customer/getCustomerInfo'),
    catalogue: await count('/extend/productInfo'),
    lease: await count('/customer/getLeaseInfo'),
  };
  await pullToRefresh(page);
  await expect.poll(() => count('/customer/getCustomerInfo')).toBe(before.record + 1);
  await expect.poll(() => count('/extend/productInfo')).toBe(before.catalogue + 1);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  expect(await count('/customer/getLeaseInfo')).toBe(before.lease);
});

test('"Картаа салгах" closes the profile and signs out', async ({ page, sandbox, openSignedIn }) => {
  const token = await openProfile(page, openSignedIn);
  await profile(page).getByText('Картаа салгах').click();
  await expect(profile(page)).toHaveCount(0);
  await expect(page.getByRole('banner').getByRole('button', { name: 'Холбох' })).toBeVisible();
  const disabled = await sandbox.requests({ method: 'PUT', path: '/customer/disableToken' });
  expect(disabled.map((r) => r.headers.authorization)).toEqual([token]);
});

test('signed out, the profile asks to sign in first and opens nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await openByName(page);
  await expect(toast(page)).toHaveText('Та эхлээд нэвтрэнэ үү');
  await expect(toast(page)).toHaveAttribute('data-toast-type', 'info');
  await expect(profile(page)).toHaveCount(0);
});

test('while the record is held back, the profile asks to wait and opens nothing', async ({ page, sandbox, signIn }) => {
  await sandbox.script({ method: 'GET', path: '/customer/getCustomerInfo', responses: [{ delay: 8000, body: { isSuccess: false, resultMessage: 'late' } }] });
  await signIn('99112233');
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await openByName(page);
  await expect(toast(page)).toHaveText(RECORD_NOT_LOADED);
  await expect(profile(page)).toHaveCount(0);
});
