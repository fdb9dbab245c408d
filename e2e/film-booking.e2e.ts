/*
 * Walks the film rental flow in a real browser against the sandbox server, and checks both what
 * the screens show and what the server logged. A test opens a film from a list, answers the rent
 * question, and then goes on as a signed-in customer to the checkout sheet, or as a guest through
 * a customer number first. Payment ends either in a direct order from the main account or in a
 * bucket paid on a bank page. Closing sheets and pages stay in the DOM while they fade, so the
 * locators leave them out and settleRoutes runs before checks of absence. Scripted answers go in
 * before the step that triggers their request.
 */
import type { Locator, Page } from '@playwright/test';
import type { LogEntry } from './support/sandbox.ts';
import { expect, settleRoutes, test } from './support/fixtures.ts';

/**
 * Types the one bridge call that payInBank needs. The cast there is checked by the compiler alone,
 * so a build without the bridge fails when the call runs.
 */
type WithBridge = Window & { __veltoTest: { setAppActive(active: boolean): void } };

/**
 * Serves both as the browser's position and as the expected setLoc body, so the two cannot drift
 * apart.
 */
const PLACE = { latitude: 47.9186, longitude: 106.9177 };
/**
 * checkNumber finds the number field by this placeholder, so a new wording in the app stops the
 * guest tests at that step.
 */
const NUMBER_HINT = 'Та админ эсвэл смарт картын дугаар оруулна уу';

// Granting the permission up front keeps a prompt from holding up the flow, and the fixed position
// makes the setLoc body predictable.
test.use({ permissions: ['geolocation'], geolocation: PLACE });

/**
 * With no entry or no body this parses 'null' and gives null in spite of its type: reading a field
 * then throws, and a comparison with an object fails. An empty string is not replaced by ?? and
 * makes JSON.parse throw.
 */
const bodyOf = (entry: LogEntry | undefined) => JSON.parse(entry?.body ?? 'null') as Record<string, unknown>;
/** A sheet of the flow, leaving out one that is still fading out after it was replaced. */
const sheet = (page: Page, name: string) => page.locator(`[data-testid="${name}"]:not([data-route-status="exiting"] *)`);
/** The dialog on top, leaving out one that is still fading out after its answer. */
const openDialog = (page: Page) => page.locator('[role="dialog"]:not([data-route-status="exiting"] *)');
/** The film page on top (a page being closed is left out). */
const filmPage = (page: Page) => page.locator('[data-testid="vod-book-screen"]:not([data-route-status="exiting"] *)').last();

/** From the home shell: the catalogue tab, then one of its film tiles. */
async function openTile(page: Page, label: string) {
  // The tile is looked up inside the section behind this tab, so the tab has to be chosen first.
  await page.getByRole('tab', { name: 'Үзвэр' }).click();
  await page.getByTestId('vod-section').getByRole('button', { name: label }).click();
  await settleRoutes(page);
}

/** Opens the film of that title from a list and waits for its page to settle. */
async function openFilm(page: Page, list: Locator, title: string): Promise<Locator> {
  // hasText matches part of the card's text, so several cards can match one title. Playwright
  // refuses to click an ambiguous locator, hence first().
  await list.getByTestId('vod-card').filter({ hasText: title }).first().click();
  const film = filmPage(page);
  // The retrying header check comes first, as it proves that the wanted film is on top before
  // anything else is judged. The locator is resolved again at each use, so the returned value
  // means whichever film page is on top at that moment.
  await expect(film.getByTestId('film-header')).toContainText(title);
  await settleRoutes(page);
  // A count of zero also holds before a loader has appeared, so this comes after the header and
  // the settling. Callers read texts without waiting and rely on the loading being over.
  await expect(film.getByTestId('custom-loading')).toHaveCount(0);
  return film;
}

/** "Түрээслэх": returns the question it opens. */
async function rent(page: Page, film: Locator): Promise<Locator> {
  await film.getByTestId('film-rent').click();
  const dialog = openDialog(page);
  // Checking the opening words keeps another dialog from passing as the rent question. The tests
  // then answer it through the returned locator.
  await expect(dialog).toContainText('Хэрэглэгч та');
  return dialog;
}

/**
 * Here found is the whole message expected for the number: the masked name, a slash and the number
 * itself. The message comes after filling the field, without a tap, and waiting for it means the
 * number has been looked up before the flow continues.
 */
async function checkNumber(page: Page, number: string, found: string) {
  const check = sheet(page, 'user_check_sheet');
  await expect(check.getByText('Контент захиалах')).toBeVisible();
  await check.getByPlaceholder(NUMBER_HINT).fill(number);
  await expect(check.getByTestId('user-check-message')).toHaveText(found);
  await check.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
}

/** Taps a bank app and pays on the sandbox's payment page, which opens as a new tab; then back to the app. */
async function payInBank(page: Page, bank: string) {
  // The wait must be set up before the tap. Started afterwards, it could miss a tab that had
  // already opened and would then hang until the timeout.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: bank }).click();
  const bankPage = await opened;
  await bankPage.getByRole('button', { name: 'Төлөх' }).click();
  // The bank page has to report success before it is closed, or the payment might be cut off
  // halfway.
  await expect(bankPage.locator('#result')).toContainText('Төлбөр амжилттай төлөгдлөө');
  await bankPage.close();
  // Returning from the bank is signalled through the bridge, so the test does not depend on how
  // the browser reports focus after a tab closes.
  await page.evaluate(() => (window as unknown as WithBridge).__veltoTest.setAppActive(true));
}

/**
 * Asks the server directly, so the result does not depend on what the page has refreshed. The
 * token goes into the header as it is, without a scheme, and the amount comes back as a plain
 * string: '146500' where the screen shows 146'500₮.
 */
async function balance(baseUrl: string, token: string): Promise<string> {
  const res = await fetch(`${baseUrl}/v1/customer/getCustomerInfo`, { headers: { authorization: token } });
  return ((await res.json()) as { customerInfo: { accountBalance: string } }).customerInfo.accountBalance;
}

test('99112233 rents a channel-800 film from the main account: the question, the sheet, the booking, the success page, the page rented', async ({
  page,
  sandbox,
  openSignedIn,
}) => {
  // The token is kept for two later uses: comparing the headers of the requests and asking the
  // server for the balance.
  const token = await openSignedIn();
  await expect(page.getByText("150'000₮")).toBeVisible();
  await openTile(page, '800 суваг');
  const film = await openFilm(page, page.getByTestId('day-list'), 'Зүрхний хэм');
  const check = await sandbox.waitForRequest({ method: 'POST', path: '/vodContent/checkVod' });
  // The event id is read from the app's own check and then expected in the later bodies, which
  // ties the check, the payment methods and the order to one showing.
  const eventId = bodyOf(check).contentOrEventId as string;
  // Comparing the raw text also pins the order of the keys and that the ids travel as strings,
  // which a comparison of parsed objects would miss in part.
  expect(check.body).toBe(`{"userValue":"99112233","vodProductId":"93","contentOrEventId":"${eventId}"}`);
  // The check does not carry the customer's token, whereas the order further down must.
  expect(check.headers.authorization).not.toBe(token);
  // allTextContents does not wait, so this depends on openFilm having seen the loader go. Day and
  // time are taken from the page because the question and the success text must repeat them.
  const [day, time] = await film.getByTestId('copy-item').locator('span > span:last-child').allTextContents();
  await expect(film.getByTestId('channel-info')).toHaveText('Сувгийн дугаар800');

  const dialog = await rent(page, film);
  await expect(dialog).toContainText(`800-р сувгийн ${day} өдрийн ${time} цагийн Зүрхний хэм-г захиалах гэж байна`);
  // An array makes Playwright check the number of bold parts and their order as well as their
  // texts.
  await expect(dialog.locator('strong')).toHaveText(['800', day!, time!, 'Зүрхний хэм']);
  await dialog.getByRole('button', { name: 'Тийм' }).click();

  const checkout = sheet(page, 'checkout_sheet');
  await expect(checkout.getByText('Төлбөр төлөх арга сонгоно уу')).toBeVisible();
  // The card's labels and values run together without spaces in its text content. The price is
  // formatted here as 3'500₮ but goes out as "3500" in the order.
  await expect(checkout.getByTestId('payment-checkout-card')).toHaveText("Смарт карт:Д.Батболд/99112233Түрээслэх кино:Зүрхний хэмҮнэ:3'500₮");
  const methods = await sandbox.waitForRequest({ method: 'POST', path: '/customer/getPaymentMethods' });
  expect(methods.body).toBe(`{"type":"2","pId":"","month":"","vodProductId":"93","contentOrEventId":"${eventId}"}`);
  const location = await sandbox.waitForRequest({ method: 'POST', path: '/customer/setLoc' });
  // The position is sent as strings, so the numbers of PLACE are converted before comparing.
  expect(bodyOf(location)).toEqual({ userValue: '99112233', type: 'VOD', latBase: String(PLACE.latitude), longBase: String(PLACE.longitude) });

  await checkout.getByRole('button', { name: /ВЕЛТО данс/ }).click();
  // Choosing the main account asks a second question. openDialog leaves out the first one should
  // it still be fading, so this answer goes to the right dialog.
  await openDialog(page).getByRole('button', { name: 'Тийм' }).click();
  const success = page.getByTestId('success-screen');
  await expect(success).toContainText(`${day} өдрийн ${time} цагаас 800-р сувгаар гарах Зүрхний хэм-г амжилттай захиаллаа`);
  // The success page is already showing, so the order must be in the log and can be read without
  // waiting.
  const [order] = await sandbox.requests({ method: 'POST', path: '/vodContent/orderVod' });
  expect(order?.body).toBe(
    `{"paymentMethod":"1","isReg":true,"userValue":"99112233","vodProductId":"93","contentOrEventId":"${eventId}","counterId":"101","price":"3500","promotionId":"0"}`,
  );
  expect(order?.headers.authorization).toBe(token);

  await success.getByRole('button', { name: 'Хаах' }).click();
  // Closing the success page leads back to the same film page, which must now read as rented
  // without being opened again.
  await expect(film.getByTestId('film-rented')).toHaveText('Түрээслэгдсэн');
  // 150'000 less the price of 3'500 leaves 146'500 on the server. The home tab must show the same
  // figure below, without a reload.
  expect(await balance(sandbox.baseUrl, token)).toBe('146500');
  await film.getByRole('button', { name: 'Буцах' }).click();
  await page.getByTestId('c800-screen').getByRole('button', { name: 'Буцах' }).click();
  await page.getByRole('tab', { name: 'Нүүр' }).click();
  await expect(page.getByText("146'500₮")).toBeVisible();
});

// A price of zero still goes through the whole flow: an order is posted with price '0' and the
// balance stays at 150000.
test('99112233 books a priced film that is free for the account at 0₮ from the main account, with no checkout offered', async ({
  page,
  sandbox,
  openSignedIn,
}) => {
  const token = await openSignedIn();
  await openTile(page, 'Кино сан');
  const film = await openFilm(page, page.getByTestId('arvod-screen'), 'Чимээгүй нуур');
  await (await rent(page, film)).getByRole('button', { name: 'Тийм' }).click();

  const checkout = sheet(page, 'checkout_sheet');
  await expect(checkout.getByTestId('payment-checkout-card')).toHaveText('Смарт карт:Д.Батболд/99112233Түрээслэх кино:Чимээгүй нуурҮнэ:72 цаг0₮');
  // Absence is checked after the card's text has arrived, as a sheet that is still filling would
  // pass too.
  await expect(checkout.getByRole('button', { name: /^Төлбөр төлөх/ })).toHaveCount(0);
  await checkout.getByRole('button', { name: /ВЕЛТО данс/ }).click();
  await openDialog(page).getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByTestId('success-screen')).toContainText('Чимээгүй нуур');
  const [order] = await sandbox.requests({ method: 'POST', path: '/vodContent/orderVod' });
  expect(bodyOf(order)).toMatchObject({ paymentMethod: '1', contentOrEventId: '54002', price: '0', promotionId: '0' });
  expect(await balance(sandbox.baseUrl, token)).toBe('150000');
});

test('99112233 rents the library film at its promotion through the checkout, for an organisation, paid on the bank page', async ({
  page,
  sandbox,
  openSignedIn,
}) => {
  await openSignedIn();
  await openTile(page, 'Кино сан');
  const film = await openFilm(page, page.getByTestId('arvod-screen'), 'Хар морь');
  await expect(film.getByTestId('arvod-warning')).toBeVisible();
  await (await rent(page, film)).getByRole('button', { name: 'Тийм' }).click();

  const checkout = sheet(page, 'checkout_sheet');
  await expect(checkout.getByTestId('payment-checkout-card')).toHaveText("Смарт карт:Д.Батболд/99112233Түрээслэх кино:Хар морьҮнэ:72 цаг2'000₮");
  await checkout.getByRole('button', { name: /^Төлбөр төлөх/ }).click();
  await sheet(page, 'vat-check-choose').getByRole('button', { name: 'Байгууллага' }).click();
  await page.getByPlaceholder('Байгууллагын регистрийн дугаар').fill('5301234');
  // The organisation's name shows that the register number has been looked up, so continuing waits
  // for it.
  await expect(page.getByText('Нар Трейд ХХК')).toBeVisible();
  await page.getByTestId('vat-check-continue').click();

  const payment = page.getByTestId('payment_screen');
  // Compared with the card in the sheet, this one gains a receipt row with the organisation's
  // name.
  await expect(payment.getByTestId('payment-checkout-card')).toHaveText(
    "Смарт карт:Д.Батболд/99112233Түрээслэх кино:Хар морьҮнэ:72 цаг2'000₮И-баримт:Нар Трейд ХХК",
  );
  const add = await sandbox.waitForRequest({ method: 'POST', path: '/bucket/bucketAdd' });
  // The entered 5301234 goes out as tinNo "25301234". A library film fills chargeArvod under
  // request type 1008 and leaves the other charges null; the amount is the promotion's 2000, with
  // its id beside it.
  expect(add.body).toBe(
    '{"userValue":"99112233","requestType":"1008","billType":"2","tinNo":"25301234","chargeProduct":null,"chargeAccount":null,"upgradeProduct":null,"chargeNvodLive":null,"chargeArvod":{"vodProductId":"54","contentId":"54001","amount":"2000","promotionId":"P9"},"onlineOrder":null,"zmsCheckPay":null,"channelTypeId":"6"}',
  );
  await payInBank(page, 'Нуур банк');
  await expect(page.getByTestId('success-screen')).toContainText('Хар морь-г амжилттай захиаллаа');
  // The film page under the checkout has been told.
  await expect(page.getByTestId('vod-book-screen').getByTestId('film-rented')).toHaveText('Түрээслэгдсэн');
  // On this path the bucket carries the rental, so a direct order besides it would be a second
  // booking of the same film.
  expect(await sandbox.requests({ method: 'POST', path: '/vodContent/orderVod' })).toEqual([]);
});

// These tests do without openSignedIn and load the app themselves. There is no customer yet, so
// the film cannot be checked until a number has been entered in the flow.
test.describe('a guest', () => {
  test('pays a channel-899 film for 88001122 as a person through a bank app', async ({ page, sandbox }) => {
    await page.goto('/');
    await openTile(page, '900 суваг');
    const film = await openFilm(page, page.getByTestId('day-list'), 'Алтан говь');
    await expect(film.getByTestId('channel-info')).toHaveText('Сувгийн дугаар899');
    // For a signed-in customer the check is already sent when the page opens; for a guest it waits
    // for the number. This has to be asserted before checkNumber runs.
    expect(await sandbox.requests({ path: '/vodContent/checkVod' })).toEqual([]);
    await (await rent(page, film)).getByRole('button', { name: 'Тийм' }).click();
    await checkNumber(page, '88001122', 'Б.С********л / 88001122');

    const check = await sandbox.waitForRequest({ method: 'POST', path: '/vodContent/checkVod' });
    const eventId = bodyOf(check).contentOrEventId as string;
    expect(bodyOf(check)).toEqual({ userValue: '88001122', vodProductId: '36', contentOrEventId: eventId });
    const checkout = sheet(page, 'checkout_sheet');
    await expect(checkout.getByTestId('payment-checkout-card')).toHaveText("Смарт карт:Б.С********л/88001122Түрээслэх кино:Алтан говьҮнэ:6'000₮");
    // The main account belongs to a signed-in customer, so a guest is left with the checkout.
    await expect(checkout.getByText('ВЕЛТО данс')).toHaveCount(0);
    await checkout.getByRole('button', { name: /^Төлбөр төлөх/ }).click();
    await sheet(page, 'vat-check-choose').getByRole('button', { name: 'Хувь хэрэглэгч' }).click();

    const payment = page.getByTestId('payment_screen');
    await expect(payment.getByTestId('payment-checkout-card')).toContainText('И-баримт:Хувь хүн');
    await expect(payment.getByTestId('saved-cards')).toHaveCount(0);
    const add = await sandbox.waitForRequest({ method: 'POST', path: '/bucket/bucketAdd' });
    // A channel film fills chargeNvodLive under request type 1009, the counterpart of the library
    // film's chargeArvod under 1008. The 6'000₮ on the card is sent as '6000'.
    expect(bodyOf(add)).toMatchObject({
      userValue: '88001122',
      requestType: '1009',
      billType: '0',
      tinNo: '',
      chargeNvodLive: { vodProductId: '36', eventId, amount: '6000', promotionId: '0' },
      chargeArvod: null,
    });
    await payInBank(page, 'Уул банк');
    await expect(page.getByTestId('success-screen')).toContainText('-р сувгаар гарах Алтан говь-г амжилттай захиаллаа');
    expect(await sandbox.requests({ path: '/customer/getPaymentMethods' })).toEqual([]);
  });

  test('with a free film: told to sign in, the flow closes, nothing more is asked', async ({ page, sandbox }) => {
    await page.goto('/');
    await openTile(page, '800 суваг');
    const film = await openFilm(page, page.getByTestId('day-list'), 'Хүүхдийн баяр');
    await (await rent(page, film)).getByRole('button', { name: 'Тийм' }).click();
    await checkNumber(page, '88001122', 'Б.С********л / 88001122');
    await expect(page.getByRole('status')).toHaveText('Та нэвтрээд уг үйлчилгээг үндсэн дансаар захиална уу');
    await settleRoutes(page);
    // These lookups do not leave out exiting sheets as sheet() does, so without the settling a
    // fading one would still be counted.
    await expect(page.getByTestId('user_check_sheet')).toHaveCount(0);
    await expect(page.getByTestId('checkout_sheet')).toHaveCount(0);
    await expect(film.getByTestId('film-rent')).toBeVisible();
    // With neither payment methods nor a location asked for, the flow is shown to have ended
    // before the checkout began.
    expect(await sandbox.requests({ path: '/customer/getPaymentMethods' })).toEqual([]);
    expect(await sandbox.requests({ path: '/customer/setLoc' })).toEqual([]);
  });

  test("books 99112233's rented film for 99112233: told so, no payment, the page reads rented", async ({ page, sandbox }) => {
    await page.goto('/');
    await openTile(page, 'Кино сан');
    const film = await openFilm(page, page.getByTestId('arvod-screen'), 'Сүүлчийн захидал');
    await (await rent(page, film)).getByRole('button', { name: 'Тийм' }).click();
    await checkNumber(page, '99112233', 'Д.Б*****д / 99112233');
    await expect(page.getByRole('status')).toHaveText('Уг контент аль хэдийн түрээслэгдсэн байна');
    // The answer for the entered number also reaches the film page below, which changes to rented
    // although nobody has signed in.
    await expect(film.getByTestId('film-rented')).toHaveText('Түрээслэгдсэн');
    await settleRoutes(page);
    await expect(page.getByTestId('checkout_sheet')).toHaveCount(0);
    expect(await sandbox.requests({ path: '/bucket/bucketAdd' })).toEqual([]);
  });

  test("91234567's refusal closes the flow with the server's message", async ({ page }) => {
    await page.goto('/');
    await openTile(page, 'Кино сан');
    const film = await openFilm(page, page.getByTestId('arvod-screen'), 'Хар морь');
    await (await rent(page, film)).getByRole('button', { name: 'Тийм' }).click();
    await checkNumber(page, '91234567', 'Э.Т******н / 91234567');
    await expect(page.getByRole('status')).toHaveText('Уг контентыг захиалах боломжгүй');
    await settleRoutes(page);
    await expect(page.getByTestId('vod_verify_screen')).toHaveCount(0);
    await expect(film.getByTestId('film-rent')).toBeVisible();
  });

  test('a check that fails with HTTP 500 shows its code and closes the flow; the page stays as it was', async ({ page, sandbox }) => {
    await page.goto('/');
    await openTile(page, 'Кино сан');
    const film = await openFilm(page, page.getByTestId('arvod-screen'), 'Хар морь');
    // Scripted once the film is open, which is early enough because a guest's check is sent after
    // the number is entered.
    await sandbox.script({ path: '/vodContent/checkVod', responses: [{ status: 500 }] });
    await (await rent(page, film)).getByRole('button', { name: 'Тийм' }).click();
    await checkNumber(page, '88001122', 'Б.С********л / 88001122');
    await expect(page.getByRole('status')).toHaveText('Алдаа гарлаа [022-001]');
    await settleRoutes(page);
    await expect(page.getByTestId('vod_verify_screen')).toHaveCount(0);
    await expect(film.getByTestId('film-rent')).toBeVisible();
  });
});

test('95553311 cannot afford a 3’500₮ film: the message, and the sheet stays', async ({ page, sandbox, openSignedIn }) => {
  await openSignedIn('95553311');
  await openTile(page, '800 суваг');
  const film = await openFilm(page, page.getByTestId('day-list'), 'Зүрхний хэм');
  await (await rent(page, film)).getByRole('button', { name: 'Тийм' }).click();
  const checkout = sheet(page, 'checkout_sheet');
  await checkout.getByRole('button', { name: /ВЕЛТО данс/ }).click();
  await openDialog(page).getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByRole('status')).toHaveText('Үлдэгдэл хүрэлцэхгүй байна');
  await expect(checkout.getByText('Төлбөр төлөх арга сонгоно уу')).toBeVisible();
  await expect(page.getByTestId('success-screen')).toHaveCount(0);
  // One order was sent, so it is the server that turns it down and not the app beforehand, and the
  // app does not try again by itself.
  expect(await sandbox.requests({ path: '/vodContent/orderVod' })).toHaveLength(1);
});

test('a signed-in customer whose record is still loading is asked to wait and gets no flow', async ({ page, sandbox, openSignedIn }) => {
  // The delay must be in place before signing in, or the customer record could arrive at once.
  // Twenty seconds keeps it pending while the film is opened and the question answered.
  await sandbox.script({ path: '/customer/getCustomerInfo', responses: [{ delay: 20_000 }] });
  await openSignedIn();
  await openTile(page, 'Кино сан');
  const film = await openFilm(page, page.getByTestId('arvod-screen'), 'Хар морь');
  await (await rent(page, film)).getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByRole('status')).toHaveText('Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу');
  await settleRoutes(page);
  await expect(page.getByTestId('vod_verify_screen')).toHaveCount(0);
  // Opening the film page as a signed-in customer normally sends this check; without the record
  // not even that goes out.
  expect(await sandbox.requests({ path: '/vodContent/checkVod' })).toEqual([]);
});

test.describe('likes of a channel-899 film on its page', () => {
  // Gives the raw bodies of the saves logged so far, so a test clears the log first to count its
  // own.
  const saved = async (sandbox: { requests: (f: object) => Promise<LogEntry[]> }) =>
    (await sandbox.requests({ method: 'POST', path: '/vodContent/saveContent' })).map((r) => r.body);

  test('from the channel-900 suggestions: one save under "36", both cards filled after going back', async ({ page, sandbox, openSignedIn }) => {
    // The carousel shows one whole card at this width: the suggestions put a channel-899 film first.
    const token = await sandbox.login('88001122');
    const res = await fetch(`${sandbox.baseUrl}/v1/vodContent/getSuggestContent/74/2/2?pageNumber=1&pageSize=10`, { headers: { authorization: token } });
    const answer = (await res.json()) as { vodInfo: Array<{ vodProductId: string; pNameMon: string; eventId: string }> };
    const first = answer.vodInfo.findIndex((item) => item.vodProductId === '36');
    // splice takes the film out of the list as well as returning it, so spreading the rest behind
    // it below moves the film to the front without doubling it. The answer has to hold an item of
    // product 36.
    const [film899] = answer.vodInfo.splice(first, 1);
    await sandbox.script({
      method: 'GET',
      path: '/vodContent/getSuggestContent/74/2/2',
      responses: [{ body: { ...answer, vodInfo: [film899, ...answer.vodInfo] } }],
    });
    await openSignedIn('88001122');
    await openTile(page, '900 суваг');
    const card = page.getByTestId('suggestions').getByTestId('vod-card').first();
    await expect(card).toContainText(film899!.pNameMon);
    await card.click();
    const film = filmPage(page);
    await settleRoutes(page);
    // Cleared just before the tap, so that the counts below cover this like alone.
    await sandbox.clearLog();
    await film.getByRole('button', { name: 'Хадгалах' }).click();
    await expect.poll(() => saved(sandbox)).toHaveLength(1);
    expect(await saved(sandbox)).toEqual([`{"type":"1","vodProductId":"36","contentOrEventId":"${film899!.eventId}"}`]);
    await film.getByRole('button', { name: 'Буцах' }).click();
    await settleRoutes(page);
    await expect(card.getByRole('img', { name: 'Хадгалсан' })).toBeVisible();
    // Counted again after going back: filling the card in the list must not send a save of its
    // own.
    expect(await saved(sandbox)).toHaveLength(1);
  });

  test('from a channel-900 search result: one save under "36", the result filled after going back', async ({ page, sandbox, openSignedIn }) => {
    await openSignedIn('88001122');
    await openTile(page, '900 суваг');
    await page.getByTestId('c900-screen').getByRole('button', { name: 'Хайх' }).click();
    await settleRoutes(page);
    const field = page.getByTestId('c900-search-screen').getByPlaceholder('Хайх контентын нэрээ оруулна уу');
    await field.fill('Цагаан');
    await field.press('Enter');
    const result = page.getByTestId('c900-search-screen').getByTestId('vod-grid').getByTestId('vod-card').first();
    await expect(result).toContainText('Цагаан сар');
    await result.click();
    await settleRoutes(page);
    await sandbox.clearLog();
    await filmPage(page).getByRole('button', { name: 'Хадгалах' }).click();
    await expect.poll(() => saved(sandbox)).toHaveLength(1);
    // The test does not know the event id beforehand, so its form is checked instead: eleven
    // digits, under product 36 although the search belongs to channel 900.
    expect((await saved(sandbox))[0]).toMatch(/^\{"type":"1","vodProductId":"36","contentOrEventId":"\d{11}"\}$/);
    await filmPage(page).getByRole('button', { name: 'Буцах' }).click();
    await settleRoutes(page);
    await expect(result.getByRole('img', { name: 'Хадгалсан' })).toBeVisible();
    expect(await saved(sandbox)).toHaveLength(1);
  });
});
