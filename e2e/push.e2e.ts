import type { Page } from '@playwright/test';
import { DEMO_ADMIN, expect, settleRoutes, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';

interface Notice {
  id: number;
  title: string;
  body: string;
  largeBody?: string;
  picturePath?: string;
  payload?: string;
}

/** The e2e build's window hooks these tests drive. */
type Hooks = Window & {
  __veltoTest: {
    ready: boolean;
    deliverPush(message: unknown): void;
    openNotification(message: unknown): void;
    tapLocalNotice(payload: string | undefined): void;
    openAppLink(url: string): void;
    notices(): Notice[];
    topics(): string[];
  };
  __veltoShell: { routeCount(): number };
};

const SIGN_IN_FIRST = 'Та эхлээд нэвтрэнэ үү';
const PICTURE = `${sandbox.baseUrl}/static/img/notice.png`;
const MISSING = `${sandbox.baseUrl}/static/img/missing.png`;

const toast = (page: Page) => page.getByRole('status');

/** Signs 99112233 in from the home header, with the code the sandbox texted. */
async function signInThroughSheets(page: Page, control: typeof sandbox) {
  await page.getByRole('button', { name: 'Холбох' }).click();
  await page.getByPlaceholder('Та админ эсвэл смарт картын дугаар оруулна уу').fill(DEMO_ADMIN);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByLabel('Баталгаажуулах код').fill(await control.lastCode(DEMO_ADMIN));
  await page.getByRole('button', { name: 'Шалгах' }).click();
  await expect(page.getByTestId('header-logged')).toBeVisible();
}

/** Opens the app and waits for the shell and the test bridge. */
async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.waitForFunction(() => (window as unknown as Partial<Hooks>).__veltoTest?.ready === true);
}

/** Hands a message to the app before it listens: the notice tap that started it. */
async function launchedBy(page: Page, data: Record<string, unknown>) {
  await page.addInitScript(
    (message) => {
      let bridge: unknown;
      Object.defineProperty(window, '__veltoTest', {
        configurable: true,
        get: () => bridge,
        set: (value: { openNotification(m: unknown): void }) => {
          bridge = value;
          value.openNotification(message);
        },
      });
    },
    { notification: { title: 'Velto', body: 'Мэдэгдэл' }, data },
  );
}

test('a foreground message becomes one local notice with id 0, the data as payload and the picture; the next replaces it', async ({ page }) => {
  await start(page);
  await page.evaluate(
    ({ picture }) =>
      (window as unknown as Hooks).__veltoTest.deliverPush({
        notification: { title: 'Шинэ салбар', body: 'Хан-Уулд нээгдлээ', imageUrl: picture },
        data: { navi: 'SALBAR' },
      }),
    { picture: PICTURE },
  );
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).__veltoTest.notices()))
    .toEqual([{ id: 0, title: 'Шинэ салбар', body: 'Хан-Уулд нээгдлээ', picturePath: 'memory://cache/notice_picture.png', payload: '{"navi":"SALBAR"}' }]);
  // The picture came with the plain client: no authorization of the API.
  const [download] = await sandbox.requests({ method: 'GET', path: '/static/img/notice.png' });
  expect(download?.headers.authorization).toBeUndefined();

  await page.evaluate(
    ({ missing }) =>
      (window as unknown as Hooks).__veltoTest.deliverPush({
        notification: { title: 'Хоёр дахь', body: 'Зураггүй', imageUrl: missing },
        data: { navi: 'DANS' },
      }),
    { missing: MISSING },
  );
  // A picture that cannot be had leaves the notice in the big-text style.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).__veltoTest.notices()))
    .toEqual([{ id: 0, title: 'Хоёр дахь', body: 'Зураггүй', largeBody: '', payload: '{"navi":"DANS"}' }]);

  // A data-only message shows nothing.
  await page.evaluate(() => (window as unknown as Hooks).__veltoTest.deliverPush({ data: { navi: 'BAGTS' } }));
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as unknown as Hooks).__veltoTest.notices().map((n) => n.title))).toEqual(['Хоёр дахь']);
});

test('tapping the shown notice runs its code: "DANS" opens the top-up for a signed-in customer', async ({ page, signIn }) => {
  await signIn();
  await start(page);
  await expect(page.getByTestId('header-logged')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as Hooks).__veltoTest.deliverPush({ notification: { title: 'Цэнэглэлт', body: 'Бонус' }, data: { navi: 'DANS' } }),
  );
  await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__veltoTest.notices().length)).toBe(1);
  await page.evaluate(() => {
    const [notice] = (window as unknown as Hooks).__veltoTest.notices() ?? [];
    (window as unknown as Hooks).__veltoTest.tapLocalNotice(notice?.payload);
  });
  await expect(page.getByTestId('choose_amount_sheet').getByText('Цэнэглэх дүн сонгоно уу')).toBeVisible();
});

test('a shown notice with "SALBAR", tapped, opens the branch map', async ({ page }) => {
  await start(page);
  await page.evaluate(() =>
    (window as unknown as Hooks).__veltoTest.deliverPush({ notification: { title: 'Шинэ салбар', body: 'Хан-Уулд нээгдлээ' }, data: { navi: 'SALBAR' } }),
  );
  await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__veltoTest.notices().length)).toBe(1);
  await page.evaluate(() => {
    const hooks = (window as unknown as Hooks).__veltoTest;
    hooks.tapLocalNotice(hooks.notices()[0]?.payload);
  });
  await expect(page.getByTestId('branch-screen')).toBeVisible();
});

test('"BARIMT" while signed out shows "Та эхлээд нэвтрэнэ үү"; unreadable payloads open nothing', async ({ page }) => {
  await start(page);
  for (const payload of ['not json', '["BARIMT"]', '{"navi":7}', '{"navi":"barimt"}', '{"navi":"TOHOOROMJ"}']) {
    await page.evaluate((p) => (window as unknown as Hooks).__veltoTest.tapLocalNotice(p), payload);
  }
  await page.evaluate(() => (window as unknown as Hooks).__veltoTest.openNotification({ data: {} }));
  await page.waitForTimeout(200);
  await expect(toast(page)).toHaveCount(0);
  await page.evaluate(() => (window as unknown as Hooks).__veltoTest.openNotification({ data: { navi: 'BARIMT' } }));
  await expect(toast(page)).toHaveText(SIGN_IN_FIRST);
  expect(await page.evaluate(() => (window as unknown as Hooks).__veltoShell.routeCount())).toBe(1);
});

for (const name of ['join', 'upgrade', 'accessory', 'status']) {
  test(`the app link velto://online_order/${name} opens its flow; with a "/", a query or another case nothing`, async ({ page }) => {
    await start(page);
    const link = `velto://online_order/${name}`;
    for (const other of [`${link}/`, `${link}?x=1`, link.toUpperCase(), 'velto://online_order']) {
      await page.evaluate((url) => (window as unknown as Hooks).__veltoTest.openAppLink(url), other);
    }
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as Hooks).__veltoShell.routeCount())).toBe(1);
    await page.evaluate((url) => (window as unknown as Hooks).__veltoTest.openAppLink(url), link);
    await expect(page.locator(`[data-route-name="online_order_${name}"]`)).toHaveCount(1);
  });
}

test('the push token is posted after a sign-in only', async ({ page, sandbox: control }) => {
  await start(page);
  await page.waitForTimeout(300);
  expect(await control.requests({ path: '/notification/setToken' })).toHaveLength(0);
  expect(await page.evaluate(() => (window as unknown as Hooks).__veltoTest.topics())).toEqual(['all']);

  await signInThroughSheets(page, control);
  const posted = await control.waitForRequest({ method: 'POST', path: '/notification/setToken' });
  expect(JSON.parse(posted.body)).toEqual({ notiToken: 'e2e-push-token' });
  expect(posted.headers.authorization).toBeTruthy();
  await settleRoutes(page);
});

test.describe('a code that started the app', () => {
  test('signed in with the record held back: "BARIMT" opens the e-receipts once the record is in, without a guard toast', async ({
    page,
    signIn,
    sandbox: control,
  }) => {
    const token = await signIn();
    // The sandbox's own answer, only late.
    const record = (await (await fetch(`${control.baseUrl}/v1/customer/getCustomerInfo`, { headers: { authorization: token } })).json()) as unknown;
    await control.script({ method: 'GET', path: '/customer/getCustomerInfo', responses: [{ delay: 1500, body: record }] });
    await launchedBy(page, { navi: 'BARIMT' });
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.getByTestId('ebarimt-history')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('header-logged')).toBeAttached();
    await expect(toast(page)).toHaveCount(0);
  });

  test('signed in with the record held back: "PROFILE" opens the profile once the record is in', async ({ page, signIn, sandbox: control }) => {
    const token = await signIn();
    const record = (await (await fetch(`${control.baseUrl}/v1/customer/getCustomerInfo`, { headers: { authorization: token } })).json()) as unknown;
    await control.script({ method: 'GET', path: '/customer/getCustomerInfo', responses: [{ delay: 1500, body: record }] });
    await launchedBy(page, { navi: 'PROFILE' });
    await page.goto('/');
    await expect(page.getByTestId('profile-screen')).toBeVisible({ timeout: 8000 });
    await expect(toast(page)).toHaveCount(0);
  });

  test('signed out: it runs at once and meets the sign-in guard', async ({ page }) => {
    await launchedBy(page, { navi: 'BARIMT' });
    await page.goto('/');
    await expect(toast(page)).toHaveText(SIGN_IN_FIRST);
  });
});
