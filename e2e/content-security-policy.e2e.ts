import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';

/** What the e2e build's screen openers offer (see src/test/e2e/screenOpeners.ts). */
type WithOpeners = Window & { __veltoScreens?: { open(...args: unknown[]): void } };

// Started as on a new phone, as the policy must also hold while the splash plays.
test.use({ firstLaunch: true });

/**
 * Every breach of the page's policy, from before the app's own code runs: the document's violation
 * events (across reloads) and the console's policy errors.
 */
async function watchPolicy(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeBinding('__policyViolation', (_source, text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { __policyViolation(text: string): Promise<void> }).__policyViolation(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) seen.push(`console: ${message.text()}`);
  });
  return seen;
}

async function openScreen(page: Page, ...args: unknown[]) {
  await page.waitForFunction(() => (window as WithOpeners).__veltoScreens !== undefined);
  await page.evaluate((a) => (window as WithOpeners).__veltoScreens!.open(...a), args);
}

test('the app runs within its policy: first launch, sign-in, the web page and the PDF screen', async ({ page }) => {
  const violations = await watchPolicy(page);

  // First launch: the splash video, then the shell.
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 12_000 });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  expect(policy).toMatch(new RegExp(`frame-src https: [^;]*${new URL(sandbox.baseUrl).origin.replaceAll('.', '\\.')}`));
  expect(policy).not.toContain(new URL(page.url()).origin);

  // Sign-in, then the signed-in home with its package picture (through the picture index).
  await page.getByRole('button', { name: 'Холбох' }).click();
  await page.getByPlaceholder('Та админ эсвэл смарт картын дугаар оруулна уу').fill('100200300401');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByLabel('Баталгаажуулах код').fill(await sandbox.lastCode('99112233'));
  await page.getByRole('button', { name: 'Шалгах' }).click();
  await expect(page.getByText('Д.Батболд')).toBeVisible();
  await expect(page.getByTestId('main-service').getByTestId('picture')).toHaveAttribute('data-state', 'ready');

  // The web page screen, following a link of its page.
  await openScreen(page, 'web', `${sandbox.baseUrl}/sandbox-pages/start.html`);
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.locator('#next-link').click();
  await expect(frame.locator('#title')).toHaveText('Next');
  await page.getByTestId('web-view-screen').getByRole('button', { name: 'Хаах' }).click();

  // The PDF screen: download, pdf.js and its worker, pages drawn.
  await openScreen(page, 'pdf', `${sandbox.baseUrl}/static/docs/contract.pdf`, 'Цахим гэрээ');
  await expect(page.getByTestId('pdf-page').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');

  expect(violations).toEqual([]);

  // The watch does hear a breach: an inline script is refused and reported.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
  });
  expect(ran).toBe(false);
  await expect.poll(() => violations.filter((v) => v.startsWith('script-src'))).toHaveLength(1);
});

test("the web view cannot frame the app's own origin", async ({ page }) => {
  const violations = await watchPolicy(page);
  await page.addInitScript(() => localStorage.setItem('velto.pref.isFirstLaunch', 'false'));
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  const own = new URL('/', page.url()).href;
  await openScreen(page, 'web', own);
  await expect(page.getByTestId('web-view-screen')).toBeVisible();
  await expect.poll(() => violations.some((v) => v.startsWith(`frame-src ${own}`))).toBe(true);
});
