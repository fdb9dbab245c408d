/*
 * Opens the online order flows directly through the app's window hook instead of by clicks, and
 * checks what each opening shows and sends. openEntry triggers a flow, flow finds its route on the
 * page, and onlineSales reduces log entries to short method and path strings. The tests cover
 * first requests, the authorization value, stacked flows, failing sales answers and the forced
 * sign-out. The hook exists only once the app has loaded, so a page must be opened before
 * openEntry is called.
 */
import type { Page } from '@playwright/test';
import { loadConfig } from '../sandbox/src/config.ts';
import { expect, settleRoutes, test } from './support/fixtures.ts';
import type { LogEntry } from './support/sandbox.ts';

type WithShell = Window & { __veltoShell: { openEntry(name: string): void } };
type Entry = 'showJoinNavigator' | 'showUpgradeNavigator' | 'showAccessoryNavigator' | 'showStatusNavigator';

/**
 * Taken from the sandbox's configuration rather than written out, so the expected header follows
 * that setting.
 */
const FIXED = loadConfig().apiAuthorization;

async function openEntry(page: Page, name: Entry): Promise<void> {
  // Evaluating before the app has installed its hook would throw, so its presence is awaited
  // first.
  await page.waitForFunction(() => typeof (window as unknown as Partial<WithShell>).__veltoShell?.openEntry === 'function');
  await page.evaluate((entry) => (window as unknown as WithShell).__veltoShell.openEntry(entry), name);
}

/**
 * Matches each open copy of a flow, which lets a count tell one opening from two stacked ones.
 */
const flow = (page: Page, name: string) => page.locator(`[data-route-name="online_order_${name}"]`);
const onlineSales = (entries: LogEntry[]) => entries.map((e) => `${e.method} ${e.path}`);

test.describe('opening the flows', () => {
  // Each row holds the hook's entry, the route name and the requests expected on opening. An empty
  // list means that the flow must send nothing by itself.
  for (const [entry, name, first] of [
    ['showJoinNavigator', 'join', ['GET /onlineSales/getSales/2/0']],
    ['showAccessoryNavigator', 'accessory', ['GET /onlineSales/getSales/4/0']],
    ['showUpgradeNavigator', 'upgrade', []],
    ['showStatusNavigator', 'status', []],
  ] as Array<[Entry, string, string[]]>) {
    test(`${entry} opens its flow and sends exactly ${first.length === 0 ? 'nothing' : first[0]}`, async ({ page, sandbox }) => {
      await page.goto('/');
      await expect(page.getByTestId('home-shell')).toBeVisible();
      // Drops what the home page requested while starting, so only the flow's own traffic is
      // compared.
      await sandbox.clearLog();
      await openEntry(page, entry);
      await expect(flow(page, name)).toHaveCount(1);
      // The first page of each flow.
      await expect(flow(page, name).getByTestId(`${name}_p1_screen`)).toBeVisible();
      // Needed most for the flows that send nothing: polling for an empty list succeeds at once,
      // so the page must come to rest before the log is judged.
      await settleRoutes(page);
      await expect.poll(async () => onlineSales(await sandbox.requests({ path: '/onlineSales/*' }))).toEqual(first);
      expect(await sandbox.requests({ service: 'identity' })).toEqual([]);
      expect(await sandbox.requests({ service: 'econtract' })).toEqual([]);
    });
  }

  for (const [entry, path] of [
    ['showJoinNavigator', '/onlineSales/getSales/2/0'],
    ['showAccessoryNavigator', '/onlineSales/getSales/4/0'],
  ] as Array<[Entry, string]>) {
    test(`${entry} signed in as 99112233 still carries the fixed value and not the token`, async ({ page, sandbox, openSignedIn }) => {
      const token = await openSignedIn('99112233');
      await expect(page.getByTestId('greeting-name')).toBeVisible();
      await openEntry(page, entry);
      const sales = await sandbox.waitForRequest({ path });
      expect(sales.headers.authorization).toBe(FIXED);
      // All headers are searched as one text, so the token is found even under another header
      // name.
      expect(JSON.stringify(sales.headers)).not.toContain(token);
      await settleRoutes(page);
      expect(await sandbox.requests({ path: '/onlineSales/*' })).toHaveLength(1);
    });
  }

  test('two openings stack two independent flows', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await openEntry(page, 'showAccessoryNavigator');
    await expect(flow(page, 'accessory')).toHaveCount(1);
    await openEntry(page, 'showAccessoryNavigator');
    await expect(flow(page, 'accessory')).toHaveCount(2);
    // Two requests for the same path show that the second flow loads its own list instead of
    // reusing the first one's.
    await expect.poll(async () => (await sandbox.requests({ path: '/onlineSales/getSales/4/0' })).length).toBe(2);
  });
});

test.describe('a failing sales request', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  test('a refusal shows the server’s message', async ({ page, sandbox }) => {
    // With no status given this is an ordinary answer whose body refuses, and its message is
    // shown. For HTTP 500 below, the code replaces the body's message.
    await sandbox.script({ path: '/onlineSales/getSales/2/0', responses: [{ body: { isSuccess: false, resultMessage: 'Борлуулалт түр хаалттай байна' } }] });
    await openEntry(page, 'showJoinNavigator');
    await expect(page.getByText('Борлуулалт түр хаалттай байна')).toBeVisible();
  });

  test('HTTP 500 shows "Алдаа гарлаа [036-001]"', async ({ page, sandbox }) => {
    await sandbox.script({ path: '/onlineSales/getSales/2/0', responses: [{ status: 500, body: { isSuccess: false, resultMessage: 'Серверийн алдаа' } }] });
    await openEntry(page, 'showJoinNavigator');
    await expect(page.getByText('Алдаа гарлаа [036-001]')).toBeVisible();
    await expect(page.getByText('Серверийн алдаа')).toHaveCount(0);
  });

  test('a device without "detail" shows the same code', async ({ page, sandbox }) => {
    // The answer reports success and the other fields are present, so the missing detail alone
    // must turn the load into an error.
    const device = { saleId: 501, saleName: 'HD ресивер', price: 150000, descrUrl: '', imgUrl: '', cashInfo: null, leaseInfo: null };
    await sandbox.script({ path: '/onlineSales/getSales/2/0', responses: [{ body: { isSuccess: true, resultMessage: 'Амжилттай', deviceOrder: [device] } }] });
    await openEntry(page, 'showJoinNavigator');
    await expect(page.getByText('Алдаа гарлаа [036-001]')).toBeVisible();
  });
});

test('a 200 answer with statusCode "401" while signed in signs out', async ({ page, sandbox, openSignedIn }) => {
  await openSignedIn('99112233');
  await expect(page.getByTestId('greeting-name')).toBeVisible();
  // Scripted after sign-in. The HTTP status stays 200, so the sign-out can only come from the
  // statusCode in the body.
  await sandbox.script({
    path: '/onlineSales/getSales/4/0',
    responses: [{ body: { isSuccess: false, resultMessage: 'Нэвтрэх хугацаа дууссан байна', statusCode: '401' } }],
  });
  await openEntry(page, 'showAccessoryNavigator');
  await expect(page.getByRole('button', { name: 'Холбох' })).toBeVisible();
  await expect(flow(page, 'accessory')).toHaveCount(0);
  // The stored token must be gone too; otherwise the screen alone would look signed out.
  expect(await page.evaluate(() => localStorage.getItem('velto.token'))).toBeNull();
});
