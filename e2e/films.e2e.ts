/*
 * Checks the film screens in a browser whose date is frozen, so that the day shown, the week bar
 * and the dates inside request paths can be written as fixed values. Tests usually enter through
 * openTile, then compare the drawn cards with the sandbox's request log. Where a test needs a
 * fault or a slow answer, it registers a scripted response before the tap that triggers the
 * request. The log is cleared before a step whose requests are to be counted alone.
 */
import type { Page } from '@playwright/test';
import { loadConfig } from '../sandbox/src/config.ts';
import { expect, settleRoutes, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';

// Monday 3 May 2027, mid-morning in Ulaanbaatar: the week bar starts on "ДА".
const MONDAY = new Date('2027-05-03T10:00:00+08:00');
/**
 * This must name the same day as MONDAY, because it is put into the request paths the tests wait
 * for.
 */
const TODAY = '20270503';
/**
 * Requests made without a signed-in customer carry this value from the sandbox's configuration;
 * after sign-in the customer's token takes its place.
 */
const FIXED = loadConfig().apiAuthorization;

// The frozen instant is given with its offset, but the page derives the calendar day from its own
// time zone. Without this setting a machine elsewhere could show another day.
test.use({ timezoneId: 'Asia/Ulaanbaatar' });

test.beforeEach(async ({ page }) => {
  // This freezes what the page reads as the current time but lets its timers run on, so animations
  // and delays still finish. It is set before the page is opened so that the first date read is
  // already the frozen one.
  await page.clock.setFixedTime(MONDAY);
});

/** From the home shell: the catalogue tab, then one of its film tiles. */
async function openTile(page: Page, label: string, { reload = true } = {}) {
  // Passing reload: false stays on the page already open; a fresh load would make the home tab
  // send its requests again, which matters when a scripted answer is waiting.
  if (reload) await page.goto('/');
  await page.getByRole('tab', { name: 'Үзвэр' }).click();
  await page.getByTestId('vod-section').getByRole('button', { name: label }).click();
  await settleRoutes(page);
}

const requestsTo = (path: string) => sandbox.requests({ method: 'GET', path });
const dayLines = (page: Page, list: string) => page.getByTestId(list).getByTestId('vod-day-line');

/** The programme the sandbox serves for a day, as an answer a script can hold back. */
async function programme(date: string): Promise<unknown> {
  // A script registered for the same path would answer this call too, so callers fetch the real
  // programme first and register their script afterwards.
  const res = await fetch(`${sandbox.baseUrl}/v1/vodContent/getVodInfo/1/${date}/1`, { headers: { authorization: FIXED } });
  return res.json();
}

test('a guest opens channel 800: today and the suggestions without a token, the week, the cards; a day tap reloads the day only', async ({ page }) => {
  await openTile(page, '800 суваг');
  const screen = page.getByTestId('c800-screen');
  await expect(screen).toBeVisible();

  // Both waits run side by side and only the first yields a value: the logged request. The second
  // just holds the test until the first film line is drawn.
  const [day] = await Promise.all([
    sandbox.waitForRequest({ method: 'GET', path: `/vodContent/getVodInfo/1/${TODAY}/1` }),
    expect(dayLines(page, 'day-list').first()).toBeVisible(),
  ]);
  const suggestions = await sandbox.waitForRequest({ method: 'GET', path: '/vodContent/getSuggestContent/93/2/1' });
  expect(day.headers.authorization).toBe(FIXED);
  // The url of a log entry keeps the version prefix and the query, while path leaves both out, so
  // the paging parameters can be checked only here.
  expect(suggestions.url).toBe('/v1/vodContent/getSuggestContent/93/2/1?pageNumber=1&pageSize=10');
  expect(suggestions.headers.authorization).toBe(FIXED);

  await expect(page.getByTestId('week-bar').getByRole('tab')).toHaveText(['ДА3', 'МЯ4', 'ЛХ5', 'ПҮ6', 'БА7', 'БЯ8', 'НЯ9']);
  await expect(dayLines(page, 'day-list').first()).toHaveText(/^05\/03 • \d\d:\d\d цагаас • 800 суваг$/);
  await expect(page.getByTestId('day-list').getByText("3'500₮").first()).toBeVisible();
  await expect(page.getByTestId('day-list').locator('[data-promotion]')).toHaveCount(1);
  await expect(page.getByTestId('day-list').locator('[data-promotion]')).toHaveCSS('color', 'rgb(255, 255, 255)');
  // A guest gets no like button; the signed-in test below expects one.
  await expect(screen.getByTestId('toggle-like')).toHaveCount(0);

  // From here on the log holds just what the day tap causes, so the empty suggestions list further
  // down proves that they were not loaded again.
  await sandbox.clearLog();
  await page.getByTestId('week-bar').getByRole('tab', { name: 'ЛХ 5' }).click();
  // The new date in the list shows that the day's answer has arrived, which has to come before the
  // log is read, as that is done once without retrying.
  await expect(dayLines(page, 'day-list').first()).toHaveText(/^05\/05 /);
  await expect(page.getByTestId('week-bar').getByRole('tab', { name: 'ЛХ 5' })).toHaveAttribute('aria-selected', 'true');
  expect((await requestsTo('/vodContent/getVodInfo/*')).map((r) => r.path)).toEqual(['/vodContent/getVodInfo/1/20270505/1']);
  expect(await requestsTo('/vodContent/getSuggestContent/*')).toEqual([]);
});

test('the suggestions move one card per drag, not with the finger', async ({ page }) => {
  await openTile(page, '800 суваг');
  const list = page.getByTestId('suggestions').getByTestId('vod-scroll-list');
  await expect(list.getByTestId('vod-card').first()).toBeVisible();
  await list.scrollIntoViewIfNeeded();
  // The box is measured after scrolling because its coordinates are relative to the viewport. It
  // would be null for an invisible element, which the visible card above rules out.
  const box = (await list.boundingBox())!;
  const y = box.y + 120;

  await page.mouse.move(box.x + 300, y);
  await page.mouse.down();
  // The pointer travels 260 to the left in twelve moves, yet the list must end at 170, one card
  // along. A list that followed the finger would stop elsewhere.
  await page.mouse.move(box.x + 40, y, { steps: 12 });
  await page.mouse.up();
  await expect(list).toHaveAttribute('data-current-index', '1');
  // Polling gives the scroll animation time to come to rest before the position is compared.
  await expect.poll(() => list.evaluate((e) => e.scrollLeft)).toBe(170);

  // A move of 4 does nothing.
  await page.mouse.move(box.x + 200, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 196, y);
  await page.mouse.up();
  await expect.poll(() => list.evaluate((e) => e.scrollLeft)).toBe(170);

  // The same 260 in the other direction brings the list back by one card, to index 0.
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 300, y, { steps: 12 });
  await page.mouse.up();
  await expect(list).toHaveAttribute('data-current-index', '0');
});

test('signed in, the home tab shows today on both channels with the token; channel 900 carries a channel-899 film', async ({ page, openSignedIn }) => {
  const token = await openSignedIn();
  const today = page.getByTestId('vod-today');
  await expect(today.getByTestId('vod-card').first()).toBeVisible();
  // The home tab loads both channels at the start, before the second tab is tapped, and its path
  // has 2 where the guest's catalogue request has 1.
  for (const t of ['1', '2']) {
    const request = await sandbox.waitForRequest({ method: 'GET', path: `/vodContent/getVodInfo/2/${TODAY}/${t}` });
    expect(request.headers.authorization).toBe(token);
  }
  await expect(dayLines(page, 'vod-today-list').first()).toHaveText(/• 800 суваг$/);
  await expect(today.getByTestId('toggle-like').first()).toBeVisible();

  await today.getByRole('tab').nth(1).click();
  // The channel stands at the end of the line, hence the anchor: two lines from 899 and three from
  // 900 share the one list.
  await expect(dayLines(page, 'vod-today-list').filter({ hasText: /• 899 суваг$/ })).toHaveCount(2);
  await expect(dayLines(page, 'vod-today-list').filter({ hasText: /• 900 суваг$/ })).toHaveCount(3);
});

test('the saved items of 99112233 count 1, 2 and 1; their search asks all three lists, an empty one nothing', async ({ page, signIn }) => {
  await signIn();
  await openTile(page, 'Миний хадгалсан');
  const screen = page.getByTestId('liked-screen');
  await expect(screen).toContainText('Миний хадгалсан');
  for (const [section, count] of [
    ['saved-c800', '1'],
    ['saved-c900', '2'],
    ['saved-arvod', '1'],
  ] as const) {
    // The number of cards and the count printed in the section are checked separately, as either
    // could be wrong alone. The exact match stops "1" from matching inside a price or a date.
    await expect(screen.getByTestId(section).getByTestId('vod-card')).toHaveCount(Number(count));
    await expect(screen.getByTestId(section).getByText(count, { exact: true })).toBeVisible();
  }
  for (const product of ['93', '74', '54']) await sandbox.waitForRequest({ method: 'GET', path: `/vodContent/getSavedContent/0/0/${product}` });

  await screen.getByRole('button', { name: 'Хайх' }).click();
  await settleRoutes(page);
  const search = page.getByTestId('liked-search-screen');
  // Before a search is made all three sections are empty, so the card found later must come from
  // the search.
  await expect(search.getByTestId('no-result')).toHaveCount(3);
  await sandbox.clearLog();
  const field = search.getByPlaceholder('Хайх контентын нэрээ оруулна уу');
  await field.fill('зүрх');
  await field.press('Enter');
  await expect(search.getByTestId('saved-c800').getByTestId('vod-card')).toHaveCount(1);
  const asked = (await requestsTo('/vodContent/getSavedContent/*')).map((r) => r.path).sort();
  // The text travels as percent-encoded UTF-8, two bytes for each of its four letters. Both lists
  // are sorted because the three requests may reach the server in any order.
  expect(asked).toEqual(['93', '74', '54'].map((p) => `/vodContent/getSavedContent/1/%D0%B7%D2%AF%D1%80%D1%85/${p}`).sort());

  await sandbox.clearLog();
  await search.getByTestId('search-clear').click();
  await expect(field).toHaveValue('');
  await field.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Хайх утга хоосон байна');
  expect(await requestsTo('/vodContent/getSavedContent/*')).toEqual([]);
});

test('channel 800 search, signed in: an empty text empties the grid; "a/b?c" travels as one segment and fills two columns', async ({ page, signIn }) => {
  const token = await signIn();
  await openTile(page, '800 суваг');
  await page.getByTestId('c800-screen').getByRole('button', { name: 'Хайх' }).click();
  await settleRoutes(page);
  const search = page.getByTestId('c800-search-screen');
  await expect(search.getByTestId('search-results')).toContainText('Хайлтын түүх');
  const field = search.getByPlaceholder('Хайх контентын нэрээ оруулна уу');

  await field.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Хайх утга хоосон байна');
  // An empty text clears the grid and leaves the "no result" view in place of the search history
  // shown before.
  await expect(search.getByTestId('vod-grid').getByTestId('no-result')).toBeVisible();

  await sandbox.clearLog();
  // Both special characters would change the address if sent raw: the slash would start a new
  // segment and the question mark a query. Encoded as %2F and %3F they stay within one segment,
  // while the field goes on showing the text as typed.
  await field.fill('a/b?c');
  await field.press('Enter');
  await expect(search.getByTestId('vod-grid').getByTestId('vod-card').first()).toBeVisible();
  await expect(search.getByTestId('vod-grid')).toHaveAttribute('data-columns', '2');
  const [request] = await requestsTo('/vodContent/getVodInfoSearch/*');
  expect(request?.url).toBe('/v1/vodContent/getVodInfoSearch/1/a%2Fb%3Fc/2/1?pageNumber=1&pageSize=20');
  expect(request?.headers.authorization).toBe(token);
  await expect(field).toHaveValue('a/b?c');
});

test('a failed day load and an item without its code each show "Алдаа гарлаа [021-001]"', async ({ page }) => {
  // The home tab asks for today too: the fault is for the catalogue's own request.
  await page.goto('/');
  // The home tab's own request has to be over before the fault is registered, or it could use up
  // the scripted 500 and leave the catalogue with a normal answer.
  await sandbox.waitForRequest({ method: 'GET', path: `/vodContent/getVodInfo/1/${TODAY}/1` });
  await sandbox.script({ method: 'GET', path: `/vodContent/getVodInfo/1/${TODAY}/1`, responses: [{ status: 500, body: { isSuccess: false } }] });
  await openTile(page, '800 суваг', { reload: false });
  await expect(page.getByRole('status')).toHaveText('Алдаа гарлаа [021-001]');
  await expect(page.getByTestId('day-list').getByTestId('no-result')).toBeVisible();

  // The real answer is taken and just the second item loses its code, so the rest of the day is
  // sound. The app is expected to reject the day as a whole: the error appears and the list is
  // empty.
  const broken = (await programme('20270504')) as { vodDayInfo: Record<string, unknown>[] };
  delete broken.vodDayInfo[1]?.code;
  await sandbox.script({ method: 'GET', path: '/vodContent/getVodInfo/1/20270504/1', responses: [{ body: broken }] });
  await page.getByTestId('week-bar').getByRole('tab', { name: 'МЯ 4' }).click();
  await expect(page.getByRole('status')).toHaveText('Алдаа гарлаа [021-001]');
  await expect(page.getByTestId('day-list').getByTestId('no-result')).toBeVisible();
});

test('with the first day answer held back, a second day tap ends with the second day films', async ({ page }) => {
  await openTile(page, '800 суваг');
  await expect(dayLines(page, 'day-list').first()).toHaveText(/^05\/03 /);
  // The arguments are evaluated first, so the real programme is fetched before the delayed answer
  // is in place.
  await sandbox.script({ method: 'GET', path: '/vodContent/getVodInfo/1/20270504/1', responses: [{ delay: 1500, body: await programme('20270504') }] });

  const bar = page.getByTestId('week-bar');
  // The two taps follow each other without a wait, so the request for the 4th is still open when
  // the 5th is chosen.
  await bar.getByRole('tab', { name: 'МЯ 4' }).click();
  await bar.getByRole('tab', { name: 'ЛХ 5' }).click();
  await expect(dayLines(page, 'day-list').first()).toHaveText(/^05\/05 /);

  // Wait until the held-back answer has gone out, then the list must still be the second day's.
  await expect.poll(async () => (await requestsTo('/vodContent/getVodInfo/1/20270504/1'))[0]?.status).toBe(200);
  await expect(page.getByTestId('day-list').locator('[data-loading]')).toHaveCount(0);
  const lines = await dayLines(page, 'day-list').allTextContents();
  // every returns true for an empty array, so without this check an empty list would pass the
  // comparison below.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.every((line) => line.startsWith('05/05 '))).toBe(true);
});
