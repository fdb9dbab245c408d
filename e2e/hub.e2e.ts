/*
 * Walks the ordering hub through its accessory, upgrade and join flows, from choosing a product to
 * delivery, checkout, receipt choice and, in one test, payment. The helpers chain together:
 * openHub must come first, openCard enters a flow, and basketToDelivery and
 * accessoryOrderToTaxSheet carry an accessory order to a known page. Tests then compare the screen
 * with the request bodies in the sandbox log. That log keeps growing during a test, so it is
 * cleared just before the steps whose requests are to be examined.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settleRoutes, test } from './support/fixtures.ts';
import { sandbox, type LogEntry } from './support/sandbox.ts';

/**
 * A missing entry or an empty body is parsed from the text null and yields null in spite of the
 * cast, so reading a property of the result throws.
 */
const bodyOf = (entry: LogEntry | undefined) => JSON.parse(entry?.body ?? 'null') as Record<string, unknown>;
/**
 * Takes the newest matching entry and does not wait for one. Call it only after the screen, or a
 * later request, shows that the wanted request has been sent.
 */
const lastBody = async (method: string, path: string) => bodyOf((await sandbox.requests({ method, path })).at(-1));

/** The support tab's "Төхөөрөмж" cell opens the ordering hub. */
async function openHub(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'Тусламж' }).click();
  await page.getByTestId('tab-support').getByText('Төхөөрөмж', { exact: true }).click();
  const hub = page.getByTestId('hub_screen');
  await expect(hub).toBeVisible();
  return hub;
}

async function openCard(page: Page, title: string): Promise<void> {
  await page.getByTestId('hub_screen').getByTestId('hub-card').filter({ hasText: title }).click();
  await settleRoutes(page);
}

/** Picks an address on the delivery page; `zone` only where the bag has zones. */
async function address(page: Page, aimag: string, sum: string, bag: string, zone?: string) {
  const delivery = page.getByTestId('delivery_screen');
  // The order is fixed: each level narrows the next, and a change of aimag empties the sum and bag
  // below it.
  await delivery.getByLabel('Аймаг / хот').selectOption({ label: aimag });
  await delivery.getByLabel('Сум / дүүрэг').selectOption({ label: sum });
  await delivery.getByLabel('Баг / хороо').selectOption({ label: bag });
  // With no zones the page has no such field, and selecting in it would wait until the test times
  // out.
  if (zone !== undefined) await delivery.getByLabel('Бүс').selectOption({ label: zone });
}

/**
 * The three values end up in the register request as shipAddress, adminNumber and phoneNumber, in
 * that order.
 */
async function contacts(page: Page, street: string, phone1: string, phone2: string) {
  const delivery = page.getByTestId('delivery_screen');
  await delivery.getByLabel('Хүргэлтийн дэлгэрэнгүй хаяг').fill(street);
  await delivery.getByLabel('Утас 1').fill(phone1);
  await delivery.getByLabel('Утас 2').fill(phone2);
}

/** Two remotes and a cable in the basket, on to the delivery page. */
async function basketToDelivery(page: Page) {
  await openCard(page, 'Дагалдах хэрэгсэл захиалах');
  const list = page.getByTestId('accessory_p1_screen');
  // Each call adds one piece, so calling it twice with the same name raises that product's
  // quantity instead of adding a second row.
  const add = (name: string) => list.getByTestId('accessory-card').filter({ hasText: name }).getByTestId('accessory-action').click();
  await add('Ухаалаг удирдлага');
  await add('Ухаалаг удирдлага');
  await add('HDMI кабель');
  // The badge counts pieces, not products: 2 remotes and 1 cable give 3, while the basket lists
  // two rows.
  await expect(list.getByTestId('top-bar-badge')).toHaveText('3');
  await list.getByTestId('accessory-continue').click();
  const basket = page.getByTestId('accessory_p2_screen');
  await expect(basket.getByTestId('accessory-quantity')).toHaveText(['2 ширхэг', '1 ширхэг']);
  // 2 remotes at 15'000 and 1 cable at 3'000 make 33'000; the delivery charge is not part of the
  // basket total.
  await expect(basket.getByTestId('checkout-card-total')).toHaveText("Нийт төлөх:33'000₮");
  await basket.getByTestId('accessory-order').click();
  await expect(page.getByTestId('delivery_screen')).toBeVisible();
}

/** The basket delivered to Баянзүрх's first khoroo, zone 1, registered; on to the receipt choice. */
async function accessoryOrderToTaxSheet(page: Page) {
  // The hub must be on screen at this point. The helper can run twice in one test only because
  // cancelling an order leads back to the hub.
  await basketToDelivery(page);
  await address(page, 'Улаанбаатар', 'Баянзүрх', '1-р хороо', '1-р бүс');
  await contacts(page, '8-р байр, 3 тоот', '99112233', '88119922');
  await page.getByTestId('delivery-continue').click();
  const checkout = page.getByTestId('checkout_screen');
  await expect(checkout).toBeVisible();
  await checkout.getByTestId('checkout-main').click();
  // Once this sheet shows, the register request is in the log, so callers may read it straight
  // away.
  await expect(page.getByTestId('vat-check-choose')).toBeVisible();
}

test('an accessory order from the support tab, paid at the checkout through an instalment service', async ({ page }) => {
  await openHub(page);
  await sandbox.clearLog();
  await basketToDelivery(page);
  await address(page, 'Улаанбаатар', 'Баянзүрх', '1-р хороо', '1-р бүс');
  await contacts(page, '8-р байр, 3 тоот', '99112233', '88119922');
  await page.getByTestId('delivery-continue').click();

  const checkout = page.getByTestId('checkout_screen');
  // Delivery becomes a line of its own here, which lifts the total from 33'000 to 33'000 + 5'000 =
  // 38'000.
  await expect(checkout.getByTestId('checkout-card-item')).toHaveText(["Ухаалаг удирдлага (2ш)30'000₮", "HDMI кабель (1ш)3'000₮", "Хүргэлтийн төлбөр5'000₮"]);
  await expect(checkout.getByTestId('checkout-card-total')).toHaveText("Нийт төлөх:38'000₮");
  await expect(checkout.getByText('Төлбөр баталгаажсанаас хойш 24 цагт багтаж хүргэгдэнэ')).toBeVisible();
  await checkout.getByRole('button', { name: 'Төлбөр төлөх' }).click();

  await expect(page.getByTestId('vat-check-choose')).toBeVisible();
  const register = await lastBody('POST', '/onlineSales/register');
  // Comparing entries instead of the objects also checks the order of the keys, which toEqual
  // alone would ignore. An added, missing or moved field fails here. Note the mixed types:
  // salePrice is a number without delivery, deliveryPrice is a string, and the unknown names are
  // sent as the text NULL. The chosen zone is not among the fields.
  expect(Object.entries(register)).toEqual(
    Object.entries({
      orderMainType: '4',
      paymentType: '1',
      contract_id: '0',
      fName: 'NULL',
      lName: 'NULL',
      regNumber: 'NULL',
      saleId: 0,
      accessoriesDtl: [
        { saleId: 701, qty: 2 },
        { saleId: 702, qty: 1 },
      ],
      salePrice: 33000,
      aimagId: 11,
      sumId: 101,
      bagId: 1,
      shipAddress: '8-р байр, 3 тоот',
      adminNumber: '99112233',
      phoneNumber: '88119922',
      deliveryPrice: '5000',
      deliveryTime: '24 цаг',
      branchId: 0,
      orderType: 1,
      payType: 0,
      organizationNo: 0,
    }),
  );

  await page.getByRole('button', { name: 'Хувь хэрэглэгч' }).click();
  const payment = page.getByTestId('payment_screen');
  await expect(payment).toBeVisible();
  await expect(payment.getByTestId('checkout-card-receipt')).toHaveText('И-баримт:Хувь хүн');
  const bucket = await lastBody('POST', '/bucket/bucketAdd');
  // The invoice amount is a string and includes delivery, 38000, whereas the order was registered
  // with a salePrice of 33000.
  expect(bucket).toMatchObject({ requestType: '3000', billType: '0', tinNo: '', onlineOrder: { amount: '38000' } });

  await payment.getByRole('button', { name: 'Сар сараар' }).click();
  await page.getByPlaceholder('Утасны дугаар').fill('88112233');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  // The invoice is marked paid before the check button is pressed, so that the check finds a
  // settled invoice.
  await sandbox.setInvoice({ status: 'paid', receipt: 'none' });
  await page.getByRole('button', { name: 'Төлбөр шалгах' }).click();
  const success = page.getByTestId('success-screen');
  await expect(success.getByText(/Таны захиалга амжилттай баталгаажлаа/)).toBeVisible();
  // The code from the invoice request ties the three ends together: it must appear on the success
  // page and belong to the order the sandbox holds as confirmed.
  const { orderCode } = bucket.onlineOrder as { orderCode: string };
  await expect(success.getByText('Захиалгын код', { exact: true })).toBeVisible();
  await expect(success.getByText(orderCode)).toBeVisible();
  await expect(success.getByText(/лавлах утас/)).toHaveCount(0);
  // This request is sent by the test process, not by the page, and reads the sandbox's own record
  // of the orders.
  const { orders } = (await (await fetch(`${sandbox.baseUrl}/__control/orders`)).json()) as { orders: Array<{ orderCode: string; status: string }> };
  expect(orders.find((o) => o.orderCode === orderCode)?.status).toBe('CONFIRMED');
});

test('an upgrade for cash: search, a cash card with its question, the prefilled address, up to the receipt choice', async ({ page }) => {
  await openHub(page);
  await openCard(page, 'Төхөөрөмжөө шинэчлэх');
  const list = page.getByTestId('upgrade_p1_screen');
  // Searching with the field still empty is the failing case; the same list must then accept a
  // number and show devices.
  await list.getByTestId('upgrade-search').click();
  await expect(page.getByText('Алдаа гарлаа [036-001]')).toBeVisible();
  await expect(list.getByTestId('no-result')).toBeVisible();
  const field = list.getByPlaceholder('Админ эсвэл смарт картын дугаар');
  await field.fill('99112233');
  await field.press('Enter');
  await list.getByTestId('device-card').filter({ hasText: 'HD ресивер шинэчлэх' }).click();
  await page.getByTestId('feature_screen').getByTestId('feature-continue').click();
  await page.getByTestId('payment_option_screen').getByTestId('pay-cash').click();
  const options = page.getByTestId('package_option_screen');
  await expect(options).toBeVisible();
  await options.getByTestId('cash-card').filter({ hasText: 'Хуучин ресивероо буцааж өгөх' }).click();
  await expect(page.getByText("Та хуучин ресивероо буцааж өгөөд 60'000₮-өөр шинэчлэх үү?")).toBeVisible();
  await page.getByRole('button', { name: 'Тийм' }).click();

  const delivery = page.getByTestId('delivery_screen');
  // The bag is the lowest level of the prefilled address, so a digit in its value is awaited
  // before the labels of the three levels are compared.
  await expect(delivery.getByLabel('Баг / хороо')).toHaveValue(/\d/);
  await expect(delivery.getByLabel('Аймаг / хот').locator('option:checked')).toHaveText('Улаанбаатар');
  await expect(delivery.getByLabel('Сум / дүүрэг').locator('option:checked')).toHaveText('Баянзүрх');
  await expect(delivery.getByLabel('Баг / хороо').locator('option:checked')).toHaveText('3-р хороо');
  await expect(delivery.getByLabel('Хүргэлтийн дэлгэрэнгүй хаяг')).toHaveValue('15-р байр, 24 тоот');
  await expect(delivery.getByLabel('Утас 1')).toHaveValue('99112233');
  // The prefill supplies the street and the first phone; the second phone is left for the user.
  await delivery.getByLabel('Утас 2').fill('88119922');
  await sandbox.clearLog();
  await delivery.getByTestId('delivery-continue').click();
  await page.getByTestId('checkout_screen').getByRole('button', { name: 'Төлбөр төлөх' }).click();
  await expect(page.getByTestId('vat-check-choose')).toBeVisible();
  const register = await lastBody('POST', '/onlineSales/register');
  // The price registered is the 60'000 named in the question, and the contract and registry number
  // come from the customer found by the search. orderMainType tells the flows apart: 3 here, 4 for
  // accessories, 2 for joining.
  expect(register).toMatchObject({ orderMainType: '3', paymentType: '1', contract_id: '100231', regNumber: 'УБ90010112', saleId: 6012, salePrice: 60000 });
  // The array is searched for an element equal to NULL, the text an accessory order sends in place
  // of names.
  expect([register.fName, register.lName]).not.toContain('NULL');
  expect(await sandbox.requests({ service: 'econtract' })).toEqual([]);
});

test('a join for cash up to the contract: the first cash question, the registry, the delivery check on its own', async ({ page }) => {
  await openHub(page);
  await openCard(page, 'Хэрэглэгч болох');
  await page.getByTestId('join_p1_screen').getByTestId('device-card').filter({ hasText: 'HD ресивер' }).click();
  await page.getByTestId('feature-continue').click();
  await page.getByTestId('pay-cash').click();
  await expect(page.getByText("Та HD ресиверийг бэлэн төлөлтөөр 150'000₮-өөр авах уу?")).toBeVisible();
  await page.getByRole('button', { name: 'Тийм' }).click();

  const reg = page.getByTestId('reg_check_screen');
  await expect(reg.getByTestId('reg-check-message')).toHaveText('Та регистрийн дугаараа оруулна уу');
  await expect(reg.getByTestId('reg-check-continue')).toHaveAttribute('aria-disabled', 'true');
  await sandbox.clearLog();
  // A registry number is two letters from the lists followed by eight digits: У, Б and 99031512
  // are sent as УБ99031512.
  await reg.getByRole('combobox').nth(0).selectOption({ label: 'У' });
  await reg.getByRole('combobox').nth(1).selectOption({ label: 'Б' });
  await reg.getByRole('textbox').pressSequentially('00000000');
  await expect(reg.getByTestId('reg-check-message')).toHaveText('Иргэний бүртгэлээс мэдээлэл олдсонгүй');
  // Emptied first, because typing key by key adds to what is already in the field.
  await reg.getByRole('textbox').fill('');
  await reg.getByRole('textbox').pressSequentially('99031512');
  await expect(reg.getByTestId('reg-check-names')).toHaveText('Тэмүүжин Бат');
  const lookUps = await sandbox.requests({ method: 'POST', path: '/onlineSales/xyp/getCitizenInfo' });
  // Sixteen digits were typed but only two look-ups are expected, so a request goes out for a
  // complete number and not for the partial ones before it.
  expect(lookUps.map((e) => bodyOf(e).customerRegNo)).toEqual(['УБ00000000', 'УБ99031512']);

  // Cleared before the delivery page opens, so the check expected below can only be the one this
  // page sends for its prefilled address.
  await sandbox.clearLog();
  await reg.getByTestId('reg-check-continue').click();
  const delivery = page.getByTestId('delivery_screen');
  // No address was chosen here, yet one check must go out. It is polled because the request may
  // follow the page's appearance, and comparing the whole list also rejects a second check.
  await expect
    .poll(async () => (await sandbox.requests({ method: 'POST', path: '/onlineSales/getDeliveryInfo' })).map(bodyOf))
    .toEqual([{ orderMainType: '2', aimagId: 11, sumId: 102, bagId: 1 }]);
  await expect(delivery.getByLabel('Бүс')).toHaveCount(0);
  await contacts(page, '1-р байр, 1 тоот', '99112233', '88119922');
  await delivery.getByTestId('delivery-continue').click();
  // A join leads to a contract at this point, so the main button carries another label than in the
  // other two flows.
  await page.getByTestId('checkout_screen').getByRole('button', { name: 'Хэрэглэгчийн гэрээ байгуулах' }).click();
  // The contract is asked for by order code, which means the order has been registered by then;
  // waiting for it makes the read of the register body below dependable.
  const contract = await sandbox.waitForRequest({ service: 'econtract' });
  expect(contract.path).toContain('/v1/EContractOrder/GetContractByOrderCode/');
  expect(await lastBody('POST', '/onlineSales/register')).toMatchObject({
    orderMainType: '2',
    fName: 'Тэмүүжин',
    lName: 'Бат',
    regNumber: 'УБ99031512',
    saleId: 5011,
  });
});

test('refusals on the delivery page: the refused bag, a refused zone, an aimag change, an empty zone list', async ({ page }) => {
  await openHub(page);
  await basketToDelivery(page);
  const delivery = page.getByTestId('delivery_screen');
  const next = delivery.getByTestId('delivery-continue');
  await contacts(page, '8-р байр, 3 тоот', '99112233', '88119922');
  // No zone is passed: this bag is refused as a whole, so there is nothing further to choose.
  await address(page, 'Улаанбаатар', 'Хан-Уул', '4-р хороо');
  await expect(delivery.getByText('Уучлаарай, энэ хаяг очих боломжгүй байна')).toBeVisible();
  await expect(next).toHaveAttribute('aria-disabled', 'true');

  // Here the bag is acceptable and the zone decides: the second zone is refused and the first one,
  // chosen next, clears the message.
  await address(page, 'Улаанбаатар', 'Баянзүрх', '1-р хороо', '2-р бүс');
  await expect(delivery.getByText('Уучлаарай, энэ хаяг очих боломжгүй байна')).toBeVisible();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await delivery.getByLabel('Бүс').selectOption({ label: '1-р бүс' });
  await expect(delivery.getByText('Уучлаарай, энэ хаяг очих боломжгүй байна')).toHaveCount(0);
  // Passes when the attribute is absent as well as when it is false.
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');

  await delivery.getByLabel('Аймаг / хот').selectOption({ label: 'Дархан-Уул' });
  await expect(delivery.getByLabel('Сум / дүүрэг')).toHaveValue('');
  await expect(delivery.getByLabel('Баг / хороо')).toHaveValue('');
  await expect(delivery.getByLabel('Бүс')).toHaveCount(0);
  await expect(next).toHaveAttribute('aria-disabled', 'true');

  // The street and phones typed at the start survive the address changes, so an accepted bag
  // without zones is enough to enable the button again.
  await address(page, 'Улаанбаатар', 'Сүхбаатар', '1-р хороо');
  await expect(delivery.getByLabel('Бүс')).toHaveCount(0);
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
});

test('cancellation: the receipt sheet asks first and cancels; the checkout cancels through the state it was given', async ({ page }) => {
  await openHub(page);
  await accessoryOrderToTaxSheet(page);
  expect(await sandbox.requests({ method: 'POST', path: '/onlineSales/register' })).toHaveLength(1);
  const sheet = page.getByTestId('vat-check-choose');
  await sheet.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByText('Санамж')).toBeVisible();
  await page.getByRole('button', { name: 'Үгүй' }).click();
  // Waits for the question to close before checking that the sheet survived the refusal and can be
  // closed again.
  await expect(page.getByRole('button', { name: 'Тийм' })).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Хаах' }).click();
  await page.getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByTestId('hub_screen')).toBeVisible();
  const cancel = await sandbox.waitForRequest({ method: 'POST', path: '/onlineSales/edit' });
  // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
  // names.
  expect(Object.keys(bodyOf(cancel))).toEqual(['orderCode', 'status', 'canceledDescr']);
  expect(bodyOf(cancel)).toMatchObject({ status: 'CANCELED', canceledDescr: 'Захиалга хаасан [MOBILE_APP]' });

  // Without this, the wait for the second cancellation could be met by the first one, still in the
  // log.
  await sandbox.clearLog();
  await accessoryOrderToTaxSheet(page);
  await page.getByRole('button', { name: 'Хувь хэрэглэгч' }).click();
  const payment = page.getByTestId('payment_screen');
  await expect(payment).toBeVisible();
  // Read before leaving the payment page, so the later cancellation can be matched to this very
  // order.
  const { orderCode } = (await lastBody('POST', '/bucket/bucketAdd')).onlineOrder as { orderCode: string };
  await payment.getByTestId('top-bar-back').click();
  await page.getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByTestId('hub_screen')).toBeVisible();
  const second = await sandbox.waitForRequest({ method: 'POST', path: '/onlineSales/edit' });
  expect(bodyOf(second).orderCode).toBe(orderCode);
});

test('a lease: the package header with the monthly price; a package the catalogue lacks keeps the page covered', async ({ page }) => {
  await openHub(page);
  await openCard(page, 'Хэрэглэгч болох');
  await page.getByTestId('device-card').filter({ hasText: 'Smart ресивер' }).click();
  await page.getByTestId('feature-continue').click();
  await page.getByTestId('pay-lease').click();
  await page.getByTestId('lease-card').filter({ hasText: 'Стандарт багцтай лизинг' }).click();
  const charge = page.getByTestId('product_charge_screen');
  await expect(charge.getByTestId('product-header')).toContainText("25'000₮");
  await expect(charge.getByTestId('product-charge-continue')).not.toHaveAttribute('aria-disabled', 'true');
  // Closing the flow returns to the hub, from which the second half opens another device.
  await charge.getByRole('button', { name: 'Хаах' }).click();

  await openCard(page, 'Хэрэглэгч болох');
  await page.getByTestId('device-card').filter({ hasText: 'Ultra ресивер' }).click();
  await page.getByTestId('feature-continue').click();
  await page.getByTestId('pay-cash').click();
  // A device without a cash offer only shows a message; the choice page stays, so the lease can be
  // picked next.
  await expect(page.getByText('Бэлэн төлөлтөөр авах боломжгүй байна')).toBeVisible();
  await page.getByTestId('pay-lease').click();
  await page.getByTestId('lease-card').filter({ hasText: 'Ultra' }).click();
  // With no matching package the loading cover stays and the button remains disabled, so the order
  // cannot go on without one.
  await expect(page.getByTestId('product_charge_screen').getByTestId('custom-loading')).toBeVisible();
  await expect(page.getByTestId('product-charge-continue')).toHaveAttribute('aria-disabled', 'true');
});
