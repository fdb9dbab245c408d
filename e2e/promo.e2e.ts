import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

const PROMOS = { method: 'GET', path: '/promotion/getPromotion' } as const;

const section = (page: Page) => page.getByTestId('promo');
/** The index of the long dot under the carousel. */
const currentDot = (page: Page) =>
  page
    .getByTestId('promo-dots')
    .locator('[data-current]')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-current') === 'true'));
/** The real page index of the slide in the middle of the carousel. */
const middlePage = (page: Page) =>
  page.getByTestId('promo-carousel').evaluate((viewport) => {
    const middle = viewport.getBoundingClientRect().left + viewport.clientWidth / 2;
    const slides = [...viewport.querySelectorAll<HTMLElement>('[data-page]')];
    const hit = slides.find((s) => {
      const r = s.getBoundingClientRect();
      return r.left <= middle && r.right >= middle;
    });
    return hit === undefined ? -1 : Number(hit.dataset.page);
  });

/** Swipes the carousel one page to the left, as a finger would. */
async function swipeLeft(page: Page) {
  const box = await page.getByTestId('promo-carousel').boundingBox();
  if (box === null) throw new Error('no carousel on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

/** Pulls the page down from inside the white sheet, past the refresh threshold. */
async function pullToRefresh(page: Page) {
  await page.mouse.move(195, 460);
  await page.mouse.down();
  await page.mouse.move(195, 800, { steps: 12 });
  await page.mouse.up();
}

test('a guest swipes the promotions round, opens one, and they reload only on a pull', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(section(page).getByText('Урамшуулал')).toBeVisible();
  await expect(section(page).getByText('3', { exact: true })).toBeVisible();
  await expect(page.getByTestId('promo-carousel')).toBeVisible();
  await expect(section(page).locator('[data-testid="picture"][data-state="ready"]').first()).toBeVisible();
  const first = await sandbox.requests(PROMOS);
  expect(first).toHaveLength(1);
  expect(first[0]?.headers.authorization).not.toMatch(/^[A-Za-z0-9_-]{40,}$/); // the fixed value, not a sign-in token

  expect(await currentDot(page)).toBe(0);
  for (const expected of [1, 2, 0]) {
    await swipeLeft(page);
    await expect.poll(() => currentDot(page)).toBe(expected);
    await expect.poll(() => middlePage(page)).toBe(expected);
  }

  // Past the last poster comes the first: a tap on it opens the first promotion's page.
  await page.getByTestId('promo-carousel').locator('[data-page="0"]').click();
  await expect(page.getByTestId('web-view-screen')).toBeVisible();
  await expect(page.frameLocator('[data-testid="web-view-frame"]').getByText('/site/promo/1')).toBeVisible();
  await page.getByTestId('web-view-screen').getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByTestId('web-view-screen')).toHaveCount(0);

  // A home tab built again starts from the cached list.
  await page.getByRole('tab', { name: 'Үзвэр' }).click();
  await expect(section(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Нүүр' }).click();
  await expect(section(page).getByText('3', { exact: true })).toBeVisible();
  expect(await sandbox.requests(PROMOS)).toHaveLength(1);

  await pullToRefresh(page);
  await expect.poll(async () => (await sandbox.requests(PROMOS)).length).toBe(2);
});

test('an empty list shows 0 with three placeholders and three dots', async ({ page, sandbox }) => {
  await sandbox.script({ ...PROMOS, responses: [{ body: { isSuccess: true, resultMessage: '', promotionInfo: null } }] });
  await page.goto('/');
  await expect(section(page).getByText('0', { exact: true })).toBeVisible();
  await expect(section(page).getByTestId('shimmer')).toHaveCount(3);
  await expect(page.getByTestId('promo-dots').locator('[data-current]')).toHaveCount(3);
});
