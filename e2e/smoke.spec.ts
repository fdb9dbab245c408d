/*
 * Opens the app and waits until the server version line shows.
 */
import { expect, test } from '@playwright/test';

test('the built app talks to the sandbox', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('server-version')).toContainText('Серверийн хувилбар: ');
});
