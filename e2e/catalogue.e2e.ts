/*
 * Drives the catalogue tab against the sandbox: loading, filled, partly empty and broken answers,
 * and the product sheet that a card opens. A test that needs a special answer scripts it before
 * loading the page, usually by altering a copy of the sandbox's own product fixture, and then
 * opens the tab. The sandbox's request log shows how often the catalogue was fetched, which is how
 * the tests tell kept data from a reload.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';

const CATALOGUE = '/extend/productInfo';
const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';

/** The catalogue the sandbox serves, as an answer a script can send (with changes). */
function catalogueAnswer(change: (body: Record<string, unknown>) => void = () => undefined): Record<string, unknown> {
  // The fixture holds a placeholder for the address of its pictures, which has to be filled in
  // here because a scripted body is built by the test itself.
  const fixture = readFileSync(new URL('../sandbox/fixtures/products.json', import.meta.url), 'utf8').replaceAll('{{static}}', `${sandbox.baseUrl}/static`);
  const { mainProductInfoList, additionalProductInfoList } = JSON.parse(fixture) as Record<string, unknown>;
  const body: Record<string, unknown> = { isSuccess: true, resultMessage: 'Амжилттай', mainProductInfoList, additionalProductInfoList };
  // The body is parsed afresh on every call, so a change may delete or overwrite fields in place
  // without touching another test's answer.
  change(body);
  return body;
}

async function openTab(page: Page) {
  await page.getByRole('tab', { name: 'Үзвэр' }).click();
  await expect(page.getByTestId('tab-content')).toBeVisible();
}

/**
 * The exact match keeps a card from being picked because its text merely contains the name.
 */
const mainCard = (page: Page, name: string) => page.getByTestId('main-product-card').filter({ has: page.getByText(name, { exact: true }) });

test('a guest opens the catalogue tab: placeholders, then the packages with their days, prices and channels', async ({ page }) => {
  // The delay of 1.5 seconds holds the answer back long enough for the placeholders to be seen; an
  // immediate answer could replace them before the first check.
  await sandbox.script({ method: 'GET', path: CATALOGUE, responses: [{ delay: 1500, body: catalogueAnswer() }] });
  await page.goto('/');
  await openTab(page);

  await expect(page.getByTestId('main-row-loading').getByTestId('shimmer')).toHaveCount(5);
  await expect(page.getByTestId('additional-row-loading').getByTestId('shimmer')).toHaveCount(5);
  await expect(page.getByTestId('main-product-card')).toHaveCount(4);
  await expect(page.getByTestId('main-row-loading')).toHaveCount(0);

  await expect(mainCard(page, 'Стандарт')).toContainText("30 хоног/25'000₮");
  await expect(mainCard(page, 'Стандарт')).toContainText('120 суваг/20');
  await expect(mainCard(page, 'Үндэсний')).toContainText('0 хоног/0₮');
  await expect(page.getByTestId('additional-product-card')).toHaveText(['Кино', 'Хүүхэд', 'Спорт', 'Хөгжим']);
  await expect(page.getByTestId('vod-section').getByRole('button')).toHaveCount(4);
  await expect(page.getByText('Миний хадгалсан')).toBeVisible();

  const requests = await sandbox.requests({ method: 'GET', path: CATALOGUE });
  expect(requests).toHaveLength(1);

  await mainCard(page, 'Стандарт').getByRole('button', { name: 'Сунгах' }).click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Стандарт', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('product-header')).toContainText("30 хоног/25'000₮");
  await expect(sheet.getByTestId('offer-item')).toHaveCount(3);
  await expect(sheet.getByRole('button', { name: 'Бусдын багц сунгах' })).toHaveCount(0);
  // Role names match by substring and ignore case, so this locator would also find "Бусдын багц
  // сунгах". It resolves to a single button only because the guest's sheet lacks that one, as
  // checked just above.
  await expect(sheet.getByRole('button', { name: 'Сунгах' })).toBeVisible();

  // The close button only closes the sheet; the tab stays as it was.
  await sheet.getByRole('button', { name: 'Хаах' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('main-product-card')).toHaveCount(4);
});

test('signed in: the catalogue goes out with the fixed value, the sheet offers another account, and coming back to the tab asks nothing', async ({
  page,
  signIn,
}) => {
  const token = await signIn();
  await page.goto('/');
  await expect(page.getByTestId('greeting-name')).toHaveText('Д.Батболд');
  await openTab(page);
  await expect(page.getByTestId('main-product-card')).toHaveCount(4);

  const [request] = await sandbox.requests({ method: 'GET', path: CATALOGUE });
  expect(request?.headers.authorization).toBeTruthy();
  // The header is present but differs from the session token, so signing in does not change which
  // value the catalogue request carries.
  expect(request?.headers.authorization).not.toBe(token);

  await page.getByTestId('additional-product-card').filter({ hasText: 'Кино' }).click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet.getByText('Кино', { exact: true })).toBeVisible();
  // With a list, the buttons need only contain these texts in this order; further buttons such as
  // the close button may stand between or around them.
  await expect(sheet.getByRole('button')).toContainText(['Бусдын багц сунгах', 'Сунгах']);
  await sheet.getByRole('button', { name: 'Бусдын багц сунгах' }).click();
  await expect(sheet).toHaveCount(0);
  // The extension of another account's package starts with its number check.
  const check = page.getByTestId('user_check_sheet');
  await expect(check.getByText('Багц сунгах')).toBeVisible();
  await check.getByRole('button', { name: 'Хаах' }).click();
  await expect(check).toHaveCount(0);

  await page.getByRole('tab', { name: 'Нүүр' }).click();
  // Seeing the home tab first makes sure the catalogue was really left, so the single logged
  // request below covers a true return to it.
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await openTab(page);
  await expect(page.getByTestId('main-product-card')).toHaveCount(4);
  expect(await sandbox.requests({ method: 'GET', path: CATALOGUE })).toHaveLength(1);
});

test('an answer without additional packages shows the empty view in that row only', async ({ page }) => {
  // Deleting the key leaves the list out of the JSON altogether, which is a different case from
  // sending an empty list.
  await sandbox.script({
    method: 'GET',
    path: CATALOGUE,
    responses: [{ body: catalogueAnswer((body) => delete body.additionalProductInfoList) }],
  });
  await page.goto('/');
  await openTab(page);
  await expect(page.getByTestId('main-product-card')).toHaveCount(4);
  await expect(page.getByTestId('additional-row-empty').getByText('Илэрц олдсонгүй')).toBeVisible();
  await expect(page.getByTestId('main-row-empty')).toHaveCount(0);
  await expect(page.getByTestId('additional-product-card')).toHaveCount(0);
});

test('a broken catalogue shows its error code; pulling down loads it again', async ({ page }) => {
  // One package with a number as its pColor is enough to fail the whole answer: the main row ends
  // up empty, not one card short. The script holds a single response, so the next request gets the
  // sandbox's usual catalogue.
  await sandbox.script({
    method: 'GET',
    path: CATALOGUE,
    responses: [{ body: catalogueAnswer((body) => ((body.mainProductInfoList as Record<string, unknown>[])[0]!.pColor = 4278537727)) }],
  });
  await page.goto('/');
  await openTab(page);
  await expect(page.getByText('Алдаа гарлаа [005-001]')).toBeVisible();
  await expect(page.getByTestId('main-row-empty')).toBeVisible();

  // The pull covers 300 pixels in 12 moves of 25 each, so the page receives a gradual drag and not
  // one jump. The x position stays at 195 to keep the gesture vertical.
  await page.mouse.move(195, 400);
  await page.mouse.down();
  await page.mouse.move(195, 700, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('main-product-card')).toHaveCount(4);
  // One request came from opening the tab and one from the pull.
  expect(await sandbox.requests({ method: 'GET', path: CATALOGUE })).toHaveLength(2);
});

test('while the signed-in customer’s record is still loading, "Сунгах" asks to wait and opens nothing', async ({ page, signIn }) => {
  // Eight seconds keep the customer's record pending while the test opens the tab and taps the
  // card.
  await sandbox.script({ method: 'GET', path: '/customer/getCustomerInfo', responses: [{ delay: 8000, body: { isSuccess: false, resultMessage: 'late' } }] });
  await signIn();
  await page.goto('/');
  await openTab(page);
  await mainCard(page, 'Стандарт').getByRole('button', { name: 'Сунгах' }).click();
  await expect(page.getByText(RECORD_NOT_LOADED)).toBeVisible();
  await expect(page.getByTestId('product-sheet')).toHaveCount(0);
});
