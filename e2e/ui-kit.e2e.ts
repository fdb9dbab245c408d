/*
 * Drives the home shell and the kit page of widgets in a phone-sized browser and checks layout,
 * taps, keyboard handling, sheets, dialogs and pull to refresh. Tests begin with start for the
 * home shell or openKit for the kit page, then act through test ids and read counters that the
 * page shows as text. settleRoutes stands between opening a layer and touching or picturing it,
 * since a layer still coming in may not take taps yet. Where a tap must land on whatever is on
 * top, tapAt replaces the locator's own click.
 */
import type { Page } from '@playwright/test';
import { expect, settleRoutes, test } from './support/fixtures.ts';
import { openKit, start, type WithKit } from './support/kit.ts';

async function openSheet(page: Page) {
  await page.getByTestId('open-sheet').click();
  await expect(page.getByTestId('sheet-panel')).toBeVisible();
  // Past the fade-in, when the sheet takes taps.
  await settleRoutes(page);
}

/** Taps the middle of where the element lies, whatever lies over it there. */
async function tapAt(page: Page, testId: string) {
  // The box is measured in the viewport and nothing is scrolled, so the element must already be on
  // screen. No check is made that it is enabled or uncovered, which is what lets the tests tap
  // disabled and veiled buttons.
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

for (const width of [360, 390, 430]) {
  test(`the home shell at ${width}x844 with the bottom bar and the quick bar`, async ({ page }, testInfo) => {
    // The size is set before the app starts, so the first layout is already made at this width.
    await page.setViewportSize({ width, height: 844 });
    await start(page);
    const bar = page.getByTestId('bottom-bar');
    const quick = page.getByTestId('quick-navbar');
    await expect(bar).toBeVisible();
    await expect(quick).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Нүүр' })).toHaveAttribute('aria-selected', 'true');
    // The bar sits at the bottom edge, 70 high, across the whole width.
    const barBox = (await bar.boundingBox())!;
    expect(Math.round(barBox.y + barBox.height)).toBe(844);
    expect(Math.round(barBox.height)).toBe(70);
    expect(Math.round(barBox.width)).toBe(width);
    // The quick bar keeps 24 from the sides (up to 360 wide) and its four items fit on one row.
    const quickBox = (await quick.boundingBox())!;
    // At 430 wide, margins of 24 would leave 382, so the limit of 360 decides; at 390 they leave
    // 342, and the margins decide.
    expect(quickBox.width).toBeLessThanOrEqual(360);
    expect(quickBox.x).toBeGreaterThanOrEqual(24);
    // Rounded top edges are compared: items on one row share one value, so the set holds one
    // entry, and a wrapped item would add a second.
    const tops = await quick.getByRole('button').evaluateAll((items) => items.map((i) => Math.round(i.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(1);
    await page.screenshot({ path: testInfo.outputPath(`home-${width}x844.png`) });
  });
}

test('the kit page, for a look', async ({ page }, testInfo) => {
  await openKit(page, { settled: true });
  // The pictures are saved for a person to look at and are not compared with a stored image.
  await page.screenshot({ path: testInfo.outputPath('kit-top.png') });
  await page.getByText('Талбар').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('kit-fields.png') });
  await page.getByText('Бусад').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('kit-rest.png') });
  await page.getByTestId('open-dialog').scrollIntoViewIfNeeded();
  await page.getByTestId('open-dialog').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await settleRoutes(page);
  await page.screenshot({ path: testInfo.outputPath('kit-dialog.png') });
});

test('"Ахиулах" on the quick bar only shows its toast', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Ахиулах' }).click();
  await expect(page.getByRole('status')).toHaveText('Цэс хөгжүүлэгдэж байна. Тун удахгүй ашиглагдах болно оо');
  // The shell must still be in view, so the button has led to no other page.
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test('a disabled button takes no tap; an enabled one takes each', async ({ page }) => {
  await openKit(page, { settled: true });
  // The disabled button is tapped first and by the same helper. The two counted taps on the
  // enabled one then show that such taps do arrive, which gives the zero its meaning.
  await tapAt(page, 'btn-gradient-off');
  await tapAt(page, 'btn-gradient');
  await tapAt(page, 'btn-gradient');
  await expect(page.getByTestId('count-gradient')).toHaveText('gradient: 2');
  await expect(page.getByTestId('count-gradient-off')).toHaveText('gradient-off: 0');
});

test('the loading veil takes every tap on the sheet and closes the keyboard', async ({ page }, testInfo) => {
  await openKit(page, { settled: true });
  await openSheet(page);
  const field = page.getByLabel('Дугаар');
  // The field needs the focus first, or its loss under the veil would prove nothing.
  await field.focus();
  await expect(field).toBeFocused();
  await page.getByTestId('sheet-save').click();
  await expect(page.getByTestId('custom-loading')).toBeVisible();
  await expect(field).not.toBeFocused();
  await page.screenshot({ path: testInfo.outputPath('sheet-loading.png') });
  // These taps land on the veil over the button. A locator click would wait for the veil to go and
  // then press Save, raising the count.
  await tapAt(page, 'sheet-save');
  await tapAt(page, 'sheet-save');
  await expect(page.getByTestId('count-save')).toHaveText('save: 1');
  await expect(page.getByTestId('custom-loading')).toHaveCount(0, { timeout: 5000 });
  // With the veil gone the same tap counts again: 2, not 4, so the two taps made during loading
  // were dropped and not held back for later.
  await tapAt(page, 'sheet-save');
  await expect(page.getByTestId('count-save')).toHaveText('save: 2');
});

test('an open keyboard lifts the whole sheet above it', async ({ page }, testInfo) => {
  await openKit(page, { settled: true });
  await openSheet(page);
  const panel = page.getByTestId('sheet-panel');
  // Top plus height gives the bottom edge of the panel, which rests on the bottom of the 844-high
  // viewport.
  expect(Math.round((await panel.boundingBox())!.y + (await panel.boundingBox())!.height)).toBe(844);
  await page.getByLabel('Дугаар').focus();
  // What the browser reports while a 300-high keyboard covers the bottom of the page.
  await page.evaluate(() => {
    const vv = window.visualViewport!;
    // An own property on the object hides the browser's getter on the prototype. It must be
    // configurable, or the delete further down could not remove it.
    Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - 300 });
    // Replacing the getter notifies nobody, so the event has to be sent by hand.
    vv.dispatchEvent(new Event('resize'));
  });
  // 844 less the 300 of the keyboard is 544. The value is polled because the panel moves some time
  // after the event, and a missing box counts as 0 so that the poll goes on.
  await expect.poll(async () => Math.round(((await panel.boundingBox())?.y ?? 0) + ((await panel.boundingBox())?.height ?? 0))).toBe(544);
  await page.screenshot({ path: testInfo.outputPath('sheet-keyboard.png') });
  await page.evaluate(() => {
    const vv = window.visualViewport!;
    // Removing the own property brings back the browser's real height, and the second event lets
    // the sheet come down again.
    delete (vv as unknown as Record<string, unknown>).height;
    vv.dispatchEvent(new Event('resize'));
  });
  await expect.poll(async () => Math.round(((await panel.boundingBox())?.y ?? 0) + ((await panel.boundingBox())?.height ?? 0))).toBe(844);
});

test('a long sheet body scrolls within 40 % of the screen, with its scrollbar showing', async ({ page }) => {
  await openKit(page, { settled: true });
  await openSheet(page);
  await page.getByTestId('more-lines').click();
  // 40 % of 844 is 337.6, so the height must lie above 335.6 and at most at 338.6: the body has
  // grown to its limit and stopped there.
  const body = (await page.getByTestId('sheet-body').boundingBox())!;
  expect(body.height).toBeLessThanOrEqual(0.4 * 844 + 1);
  expect(body.height).toBeGreaterThan(0.4 * 844 - 2);
  await expect(page.getByTestId('sheet-body').getByTestId('scrollbar')).toBeVisible();
  // The button below the body must stay on screen however many lines are added.
  await expect(page.getByTestId('sheet-save')).toBeInViewport();
});

test('a double tap on "Тийм" answers once and leaves the page beneath open', async ({ page }) => {
  await openKit(page, { settled: true });
  await page.getByTestId('open-dialog').scrollIntoViewIfNeeded();
  await page.getByTestId('open-dialog').click();
  await settleRoutes(page);
  await page.getByTestId('dialog-yes').dblclick();
  await expect(page.getByTestId('dialog-yes')).toHaveCount(0);
  // The whole text is compared, so a second answer added to it would fail here.
  await expect(page.getByTestId('answers')).toHaveText('yes');
  await expect(page.getByTestId('kit')).toBeVisible();
});

test('a short main layout still refreshes when pulled down', async ({ page }) => {
  await start(page);
  await page.evaluate(() => (window as unknown as WithKit).__veltoKit.openMainLayout());
  await expect(page.getByTestId('kit-main')).toBeVisible();
  await settleRoutes(page);
  const cdp = await page.context().newCDPSession(page);
  // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol. A
  // touchEnd must carry no points, hence the empty list when y is left out; x 195 is the middle of
  // the 390-wide screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  await touch('touchStart', 400);
  // Twelve moves of 20 px carry the finger from 400 to 640, a pull of 240, in steps as a real drag
  // would report them.
  for (let y = 420; y <= 640; y += 20) await touch('touchMove', y);
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await touch('touchEnd');
  await expect(page.getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'refreshing');
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  // One pull must refresh once, counted after the indicator has gone.
  expect(await page.evaluate(() => (window as unknown as WithKit).__veltoKit.refreshes())).toBe(1);
});
