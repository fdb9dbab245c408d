/*
 * Checks the app's own picture cache: what is kept over a reload, what is dropped when it is full,
 * and that showing a picture does not wait for the index. Request counts in the sandbox log tell
 * whether a picture came from the cache, and a test kit on the window lists the stored addresses,
 * loads pictures and sets the limit. The index is written after a picture shows, so the tests poll
 * it before they rely on it.
 */
import type { Page } from '@playwright/test';
import { openKit, start, type WithKit } from './support/kit.ts';
import { sandbox } from './support/sandbox.ts';
import { expect, test } from './support/fixtures.ts';

/**
 * Stored pictures are compared by their full address, so host and port here must be the same as
 * those the app uses.
 */
const STATIC = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '5051'}/static/img`;

test.beforeEach(async ({ page }) => {
  // Without the browser's own HTTP cache, a picture that makes no request can only come from ours.
  const cdp = await page.context().newCDPSession(page);
  // The cache setting is sent over the same session that enabled the network domain, and it is in
  // place before any test opens a page.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
});

/**
 * Counts from the start of the test, across reloads. A count that stays at 1 after a reload means
 * that no second request was made.
 */
const fetchesOf = async (name: string) => (await sandbox.requests({ method: 'GET', path: `/static/img/${name}` })).length;
// The index records a picture after it shows, in the background.
const storedPictures = (page: Page) => page.evaluate(() => (window as unknown as WithKit).__veltoKit.storedPictures());

test('a picture seen once comes from the cache after a reload, without a request', async ({ page }) => {
  await openKit(page);
  const picture = page.getByTestId('pic-ok').getByTestId('picture');
  await expect(picture).toHaveAttribute('data-state', 'ready');
  expect(await fetchesOf('promo.png')).toBe(1);
  const [first] = await sandbox.requests({ path: '/static/img/promo.png' });
  // Pictures are fetched without the authorization header.
  expect(first?.headers.authorization).toBeUndefined();
  // The reload has to wait for this. Reloading before the picture is recorded could lose it and
  // lead to a second request.
  await expect.poll(() => storedPictures(page)).toContain(`${STATIC}/promo.png`);

  await page.reload();
  await openKit(page);
  await expect(picture).toHaveAttribute('data-state', 'ready');
  expect(await fetchesOf('promo.png')).toBe(1);
});

test('a picture that cannot be had shows the error box, and no address shows the background', async ({ page }) => {
  await openKit(page);
  await expect(page.getByTestId('pic-missing').getByTestId('picture-error')).toBeVisible();
  await expect(page.getByTestId('pic-none').getByTestId('picture')).toHaveAttribute('data-state', 'background');
  // With no address there is nothing to load, so the loading shimmer must not appear either.
  await expect(page.getByTestId('pic-none').getByTestId('shimmer')).toHaveCount(0);
});

test('a full cache lets go of the least recently used picture first, also across a reload', async ({ page }) => {
  // The home tab's own posters would take places in this two-picture cache at their own pace.
  await page.route(/\/img\/(promo|vod)\//, (route) => route.abort());
  await start(page);
  const load = (name: string) => page.evaluate((url) => (window as unknown as WithKit).__veltoKit.loadPicture(url), `${STATIC}/${name}`);
  // Allows two pictures. It is called again after the reload, before anything is loaded, so the
  // same limit holds in the new page.
  const limit = () => page.evaluate(() => (window as unknown as WithKit).__veltoKit.limitPictures(2));

  await limit();
  // Loaded one after another, which fixes the order of use. The third picture goes over the limit
  // of two and pushes out notice.png.
  for (const name of ['notice.png', 'poster.png', 'promo.png']) expect(await load(name)).toBeGreaterThan(0);
  expect([await fetchesOf('notice.png'), await fetchesOf('poster.png'), await fetchesOf('promo.png')]).toEqual([1, 1, 1]);
  await expect.poll(() => storedPictures(page)).toEqual([`${STATIC}/poster.png`, `${STATIC}/promo.png`]);

  await page.reload();
  await start(page);
  await limit();
  // The two kept pictures go first. Loading notice.png before them would push one of them out and
  // raise its count to 2 as well.
  await load('promo.png');
  await load('poster.png');
  await load('notice.png');
  // promo and poster were kept; notice, the oldest, had been let go and is fetched again.
  expect([await fetchesOf('notice.png'), await fetchesOf('poster.png'), await fetchesOf('promo.png')]).toEqual([2, 1, 1]);
});

test('a picture shows while the index is still loading its code, and the index records it once loaded', async ({ page }) => {
  // The promise's callback runs at once, so release already holds the real resolver when the next
  // line is reached.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/*.wasm', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openKit(page);
  await expect(page.getByTestId('pic-ok').getByTestId('picture')).toHaveAttribute('data-state', 'ready');
  // Shows that the index code was requested and is being held while the picture is already ready.
  // Otherwise the test could pass without any hold.
  await expect.poll(() => asked).toBe(true);

  release();
  await expect.poll(() => storedPictures(page)).toContain(`${STATIC}/promo.png`);
});
