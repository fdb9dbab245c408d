/*
 * Types and pastes numbers into the sign-in sheet while the sandbox delays chosen answers, to
 * check that an outdated answer does not replace the verdict on the number now in the field. A
 * table of cards is crossed with two typing speeds, and each case scripts one slow reply for a
 * shorter prefix. The order of requests is read back from the sandbox's log through checkedValues.
 * The remaining tests cover focus during a pending check and the filtering of typed and pasted
 * text.
 */
import type { Page } from '@playwright/test';
import { expect, settleRoutes, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';

// A number is typed key by key on the sign-in sheet; each length that passes the local rules is
// checked while the typing goes on, and only the whole number's verdict may stay.

const NUMBER_HINT = 'Та админ эсвэл смарт картын дугаар оруулна уу';
/**
 * The same text is sent in scripted answers and searched for on the page, so the two cannot drift
 * apart.
 */
const NOT_FOUND = 'Хэрэглэгчийн мэдээлэл олдсонгүй';

async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Холбох' }).click();
  await expect(page.getByPlaceholder(NUMBER_HINT)).toBeVisible();
  // Typing starts only after the sheet's transition has ended, so that it does not interfere with
  // the focus the tests check.
  await settleRoutes(page);
}

/** The values of the number checks (type "1") in the order they reached the server. */
async function checkedValues(): Promise<unknown[]> {
  const calls = await sandbox.requests({ method: 'POST', path: '/customer/opt', bodyMatch: { type: '1' } });
  return calls.map((c) => (c.json as Record<string, unknown>).value);
}

/**
 * Each entry lists in checked the prefixes that are sent while typing, in order, ending with the
 * whole card. Its late part names the one prefix whose answer is held back and the text that would
 * appear if that answer were wrongly shown.
 */
const cards = [
  {
    name: 'the 12-digit card whose first ten digits are another card',
    card: '100200300401',
    // 8 digits beginning with 1 are no number; 10 and 12 digits are checked.
    checked: ['1002003004', '100200300401'],
    verdict: 'Д.Б*****д / 100200300401',
    // The other account's answer comes last, after the whole number's.
    late: {
      value: '1002003004',
      body: {
        isSuccess: true,
        resultMessage: 'Амжилттай',
        customerInfo: { hideName: 'О.Г*******р', isBlacklist: false, isDovrel: false, isLeasing: false, adminNumber: '95553311' },
      },
      shows: 'О.Г*******р / 1002003004',
    },
  },
  {
    name: 'the 16-digit card',
    card: '8001002003004005',
    checked: ['80010020', '8001002003', '800100200300', '8001002003004005'],
    verdict: 'Б.С********л / 8001002003004005',
    late: { value: '800100200300', body: { isSuccess: false, resultMessage: NOT_FOUND }, shows: NOT_FOUND },
  },
];

const speeds = [
  { name: 'at a person’s speed', delay: 150 },
  { name: 'at once', delay: 0 },
];

// Two cards at two speeds make four tests. The slower speed still overlaps the delay: after the
// twelfth digit of the 16-digit card four keys at 150 take about 600, well under the 1500 of the
// held-back answer.
for (const { name, card, checked, verdict, late } of cards) {
  for (const speed of speeds) {
    test(`${name}, typed ${speed.name}, stays whole and shows its own verdict`, async ({ page }) => {
      await sandbox.script({
        method: 'POST',
        path: '/customer/opt',
        bodyMatch: { value: late.value, type: '1' },
        responses: [{ status: 200, body: late.body, delay: 1500 }],
      });
      await openSignIn(page);
      const field = page.getByPlaceholder(NUMBER_HINT);
      await field.click();
      // The wait is registered before typing so that the response cannot slip by. The quotes
      // around the value matter: without them 1002003004 would also match the body for
      // 100200300401. A request without a body gives undefined, which the comparison with true
      // turns into false.
      const lateAnswer = page.waitForResponse((r) => r.url().endsWith('/customer/opt') && r.request().postData()?.includes(`"${late.value}"`) === true);
      await page.keyboard.type(card, { delay: speed.delay });

      await expect(field).toHaveValue(card);
      await expect(field).toBeFocused();
      await expect(page.getByTestId('user-check-message')).toHaveText(verdict);
      // The whole list is compared, so a check that was skipped, repeated or sent for another
      // length fails the test.
      expect(await checkedValues()).toEqual(checked);

      // The verdict has been seen once already; now the outdated answer is allowed to arrive, and
      // the same verdict must still stand.
      await lateAnswer;
      // Give the late answer a frame to be drawn, were it going to be.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await expect(page.getByTestId('user-check-message')).toHaveText(verdict);
      // The outdated text must not appear anywhere on the page, not just in the message field.
      await expect(page.getByText(late.shows)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).toBeEnabled();
    });
  }
}

test('the field keeps its focus while a check waits, with the wait shown at its end', async ({ page }) => {
  await sandbox.script({
    method: 'POST',
    path: '/customer/opt',
    bodyMatch: { type: '1' },
    responses: [{ status: 200, body: { isSuccess: false, resultMessage: NOT_FOUND }, delay: 3000 }],
  });
  await openSignIn(page);
  const field = page.getByPlaceholder(NUMBER_HINT);
  await field.click();
  await page.keyboard.type('99112233');
  // Waiting for the request to reach the server ensures that the check is under way; its answer
  // takes 3000, which leaves room for the assertions below.
  await sandbox.waitForRequest({ method: 'POST', path: '/customer/opt', bodyMatch: { value: '99112233' } });
  const checking = page.getByTestId('user-check-field').getByRole('progressbar');
  await expect(checking).toBeVisible();
  await expect(page.getByTestId('custom-loading')).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/number-check-waiting.png' });
  // The next key still lands in the field.
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('9911223');
  // Seven digits are not a number to check, so the waiting sign goes at once, without the delayed
  // answer for the eight digits.
  await expect(checking).toHaveCount(0);
});

test('a number pasted with a space is checked by its digits; letters never reach the field', async ({ page, context }) => {
  // Writing to the clipboard from the page needs this permission, which has to be given before the
  // sheet is used.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignIn(page);
  const field = page.getByPlaceholder(NUMBER_HINT);
  await field.click();
  // Only the digits are kept: the ten letters leave nothing, and the second text holds three ones
  // among its quotes and letters, so "111" remains.
  for (const [typed, kept] of [
    ['abcdefghij', ''],
    ["1' OR '1'='1", '111'],
  ] as const) {
    await field.fill('');
    await page.keyboard.type(typed);
    await expect(field).toHaveValue(kept);
  }
  await field.fill('');
  await page.evaluate(() => navigator.clipboard.writeText('9911 2233'));
  // ControlOrMeta is the Command key on macOS and Control elsewhere, so the paste works on either.
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue('99112233');
  await expect(page.getByTestId('user-check-message')).toHaveText('Д.Б*****д / 99112233');
  // The list also covers the typing before the paste: neither the empty field nor "111" was long
  // enough to send a check.
  expect(await checkedValues()).toEqual(['99112233']);
});
