/*
 * Drives the support tab and two of its guides, one of pictures and one of videos, checking both
 * the screen and the requests the sandbox logged. Each test goes through openSupport, and the
 * guide tests then open a card and follow the position through the dots. The hooks around every
 * test share one list of outside addresses: it is replaced before the test, fills while the page
 * runs, and must be empty at the end.
 */
import type { Page } from '@playwright/test';
import { watchOutsideRequests } from './support/localOnly.ts';
import { expect, settleRoutes, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';

let outside: string[] = [];
test.beforeEach(({ page }) => {
  // Listening has to start before the first goto, because requests made earlier would not be
  // recorded. The listener keeps pushing into this same array.
  outside = watchOutsideRequests(page);
});
test.afterEach(() => {
  expect(outside).toEqual([]);
});

/**
 * Waits for the home shell before tapping, then for the tab's content, so callers can query the
 * tab at once.
 */
async function openSupport(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'Тусламж' }).click();
  await expect(page.getByTestId('tab-support')).toBeVisible();
}

const dots = (page: Page) => page.getByTestId('carousel-screen').locator('[data-current]');
/**
 * Gives the zero-based index of the current dot, or -1 when none is marked: with six dots and the
 * third current it is 2. It reads the page once without waiting, so callers poll it while a page
 * change is under way.
 */
const currentDot = async (page: Page) => (await dots(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-current')))).indexOf('true');

test('the support tab at 390x844: guides, the card refresh and the help grid', async ({ page }) => {
  await openSupport(page);
  const tab = page.getByTestId('tab-support');
  await expect(tab.getByRole('heading')).toHaveText(['Гарын авлага', 'Карт идэвхжүүлэх', 'Тусламж']);
  await expect(tab.getByTestId('support-refresh').getByTestId('picture')).toHaveAttribute('data-state', 'ready');
  // The picture is ready by now, so its request is in the log. Exactly one is allowed: loading the
  // card twice fails here.
  expect(await sandbox.requests({ method: 'GET', path: '/img/card.png' })).toHaveLength(1);
  await page.screenshot({ path: 'test-results/support-tab.png' });
  await tab.getByTestId('help-item').filter({ hasText: 'Салбарын байршил' }).click();
  await expect(page.getByTestId('branch-screen')).toBeVisible();
});

test('the Награ guide: six dots, a missing picture, the viewer returns to the same page, no wrap-around', async ({ page }) => {
  // Scripted before the app opens, so the guide's first request for this picture already gets the
  // 404.
  await sandbox.script({ path: '/static/img/manual/channelSearch/nagra/3.png', responses: [{ status: 404, body: 'Not found' }], repeat: true });
  await openSupport(page);
  await page.getByTestId('manual-card').filter({ hasText: 'Суваг хайлгах' }).click();
  const select = page.getByTestId('channel-search-select');
  await expect(select.getByTestId('manual-button')).toHaveText(['Награ', 'Арион', 'Конка 998, 881', 'Конка 988, 972']);
  await select.getByTestId('manual-button').filter({ hasText: 'Награ' }).click();
  const guide = page.getByTestId('carousel-screen');
  await expect(guide.getByText('Награ суваг хайлгах')).toBeVisible();
  await expect(dots(page)).toHaveCount(6);
  await expect(page.getByTestId('guide-previous')).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('guide-next').click();
  await page.getByTestId('guide-next').click();
  await expect.poll(() => currentDot(page)).toBe(2);
  // Relies on the pager's markup, one wrapper with the pages as its direct children. An extra
  // wrapper would break the match between nth(i) and dot i.
  const pages = guide.getByTestId('guide-pager').locator('> div > div');
  // Index 2 is the third page, whose 3.png was scripted to fail. The next tap shows that a failed
  // picture does not block paging.
  await expect(pages.nth(2).getByTestId('picture-error')).toBeVisible();
  await page.getByTestId('guide-next').click();
  await expect.poll(() => currentDot(page)).toBe(3);

  await pages.nth(3).getByRole('button').click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer).toBeVisible();
  await viewer.getByTestId('image-viewer-close').click();
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);
  // The dot is read only once below, so the closing viewer must have finished leaving first.
  await settleRoutes(page);
  expect(await currentDot(page)).toBe(3);
  // The dot alone could be right while the pager sits elsewhere. The fourth page's left edge must
  // be at x 0, rounded to allow for fractions of a pixel.
  await expect.poll(async () => Math.round((await pages.nth(3).boundingBox())!.x)).toBe(0);

  // Drags from 20 pixels inside the right edge to 20 inside the left: a 390-wide pager at x 0
  // gives 370 to 20. The eight steps send intermediate moves instead of a single jump.
  const swipeLeft = async () => {
    const box = (await guide.getByTestId('guide-pager').boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
  };
  await swipeLeft();
  await expect.poll(() => currentDot(page)).toBe(4);
  await page.getByTestId('guide-next').click();
  await expect.poll(() => currentDot(page)).toBe(5);
  await expect(page.getByTestId('guide-next')).toHaveAttribute('aria-disabled', 'true');
  // A swipe past the last page stays there.
  await swipeLeft();
  // Polling would pass at once, since the dot is already at 5. The fixed wait gives a wrong move
  // time to show.
  await page.waitForTimeout(600);
  expect(await currentDot(page)).toBe(5);
  const shown = await sandbox.requests({ method: 'GET', path: '/static/img/manual/channelSearch/nagra/*' });
  // Counts distinct paths, so repeated requests don't matter. The picture that answered 404 is one
  // of the six.
  expect(new Set(shown.map((r) => r.path)).size).toBe(6);
});

test('the assembly videos stream from the API, none plays by itself, and swiping away stops the first', async ({ page }) => {
  await openSupport(page);
  await page.getByTestId('manual-card').filter({ hasText: 'Антен угсрах' }).click();
  const guide = page.getByTestId('carousel-screen');
  await expect(guide.getByText('Антен угсрах')).toBeVisible();
  await expect(dots(page)).toHaveCount(3);
  const video = guide.locator('video');
  // Three dots but one video element: only one page holds a player at a time.
  await expect(video).toHaveCount(1);
  expect(await video.getAttribute('src')).toMatch(/\/v1\/help\/Stream\/Video\/f5fe2641[0-9a-f]{72}$/);
  // The paused state is read once, so the player must be ready before it proves that nothing
  // started by itself.
  await expect(guide.getByTestId('video-player')).toHaveAttribute('data-state', 'ready');
  expect(await video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true);
  await video.evaluate((el: HTMLVideoElement) => el.play());
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(false);

  // A swipe brings the second video; the first player is gone with its video, the second waits for a tap.
  // (Across the picture, away from the video's own control bar.)
  const box = (await guide.getByTestId('guide-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width - 60, box.y + box.height * 0.4);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height * 0.4, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => currentDot(page)).toBe(1);
  await expect(guide.locator('video')).toHaveCount(1);
  // The different id shows that the one remaining element is the second video, not the first one
  // kept.
  expect(await guide.locator('video').getAttribute('src')).toMatch(/\/Video\/6e8dc51d[0-9a-f]{72}$/);
  expect(await guide.locator('video').evaluate((el: HTMLVideoElement) => el.paused)).toBe(true);
  const streamed = await sandbox.requests({ method: 'GET', path: '/help/Stream/Video/*' });
  // Needed before the next check, because every() is true for an empty list. Status 206 is the
  // normal answer when a media element asks for a byte range.
  expect(streamed.length).toBeGreaterThan(0);
  expect(streamed.every((r) => r.status === 200 || r.status === 206)).toBe(true);
});
