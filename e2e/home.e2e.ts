/*
 * Checks the home header for a guest and for customers with differing records, along with the
 * early loading of the sign-in code and the pull-to-refresh gesture. Guest tests open the page
 * themselves, while the others start from openSignedIn, whose token also serves for direct calls
 * to the sandbox. A missing element is checked after something else in the header has appeared, so
 * an undrawn header does not count as proof.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';

const API = `${sandbox.baseUrl}/v1`;

/** Pulls the page down from inside the white sheet, past the refresh threshold. */
async function pullToRefresh(page: Page) {
  await page.mouse.move(195, 560);
  await page.mouse.down();
  // The pointer moves down by 280 in twelve steps, so the page receives a run of move events like
  // a real drag and not one jump.
  await page.mouse.move(195, 840, { steps: 12 });
  await page.mouse.up();
}

test('a guest sees the invitation and the sign-in button', async ({ page }) => {
  await page.goto('/');
  const header = page.getByRole('banner');
  await expect(header.getByText('ВЕЛТО смарт картаа холбоод')).toBeVisible();
  await expect(header.getByText('багцаа хялбар сунгаж, ebarimt-аа автоматаар бүртгүүлээрэй. 😊')).toBeVisible();
  await expect(header.getByRole('button', { name: 'Холбох' })).toBeVisible();
});

test("an idle guest home has fetched the sign-in flow's code, so the first tap opens the sheet with no code to load", async ({ page }) => {
  // The listener is attached before the page opens, since the code may be requested at any moment
  // after that. The part of the file name after the hyphen can differ from build to build and is
  // left open.
  const flowCode: string[] = [];
  page.on('request', (request) => {
    if (/\/LoginNavigator-[^/]*\.js$/.test(request.url())) flowCode.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('banner').getByRole('button', { name: 'Холбох' })).toBeVisible();
  await expect.poll(() => flowCode.length).toBe(1);

  await page.getByRole('button', { name: 'Холбох' }).click();
  await expect(page.getByPlaceholder('Та админ эсвэл смарт картын дугаар оруулна уу')).toBeVisible();
  // The count is still 1 after the sheet has opened, so the tap itself requested nothing more.
  expect(flowCode).toHaveLength(1);
});

test('a customer without a main package shows no service row, only the divider and the balance row', async ({ page, openSignedIn }) => {
  await openSignedIn('95553311');
  const header = page.getByRole('banner');
  // The number shows that the customer's record has been drawn; only then do the missing service
  // row and days badge say anything.
  await expect(header.getByTestId('home-admin-number')).toHaveText('9555 3311');
  await expect(header.getByTestId('main-service')).toHaveCount(0);
  await expect(header.getByText(/хоног үлдсэн/)).toHaveCount(0);
  await expect(header.getByRole('separator')).toBeVisible();
});

test('a main package without days left shows its logo but no days badge', async ({ page, openSignedIn }) => {
  await openSignedIn('88001122');
  const header = page.getByRole('banner');
  await expect(header.getByTestId('main-service')).toBeVisible();
  await expect(header.getByText(/хоног үлдсэн/)).toHaveCount(0);
  await expect(header.getByTestId('home-balance')).toHaveText('0₮');
});

test('pull-to-refresh shows the placeholders until the record has loaded again', async ({ page, openSignedIn }) => {
  const token = await openSignedIn('99112233');
  const header = page.getByRole('banner');
  await expect(header.getByTestId('home-balance')).toHaveText("150'000₮");

  // The next answer is the same record with a new balance, held back for a while.
  const current = (await (await fetch(`${API}/customer/getCustomerInfo`, { headers: { authorization: token } })).json()) as {
    customerInfo: Record<string, unknown>;
  };
  // The current record is read before this script is registered, as that call would otherwise
  // receive the scripted answer. The delay of 1500 leaves time to observe the placeholders.
  await sandbox.script({
    method: 'GET',
    path: '/customer/getCustomerInfo',
    responses: [{ delay: 1500, body: { isSuccess: true, resultMessage: 'ok', customerInfo: { ...current.customerInfo, accountBalance: '98500' } } }],
  });
  // This drops the first load and the test's own call from the log, so the single entry expected
  // at the end is the refresh.
  await sandbox.clearLog();
  await pullToRefresh(page);

  await expect(page.getByTestId('home-header-loading')).toBeVisible();
  await expect(page.getByTestId('home-header-loading').getByTestId('shimmer')).toHaveCount(3);
  // The old balance must be gone during the wait and not stand beside the placeholders; the next
  // line then waits for the new one.
  await expect(header.getByTestId('home-balance')).toHaveCount(0);
  await expect(header.getByTestId('home-balance')).toHaveText("98'500₮");
  await expect(page.getByTestId('home-header-loading')).toHaveCount(0);
  const reloads = await sandbox.requests({ method: 'GET', path: '/customer/getCustomerInfo' });
  expect(reloads).toHaveLength(1);
  expect(reloads[0]?.headers.authorization).toBe(token);
});
