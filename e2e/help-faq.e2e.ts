/*
 * Drives the FAQ page through the help tab: loading its cards, opening answers, following links
 * inside them and recovering from a failed load. Tests reach the page through openFaq, pick a card
 * by its question, and compare what the screen shows with the requests the sandbox logged. The
 * outside list is shared state: it is replaced before each test and must still be empty
 * afterwards, so an entry in it fails the test that was running.
 */
import type { Page } from '@playwright/test';
import { watchOutsideRequests } from './support/localOnly.ts';
import { expect, test } from './support/fixtures.ts';

let outside: string[] = [];
// The watch is attached before the test body navigates, so requests of the first page load are
// covered too.
test.beforeEach(({ page }) => {
  outside = watchOutsideRequests(page);
});
test.afterEach(() => {
  expect(outside).toEqual([]);
});

async function openFaq(page: Page) {
  await page.getByRole('tab', { name: 'Тусламж' }).click();
  await expect(page.getByTestId('tab-support')).toBeVisible();
  await page.getByTestId('help-item').filter({ hasText: 'Асуулт, хариулт' }).click();
  await expect(page.getByTestId('faq-screen')).toBeVisible();
}

/**
 * hasText matches a substring, so the question must occur in one card only; a click on a locator
 * that matches two cards fails.
 */
const card = (page: Page, question: string) => page.getByTestId('faq-card').filter({ hasText: question });

test('the answers load once per run; a web link opens in the app titled with its host', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await openFaq(page);
  await expect(page.getByTestId('faq-card')).toHaveCount(4);
  const formatted = card(page, 'Салбарын цагийн хуваарь хаана байдаг вэ?');
  await formatted.getByRole('button').click();
  await expect(formatted.getByTestId('faq-answer').locator('b')).toHaveText('Салбарын байршил');
  await expect(formatted.getByTestId('faq-answer').locator('li')).toHaveCount(2);
  await formatted.getByRole('link', { name: 'манай вэб сайтаас' }).click();
  const web = page.getByTestId('web-view-screen');
  await expect(web).toBeVisible();
  await expect(web.getByText('127.0.0.1')).toBeVisible();
  await web.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByTestId('web-view-screen')).toHaveCount(0);
  // The first button in the page's DOM order is the one that closes it. The cards hold buttons as
  // well, so a button placed before it would break this step.
  await page.getByTestId('faq-screen').getByRole('button').first().click();
  await expect(page.getByTestId('faq-screen')).toHaveCount(0);

  // A second visit shows the run's list at once, without asking again.
  await openFaq(page);
  await expect(page.getByTestId('faq-card')).toHaveCount(4);
  // The log is read after both visits, so a length of 1 proves that the second list came without a
  // request.
  expect(await sandbox.requests({ method: 'GET', path: '/help/getFaq' })).toHaveLength(1);
});

test('a hostile answer runs nothing and its other links open nothing', async ({ page }) => {
  await page.goto('/');
  await openFaq(page);
  const hostile = card(page, 'Картаа хэрхэн идэвхжүүлэх вэ?');
  await hostile.getByRole('button').click();
  const answer = hostile.getByTestId('faq-answer');
  await expect(answer.locator('i')).toHaveText('Сэргээх');
  // Covers elements that could run or restyle something as well as inline handler attributes left
  // on otherwise harmless tags.
  await expect(answer.locator('script, iframe, style, [onclick], [onerror]')).toHaveCount(0);
  for (const id of ['faq-js-link', 'faq-relative-link', 'faq-app-link']) await answer.locator(`#${id}`).click();
  await answer.locator('i').click();
  await expect(page.getByTestId('web-view-screen')).toHaveCount(0);
  await expect(page.getByTestId('faq-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as { __faqHacked?: boolean }).__faqHacked)).toBeUndefined();
});

test('opening the long last answer scrolls its card to the list top as far as the list goes', async ({ page }) => {
  await page.goto('/');
  await openFaq(page);
  const long = card(page, 'Антенаа өөрөө хэрхэн тохируулах вэ?');
  await long.getByRole('button').click();
  const list = page.getByTestId('faq-scroll');
  // Polled because the scroll takes time. The value is the card's top minus the list's top, and 1
  // leaves room for a pixel of rounding.
  await expect.poll(async () => Math.round((await long.boundingBox())!.y - (await list.boundingBox())!.y)).toBeLessThanOrEqual(1);
  await expect(long.getByTestId('faq-answer')).toBeVisible();
});

test('HTTP 500 shows "Алдаа гарлаа [007-001]" and the next visit loads again', async ({ page, sandbox }) => {
  // One scripted response covers the first visit only; the second visit gets the sandbox's usual
  // four cards.
  await sandbox.script({ method: 'GET', path: '/help/getFaq', responses: [{ status: 500, body: { isSuccess: false, resultMessage: 'x' } }] });
  await page.goto('/');
  await openFaq(page);
  await expect(page.getByRole('status')).toHaveText('Алдаа гарлаа [007-001]');
  await expect(page.getByTestId('no-result')).toBeVisible();
  await page.getByTestId('faq-screen').getByRole('button').first().click();
  // The closed page slides out before the next one is opened.
  await expect(page.getByTestId('faq-screen')).toHaveCount(0);
  await openFaq(page);
  await expect(page.getByTestId('faq-card')).toHaveCount(4);
  // Two requests, unlike the single one after a successful load: a failed load is not kept as the
  // run's list.
  expect(await sandbox.requests({ method: 'GET', path: '/help/getFaq' })).toHaveLength(2);
});
