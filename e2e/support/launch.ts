// Start states of the app for Playwright tests, written to the page's storage before it loads.
import type { Page } from '@playwright/test';

/** The preference that says the app has started on this phone before: no splash video. */
export async function skipSplash(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('velto.pref.isFirstLaunch', 'false'));
}

/** Starts the app with a stored sign-in token (the browser build keeps it in the page's storage). */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    // Only before the first load: a logout that deletes it must not be undone by a reload.
    if (sessionStorage.getItem('e2e.tokenSet') === null) {
      sessionStorage.setItem('e2e.tokenSet', '1');
      localStorage.setItem('velto.token', value);
    }
  }, token);
}
