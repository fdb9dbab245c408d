/*
 * Drives the ordering flows in a browser against a sandbox back end, and checks both the pages and
 * the requests the app sent. Helpers walk the shared stretches from the hub to a checkout or an
 * identity check, and the tests go on from there. Page expectations retry until they hold, while a
 * plain read of the sandbox log happens once, so it has to follow a page state or a wait showing
 * that the app got that far. The log is cleared where earlier requests would spoil a count. Tests
 * with a sign-on install a controllable clock before the first page load.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settleRoutes, test } from './support/fixtures.ts';
import { lookAlike as lookAlikeOf } from '../sandbox/src/identity.ts';
import { sandbox, type LogEntry } from './support/sandbox.ts';

/**
 * A missing entry or an empty log body parses as the text null, so the later comparison fails with
 * a readable difference instead of a parse error here.
 */
const bodyOf = (entry: LogEntry | undefined) => JSON.parse(entry?.body ?? 'null') as Record<string, unknown>;
/**
 * Reads the newest matching request without waiting for one. Call it only after a page that
 * appears as a result of that request, otherwise the list may still be empty and the result is
 * null.
 */
const lastBody = async (method: string, path: string) => bodyOf((await sandbox.requests({ method, path })).at(-1));

/**
 * Calls the sandbox's control side, which sets up answers and reads back what was stored. A bad
 * status does not throw: the caller gets it next to the JSON and has to check it. The reply must
 * be JSON even on failure, because it is parsed unconditionally.
 */
async function control<T>(method: string, path: string, body?: unknown): Promise<{ status: number; json: T }> {
  const res = await fetch(`${sandbox.baseUrl}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as T };
}

/** The support tab's "Төхөөрөмж" cell opens the ordering hub. */
async function openHub(page: Page): Promise<Locator> {
  // This is a full page load, so the app starts afresh here. A test calls the helper once and gets
  // back to the hub through the app itself.
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'Тусламж' }).click();
  await page.getByTestId('tab-support').getByText('Төхөөрөмж', { exact: true }).click();
  const hub = page.getByTestId('hub_screen');
  await expect(hub).toBeVisible();
  await settleRoutes(page);
  return hub;
}

/**
 * The search stays inside the hub, and the title matches as a part of the card's text. A title
 * that fits two cards would make the click fail.
 */
async function openCard(page: Page, title: string): Promise<void> {
  await page.getByTestId('hub_screen').getByTestId('hub-card').filter({ hasText: title }).click();
  await settleRoutes(page);
}

/**
 * Fills the street and both phones and nothing else. The region selects keep what they hold, and
 * pressing continue is left to the caller.
 */
async function contacts(page: Page, street: string, phone1: string, phone2: string) {
  const delivery = page.getByTestId('delivery_screen');
  await delivery.getByLabel('Хүргэлтийн дэлгэрэнгүй хаяг').fill(street);
  await delivery.getByLabel('Утас 1').fill(phone1);
  await delivery.getByLabel('Утас 2').fill(phone2);
}

/** A stroke across the pad with the mouse. */
async function drawSignature(page: Page, pad: Locator) {
  // The box is null when the pad is not visible. Throwing here gives a clear message instead of a
  // failure on the coordinates below.
  const box = await pad.boundingBox();
  if (box === null) throw new Error('the signature pad is not shown');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // Twelve moves make a zigzag: x grows by 20 each time and y cycles through 90, 120 and 60 below
  // the pad's top. Step 1 ends at (60, 90) and step 12 at (280, 60) from the pad's corner, so the
  // pad has to be wider than 280 and higher than 120 for the stroke to stay inside.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + (i % 3) * 30);
  await page.mouse.up();
}

/** Pays the open payment page through the instalment service, the invoice marked paid. */
async function payByInstalments(page: Page) {
  // Needs the payment page to be open already. It ends right after the check button is pressed, so
  // the caller waits for the success page.
  const payment = page.getByTestId('payment_screen');
  await payment.getByRole('button', { name: 'Сар сараар' }).click();
  await page.getByPlaceholder('Утасны дугаар').fill('88112233');
  await page.getByTestId('phone_number_sheet').getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  // The invoice has to be paid before the check is pressed, since the press asks for its state. In
  // the other order the check could still find it unpaid.
  await sandbox.setInvoice({ status: 'paid', receipt: 'none' });
  await page.getByRole('button', { name: 'Төлбөр шалгах' }).click();
}

/** A cash join of the HD receiver for a registered citizen, up to the checkout. */
async function joinForCashToCheckout(page: Page) {
  // Starts from the open hub and leaves the checkout visible, with no contract made yet.
  await openCard(page, 'Хэрэглэгч болох');
  await page.getByTestId('join_p1_screen').getByTestId('device-card').filter({ hasText: 'HD ресивер' }).click();
  await page.getByTestId('feature-continue').click();
  await page.getByTestId('pay-cash').click();
  await page.getByRole('button', { name: 'Тийм' }).click();
  const reg = page.getByTestId('reg_check_screen');
  // The two letters of the register number are separate selects, found by position: the first
  // letter is at 0, the second at 1. The digits follow in the text box.
  await reg.getByRole('combobox').nth(0).selectOption({ label: 'У' });
  await reg.getByRole('combobox').nth(1).selectOption({ label: 'Б' });
  // Types key by key, so the field handles every digit as its own input, unlike a fill that sets
  // the whole value at once.
  await reg.getByRole('textbox').pressSequentially('99031512');
  // The name appears once the register number has been looked up. Waiting for it keeps the
  // continue button from being pressed before the answer is in.
  await expect(reg.getByTestId('reg-check-names')).toHaveText('Тэмүүжин Бат');
  await reg.getByTestId('reg-check-continue').click();
  await contacts(page, '1-р байр, 1 тоот', '99112233', '88119922');
  await page.getByTestId('delivery_screen').getByTestId('delivery-continue').click();
  await expect(page.getByTestId('checkout_screen')).toBeVisible();
}

// One order code is followed through the whole flow: it is read from the contract look-up, then
// expected in the signature upload, the stored signature, the bucket request and the success page.
test('a join for cash: the contract downloads with its percentage, is agreed and signed with the mouse; an organisation pays; the hotline warning', async ({
  page,
}) => {
  await openHub(page);
  await joinForCashToCheckout(page);

  // The slow download has to be set before the button is pressed, and it holds for one download.
  // Without it the percentage could come and go before the expectation sees it.
  expect((await control('POST', '/econtract', { pdf: 'slow', times: 1 })).status).toBe(200);
  await sandbox.clearLog();
  await page.getByTestId('checkout_screen').getByRole('button', { name: 'Хэрэглэгчийн гэрээ байгуулах' }).click();
  const contract = page.getByTestId('contract_screen');
  await expect(contract.getByTestId('contract-progress')).toHaveText(/^\d+%$/);
  // The slow download needs more than the usual time, hence the longer limit. The progress must be
  // gone once a page of the contract is drawn.
  await expect(contract.getByTestId('pdf-page').first()).toBeVisible({ timeout: 15_000 });
  await expect(contract.getByTestId('contract-progress')).toHaveCount(0);
  const lookUp = await sandbox.waitForRequest({ service: 'econtract', path: '/v1/EContractOrder/GetContractByOrderCode/*' });
  // The code is the last segment of the look-up path, decoded because it travels in a URL. A path
  // ending in /K7P2M9QA would give K7P2M9QA, which fits the eight word characters expected below.
  const orderCode = decodeURIComponent(lookUp.path.split('/').at(-1) ?? '');
  expect(orderCode).toMatch(/^\w{8}$/);

  const next = contract.getByTestId('contract-continue');
  // The button is marked through aria-disabled, so the attribute is what tells its state. It is
  // blocked until the agreement is ticked.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await contract.getByTestId('contract-agree').click();
  await expect(contract.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await next.click();

  const signature = page.getByTestId('signature_screen');
  const send = signature.getByTestId('signature-continue');
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  const pad = signature.getByTestId('signature-pad');
  // Measured while the pad is still on screen. After sending, the page moves on and there would be
  // no box to compare the stored picture's width with.
  const padBox = await pad.boundingBox();
  await drawSignature(page, pad);
  await expect(send).not.toHaveAttribute('aria-disabled', 'true');
  await send.click();

  // The question about the receipt comes after the signature step, so seeing it means the app has
  // moved past sending.
  await expect(page.getByTestId('vat-check-choose')).toBeVisible();
  const upload = await sandbox.waitForRequest({ service: 'econtract', method: 'POST' });
  // An exact match: the order code is the one query parameter allowed on the upload.
  expect(upload.query).toEqual({ orderCode });
  const stored = await control<{ orderCode: string; bytes: number; width: number; height: number }>('GET', `/signatures/${encodeURIComponent(orderCode)}`);
  expect(stored.status).toBe(200);
  // The stored picture must be as wide as the pad on screen, rounded to whole pixels, and exactly
  // 350 high.
  expect(stored.json).toMatchObject({ orderCode, width: Math.round(padBox?.width ?? 0), height: 350 });
  // A lower bound on the size is enough to rule out an empty upload without tying the test to one
  // encoding of the stroke.
  expect(stored.json.bytes).toBeGreaterThan(100);

  await page.getByTestId('vat-check-choose').getByRole('button', { name: 'Байгууллага' }).click();
  await page.getByPlaceholder('Байгууллагын регистрийн дугаар').fill('5301234');
  await expect(page.getByText('Нар Трейд ХХК')).toBeVisible();
  await page.getByTestId('vat-check-continue').click();
  const payment = page.getByTestId('payment_screen');
  await expect(payment.getByTestId('checkout-card-receipt')).toHaveText('И-баримт:Нар Трейд ХХК');
  // The receipt line above shows that the payment page is filled, so the bucket request is in the
  // log by now. The register number typed as 5301234 goes out as tinNo 25301234, with a 2 in
  // front.
  const bucket = await lastBody('POST', '/bucket/bucketAdd');
  expect(bucket).toMatchObject({ requestType: '3000', billType: '2', tinNo: '25301234', onlineOrder: { orderCode } });

  await payByInstalments(page);
  const success = page.getByTestId('success-screen');
  await expect(success.getByText(/Таны захиалга амжилттай баталгаажлаа/)).toBeVisible();
  await expect(success.getByText(orderCode)).toBeVisible();
  await expect(
    success.getByText('Хүргэлтээр багц төхөөрөмжөө авсаны дараагаар ВЕЛТО-н лавлах утас 7000-0000, 1800 дугаарт холбогдож үйлчилгээний эрхээ нээлгэнэ үү'),
  ).toBeVisible();
});

/**
 * A frame locator is resolved anew on every use, so one value keeps working after the sign-on page
 * is closed and opened again.
 */
const signOnFrame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

/** From the device list, a lease of the device through its lease card, up to the first page of the identity check. */
async function leaseToCheck(page: Page, device: string, lease: string) {
  // Starts on a device list, which both the join and the upgrade have, and leaves the first page
  // of the check settled.
  await page.getByTestId('device-card').filter({ hasText: device }).click();
  await page.getByTestId('feature-continue').click();
  await page.getByTestId('pay-lease').click();
  await page.getByTestId('lease-card').filter({ hasText: lease }).click();
  const charge = page.getByTestId('product_charge_screen');
  // The continue button starts out blocked or may do so while the charge loads, so the step waits
  // until it is released.
  await expect(charge.getByTestId('product-charge-continue')).not.toHaveAttribute('aria-disabled', 'true');
  await charge.getByTestId('product-charge-continue').click();
  await page.getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByTestId('dan_zms_p1_screen')).toBeVisible();
  await settleRoutes(page);
}

/** From the check's first page through the sandbox sign-on page as the citizen, back on the app's side of the 5 s wait. */
async function signOnAs(page: Page, regnum: string) {
  // Needs a clock installed before the app loaded and no earlier identity request in the log,
  // because the empty-list expectation below covers the whole log.
  await page.getByTestId('dan_zms_p1_screen').getByTestId('dan-zms-check').click();
  await page.getByTestId('dan_zms_p2_screen').getByTestId('dan-sign-on').click();
  const frame = signOnFrame(page);
  // The register number is matched as a part of the radio's label, so the label may hold other
  // text around it.
  await frame.getByRole('radio', { name: new RegExp(regnum) }).check();
  await frame.getByRole('button', { name: 'Нэвтрэх' }).click();
  // The hook closed the sign-on page; the identity data is asked for only after the wait.
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  await expect(page.getByTestId('dan_zms_p2_screen').getByTestId('custom-loading')).toBeVisible();
  // Proves the delay: the loading sign is up, yet no identity data has been asked for.
  expect(await sandbox.requests({ service: 'identity', path: '/v1/Dan/UserInfo/*' })).toEqual([]);
  // Jumps over the 5 s wait instead of sitting through it. The request that follows shows that the
  // app's timer was what held it back.
  await page.clock.fastForward(5000);
  await sandbox.waitForRequest({ service: 'identity', path: '/v1/Dan/UserInfo/*' });
}

test('a join on lease: the sign-on, the credit-check fee paid at a checkout on top, the verdict, the delivery page filled from the identity', async ({
  page,
}) => {
  // Installed before the page loads, so the app's timers run on the controlled clock from the
  // start.
  await page.clock.install();
  await openHub(page);
  await openCard(page, 'Хэрэглэгч болох');
  await leaseToCheck(page, 'Smart ресивер', 'Стандарт багцтай лизинг');
  // Drops the requests made on the way here, so the waits below can only match what the sign-on
  // causes.
  await sandbox.clearLog();
  await signOnAs(page, 'ЧБ96051234');
  const step1 = await sandbox.waitForRequest({ method: 'POST', path: '/onlineSales/ZMS/check' });
  // The exact body shows that the first step sends the register number from the identity and
  // nothing more than its type.
  expect(bodyOf(step1)).toEqual({ type: '1', customerRegNo: 'ЧБ96051234' });

  const fee = page.getByTestId('dan_zms_p3_screen');
  await expect(fee.getByText('Тавигдах шаардлага')).toBeVisible();
  await expect(
    fee.getByText(
      'Лизингийн нөхцөлөөр төхөөрөмж авах хүсэлт баталгаажуулахын тулд "Монгол банкны зээлийн мэдээллийн сангийн лавлагаа" авах хураамж  болох 1,000₮-ийг төлнө үү',
    ),
  ).toBeVisible();
  await fee.getByTestId('dan-zms-pay').click();
  const payment = page.getByTestId('payment_screen');
  await expect(payment.getByTestId('zms-checkout-card')).toHaveText("Хураамж:1'000₮");
  // The fee is a bucket of its own with request type 1011, whereas the cash order in the first
  // test goes out as 3000.
  const bucket = await lastBody('POST', '/bucket/bucketAdd');
  expect(bucket).toMatchObject({ requestType: '1011' });
  await payByInstalments(page);
  const paid = page.getByTestId('success-screen');
  await expect(paid.getByText('Лизингийн нөхцлийн хураамж амжилттай төлөгдлөө')).toBeVisible();
  // Closing the fee's success page takes the flow on to the second step of the check.
  await paid.getByTestId('success-close').click();

  // The verdict uses the same test id as the fee's success page, so the device name is what tells
  // the two apart.
  const verdict = page.getByTestId('success-screen');
  await expect(verdict.getByText('Smart ресивер', { exact: true })).toBeVisible();
  // Both steps post to one path. Matching on the type keeps the wait from returning the first
  // step's request again.
  const step2 = await sandbox.waitForRequest({ method: 'POST', path: '/onlineSales/ZMS/check', bodyMatch: { type: '2' } });
  expect(bodyOf(step2)).toEqual({ type: '2', customerRegNo: 'ЧБ96051234' });
  await verdict.getByTestId('success-action').click();
  await expect(verdict).toHaveCount(0);

  const delivery = page.getByTestId('delivery_screen');
  // Nothing was typed on this page: the values come from the identity. The checked option's text
  // is compared, which is the label the user sees and not the option's internal value.
  await expect(delivery.getByLabel('Аймаг / хот').locator('option:checked')).toHaveText('Улаанбаатар');
  await expect(delivery.getByLabel('Сум / дүүрэг').locator('option:checked')).toHaveText('Сүхбаатар');
  await expect(delivery.getByLabel('Баг / хороо').locator('option:checked')).toHaveText('2-р хороо');
  await expect(delivery.getByLabel('Хүргэлтийн дэлгэрэнгүй хаяг')).toHaveValue('Наран хотхон 5-р байр, 12 тоот');
});

/** The upgrade's device list for 99112233, then a lease of the 4K receiver up to the identity check. */
async function upgradeToCheck(page: Page) {
  // Needs the hub on top, so it can run again in the same test once the app has returned there.
  await openCard(page, 'Төхөөрөмжөө шинэчлэх');
  const field = page.getByTestId('upgrade_p1_screen').getByPlaceholder('Админ эсвэл смарт картын дугаар');
  await field.fill('99112233');
  await field.press('Enter');
  await leaseToCheck(page, '4K ресивер шинэчлэх', 'Стандарт багцтай лизинг');
}

// The first pass signs in as somebody other than the owner of the entered number and must stop
// before any credit check. The second pass uses the owner's own identity and must reach the
// verdict.
test('an upgrade on lease: another person’s identity gives the toast and the hub; the own number in lower case passes', async ({ page }) => {
  await page.clock.install();
  const hub = await openHub(page);
  await upgradeToCheck(page);
  await signOnAs(page, 'ОР89121299');
  await expect(page.getByText('Смарт карт болон ДАН мэдээлэл зөрүүтэй байна')).toBeVisible();
  await expect(hub).toBeVisible();
  // Both the check and the device list have to be gone, not merely covered by the hub.
  await expect(page.getByTestId('dan_zms_p2_screen')).toHaveCount(0);
  await expect(page.getByTestId('upgrade_p1_screen')).toHaveCount(0);
  // No clearing is needed before this: the list covers the test from its start, so not a single
  // check was sent.
  expect(await sandbox.requests({ method: 'POST', path: '/onlineSales/ZMS/check' })).toEqual([]);

  // Makes the next identity answer carry the register number in lower case. It has to be set
  // before the second sign-on asks for it.
  expect((await control('POST', '/identity/next', { idCardInfo: { regnum: 'уб90010112' } })).status).toBe(200);
  await settleRoutes(page);
  await upgradeToCheck(page);
  await sandbox.clearLog();
  // The listener starts before the sign-on and is awaited after it, because the response arrives
  // while that helper is running.
  const userInfo = page.waitForResponse(/\/v1\/Dan\/UserInfo\//);
  await signOnAs(page, 'УБ90010112');
  // Confirms that the answer really was in lower case. Without this, the upper-case bodies below
  // would prove nothing about the comparison.
  expect(((await (await userInfo).json()) as { idCardInfo: { regnum: string } }).idCardInfo.regnum).toBe('уб90010112');
  const verdict = page.getByTestId('success-screen');
  await expect(verdict.getByText('4K ресивер шинэчлэх', { exact: true })).toBeVisible();
  const checks = await sandbox.requests({ method: 'POST', path: '/onlineSales/ZMS/check' });
  // Types 1 and 2 follow each other with no payment between them, and both carry the number in
  // upper case although the identity gave it in lower case.
  expect(checks.map(bodyOf)).toEqual([
    { type: '1', customerRegNo: 'УБ90010112' },
    { type: '2', customerRegNo: 'УБ90010112' },
  ]);
});

test('a refusal at the first step and "Буцах" lead back to the option page; a person without a fee goes straight to the verdict', async ({ page }) => {
  await page.clock.install();
  await openHub(page);
  await openCard(page, 'Хэрэглэгч болох');
  await leaseToCheck(page, 'Smart ресивер', 'Стандарт багцтай лизинг');
  await sandbox.clearLog();
  await signOnAs(page, 'ДА93070707');
  const refused = page.getByTestId('error_screen');
  await expect(refused.getByText('Зээлийн мэдээллийн санд хугацаа хэтэрсэн зээлийн үлдэгдэлтэй байна')).toBeVisible();
  // Only the first step is in the log: a refusal there ends the check before type 2.
  expect((await sandbox.requests({ method: 'POST', path: '/onlineSales/ZMS/check' })).map(bodyOf)).toEqual([{ type: '1', customerRegNo: 'ДА93070707' }]);
  await refused.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByTestId('package_option_screen')).toBeVisible();
  await expect(page.getByTestId('dan_zms_p1_screen')).toHaveCount(0);
  await expect(refused).toHaveCount(0);

  await settleRoutes(page);
  // The app is back on the option page, past the device list, so the steps are written out here
  // instead of calling the helper that starts from a device.
  await page.getByTestId('lease-card').filter({ hasText: 'Стандарт багцтай лизинг' }).click();
  await page.getByTestId('product_charge_screen').getByTestId('product-charge-continue').click();
  await page.getByRole('button', { name: 'Тийм' }).click();
  await sandbox.clearLog();
  await signOnAs(page, 'ОР89121299');
  await expect(page.getByTestId('error_screen').getByText('Таны зээлийн түүх лизингийн нөхцөл хангахгүй байна')).toBeVisible();
  // This person passes the first step and is refused at the second.
  expect((await sandbox.requests({ method: 'POST', path: '/onlineSales/ZMS/check' })).map(bodyOf)).toEqual([
    { type: '1', customerRegNo: 'ОР89121299' },
    { type: '2', customerRegNo: 'ОР89121299' },
  ]);
  // No bucket and no fee page: the second step came straight after the first.
  expect(await sandbox.requests({ method: 'POST', path: '/bucket/bucketAdd' })).toEqual([]);
  await expect(page.getByTestId('dan_zms_p3_screen')).toHaveCount(0);
});

test('"Цуцлах" or closing the sign-on page early stays on the check; a look-alike address keeps the page open and asks for nothing', async ({ page }) => {
  await page.clock.install();
  await openHub(page);
  await openCard(page, 'Хэрэглэгч болох');
  await leaseToCheck(page, 'Smart ресивер', 'Стандарт багцтай лизинг');
  await sandbox.clearLog();
  await page.getByTestId('dan_zms_p1_screen').getByTestId('dan-zms-check').click();
  const check = page.getByTestId('dan_zms_p2_screen');
  const frame = signOnFrame(page);
  // Pages underneath may have a top-bar action too. The last one belongs to the page opened most
  // recently, here the sign-on.
  const closeSignOn = page.getByTestId('top-bar-action').last();

  // The app follows the link (every navigation proceeds); the page's own policy then blocks the foreign frame.
  await check.getByTestId('dan-sign-on').click();
  const lookAlike = new URL((await frame.locator('#dan-look-alike').getAttribute('href')) ?? '');
  // The link's origin must equal the look-alike that the sandbox derives from its identity
  // address, with port 5052 unless the environment names another.
  expect(lookAlike.origin).toBe(lookAlikeOf(`http://127.0.0.1:${process.env.SANDBOX_IDENTITY_PORT ?? '5052'}`));
  // Left without an await on purpose: the listener has to be in place before the click, and its
  // promise settles only when the violation for this origin comes in. Violations for other origins
  // are passed over.
  const blocked = page.evaluate(
    (origin) =>
      new Promise<string>((resolve) =>
        document.addEventListener('securitypolicyviolation', (e) => {
          if (e.blockedURI.startsWith(origin)) resolve(e.blockedURI);
        }),
      ),
    lookAlike.origin,
  );
  await frame.getByRole('link', { name: 'Хуурамч хаяг (туршилт)' }).click();
  expect(await blocked).toBe(lookAlike.origin);
  await expect(page.getByTestId('web-view-frame')).toBeVisible();
  await closeSignOn.click();
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  await expect(check).toBeVisible();

  // Closed before signing in.
  await check.getByTestId('dan-sign-on').click();
  await expect(frame.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
  await closeSignOn.click();
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  // Runs the clock past the 5 s wait, so a request that was merely delayed would show up. Closing
  // the page by hand must not start one.
  await page.clock.fastForward(5000);
  await expect(check).toBeVisible();
  await expect(check.getByTestId('custom-loading')).toHaveCount(0);
  expect(await sandbox.requests({ service: 'identity', path: '/v1/Dan/UserInfo/*' })).toEqual([]);

  await check.getByTestId('dan-sign-on').click();
  // Unlike closing the page, cancelling inside it does start the wait and one identity request,
  // whose answer then leads to the toast.
  await frame.getByRole('button', { name: 'Цуцлах' }).click();
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  await page.clock.fastForward(5000);
  await sandbox.waitForRequest({ service: 'identity', path: '/v1/Dan/UserInfo/*' });
  await expect(page.getByText('ДАН системээр нэвтрээгүй байна')).toBeVisible();
  await expect(check).toBeVisible();
  await expect(check.getByTestId('custom-loading')).toHaveCount(0);
  // Three openings in this test: the look-alike, the early close and the cancel. Only the cancel
  // led to an identity request.
  expect(await sandbox.requests({ service: 'identity', path: '/v1/Dan/SSO' })).toHaveLength(3);
  expect(await sandbox.requests({ service: 'identity', path: '/v1/Dan/UserInfo/*' })).toHaveLength(1);
  expect(await sandbox.requests({ method: 'POST', path: '/onlineSales/ZMS/check' })).toEqual([]);
});

test('a contract that is not found once gives the toast and the checkout; the same address then downloads', async ({ page }) => {
  await openHub(page);
  await joinForCashToCheckout(page);
  // Applies to one download only, so the second attempt gets the file without any reset.
  expect((await control('POST', '/econtract', { pdf: 'missing', times: 1 })).status).toBe(200);
  await sandbox.clearLog();
  const checkout = page.getByTestId('checkout_screen');
  await checkout.getByRole('button', { name: 'Хэрэглэгчийн гэрээ байгуулах' }).click();
  await expect(page.getByText('Гэрээ-г татах явцад алдаа гарлаа')).toBeVisible();
  await settleRoutes(page);
  await expect(checkout).toBeVisible();
  await expect(page.getByTestId('contract_screen')).toHaveCount(0);

  await checkout.getByRole('button', { name: 'Хэрэглэгчийн гэрээ байгуулах' }).click();
  const contract = page.getByTestId('contract_screen');
  await expect(contract.getByTestId('pdf-page').first()).toBeVisible();
  const downloads = await sandbox.requests({ service: 'econtract', method: 'GET', path: '/files/*' });
  // The statuses come in the order of the attempts, and the set of paths has one member, so the
  // retry fetched the very address that had failed.
  expect(downloads.map((d) => d.status)).toEqual([404, 200]);
  expect(new Set(downloads.map((d) => d.path)).size).toBe(1);
  // Each press of the button looks the contract up again, so two attempts make two look-ups.
  expect(await sandbox.requests({ service: 'econtract', path: '/v1/EContractOrder/GetContractByOrderCode/*' })).toHaveLength(2);
});
