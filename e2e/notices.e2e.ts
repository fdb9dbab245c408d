/*
 * Exercises the notice centre of a signed-in customer: its two tabs, the grouping by day, deletion
 * by swipe, a failed load and the cards that lead elsewhere. openNotices brings the list to rest
 * on screen, groups turns it into comparable strings, and swipe uncovers a card's delete action.
 * Scripted answers replace the sandbox's own for the failure cases, and each must be set before
 * the step that sends its request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settleRoutes, test } from './support/fixtures.ts';

/** Opens the notice centre from the home header's bell, signed in as 99112233. */
async function openNotices(page: Page, openSignedIn: (number?: string) => Promise<string>) {
  await openSignedIn();
  await page.getByTestId('header-notices').click();
  const screen = page.getByTestId('notification-screen');
  await expect(screen.getByTestId('notifications')).toBeVisible();
  // The swipe and the pull measure positions once and then move the mouse to fixed points, so the
  // page must have stopped sliding first.
  await settleRoutes(page);
  return screen;
}

/** Each group as its date and its cards' titles with their times. */
async function groups(screen: Locator): Promise<string[]> {
  // Reads the page once, without retrying, so the list must already be shown. A group becomes text
  // such as "2026-12-18: title 12:00", with its cards joined by bars in DOM order; a missing part
  // becomes an empty string instead of an error.
  return screen.getByTestId('notification-group').evaluateAll((sections) =>
    sections.map((section) => {
      const date = section.querySelector('h2')?.textContent ?? '';
      const cards = [...section.querySelectorAll('[data-testid="notification-card"]')].map((card) => {
        const title = card.querySelector('.styled, [class*="styled"]')?.textContent ?? '';
        const time = card.querySelector('[class*="time"]')?.textContent ?? '';
        return `${title} ${time}`;
      });
      return `${date}: ${cards.join(' | ')}`;
    }),
  );
}

/** Drags a card toward the start edge with the mouse, as a finger would. */
async function swipe(page: Page, card: Locator) {
  const box = await card.boundingBox();
  if (box === null) throw new Error('card not shown');
  // Half the height keeps the drag on the card's middle line, so the movement is purely
  // horizontal.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The pointer starts 20 pixels inside the right edge and ends 160 further left, 180 from that
  // edge. The steps in between make it a drag rather than one jump.
  for (const step of [20, 60, 110, 160]) await page.mouse.move(box.x + box.width - 20 - step, y);
  await page.mouse.up();
}

test('the notice centre of 99112233: two tabs, grouped by day, newest first; type "3" shows nowhere', async ({ page, sandbox, openSignedIn }) => {
  // Signs in directly instead of through openNotices, because that helper drops the token and the
  // header check at the end needs it.
  const token = await openSignedIn();
  await page.getByTestId('header-notices').click();
  const screen = page.getByTestId('notification-screen');
  await expect(screen.getByTestId('notifications')).toBeVisible();
  await expect(screen.getByText('Мэдэгдэл', { exact: true })).toBeVisible();
  await expect(screen.getByRole('tab', { name: 'Мэдээлэл' })).toHaveAttribute('aria-selected', 'true');
  expect(await groups(screen)).toEqual([
    '2026-12-20: Дансаа цэнэглээрэй 18:30 | Шинэ үйлчилгээ удахгүй 12:40 | Багцын хугацаа дуусч байна 09:05',
    '2026-12-18: Хувийн мэдээллээ шалгана уу 12:00',
    '2026-11-30: Сигнал тасарсан уу? 08:15',
  ]);
  await page.screenshot({ path: 'test-results/notices.png' });
  await screen.getByRole('tab', { name: 'Урамшуулал' }).click();
  expect(await groups(screen)).toEqual(['2026-12-19: Шинэ жилийн хямдрал 16:45 | Шинэ салбар нээгдлээ 10:00', '2026-12-01: Түгээмэл асуултууд 11:20']);
  // The exact list above already excludes this title from the first tab, so its absence here
  // covers the second.
  await expect(screen.getByText('Системийн мэдээ')).toHaveCount(0);

  // One load with the sign-in token, none for a change of tab.
  const loads = await sandbox.requests({ method: 'GET', path: '/notification/getNotification' });
  expect(loads).toHaveLength(1);
  expect(loads[0]?.headers.authorization).toBe(token);
});

test('a swipe uncovers the delete action, which deletes the notice through DELETE /notification/delNotification/{id}', async ({
  page,
  sandbox,
  openSignedIn,
}) => {
  const screen = await openNotices(page, openSignedIn);
  const card = screen.getByTestId('notification-103');
  await swipe(page, card);
  await expect(card).toHaveAttribute('data-open', 'true');
  const action = card.getByTestId('notification-delete');
  const [cardBox, actionBox] = [await card.boundingBox(), await action.boundingBox()];
  // The uncovered action takes 30 per cent of the card's width: a card 360 pixels wide would give
  // 108. Both sides are rounded, as layout may yield fractions.
  expect(Math.round(actionBox?.width ?? 0)).toBe(Math.round((cardBox?.width ?? 0) * 0.3));
  await page.screenshot({ path: 'test-results/notices-swipe.png' });
  await action.click();
  await expect(screen.getByText('Шинэ үйлчилгээ удахгүй')).toHaveCount(0);
  await expect(screen.getByText('Дансаа цэнэглээрэй')).toBeVisible();

  const deletions = await sandbox.requests({ method: 'DELETE', path: '/notification/delNotification/*' });
  // The log is queried with a wildcard, so the exact path here proves that just one notice was
  // deleted and that it was the swiped one.
  expect(deletions.map((d) => d.path)).toEqual(['/notification/delNotification/103']);
  expect(deletions[0]?.headers.authorization).toBeTruthy();
  // The server no longer has it: the next opening lists it no more.
  await screen.getByTestId('top-bar-back').click();
  await settleRoutes(page);
  await page.getByTestId('header-notices').click();
  await expect(page.getByTestId('notification-screen').getByText('Дансаа цэнэглээрэй')).toBeVisible();
  await expect(page.getByTestId('notification-screen').getByText('Шинэ үйлчилгээ удахгүй')).toHaveCount(0);
});

test('a refused deletion shows the server’s message and the notice stays', async ({ page, sandbox, openSignedIn }) => {
  await openNotices(page, openSignedIn);
  // Only the DELETE is replaced, so the list stays as loaded and the refusal concerns the deletion
  // alone.
  await sandbox.script({
    method: 'DELETE',
    path: '/notification/delNotification/*',
    responses: [{ body: { isSuccess: false, resultMessage: 'Энэ мэдэгдлийг устгах боломжгүй' } }],
  });
  const screen = page.getByTestId('notification-screen');
  const card = screen.getByTestId('notification-101');
  await swipe(page, card);
  await card.getByTestId('notification-delete').click();
  await expect(page.getByRole('status')).toHaveText('Энэ мэдэгдлийг устгах боломжгүй');
  await expect(card).toBeVisible();
  // With no value given, this demands that the attribute be gone entirely: a refused card closes
  // again.
  await expect(card).not.toHaveAttribute('data-open');
});

test('a broken notice fails the load with [008-001]; pulling down loads again', async ({ page, sandbox, openSignedIn }) => {
  // Set before sign-in so that the first load receives it. There is one response, so the reload
  // after pulling down gets the sandbox's regular list.
  await sandbox.script({
    method: 'GET',
    path: '/notification/getNotification',
    responses: [
      {
        body: {
          isSuccess: true,
          notificationInfo: [{ id: '1', type: '1', navi: 'DANS', title: 'A', shortDescription: '', detailDescription: '', date: '2026-12-20', time: 905 }],
        },
      },
    ],
  });
  await openSignedIn();
  await page.getByTestId('header-notices').click();
  const screen = page.getByTestId('notification-screen');
  await expect(page.getByRole('status')).toHaveText('Алдаа гарлаа [008-001]');
  await expect(screen.getByText('Илэрц олдсонгүй')).toBeVisible();
  await settleRoutes(page);
  const area = screen.getByTestId('notification-scroll');
  const box = await area.boundingBox();
  if (box === null) throw new Error('list not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pull runs from 20 to 260 pixels below the list's top, 240 in all, in eight moves of 30.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
  await page.mouse.up();
  await expect(screen.getByText('Дансаа цэнэглээрэй')).toBeVisible();
});

test('a "DANS" card opens the top-up; a "TOHOOROMJ" card opens nothing', async ({ page, openSignedIn }) => {
  const screen = await openNotices(page, openSignedIn);
  await screen.getByRole('tab', { name: 'Урамшуулал' }).click();
  // The card that opens nothing is tried first, since the notice page must remain for the second
  // half; the top-up card comes last.
  await screen.getByText('Шинэ жилийн хямдрал').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await screen.getByRole('tab', { name: 'Мэдээлэл' }).click();
  await screen.getByText('Дансаа цэнэглээрэй').click();
  await expect(page.getByTestId('choose_amount_sheet').getByText('Цэнэглэх дүн сонгоно уу')).toBeVisible();
});
