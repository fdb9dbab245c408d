// Playwright fixtures for every end-to-end file: `import { expect, test } from './support/fixtures.ts';`
//
// - Every test starts from the sandbox's seeds (reset before it) on a returning start: no splash video.
//   A file about the first launch says `test.use({ firstLaunch: true })`.
// - `sandbox`: the sandbox's control client (scripts, log, codes, version, demo mode).
// - `signIn(number = '99112233')`: stores a token issued for that seeded account before the app loads and
//   returns it; the next `page.goto` starts signed in.
// - `openSignedIn(number = '99112233')`: the same, then opens the app ('/'); returns the token.
// - `settleRoutes(page)`: waits until no route is still coming in or going out, so the next tap lands.
import { test as base, expect, type Page } from '@playwright/test';
import { skipSplash, storeToken } from './launch.ts';
import { sandbox, type SandboxControl } from './sandbox.ts';

export { expect };

export const DEMO_ADMIN = '99112233';

interface Fixtures {
  /** Whether the app starts as on a new phone, with its splash video. */
  firstLaunch: boolean;
  sandbox: SandboxControl;
  signIn: (number?: string) => Promise<string>;
  openSignedIn: (number?: string) => Promise<string>;
  freshSandbox: void;
}

export const test = base.extend<Fixtures>({
  firstLaunch: [false, { option: true }],
  freshSandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await sandbox.reset();
      await use();
    },
    { auto: true },
  ],
  page: async ({ page, firstLaunch }, use) => {
    if (!firstLaunch) await skipSplash(page);
    await use(page);
  },
  // eslint-disable-next-line no-empty-pattern
  sandbox: async ({}, use) => {
    await use(sandbox);
  },
  signIn: async ({ page }, use) => {
    await use(async (number = DEMO_ADMIN) => {
      const token = await sandbox.login(number);
      await storeToken(page, token);
      return token;
    });
  },
  openSignedIn: async ({ page, signIn }, use) => {
    await use(async (number = DEMO_ADMIN) => {
      const token = await signIn(number);
      await page.goto('/');
      return token;
    });
  },
});

/** Waits until no route of any navigator is still entering or leaving. */
export async function settleRoutes(page: Page): Promise<void> {
  await expect(page.locator('[data-route-status="entering"], [data-route-status="exiting"]')).toHaveCount(0);
}
