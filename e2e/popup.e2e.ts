/*
 * Checks the posters that cover the home page at start: their order and size, what a tap or a
 * close does, and which list is asked for. Each test sets its lists or scripts an answer before
 * loading the page, because the posters are requested at start. The sandbox log then shows the
 * segment, 1 for a guest and 2 for a customer, and the authorization sent with it.
 */
import type { Page } from '@playwright/test';
import { loadConfig } from '../sandbox/src/config.ts';
import { DEMO_ADMIN, expect, settleRoutes, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';

const FIXED = loadConfig().apiAuthorization;
const STATIC = `${sandbox.baseUrl}/static`;

/**
 * The fields a poster is served with. An entry that lacks posterLink makes the whole list count as
 * broken, as a test below shows.
 */
interface Poster {
  id: string;
  name: string;
  navi: string;
  posterLink: string;
}

/**
 * The picture name becomes a full address on the sandbox: poster.png turns into the static address
 * followed by /img/poster.png.
 */
const poster = (id: string, navi: string, picture: string): Poster => ({ id, name: `Постер ${id}`, navi, posterLink: `${STATIC}/img/${picture}` });

/**
 * Replaces the lists through the control side and fails the test at once if they are refused. A
 * list left out is dropped from the JSON, so only the given one is sent.
 */
async function setPosters(lists: { guest?: Poster[]; customer?: Poster[] }) {
  const res = await fetch(`${sandbox.baseUrl}/__control/popups`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(lists),
  });
  expect(res.ok).toBe(true);
}

type WithShell = Window & { __veltoShell: { routeCount(): number; logout(): void } };

const popUpRequests = () => sandbox.requests({ method: 'GET', path: '/help/getPopUp/*' });
/**
 * The posters show one at a time, so a single locator serves for all of them and data-poster-id
 * tells which is up.
 */
const overlay = (page: Page) => page.getByTestId('pop-up');

// Two entries share the id A with different pictures, and B has a picture that does not exist. One
// close must therefore lead from A straight to B.
test('a guest’s posters block the tabs; the same-id pair closes together; the broken picture’s tap opens the answers', async ({ page }) => {
  await setPosters({ guest: [poster('A', 'DANS', 'poster.png'), poster('A', 'DANS', 'promo.png'), poster('B', 'ASUULT', 'popup-missing.png')] });
  await page.goto('/');
  await expect(overlay(page)).toHaveAttribute('data-poster-id', 'A');
  await expect(overlay(page).getByTestId('picture')).toHaveAttribute('data-state', 'ready');
  const box = await overlay(page).getByTestId('pop-up-picture').boundingBox();
  // 24 from the sides, at least as high as it is wide, at most 70 % of the height.
  expect(box?.x).toBeCloseTo(24, 0);
  // On a screen 390 wide this is 342. The height must lie between 341 and about 592, where one
  // pixel each way allows for rounding.
  expect(box?.width).toBeCloseTo(390 - 48, 0);
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(390 - 48 - 1);
  expect(box?.height ?? 0).toBeLessThanOrEqual(844 * 0.7 + 1);
  await page.screenshot({ path: 'test-results/popup-guest.png' });

  // A tap on the bottom bar lands on the veil: the tab stays.
  await page.mouse.click(195, 820);
  // Still on tab 0, so the tap did not reach the bar below.
  await expect(page.getByTestId('home-shell')).toHaveAttribute('data-tab', '0');

  await overlay(page).getByRole('button', { name: 'Хаах' }).click();
  await expect(overlay(page)).toHaveAttribute('data-poster-id', 'B');
  await expect(overlay(page).getByTestId('picture-error')).toBeVisible();
  // The error box sits in the same tappable area, so a poster without its picture still leads to
  // its target.
  await overlay(page).getByTestId('pop-up-picture').click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId('faq-screen')).toBeVisible();

  const asked = await popUpRequests();
  expect(asked.map((r) => r.path)).toEqual(['/help/getPopUp/1']);
  expect(asked[0]?.headers.authorization).toBe(FIXED);
});

test('a poster with a code outside the table only closes; then the tabs take taps again', async ({ page }) => {
  await setPosters({ guest: [poster('X', 'TOHOOROMJ', 'poster.png')] });
  await page.goto('/');
  await overlay(page).getByTestId('pop-up-picture').click();
  await expect(overlay(page)).toHaveCount(0);
  await settleRoutes(page);
  // One route means just the home page: the tap closed the poster and opened nothing on top.
  expect(await page.evaluate(() => (window as unknown as WithShell).__veltoShell.routeCount())).toBe(1);
  await page.getByTestId('bottom-bar').getByRole('tab').nth(1).click();
  await expect(page.getByTestId('home-shell')).toHaveAttribute('data-tab', '1');
});

test('a broken poster list gives [009-001] and no overlay', async ({ page }) => {
  // The only entry has no posterLink. The answer still says isSuccess, so it is the content that
  // gets refused.
  await sandbox.script({
    method: 'GET',
    path: '/help/getPopUp/*',
    responses: [{ body: { isSuccess: true, popUpInfo: [{ id: 'A', name: 'x', navi: 'DANS' }] } }],
  });
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText('Алдаа гарлаа [009-001]');
  await expect(overlay(page)).toHaveCount(0);
});

test('a signed-in start asks segment 2 with the token; a sign-out asks segment 1 again; a sign-in asks nothing', async ({ page, signIn }) => {
  await setPosters({ customer: [poster('C', 'DANS', 'poster.png')] });
  // Signs in before the page loads, so the app starts with the token already there.
  const token = await signIn();
  await page.goto('/');
  await expect(overlay(page)).toHaveAttribute('data-poster-id', 'C');
  await overlay(page).getByRole('button', { name: 'Хаах' }).click();
  await expect(overlay(page)).toHaveCount(0);
  let asked = await popUpRequests();
  // Path and header are compared together: the customer's list must be asked for once, with the
  // user's token.
  expect(asked.map((r) => [r.path, r.headers.authorization])).toEqual([['/help/getPopUp/2', token]]);

  await page.evaluate(() => (window as unknown as WithShell).__veltoShell.logout());
  await expect(page.getByTestId('header-not-logged')).toBeVisible();
  // The request follows the sign-out in its own time, hence the poll. The whole list is compared,
  // so an extra request would fail too.
  await expect.poll(async () => (await popUpRequests()).map((r) => r.path)).toEqual(['/help/getPopUp/2', '/help/getPopUp/1']);
  asked = await popUpRequests();
  expect(asked[1]?.headers.authorization).toBe(FIXED);

  await page.getByRole('button', { name: 'Холбох' }).click();
  await page.getByPlaceholder('Та админ эсвэл смарт картын дугаар оруулна уу').fill(DEMO_ADMIN);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  // The code is taken from the sandbox, which keeps the last one issued for this number.
  await page.getByLabel('Баталгаажуулах код').fill(await sandbox.lastCode(DEMO_ADMIN));
  await page.getByRole('button', { name: 'Шалгах' }).click();
  await expect(page.getByTestId('header-logged')).toBeVisible();
  // There is no event to wait for when nothing should happen. The short pause gives an unwanted
  // request time to reach the log before the list is compared again.
  await page.waitForTimeout(300);
  expect((await popUpRequests()).map((r) => r.path)).toEqual(['/help/getPopUp/2', '/help/getPopUp/1']);
});
