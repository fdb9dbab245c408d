/*
 * Walks a customer through changing the admin number: type a number, have it checked, receive a
 * code, confirm it and see the new number on the home screen. One address serves both steps, with
 * type 1 asking for the code and type 2 confirming it, so the tests tell the steps apart by the
 * request bodies. The first two tests start from the button on the home screen. The last two start
 * the flow by name and expect a message, with no sheet opened, when the customer is signed out or
 * the record has not arrived.
 */
import type { Page } from '@playwright/test';
import { expect, settleRoutes, test } from './support/fixtures.ts';
import type { LogEntry, SandboxControl } from './support/sandbox.ts';

const PHONE_HINT = 'Та утасны дугаар оруулна уу';
const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';

type WithShell = Window & { __veltoShell: { openEntry(name: string, ...args: unknown[]): void } };

async function openByName(page: Page): Promise<void> {
  // The app's own script puts the hook on window, so it may be absent just after the page opens.
  // Partial makes the type admit that.
  await page.waitForFunction(() => typeof (window as unknown as Partial<WithShell>).__veltoShell?.openEntry === 'function');
  await page.evaluate(() => (window as unknown as WithShell).__veltoShell.openEntry('showChangeNumberNavigator'));
}

const toast = (page: Page) => page.getByRole('status');
/**
 * toEqual ignores the order of object keys, so the keys are also kept as an array. JSON.parse
 * keeps such names in the order they were sent, which makes the order testable.
 */
const bodyOf = (entry: LogEntry) => {
  const values = JSON.parse(entry.body) as Record<string, unknown>;
  return { keys: Object.keys(values), values };
};
const changeCalls = async (sandbox: SandboxControl) => (await sandbox.requests({ method: 'POST', path: '/customer/changeAdminNumber' })).map(bodyOf);

test('the admin number changes with the code texted to the new number; the header shows it', async ({ page, sandbox, openSignedIn }) => {
  const token = await openSignedIn('99112233');
  await expect(page.getByTestId('home-admin-number')).toHaveText('9911 2233');
  await page.getByRole('button', { name: 'Админ дугаар солих' }).click();

  const check = page.getByTestId('user_check_sheet');
  await expect(check.getByText('Админ дугаар солих')).toBeVisible();
  const field = check.getByPlaceholder(PHONE_HINT);
  const next = check.getByRole('button', { name: 'Үргэлжлүүлэх' });
  // 88001122 already belongs to a customer, so the number is refused and the button stays off.
  // 94001122 below is free.
  await field.fill('88001122');
  // The message is awaited before the button is judged, because a button that is off could also
  // mean that the check has not finished.
  await expect(check.getByText('Хэрэглэгч бүртгэлтэй байна')).toBeVisible();
  await expect(next).toBeDisabled();
  await field.fill('94001122');
  await expect(check.getByText('Бүртгүүлэх боломжтой')).toBeVisible();
  await next.click();

  const code = page.getByTestId('otp_check_sheet');
  await expect(code.getByText('94001122', { exact: true })).toBeVisible();
  await expect(code.getByText('01:00')).toBeVisible();
  await page.screenshot({ path: 'test-results/change-number-code.png' });
  // The code is read from the sandbox, which keeps the last one issued for a number.
  const sentCode = await sandbox.lastCode('94001122');
  // The wrong code has to differ from the real one: it is 0000, unless 0000 was sent, in which
  // case it is 0001.
  const wrongCode = sentCode === '0000' ? '0001' : '0000';
  await code.getByLabel('Баталгаажуулах код').fill(wrongCode);
  await code.getByRole('button', { name: 'Шалгах' }).click();
  await expect(toast(page)).toHaveText('Баталгаажуулах код буруу байна');
  // A wrong code keeps the sheet open, and the retry below uses the same code without asking for a
  // new one.
  await expect(code).toBeVisible();

  await code.getByLabel('Баталгаажуулах код').fill(sentCode);
  await code.getByRole('button', { name: 'Шалгах' }).click();
  await expect(page.getByTestId('otp_check_sheet')).toHaveCount(0);
  await expect(page.getByTestId('home-admin-number')).toHaveText('9400 1122');
  await settleRoutes(page);

  const calls = await sandbox.requests({ method: 'POST', path: '/customer/changeAdminNumber' });
  // Three calls in all: asking for the code, the wrong code and the right one, each with the
  // customer's own token.
  expect(calls.map((c) => c.headers.authorization)).toEqual([token, token, token]);
  // The first body has no otpCode key at all, rather than an empty one.
  expect(calls.map(bodyOf)).toEqual([
    { keys: ['type', 'adminNumber', 'channelTypeId'], values: { type: '1', adminNumber: '94001122', channelTypeId: '6' } },
    { keys: ['type', 'adminNumber', 'otpCode', 'channelTypeId'], values: { type: '2', adminNumber: '94001122', otpCode: wrongCode, channelTypeId: '6' } },
    { keys: ['type', 'adminNumber', 'otpCode', 'channelTypeId'], values: { type: '2', adminNumber: '94001122', otpCode: sentCode, channelTypeId: '6' } },
  ]);
  // The record was asked for again after the change.
  const records = await sandbox.requests({ method: 'GET', path: '/customer/getCustomerInfo' });
  // Compares log ids, which relies on them growing in the order the requests came in: the last
  // record request must follow the confirmed change.
  expect(records.at(-1)!.id).toBeGreaterThan(calls.at(-1)!.id);
  // The number check now finds the account by its new number.
  await page.getByRole('button', { name: 'Админ дугаар солих' }).click();
  await page.getByTestId('user_check_sheet').getByPlaceholder(PHONE_HINT).fill('94001122');
  await expect(page.getByTestId('user_check_sheet').getByText('Хэрэглэгч бүртгэлтэй байна')).toBeVisible();
});

test('back from the code sheet starts over; a double tap on continue texts one code', async ({ page, sandbox, openSignedIn }) => {
  // The 600 ms delay keeps the first request open while the second tap of the double click lands.
  // An instant answer could replace the sheet before that tap and hide a missing guard.
  await sandbox.script({ method: 'POST', path: '/customer/changeAdminNumber', responses: [{ delay: 600, body: { isSuccess: true, resultMessage: 'sent' } }] });
  await openSignedIn('99112233');
  await expect(page.getByTestId('home-admin-number')).toHaveText('9911 2233');
  await page.getByRole('button', { name: 'Админ дугаар солих' }).click();
  const check = page.getByTestId('user_check_sheet');
  await check.getByPlaceholder(PHONE_HINT).fill('94001122');
  await expect(check.getByText('Бүртгүүлэх боломжтой')).toBeVisible();
  await check.getByRole('button', { name: 'Үргэлжлүүлэх' }).dblclick();
  const code = page.getByTestId('otp_check_sheet');
  await expect(code.getByText('94001122', { exact: true })).toBeVisible();
  // Counted once the code sheet is up, when both taps have been handled.
  expect(await changeCalls(sandbox)).toHaveLength(1);

  await code.getByRole('button', { name: 'Буцах' }).click();
  await settleRoutes(page);
  const again = page.getByTestId('user_check_sheet');
  // Going back gives an empty field, not the number typed before.
  await expect(again.getByPlaceholder(PHONE_HINT)).toHaveValue('');
  await again.getByPlaceholder(PHONE_HINT).fill('95001122');
  await expect(again.getByText('Бүртгүүлэх боломжтой')).toBeVisible();
  await again.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByTestId('otp_check_sheet').getByText('95001122', { exact: true })).toBeVisible();
  // The second number asks for its own code; going back and closing send nothing to this address.
  expect((await changeCalls(sandbox)).map((c) => c.values.adminNumber)).toEqual(['94001122', '95001122']);
  await page.getByTestId('otp_check_sheet').getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByTestId('otp_check_sheet')).toHaveCount(0);
  // Codes were requested but none was confirmed, so the old number must still stand.
  await expect(page.getByTestId('home-admin-number')).toHaveText('9911 2233');
});

test('signed out, the change asks to sign in first and opens nothing', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // Starts the flow by its name, so the sign-in check inside the flow is what gets tested, not
  // whether a button is shown.
  await openByName(page);
  await expect(toast(page)).toHaveText('Та эхлээд нэвтрэнэ үү');
  await expect(toast(page)).toHaveAttribute('data-toast-type', 'info');
  await expect(page.getByTestId('user_check_sheet')).toHaveCount(0);
  expect(await changeCalls(sandbox)).toEqual([]);
});

test('while the record is held back, the change asks to wait and opens nothing', async ({ page, sandbox, signIn }) => {
  // Set before the page is opened, so the request for the record hangs for eight seconds. The flow
  // must be started and the message shown within that time.
  await sandbox.script({ method: 'GET', path: '/customer/getCustomerInfo', responses: [{ delay: 8000, body: { isSuccess: false, resultMessage: 'late' } }] });
  await signIn('99112233');
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await openByName(page);
  await expect(toast(page)).toHaveText(RECORD_NOT_LOADED);
  await expect(toast(page)).toHaveAttribute('data-toast-type', 'info');
  await expect(page.getByTestId('user_check_sheet')).toHaveCount(0);
});
