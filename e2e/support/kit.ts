// The test-only kit page of the e2e build and the hooks it hangs on the window.
import { expect, type Page } from '@playwright/test';
import { settleRoutes } from './fixtures.ts';

/** What the e2e build offers through `window.__veltoKit` (see src/test/e2e/kitPreview.tsx). */
interface KitHooks {
  open(): void;
  openMainLayout(): void;
  refreshes(): number;
  loadPicture(url: string): Promise<number>;
  limitPictures(maxEntries: number): void;
  storedPictures(): Promise<string[]>;
}
export type WithKit = Window & { __veltoKit: KitHooks };

/** Loads the app up to the home shell, with the kit hooks installed. */
export async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.waitForFunction(() => (window as unknown as Partial<WithKit>).__veltoKit !== undefined);
}

/** Starts the app and opens the kit page; with `settled`, also waits until no route is still entering, so taps land. */
export async function openKit(page: Page, { settled = false } = {}): Promise<void> {
  await start(page);
  await page.evaluate(() => (window as unknown as WithKit).__veltoKit.open());
  await expect(page.getByTestId('kit')).toBeVisible();
  if (settled) await settleRoutes(page);
}
