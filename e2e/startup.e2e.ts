/*
 * Checks how the app starts and how it ends up signed out, seen through the splash, the shell's
 * data attributes, local storage and the sandbox's log. Anything a start depends on, such as the
 * splash watcher, the launch preference or a token, is registered before page.goto, because init
 * scripts affect only later loads. The hooks on window.__veltoShell push pages, count routes and
 * sign out, so they are used once the shell is visible.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';
import { skipSplash, storeToken } from './support/launch.ts';

interface ShellHooks {
  pushPage(label: string): void;
  routeCount(): number;
  logout(): void;
}

// The splash is what this file is about: each test decides whether the phone has started the app before.
test.use({ firstLaunch: true });

/** Notes, from before the app's own code runs, whether the splash showed and its video played. */
async function watchSplash(page: Page): Promise<void> {
  // Runs anew in each document, so a reload starts with all three flags false; the first test
  // relies on that when it checks that no splash came back. The document itself is observed
  // because its elements may not exist yet.
  await page.addInitScript(() => {
    const seen = { splash: false, played: false, ended: false };
    (window as unknown as { __splashSeen: typeof seen }).__splashSeen = seen;
    new MutationObserver(() => {
      // Only ever set to true, so a splash that has gone again still counts.
      if (document.querySelector('[data-testid="splash"]')) seen.splash = true;
    }).observe(document, { childList: true, subtree: true });
    // Media events do not bubble; the capture phase still hears them.
    document.addEventListener('playing', () => (seen.played = true), true);
    document.addEventListener('ended', () => (seen.ended = true), true);
  });
}

const splashSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __splashSeen: { splash: boolean; played: boolean; ended: boolean } }).__splashSeen);

type WithHooks = Window & { __veltoShell: ShellHooks };
const pushPage = (page: Page, label: string) => page.evaluate((l) => (window as unknown as WithHooks).__veltoShell.pushPage(l), label);
const routeCount = (page: Page) => page.evaluate(() => (window as unknown as WithHooks).__veltoShell.routeCount());
const logout = (page: Page) => page.evaluate(() => (window as unknown as WithHooks).__veltoShell.logout());

test('the first launch plays the splash video once to its end; a reload goes straight to the shell', async ({ page }) => {
  await watchSplash(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Written before the video plays, so an interrupted first launch does not show it again.
  expect(await page.evaluate(() => localStorage.getItem('velto.pref.isFirstLaunch'))).toBe('false');
  const shell = page.getByTestId('home-shell');
  // The longer limit leaves room for the video to play out before the shell appears.
  await expect(shell).toBeVisible({ timeout: 12_000 });
  expect(await splashSeen(page)).toEqual({ splash: true, played: true, ended: true });
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('bottom-bar').getByRole('tab')).toHaveCount(3);

  await page.reload();
  await expect(shell).toBeVisible();
  expect((await splashSeen(page)).splash).toBe(false);
});

test('a signed-in start whose answer carries statusCode "401" ends signed out and disables the token', async ({ page }) => {
  const token = await sandbox.login('99112233');
  // The HTTP status is 200; the refusal sits only in the body, with statusCode as a string.
  await sandbox.script({
    method: 'GET',
    path: '/customer/getCustomerInfo',
    responses: [{ status: 200, body: { isSuccess: false, resultMessage: 'Нэвтрэлт дууссан', statusCode: '401' } }],
  });
  await skipSplash(page);
  await storeToken(page, token);
  await page.goto('/');

  const disable = await sandbox.waitForRequest({ method: 'PUT', path: '/customer/disableToken' });
  expect(disable.headers.authorization).toBe(token);
  await expect(page.getByTestId('home-shell')).toHaveAttribute('data-signed-in', 'false');
  // Polled, since the token may go a moment after the request is logged.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velto.token'))).toBeNull();
  await expect(page.getByTestId('home-shell')).toHaveCount(1);
  // One entry means the refused request was not repeated.
  expect(await sandbox.requests({ path: '/customer/getCustomerInfo' })).toHaveLength(1);
});

test('a sign-out from a page two levels deep leaves one shell, on the home tab', async ({ page }) => {
  const token = await sandbox.login('99112233');
  await skipSplash(page);
  await storeToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toHaveAttribute('data-signed-in', 'true');
  await sandbox.waitForRequest({ method: 'GET', path: '/customer/getCustomerInfo' });

  // Leaves the home tab first, so data-tab '0' at the end shows a real move back.
  await page.getByRole('tab', { name: 'Тусламж' }).click();
  await expect(page.getByTestId('tab-support')).toBeVisible();
  await pushPage(page, 'нэг');
  await pushPage(page, 'хоёр');
  await expect(page.getByTestId('test-page').last()).toHaveText('хоёр');
  // The shell counts as one route: 1 + 2 pushed pages = 3, and 1 after the sign-out.
  expect(await routeCount(page)).toBe(3);

  await logout(page);
  await expect(page.getByTestId('test-page')).toHaveCount(0);
  await expect(page.getByTestId('home-shell')).toHaveCount(1);
  await expect(page.getByTestId('home-shell')).toHaveAttribute('data-tab', '0');
  await expect(page.getByTestId('home-shell')).toHaveAttribute('data-signed-in', 'false');
  expect(await routeCount(page)).toBe(1);
  await sandbox.waitForRequest({ method: 'PUT', path: '/customer/disableToken' });
});
