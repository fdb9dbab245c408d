/*
 * Drives card registration, automatic renewal, card removal and the lease schedule in a browser,
 * then compares the screen with the requests logged by the sandbox server. A test signs in with a
 * customer number whose sandbox data decides what is shown, and walks to the payment screen or the
 * profile with the helpers at the top. The helpers follow the order of the flow: reach a screen,
 * answer the renewal offer, then act on the bank page inside its frame. Request bodies are read
 * after waiting for the request, because the screen and the log do not move in step.
 */
import type { Page } from '@playwright/test';
import type { LogEntry } from './support/sandbox.ts';
import { expect, settleRoutes, test } from './support/fixtures.ts';

/** A page of a flow, leaving out one that is still fading out after it was replaced. */
const live = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not([data-route-status="exiting"] *)`);
/**
 * A missing entry or a null body becomes JSON null and yields null instead of throwing. An empty
 * body would still throw, since ?? replaces only null and undefined.
 */
const bodyOf = (entry: LogEntry | undefined) => JSON.parse(entry?.body ?? 'null') as unknown;
const bankFrame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

/** The profile, which hosts the account parts, from the home header's person button. */
async function openProfile(page: Page) {
  // Waits for the customer in the header, so the profile is opened for someone whose data has
  // already arrived.
  await expect(page.getByTestId('home-header-customer')).toBeVisible();
  await page.getByTestId('header-profile').click();
  await expect(page.getByTestId('profile-screen').getByText('Миний мэдээлэл')).toBeVisible();
  // Callers look up parts straight on the page afterwards, without live, so the route change has
  // to be over before this returns.
  await settleRoutes(page);
}

/** 88001122 extends Стандарт for 90 days from the quick bar and reaches the checkout for a person. */
async function extendToCheckout(page: Page) {
  await expect(page.getByTestId('home-header-customer')).toBeVisible();
  await page.getByTestId('quick-Сунгах').click();
  // Each step is looked up inside its own sheet and through live: a sheet being replaced can stay
  // in the document for a moment, and a click fails when its locator matches two elements. The
  // patterns are tied to the start of the name only, so whatever follows the product or the period
  // on the button does not matter.
  await live(page, 'product_select_sheet')
    .getByRole('button', { name: /^Стандарт/ })
    .click();
  await live(page, 'product_subscription_select_sheet')
    .getByRole('radio', { name: /^90 хоног/ })
    .click();
  await live(page, 'product_subscription_select_sheet').getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await live(page, 'checkout_sheet')
    .getByRole('button', { name: /^Төлбөр төлөх/ })
    .click();
  await live(page, 'vat-check-choose').getByRole('button', { name: 'Хувь хэрэглэгч' }).click();
  const payment = page.getByTestId('payment_screen');
  // A visible list may still be loading. Without the second wait, a caller that expects zero cards
  // would pass on a list that has not been filled yet.
  await expect(payment.getByTestId('token-list')).toBeVisible();
  await expect(payment.getByTestId('token-list-loading')).toHaveCount(0);
  await settleRoutes(page);
  // The result is a locator, not a snapshot: it is looked up again on each use, so callers can
  // keep it while the screen changes.
  return payment;
}

/** The renewal offer, then the terms: "Зөвшөөрөх" only at the very end of the text. */
async function acceptRenewal(page: Page) {
  const offer = page.getByRole('dialog');
  await expect(offer).toContainText('Автомат сунгалт');
  await expect(offer).toContainText('Та банкны картаа холбон, автомат сунгалтад бүртгүүлэх гэж байна. “Үндсэн нөхцөл”-ийг зөвшөөрснөөр идэвхэжнэ');
  await offer.getByRole('button', { name: 'Тийм' }).click();
  const terms = live(page, 'renewal-terms');
  await expect(terms.getByText('Үндсэн нөхцөл', { exact: true })).toBeVisible();
  const agree = terms.getByTestId('terms-agree');
  // The button starts off only because the text is taller than the phone-sized view. The "ADD"
  // test below covers the case where the whole text fits.
  await expect(agree).toHaveAttribute('aria-disabled', 'true');
  const view = terms.locator('[data-scroll-view]');
  // The position is worked out inside the page, where the element's height is known. scrollTo
  // stops at the last possible position, so the full scrollHeight is a safe target: a text of 2000
  // in a view of 700 ends at 1300.
  const scroll = (to: 'end' | 'top') => view.evaluate((el, where) => el.scrollTo({ top: where === 'end' ? el.scrollHeight : 0 }), to);
  await scroll('end');
  await expect(agree).not.toHaveAttribute('aria-disabled', 'true');
  // The button follows the current position, not a remembered visit to the end. Going back up must
  // switch it off again, which is why a second scroll to the end is needed before the tap.
  await scroll('top');
  await expect(agree).toHaveAttribute('aria-disabled', 'true');
  await scroll('end');
  await agree.click();
}

/** Types a card on the sandbox's bank page and registers it, or cancels there. */
async function onBankPage(page: Page, action: 'Бүртгэх' | 'Цуцлах', cardNumber = '5500 0000 0000 0004') {
  const frame = bankFrame(page);
  await expect(frame.getByRole('heading', { name: 'Мөрөн банк' })).toBeVisible();
  // Cancelling leaves the field empty. The default number later shows up masked as 5500 **** ****
  // 0004, which the success screen is checked for.
  if (action === 'Бүртгэх') await frame.locator('#card-number').fill(cardNumber);
  await frame.getByRole('button', { name: action }).click();
}

test.describe('a card added in the checkout', () => {
  test('88001122 adds a card with renewal from the payment screen and pays with it', async ({ page, sandbox, openSignedIn }) => {
    // The token is kept to tell the two kinds of authorization apart: the renewal call must carry
    // it, the card confirmation must not.
    const token = await openSignedIn('88001122');
    const payment = await extendToCheckout(page);
    // Starting from no cards means that the single card found later can only be the one added
    // here.
    await expect(payment.getByTestId('token-card')).toHaveCount(0);
    await payment.getByRole('button', { name: /Банкны карт нэмэх/ }).click();
    await acceptRenewal(page);
    await onBankPage(page, 'Бүртгэх');

    const confirm = await sandbox.waitForRequest({ path: '/bankCard/confirm' });
    expect(confirm.headers.authorization).not.toBe(token);
    const paid = await sandbox.waitForRequest({ method: 'POST', path: '/bucket/postPaymentSource' });
    // Asked from the test process, not from the page, so this read does not pass through the app.
    const cards = (await (await fetch(`${sandbox.baseUrl}/__control/cards`)).json()) as { cards: Array<{ contractId: number; card: { cardId: string } }> };
    // Narrowed to one contract. Exactly one card must be left, and its id is what the payment has
    // to name as bankCardId.
    const added = cards.cards.filter((c) => c.contractId === 100232).map((c) => c.card.cardId);
    expect(added).toHaveLength(1);
    expect(bodyOf(paid)).toMatchObject({ paymentId: '13', bankCardId: added[0] });
    const renewal = await sandbox.waitForRequest({ method: 'POST', path: '/bankCard/autoCharge' });
    // Compared as raw text, so the id must be a string inside a list. 1002 is Стандарт, the
    // product extended on the way to this checkout.
    expect(renewal.body).toBe('{"pId":["1002"]}');
    expect(renewal.headers.authorization).toBe(token);
    await expect(page.getByTestId('success-screen')).toContainText('5500 **** **** 0004');
    // Counted after the success screen, so a confirmation or payment sent twice along the way
    // shows up here.
    expect(await sandbox.requests({ path: '/bankCard/confirm' })).toHaveLength(1);
    expect(await sandbox.requests({ path: '/bucket/postPaymentSource' })).toHaveLength(1);
  });

  test('"Цуцлах" on the bank page confirms, reloads as many cards and leaves the flow waiting without a payment', async ({ page, sandbox, openSignedIn }) => {
    await openSignedIn('88001122');
    const payment = await extendToCheckout(page);
    await payment.getByRole('button', { name: /Банкны карт нэмэх/ }).click();
    // Declining the renewal skips the terms and leads straight to the bank page.
    await page.getByRole('dialog').getByRole('button', { name: 'Үгүй' }).click();
    await onBankPage(page, 'Цуцлах');
    await sandbox.waitForRequest({ path: '/bankCard/confirm' });
    // Polled, because the reload follows the confirmation and may not be logged yet. The first of
    // the two loads belongs to the payment screen, the second comes after the bank page.
    await expect.poll(async () => (await sandbox.requests({ path: '/bankCard/getInfo' })).length).toBe(2);
    await expect(live(page, 'new-token-waiting')).toBeVisible();
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
    // Checked last, once the waiting page is up and the frame is gone. Asked earlier, an empty log
    // would prove nothing.
    expect(await sandbox.requests({ path: '/bucket/postPaymentSource' })).toEqual([]);
  });

  test('with the server listing the oldest card first, the new card is the one charged', async ({ page, sandbox, openSignedIn }) => {
    // The order is switched before signing in, so the lists the app loads already come oldest
    // first. Taking the first entry for the new card would then charge an old one.
    await fetch(`${sandbox.baseUrl}/__control/cards`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order: 'oldest-first' }),
    });
    await openSignedIn('99112233');
    await expect(page.getByTestId('home-header-customer')).toBeVisible();
    // Opens the checkout through a hook on window instead of the shop pages. evaluate waits for
    // the promise that open returns.
    await page.evaluate(() =>
      (window as unknown as { __veltoCheckout: { open(o: object): Promise<void> } }).__veltoCheckout.open({
        kind: 'topup',
        userValue: '99112233',
        amount: '10000',
      }),
    );
    const payment = page.getByTestId('payment_screen');
    // Also serves as the wait for the list. With two cards already there, the app has to pick the
    // new one out of three.
    await expect(payment.getByTestId('token-card')).toHaveCount(2);
    await payment.getByRole('button', { name: /Банкны карт нэмэх/ }).click();
    // A top-up is not renewed: straight to the bank.
    await onBankPage(page, 'Бүртгэх', '4000 1234 5678 9010');
    const paid = await sandbox.waitForRequest({ method: 'POST', path: '/bucket/postPaymentSource' });
    const listed = (await (await fetch(`${sandbox.baseUrl}/__control/cards`)).json()) as { cards: Array<{ card: { cardId: string; cardNumber: string } }> };
    // The new card is found by its masked number: 4000 1234 5678 9010 is listed as 4000 **** ****
    // 9010. If nothing matched, the expected id would be undefined and the next check would fail.
    const added = listed.cards.find((c) => c.card.cardNumber === '4000 **** **** 9010');
    expect(bodyOf(paid)).toMatchObject({ paymentId: '13', bankCardId: added?.card.cardId });
    await expect(page.getByTestId('success-screen')).toContainText('4000 **** **** 9010');
    expect(await sandbox.requests({ path: '/bankCard/autoCharge' })).toEqual([]);
  });
});

test.describe('the account parts on the profile', () => {
  test('"MODIFY" for 99112233 starts with Standard and Кино; clearing both switches renewal off', async ({ page, sandbox, openSignedIn }) => {
    await openSignedIn('99112233');
    await openProfile(page);
    const renewal = page.getByTestId('auto-charge');
    // The names are separate pieces of text, and toHaveText reads them joined without a space.
    await expect(renewal.getByTestId('auto-charge-names')).toHaveText('СтандартКино');
    await expect(renewal.getByTestId('auto-charge-switch')).toHaveAttribute('aria-checked', 'true');
    await renewal.getByTestId('auto-charge-modify').click();
    const choice = live(page, 'renewal-products');
    await expect(choice.getByText('Багц сонголт')).toBeVisible();
    const checked = choice.locator('[data-selected="true"]');
    await expect(checked).toHaveCount(2);
    await expect(checked.nth(0)).toHaveAttribute('data-pid', '1002');
    await expect(checked.nth(1)).toHaveAttribute('data-pid', '2001');
    // The order of the two taps matters. The locator is evaluated anew each time and matches
    // selected products only, so after clearing the second, position 0 is still 1002. Clearing the
    // first one first would leave a single match and nothing at position 1.
    await checked.nth(1).click();
    await checked.nth(0).click();
    await expect(choice.locator('[data-selected="true"]')).toHaveCount(0);
    await choice.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    const save = await sandbox.waitForRequest({ method: 'POST', path: '/bankCard/autoCharge' });
    // An empty choice is sent as a list holding "0", not as an empty list; this is how renewal is
    // switched off.
    expect(save.body).toBe('{"pId":["0"]}');
    const success = page.getByTestId('success-screen');
    await expect(success).toContainText('Таны автомат сунгалтын үйлчилгээ идэвхгүй боллоо');
    await success.getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByTestId('auto-charge').getByTestId('auto-charge-switch')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('auto-charge-names')).toHaveCount(0);
  });

  test('a card is removed from its page; "Үгүй" and a refusal keep the page', async ({ page, sandbox, openSignedIn }) => {
    await openSignedIn('99112233');
    await openProfile(page);
    await page.getByTestId('token-card').first().click();
    const card = live(page, 'token-screen');
    await expect(card.getByTestId('token-transaction').first()).toContainText('Стандарт [1 сар]');
    await expect(card).toContainText("Дүн: 25'000₮");

    await card.getByRole('button', { name: 'Карт устгах' }).click();
    await expect(page.getByRole('dialog')).toContainText('Та 4111 **** **** 1111 дугаартай картыг хасах гэж байна.');
    await page.getByRole('dialog').getByRole('button', { name: 'Үгүй' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card).toBeVisible();

    // One scripted response: the first confirmed removal is refused, and the later one gets the
    // sandbox's regular answer.
    await sandbox.script({ method: 'DELETE', path: '/bankCard/Delete/*', responses: [{ body: { isSuccess: false, resultMessage: 'Карт хасах боломжгүй' } }] });
    await card.getByRole('button', { name: 'Карт устгах' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Тийм' }).click();
    await expect(page.getByText('Карт хасах боломжгүй')).toBeVisible();
    // After a refusal the waiting page must be gone and the card page usable again, since the same
    // button is tapped once more below.
    await expect(live(page, 'token-delete-waiting')).toHaveCount(0);
    await expect(card).toBeVisible();
    await settleRoutes(page);

    await card.getByRole('button', { name: 'Карт устгах' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Тийм' }).click();
    const success = page.getByTestId('success-screen');
    await expect(success).toContainText('Таны 4111 **** **** 1111 дугаартай банкны карт хасагдлаа.');
    const removals = await sandbox.requests({ method: 'DELETE' });
    // Two removals for three taps on the button: the dialog answered with "Үгүй" sent nothing, and
    // the refused and the accepted attempt name the same card.
    expect(removals.map((r) => r.path)).toEqual(['/bankCard/Delete/CARD-100231-1', '/bankCard/Delete/CARD-100231-1']);
    await success.getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByTestId('token-screen')).toHaveCount(0);
    // The profile started with two cards and must show the remaining one without being opened
    // again.
    await expect(page.getByTestId('profile-screen').getByTestId('token-card')).toHaveCount(1);
  });

  test('the lease card of 80104455 opens its schedule with the paid date alone', async ({ page, openSignedIn }) => {
    await openSignedIn('80104455');
    await openProfile(page);
    const lease = page.getByTestId('leasing-info');
    await expect(lease).toContainText('Дараагийн төлөлт 2026-11-01');
    await lease.click();
    const schedule = live(page, 'leasing-screen');
    await expect(schedule.getByTestId('leasing-card')).toHaveCount(6);
    // The text is matched as one run, so a due date between the amount and the paid label would
    // break it. A paid month shows its paid date alone.
    await expect(schedule.getByTestId('leasing-card').first()).toContainText("Сард төлөх:89'000₮Төлөлт хийсэн:2026-10-01");
    // The fourth month is the unpaid one. It shows its due date, 2026-11-01, the same date the
    // lease card announced as the next payment.
    await expect(schedule.getByTestId('leasing-card').nth(3)).toContainText("Төлөөгүй2026-11-01Сард төлөх:89'000₮Төлөлт хийх:2026-11-01");
    await expect(page.getByTestId('profile-screen').getByTestId('remaining-main').getByTestId('product-card-active')).toContainText('87 хоног үлдсэн');
  });

  test('a customer without a lease has no lease card', async ({ page, sandbox, openSignedIn }) => {
    await openSignedIn('99112233');
    await openProfile(page);
    // Without this wait the zero count at the end could pass before the app had even asked for a
    // lease.
    await sandbox.waitForRequest({ path: '/customer/getLeaseInfo' });
    await expect(page.getByTestId('token-card')).toHaveCount(2);
    await expect(page.getByTestId('leasing-info')).toHaveCount(0);
  });

  test('"ADD" with renewal: terms that fit at once, a chosen package, and the renewal saved after the card', async ({ page, sandbox, openSignedIn }) => {
    await openSignedIn('88001122');
    await openProfile(page);
    await page
      .getByTestId('profile-screen')
      .getByRole('button', { name: /Банкны карт нэмэх/ })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Тийм' }).click();
    // A viewport that holds the whole text: nothing to scroll, the button is on at once.
    await page.setViewportSize({ width: 390, height: 6000 });
    const terms = live(page, 'renewal-terms');
    await expect(terms.getByTestId('terms-agree')).not.toHaveAttribute('aria-disabled', 'true');
    await terms.getByTestId('terms-agree').click();
    // The tall viewport was needed for the terms only; the rest runs at phone size again.
    await page.setViewportSize({ width: 390, height: 844 });
    const choice = live(page, 'renewal-products');
    await choice.locator('[data-pid="1001"]').click();
    // Product 9 must not be offered. The tap on 1001 has already shown that the list is drawn, so
    // the zero is not just an early look.
    await expect(choice.locator('[data-pid="9"]')).toHaveCount(0);
    await choice.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await onBankPage(page, 'Бүртгэх');
    const save = await sandbox.waitForRequest({ method: 'POST', path: '/bankCard/autoCharge' });
    // The renewal carries the package chosen before the bank page, so the choice has to survive
    // the card registration in between.
    expect(save.body).toBe('{"pId":["1001"]}');
    await expect(page.getByTestId('success-screen')).toContainText(
      'Та автомат сунгалтад амжилттай бүртгүүллээ. Таны багцын хугацаа дууссаны дараа автомат сунгалт хийгдэнэ',
    );
    await page.getByTestId('success-screen').getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByTestId('profile-screen').getByTestId('token-card')).toHaveCount(1);
    await expect(page.getByTestId('auto-charge-names')).toHaveText('Суурь');
  });
});
