/*
 * Walks through the update of a customer's registration data against the sandbox: the old data,
 * two steps of entry, two that may be left empty, a code sent to the new admin number, and a
 * result page with gifts. The helpers at the top each carry the flow one stage further, and
 * toCodeSheet chains them up to the code. Tests then check both sides, what the page shows and
 * which requests the sandbox logged. Scripted answers must be set before the action that sends the
 * request, so the failure tests set theirs between reaching the code sheet and entering the code.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { LogEntry } from './support/sandbox.ts';

const NEW_ADMIN = '88001133';
const EXT = '99001122';
const SUBMISSION = { method: 'POST', path: '/infoUpdate/updateInfo' } as const;
const CODE_LIMIT = 'Уучлаарай баталгаажуулах код дахин буруу оруулсан тул та Ажилтантай холбогдоно уу';
const SUBMISSION_FAILED = 'Мэдээлэл шинэчлэхэд алдаа гарлаа. Та мэдээллийн ажилтантай холбогдоно уу';

/** Opens the app signed in as a seeded account, once the header shows its admin number. */
async function opened(page: Page, openSignedIn: (number?: string) => Promise<string>, number: string): Promise<string> {
  // The token goes back to the caller, which can compare it with the authorization header of
  // logged requests.
  const token = await openSignedIn(number);
  await expect(page.getByTestId('home-admin-number')).toBeVisible();
  return token;
}

/** The page of the flow in view: a replaced page stays on screen, leaving, while the next one comes in. */
const step = (page: Page, testId: string) => page.locator(`[data-route-status]:not([data-route-status="exiting"]) > [data-testid="${testId}"]`);
/**
 * Labels match by substring and without regard to case unless exact is set, so a short one such as
 * "Нэр" could also find a longer label.
 */
const inStep = (page: Page, testId: string, label: string) => step(page, testId).getByLabel(label, { exact: true });
/**
 * The steps share this button name, so the search is tied to one step; during a change of page two
 * such buttons can be on screen.
 */
const continueIn = (page: Page, testId: string) => step(page, testId).getByRole('button', { name: 'Үргэлжлүүлэх' });
/**
 * Unlike step, this also matches a page that is leaving, so a count of 0 means the flow has gone
 * from the screen altogether.
 */
const flowOpen = (page: Page) => page.locator('[data-route-name="update_info"]');
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text);

async function openUpdate(page: Page) {
  await page.getByTestId('update-info-card').click();
  await expect(step(page, 'old-info')).toBeVisible();
}

/**
 * The defaults are numbers the server accepts. The helper does not wait for step 2, because the
 * test with refused numbers must stay on step 1.
 */
async function fillStep1(page: Page, admin = NEW_ADMIN, ext = EXT) {
  await inStep(page, 'update-step-1', 'Админ дугаар').fill(admin);
  await inStep(page, 'update-step-1', 'Нэмэлт дугаар').fill(ext);
  await expect(continueIn(page, 'update-step-1')).toBeEnabled();
  await continueIn(page, 'update-step-1').click();
}

async function chooseAddress(page: Page) {
  const s = 'update-step-2';
  await inStep(page, s, 'Аймаг / хот').selectOption({ label: 'Улаанбаатар' });
  // Each list depends on the choice before it, so the wanted option is awaited before it is
  // picked. Options of a closed select do not count as visible, hence the check for being
  // attached.
  await expect(inStep(page, s, 'Сум / дүүрэг').getByRole('option', { name: 'Сүхбаатар' })).toBeAttached();
  await inStep(page, s, 'Сум / дүүрэг').selectOption({ label: 'Сүхбаатар' });
  await expect(inStep(page, s, 'Баг / хороо').getByRole('option', { name: '1-р хороо' })).toBeAttached();
  await inStep(page, s, 'Баг / хороо').selectOption({ label: '1-р хороо' });
  await expect(continueIn(page, s)).toBeEnabled();
}

/** From the home tab to the code sheet over step 4, nothing entered in steps 3 and 4. */
async function toCodeSheet(page: Page) {
  await openUpdate(page);
  await step(page, 'old-info').getByRole('button', { name: 'Мэдээллээ шинэчлэх' }).click();
  await fillStep1(page);
  await chooseAddress(page);
  await continueIn(page, 'update-step-2').click();
  await expect(continueIn(page, 'update-step-3')).toBeEnabled();
  await continueIn(page, 'update-step-3').click();
  await expect(continueIn(page, 'update-step-4')).toBeEnabled();
  await continueIn(page, 'update-step-4').click();
  // Arriving here has already sent the first code: the resend test counts one request before it
  // taps for another.
  await expect(page.getByTestId('otp_check_sheet')).toBeVisible();
}

async function enterCode(page: Page, code: string) {
  await page.getByLabel('Баталгаажуулах код').fill(code);
  await page.getByRole('button', { name: 'Шалгах' }).click();
}

/**
 * The body is compared as raw text, so key order and the quotes around ids count too.
 */
const bodyOf = (entry: LogEntry | undefined) => entry?.body;

test('88001122 updates the registration data to the gift, and the header shows the new admin number', async ({ page, openSignedIn, sandbox }) => {
  const token = await opened(page, openSignedIn, '88001122');
  await expect(page.getByTestId('home-admin-number')).toHaveText('8800 1122');
  await openUpdate(page);
  const verification = await sandbox.requests({ method: 'GET', path: '/infoUpdate/infoUpdate/*' });
  // The account is verified by its 16-digit smart card number, not by the admin number used to
  // sign in.
  expect(verification.map((r) => r.path)).toEqual(['/infoUpdate/infoUpdate/8001002003004005']);

  const old = step(page, 'old-info');
  await expect(old.getByLabel('Овог, нэр')).toHaveValue('Б.Сарангэрэл');
  await expect(old.getByLabel('Админ дугаар')).toHaveValue('88001122');
  await expect(old.getByLabel('Нэмэлт утасны дугаар')).toHaveValue(EXT);
  await old.getByRole('button', { name: 'Мэдээллээ шинэчлэх' }).click();

  // Both names are already filled in, yet Continue stays disabled until fillStep1 enters the two
  // numbers.
  await expect(inStep(page, 'update-step-1', 'Овог')).toHaveValue('Бат');
  await expect(inStep(page, 'update-step-1', 'Нэр')).toHaveValue('Сарангэрэл');
  await expect(continueIn(page, 'update-step-1')).toBeDisabled();
  await fillStep1(page);
  await chooseAddress(page);
  const checks = await sandbox.requests({ method: 'GET', path: '/infoUpdate/checkPhone/*' });
  // The admin number is checked with a final 1 and the extra number with 0, in this order and once
  // each.
  expect(checks.map((r) => r.path)).toEqual([`/infoUpdate/checkPhone/${NEW_ADMIN}/1`, `/infoUpdate/checkPhone/${EXT}/0`]);
  // The check above has fixed the list at two entries, so this cannot pass on an empty list.
  expect(checks.every((r) => r.headers.authorization === token)).toBe(true);

  // Back to step 1 and forward again keeps everything.
  await step(page, 'update-step-2').getByRole('button', { name: 'Буцах' }).click();
  await expect(inStep(page, 'update-step-1', 'Админ дугаар')).toHaveValue(NEW_ADMIN);
  await expect(inStep(page, 'update-step-1', 'Нэмэлт дугаар')).toHaveValue(EXT);
  // The numbers are not typed again: Continue must work with what step 1 has kept.
  await continueIn(page, 'update-step-1').click();
  // Any value will do here. The check waits until the last list has its choice back, and the
  // labels are compared after that.
  await expect(inStep(page, 'update-step-2', 'Баг / хороо')).toHaveValue(/./);
  await expect(inStep(page, 'update-step-2', 'Аймаг / хот').locator('option:checked')).toHaveText('Улаанбаатар');
  await expect(inStep(page, 'update-step-2', 'Сум / дүүрэг').locator('option:checked')).toHaveText('Сүхбаатар');
  await expect(inStep(page, 'update-step-2', 'Баг / хороо').locator('option:checked')).toHaveText('1-р хороо');
  await continueIn(page, 'update-step-2').click();

  // Steps 3 and 4 are passed without entering anything.
  await expect(continueIn(page, 'update-step-3')).toBeEnabled();
  await continueIn(page, 'update-step-3').click();
  await expect(step(page, 'update-step-4').getByText('E-barimt бүртгэлгүй бол бөглөхгүй байж болно')).toBeVisible();
  await continueIn(page, 'update-step-4').click();

  await expect(page.getByTestId('otp_check_sheet').getByText(NEW_ADMIN, { exact: true })).toBeVisible();
  // The code is read once the sheet shows the new number, and it is looked up under that number,
  // not the one the account still has.
  const code = await sandbox.lastCode(NEW_ADMIN);
  const sends = await sandbox.requests({ method: 'POST', path: '/infoUpdate/otpCode' });
  // One entry in the list also shows that going back and forth between the steps has sent no extra
  // code.
  expect(sends.map((r) => r.body)).toEqual([`{"type":"1","otpCode":"","phoneNo":"${NEW_ADMIN}","channelTypeId":"6"}`]);
  await enterCode(page, code);

  await expect(step(page, 'update-step-5').getByText('Таны мэдээлэл амжилттай шинэчлэгдлээ')).toBeVisible();
  await expect(step(page, 'update-step-5').getByText('Амжилттай', { exact: true })).toBeVisible();
  await expect(step(page, 'update-step-5').getByText('Та бэлгээ сонгоно уу')).toBeVisible();
  await expect(step(page, 'update-step-5').getByTestId('gift-card')).toHaveCount(2);
  // The result page must have replaced the sheet, not opened beneath it.
  await expect(page.getByTestId('otp_check_sheet')).toHaveCount(0);
  const submissions = await sandbox.requests(SUBMISSION);
  // Ids leave as whole numbers in quotes, such as "11" for Улаанбаатар, though the sandbox's
  // address list gives 11.0. Nothing was entered in steps 3 and 4, so the remaining ids go as "0"
  // and the texts empty.
  expect(submissions.map(bodyOf)).toEqual([
    `{"lastName":"Бат","firstName":"Сарангэрэл","adminPhoneNo":"${NEW_ADMIN}","extPhoneNo":"${EXT}","aimagId":"11","sumId":"102","bagId":"1","locationSegmentId":"0","socialPlatFormId":"0","socialAdressName":"","ebarimtPhoneNo":""}`,
  ]);
  expect(submissions[0]?.headers.authorization).toBe(token);
  // The record is loaded again with the new admin number.
  await expect(page.getByTestId('home-admin-number')).toHaveText('8800 1133');

  await step(page, 'update-step-5').getByTestId('gift-card').first().click();
  await expect(toast(page, 'Таны бэлэг амжилттай бүртгэгдлээ')).toBeVisible();
  await expect(flowOpen(page)).toHaveCount(0);
  // The gift's id travels in the path: the first card stands for 501, and one tap makes one
  // request.
  expect((await sandbox.requests({ method: 'GET', path: '/infoUpdate/getGift/*' })).map((r) => r.path)).toEqual(['/infoUpdate/getGift/501']);
  await expect(page.getByTestId('home-admin-number')).toHaveText('8800 1133');
});

test('signed out, the card opens the sign-in sheet without a toast', async ({ page, sandbox }) => {
  await page.goto('/');
  await page.getByTestId('update-info-card').click();
  await expect(page.getByPlaceholder('Та админ эсвэл смарт картын дугаар оруулна уу')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  // Without a session the card must ask the server nothing about the update, not even the
  // verification.
  expect(await sandbox.requests({ path: '/infoUpdate/*' })).toEqual([]);
});

test('the blacklisted card is refused at verification and the flow closes', async ({ page, openSignedIn }) => {
  await opened(page, openSignedIn, '91234567');
  await page.getByTestId('update-info-card').click();
  // The refusal comes before any page of data, so this test taps the card itself: openUpdate would
  // wait for the old data in vain.
  await expect(toast(page, 'Таны смарт карт хязгаарлалттай тул мэдээлэл шинэчлэх боломжгүй. Лавлах төвд хандана уу')).toBeVisible();
  await expect(flowOpen(page)).toHaveCount(0);
  await expect(page.getByTestId('old-info')).toHaveCount(0);
});

test('both numbers refused show their objections and keep step 1', async ({ page, openSignedIn }) => {
  await opened(page, openSignedIn, '88001122');
  await openUpdate(page);
  await step(page, 'old-info').getByRole('button', { name: 'Мэдээллээ шинэчлэх' }).click();
  // The first number is the admin number of another seeded account, the second is this account's
  // own. Both objections must show together, not one after the other.
  await fillStep1(page, '99112233', '88001122');
  await expect(step(page, 'update-step-1').getByText('Энэ дугаар өөр хэрэглэгчийн админ дугаар байна')).toBeVisible();
  await expect(step(page, 'update-step-1').getByText('Нэмэлт дугаар таны админ дугаартай ижил байна')).toBeVisible();
  // Continue is disabled again after the refusal, so the same two numbers cannot simply be sent
  // once more.
  await expect(continueIn(page, 'update-step-1')).toBeDisabled();
  await expect(page.getByTestId('update-step-2')).toHaveCount(0);
});

test('the third resend shows the limit text and closes the flow', async ({ page, openSignedIn, sandbox }) => {
  // The clock must be replaced before the app loads, so that the countdown runs on the fake timers
  // from the start.
  await page.clock.install();
  await opened(page, openSignedIn, '88001122');
  await toCodeSheet(page);
  const sheet = page.getByTestId('otp_check_sheet');
  // The first pass counts the code sent on opening the sheet. Taps one and two bring the count to
  // 2 and 3; the third tap sends nothing and meets the limit.
  for (let sent = 1; sent <= 3; sent++) {
    await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/infoUpdate/otpCode' })).length).toBe(sent);
    // Each new code must start the countdown afresh; 61 seconds then carry it past its end, where
    // the resend link can be tapped.
    await expect(sheet.getByTestId('otp-countdown')).toHaveText('01:00');
    // The countdown ticks once a second, so every tick must run.
    await page.clock.runFor('01:01');
    await sheet.getByText('Дахин код авах').click();
  }
  await expect(toast(page, CODE_LIMIT)).toBeVisible();
  await expect(flowOpen(page)).toHaveCount(0);
  expect(await sandbox.requests({ method: 'POST', path: '/infoUpdate/otpCode' })).toHaveLength(3);
});

test('HTTP 500 on the submission closes the flow with the info toast', async ({ page, openSignedIn, sandbox }) => {
  await opened(page, openSignedIn, '88001122');
  await toCodeSheet(page);
  // The server's own message is given so that the test can tell it from the app's text: on HTTP
  // 500 the toast must show the latter.
  await sandbox.script({ ...SUBMISSION, responses: [{ status: 500, body: { isSuccess: false, resultMessage: 'Серверийн алдаа' } }] });
  await enterCode(page, await sandbox.lastCode(NEW_ADMIN));
  await expect(toast(page, SUBMISSION_FAILED)).toBeVisible();
  await expect(flowOpen(page)).toHaveCount(0);
});

test('a refused submission keeps the page with the server message and no success', async ({ page, openSignedIn, sandbox }) => {
  await opened(page, openSignedIn, '88001122');
  await toCodeSheet(page);
  // Here the server answers properly but says no, and its message is shown on the result page
  // instead of closing the flow as an HTTP error does.
  await sandbox.script({ ...SUBMISSION, responses: [{ body: { isSuccess: false, resultMessage: 'Мэдээлэл шалгагдаж байна' } }] });
  await enterCode(page, await sandbox.lastCode(NEW_ADMIN));
  const result = step(page, 'update-step-5');
  await expect(result.getByText('Мэдээлэл шалгагдаж байна')).toBeVisible();
  await expect(result.getByText('Амжилттай', { exact: true })).toHaveCount(0);
  await expect(result.getByTestId('success-animation')).toHaveCount(0);
  await expect(result.getByTestId('gift-card')).toHaveCount(0);
  await result.getByRole('button', { name: 'Хаах' }).click();
  await expect(flowOpen(page)).toHaveCount(0);
  // Nothing was saved, so the header keeps the old admin number.
  await expect(page.getByTestId('home-admin-number')).toHaveText('8800 1122');
});
