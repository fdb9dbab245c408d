/*
 * Checks the branch map screen against the sandbox's branch list: which cards and markers show,
 * where the camera stands and whose info window is open. Before each test the outside-request
 * watch, the tile route and the clock are set up, and openMap then loads the app and enters the
 * screen through a shell hook. Cards and markers are read from the DOM, while camera and info
 * window come from a hook on window, which is polled because the map moves over time. After each
 * test no request may have gone outside.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { watchOutsideRequests } from './support/localOnly.ts';
import { sandbox } from './support/sandbox.ts';

// Wednesday 10:30 in Ulaanbaatar: the capital's own branch on Chingis avenue and the partner's repair
// centre (half days only) are open; the Bayanzurkh branch is judged by its full hours, not yet open.
test.use({ timezoneId: 'Asia/Ulaanbaatar' });
/**
 * The offset is written out, so the instant is the same on any machine; the time zone above makes
 * the page read it as 10:30.
 */
const NOW = new Date('2027-01-06T10:30:00+08:00');

interface MapHook {
  camera: () => { center: { lat: number; lon: number }; zoom: number };
  openInfoWindow: () => string | undefined;
}
/**
 * The map hook is optional, so camera and openInfo give undefined until it exists and a poll
 * simply tries again.
 */
type WithHooks = Window & { __veltoShell: { openEntry(name: string): void }; __veltoMap?: MapHook };

/**
 * Shared by the hooks below and replaced before each test, so one test's requests do not count
 * against the next.
 */
let outside: string[] = [];

test.beforeEach(async ({ page }) => {
  outside = watchOutsideRequests(page);
  // The build's tile address names the default sandbox port; this run's sandbox may listen on another.
  await page.route(/\/tiles\/\d+\/\d+\/\d+\.png$/, (route) => route.continue({ url: `${sandbox.baseUrl}${new URL(route.request().url()).pathname}` }));
  // Installed before the page loads, so the app's first look at the time already gives NOW.
  await page.clock.install({ time: NOW });
});

test.afterEach(() => {
  expect(outside).toEqual([]);
});

/**
 * The shell being visible does not prove that its hook is in place, so the function is awaited
 * before it is called.
 */
async function openMap(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.waitForFunction(() => typeof (window as unknown as Partial<WithHooks>).__veltoShell?.openEntry === 'function');
  await page.evaluate(() => (window as unknown as WithHooks).__veltoShell.openEntry('showBranchNavigator'));
  await expect(page.getByTestId('branch-screen')).toBeVisible();
}

const camera = (page: Page) => page.evaluate(() => (window as unknown as WithHooks).__veltoMap?.camera());
const openInfo = (page: Page) => page.evaluate(() => (window as unknown as WithHooks).__veltoMap?.openInfoWindow());
const cards = (page: Page) => page.getByTestId('branch-card');
const markers = (page: Page) => page.locator('[data-marker-id]');
/**
 * Gives the attribute values in DOM order. evaluateAll does not wait for elements, so callers
 * first wait for the expected count.
 */
const ids = async (locator: ReturnType<typeof cards>, attribute: string) =>
  (await locator.evaluateAll((els, a) => els.map((el) => el.getAttribute(a)), attribute)) as string[];

test('the capital list of both kinds, the first branch centred with its info window open', async ({ page }) => {
  await openMap(page);
  await expect(cards(page)).toHaveCount(5);
  expect(await ids(cards(page), 'data-branch-id')).toEqual(['101', '102', '103', '104', '105']);
  // The branch whose latitude does not read has a card but no marker.
  await expect(markers(page)).toHaveCount(4);
  expect(await ids(markers(page), 'data-marker-id')).toEqual(['101', '102', '103', '104']);
  await expect.poll(() => openInfo(page)).toBe('101');
  await expect(page.locator('.leaflet-popup-content')).toHaveText('ВЕЛТО Төв салбар');
  const at = await camera(page);
  // Five digits allow a difference below 0.000005; the three digits used for the coordinates allow
  // less than 0.0005 degrees.
  expect(at?.zoom).toBeCloseTo(11.3, 5);
  expect(at?.center.lat).toBeCloseTo(47.9185, 3);
  expect(at?.center.lon).toBeCloseTo(106.9176, 3);
  await expect(page.getByTestId('branch-card').first().getByText('Амарна')).toBeVisible();
  await page.screenshot({ path: 'test-results/branch-map.png' });
  const loads = await sandbox.requests({ method: 'GET', path: '/help/getBranches/0/0/0' });
  expect(loads).toHaveLength(1);
  // A token goes along even though nobody has signed in.
  expect(loads[0]?.headers.authorization).toBeDefined();
});

test('"Орон нутаг" lists the countryside at zoom 5; both kinds off empty markers and cards', async ({ page }) => {
  await openMap(page);
  await expect.poll(() => openInfo(page)).toBe('101');
  await page.getByRole('tab', { name: 'Орон нутаг' }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect.poll(async () => (await camera(page))?.zoom).toBeCloseTo(5, 5);
  await expect.poll(() => openInfo(page)).toBe('201');
  // Taken once zoom and info window have both arrived, as a camera still moving would differ from
  // the later reading by itself.
  const before = await camera(page);
  // Without the partner's branches the first branch stays the same, so the camera stays too.
  await page.getByTestId('branch-chip').filter({ hasText: 'Кестал салбар' }).click();
  await expect(cards(page)).toHaveCount(2);
  await page.getByTestId('branch-chip').filter({ hasText: 'ВЕЛТО салбар' }).click();
  await expect(cards(page)).toHaveCount(0);
  await expect(markers(page)).toHaveCount(0);
  expect(await camera(page)).toEqual(before);
});

test('"Яг одоо нээлттэй" keeps the branches open now, without a toast; the selected branch keeps its info window', async ({ page }) => {
  await openMap(page);
  await expect(cards(page)).toHaveCount(5);
  await expect.poll(() => openInfo(page)).toBe('101');
  await page.getByTestId('branch-chip').filter({ hasText: 'Яг одоо нээлттэй' }).click();
  await expect(cards(page)).toHaveCount(2);
  expect(await ids(cards(page), 'data-branch-id')).toEqual(['101', '103']);
  await expect(page.getByRole('status')).toHaveCount(0);
  // The first branch is still the selected one: no camera move, and its window stays open.
  await expect(markers(page)).toHaveCount(2);
  // Read once without polling, since the window should have stayed open and not been opened again.
  expect(await openInfo(page)).toBe('101');
  await expect(page.locator('.leaflet-popup-content')).toHaveText('ВЕЛТО Төв салбар');
});

test('a marker tap scrolls the cards to its branch; a swipe moves the camera', async ({ page }) => {
  await openMap(page);
  await expect.poll(() => openInfo(page)).toBe('101');
  await page.locator('[data-marker-id="103"]').click();
  await expect.poll(() => openInfo(page)).toBe('103');
  const card = page.locator('[data-testid="branch-card"][data-branch-id="103"]');
  // A left edge under 40 pixels means the list has scrolled this card to the front, which the
  // swipe needs for its coordinates.
  await expect.poll(async () => (await card.boundingBox())?.x).toBeLessThan(40);
  // A swipe to the left brings the next card, the partner's 3,4-р хороолол branch, to the middle.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The drag runs from 20 pixels inside the right edge to 20 inside the left, in eight moves, so
  // the list sees a gesture and not one jump.
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => openInfo(page)).toBe('104');
  const at = await camera(page);
  expect(at?.center.lat).toBeCloseTo(47.917, 3);
  expect(at?.center.lon).toBeCloseTo(106.865, 3);
});

test('a refused list shows no tabs, chips or cards', async ({ page }) => {
  // Scripted before openMap, because the list is requested as the screen opens.
  await sandbox.script({ method: 'GET', path: '/help/getBranches/0/0/0', responses: [{ body: { isSuccess: false, resultMessage: 'Түр хүлээнэ үү' } }] });
  await openMap(page);
  // The loading placeholder must be gone first, or the zero counts below would already pass while
  // the list is on its way.
  await expect(page.getByTestId('shimmer')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Улаанбаатар' })).toHaveCount(0);
  await expect(page.getByTestId('branch-chips')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await expect(markers(page)).toHaveCount(0);
});
