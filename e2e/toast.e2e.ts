/*
 * Checks two promises of the toast in the running app: it lets taps through to what lies beneath
 * it, and it stays small whatever text the server sends. Both tests find it by the status role and
 * measure its bounding box, the first to aim a tap, the second to bound its height.
 */
import { sandbox } from './support/sandbox.ts';
import { expect, test } from './support/fixtures.ts';

const NUMBER_HINT = 'Та админ эсвэл смарт картын дугаар оруулна уу';

test('a button under a showing toast still takes the tap', async ({ page }) => {
  await page.goto('/');
  const signIn = page.getByRole('button', { name: 'Холбох' });
  await expect(signIn).toBeVisible();
  await page.getByText('Ахиулах', { exact: true }).click();
  const toast = page.getByRole('status');
  await expect(toast).toBeVisible();

  // The toast lies over the middle of the sign-in button: a tap there is a tap through the toast.
  const button = (await signIn.boundingBox())!;
  const over = (await toast.boundingBox())!;
  const x = button.x + button.width / 2;
  const y = button.y + button.height / 2;
  // Proves the tap point is really covered; otherwise a toast shown elsewhere would let the test
  // pass.
  expect(x > over.x && x < over.x + over.width && y > over.y && y < over.y + over.height).toBe(true);

  // A raw tap at coordinates goes to whatever is on top there, while a locator click would wait
  // until nothing covered the button.
  await page.touchscreen.tap(x, y);
  await expect(page.getByPlaceholder(NUMBER_HINT)).toBeVisible();
  await expect(toast).toBeVisible();
});

test('a 100,000-character server message gives a toast of a few lines, and the sheet goes on working', async ({ page }) => {
  // Six characters times 20,000 is 120,000, and the trim leaves 119,999.
  const message = 'Алдаа '.repeat(20_000).trim();
  expect(message.length).toBeGreaterThan(100_000 - 10);
  // Only the request for a code (type 2) is refused, and once: the second press below gets
  // through.
  await sandbox.script({
    method: 'POST',
    path: '/customer/opt',
    bodyMatch: { type: '2' },
    responses: [{ status: 200, body: { isSuccess: false, resultMessage: message } }],
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Холбох' }).click();
  await page.getByPlaceholder(NUMBER_HINT).fill('99112233');
  const next = page.getByRole('button', { name: 'Үргэлжлүүлэх' });
  await expect(next).toBeEnabled();
  await next.click();

  const toast = page.getByRole('status');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveAttribute('data-toast-type', 'error');
  const box = (await toast.boundingBox())!;
  // Four lines of 14 px text and the padding.
  expect(box.height).toBeLessThan(110);
  await page.screenshot({ path: 'test-results/toast-long-message.png' });

  // Continue is still there and works: the next request for a code goes out.
  await next.click();
  await expect(page.getByText('админ дугаарт мессежээр очих 4 оронтой кодыг оруулна уу')).toBeVisible();
});
