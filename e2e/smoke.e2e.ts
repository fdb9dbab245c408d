/*
 * Loads the built app past its splash and checks the shell, its three tabs and a first request
 * reaching the sandbox.
 */
import { sandbox } from './support/sandbox.ts';
import { skipSplash } from './support/launch.ts';
import { expect, test } from './support/fixtures.ts';

test('the built app shows its shell and talks to the sandbox', async ({ page }) => {
  await sandbox.reset();
  await skipSplash(page);
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('bottom-bar').getByRole('tab')).toHaveCount(3);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  const first = await sandbox.waitForRequest({ service: 'api', path: '/*' });
  expect(first.headers.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});
