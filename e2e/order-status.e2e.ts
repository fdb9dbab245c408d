/*
 * Checks the order status pages: searching by admin number, phone or order code, filtering the
 * result, and opening one order's detail. The pages are opened through a hook on the window rather
 * than by tapping through the app. The sandbox supplies the orders and logs the searches, so the
 * tests compare what is shown with what was asked. One test also changes an order between two
 * searches to see the new status arrive.
 */
import type { Page } from '@playwright/test';
import { loadConfig } from '../sandbox/src/config.ts';
import { expect, settleRoutes, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';

/**
 * The authorization value from the sandbox's own configuration. The search is expected to send it
 * even when a user is signed in.
 */
const FIXED = loadConfig().apiAuthorization;
type WithShell = Window & { __veltoShell: { openEntry(name: string, ...args: unknown[]): void } };

async function openStatus(page: Page) {
  // The hook may not exist yet right after loading. The optional chaining turns that into a false
  // result, so the wait goes on instead of throwing.
  await page.waitForFunction(() => typeof (window as unknown as Partial<WithShell>).__veltoShell?.openEntry === 'function');
  await page.evaluate(() => (window as unknown as WithShell).__veltoShell.openEntry('showStatusNavigator'));
  await expect(page.getByTestId('status_p1_screen')).toBeVisible();
  await settleRoutes(page);
}

const cards = (page: Page) => page.getByTestId('order-card');
/**
 * Reads the codes at one moment, in page order, and gives an empty list when no card is there.
 * Callers wait for a card first or poll. A line "Захиалгын дугаар: K7P2M9QA" becomes K7P2M9QA.
 */
const codesShown = async (page: Page) =>
  (
    await cards(page)
      .getByText(/^Захиалгын дугаар: /)
      .allTextContents()
  ).map((t) => t.replace('Захиалгын дугаар: ', ''));

test('signed in as 99112233: the orders at once by the admin number, the filters, an unknown status, an accessory order’s detail', async ({
  page,
  context,
  openSignedIn,
}) => {
  // Reading the clipboard back at the end of the test needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = await openSignedIn('99112233');
  await expect(page.getByTestId('greeting-name')).toBeVisible();
  // Cleared after the greeting shows, so the start-up requests are out of the way before the
  // status page opens.
  await sandbox.clearLog();
  await openStatus(page);

  await expect(cards(page).first()).toBeVisible();
  // The search by the admin number ran on its own, and the field stays empty.
  await expect(page.getByPlaceholder('Захиалгын эсвэл утасны дугаар')).toHaveValue('');
  const all = await codesShown(page);
  expect(all).toEqual(['K7P2M9QA', 'R4T8W2ZC', 'H3N6V1XB', 'P9L5D3GE', 'M3Q8Z6TB', 'W6F2J9LD', 'B8X4C7NS']);
  await expect(cards(page).filter({ hasText: 'B8X4C7NS' }).getByText('Тодорхойгүй')).toBeVisible();
  await expect(cards(page).filter({ hasText: 'W6F2J9LD' }).getByText('Алдаа гарсан')).toBeVisible();

  const [search] = await sandbox.requests({ method: 'POST', path: '/onlineSales/getOrder' });
  // Compared as raw text, so an extra key or a number in place of the string would fail.
  expect(search?.body).toBe('{"searchValue":"99112233"}');
  expect(search?.headers.authorization).toBe(FIXED);
  expect(search?.headers.authorization).not.toBe(token);

  // Each of the four status filters leaves one order. The other three of the seven, among them the
  // unknown and the failed one, come back only under the last chip.
  for (const [chip, codes] of [
    ['Төлбөр хүлээгдэж байна', ['M3Q8Z6TB']],
    ['Төлбөр баталгаажсан', ['R4T8W2ZC']],
    ['Хүргэгдсэн', ['K7P2M9QA']],
    ['Захиалга цуцлагдсан', ['H3N6V1XB']],
    ['Бүгд', all],
  ] as const) {
    await page.getByRole('tab', { name: chip }).click();
    // The codes are read in one go without retrying, so polling gives the list time to change
    // after the tap.
    await expect.poll(() => codesShown(page)).toEqual(codes);
  }

  await cards(page).filter({ hasText: 'R4T8W2ZC' }).getByTestId('order-detail').click();
  const detail = page.getByTestId('status_p2_screen');
  await expect(detail.getByTestId('accessory-card')).toHaveCount(2);
  await expect(detail.getByText('Ухаалаг удирдлага')).toBeVisible();
  await expect(detail.getByText('2 ширхэг')).toBeVisible();
  await expect(detail.getByText("38'000₮")).toBeVisible();
  await expect(detail.getByText('Төлбөр баталгаажсанаас хойш 24 цагт багтаж хүргэгдэнэ')).toBeVisible();
  await detail.getByTestId('clipboard-copy').click();
  await expect(page.getByText('Текст хуулагдлаа')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('R4T8W2ZC');
});

test('a guest searches by the phone: 7 characters get the hint, 8 find the orders; an order without a delivery time has no notice', async ({ page }) => {
  await page.goto('/');
  await openStatus(page);
  // A guest has no number to search by, so opening the page asks for nothing.
  expect(await sandbox.requests({ path: '/onlineSales/getOrder' })).toEqual([]);
  const field = page.getByPlaceholder('Захиалгын эсвэл утасны дугаар');
  // Seven characters, one short of the eight that an order code or a phone has. The hint must come
  // without a request.
  await field.fill('8811992');
  await page.getByTestId('status-search').click();
  await expect(page.getByText('Та захиалгын код эсвэл утасны дугаар оруулна уу')).toBeVisible();
  expect(await sandbox.requests({ path: '/onlineSales/getOrder' })).toEqual([]);

  await field.fill('88119922');
  await field.press('Enter');
  await expect(cards(page).first()).toBeVisible();
  // Exactly one search in the log: the refused attempt with seven characters left no trace.
  expect((await sandbox.requests({ path: '/onlineSales/getOrder' })).map((r) => r.body)).toEqual(['{"searchValue":"88119922"}']);
  await cards(page).filter({ hasText: 'M3Q8Z6TB' }).getByTestId('order-detail').click();
  const detail = page.getByTestId('status_p2_screen');
  await expect(detail.getByText('Лизингийн урьдчилгаа')).toBeVisible();
  await expect(detail.getByText('Төлбөр хүлээгдэж байна')).toBeVisible();
  await expect(detail.getByText('Таны хүргэлт')).toHaveCount(0);
});

// The field is not touched between the two searches, so the second press has to ask the sandbox
// again and not reuse the first answer.
test('a paid order shows as confirmed at the next search', async ({ page }) => {
  await page.goto('/');
  await openStatus(page);
  const field = page.getByPlaceholder('Захиалгын эсвэл утасны дугаар');
  await field.fill('M3Q8Z6TB');
  await page.getByTestId('status-search').click();
  await expect(cards(page).getByText('Төлбөр хүлээгдэж байна')).toBeVisible();
  await fetch(`${sandbox.baseUrl}/__control/orders/M3Q8Z6TB`, { method: 'POST', body: JSON.stringify({ status: 'CONFIRMED' }) });
  await page.getByTestId('status-search').click();
  await expect(cards(page).getByText('Төлбөр баталгаажсан')).toBeVisible();
});
