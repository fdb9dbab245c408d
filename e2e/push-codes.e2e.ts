import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

/** The e2e build's window hooks these tests drive. */
type Hooks = Window & { __veltoTest: { ready: boolean; tapLocalNotice(payload: string | undefined): void } };

// Every navigation code whose screen is built, through a tapped local notice, signed in as 99112233.
const CODES: [string, (page: Page) => Locator][] = [
  ['BAGTS', (page) => page.getByTestId('product_select_sheet').getByText('Сунгах багцаа сонгоно уу')],
  ['DANS', (page) => page.getByTestId('choose_amount_sheet').getByText('Цэнэглэх дүн сонгоно уу')],
  ['MEDEELEL', (page) => page.locator('[data-route-name="update_info"]')],
  ['REFRESH', (page) => page.getByTestId('request_sheet').getByRole('button', { name: 'Идэвхжүүлэх' })],
  ['SALBAR', (page) => page.getByTestId('branch-screen')],
  ['ASUULT', (page) => page.getByTestId('faq-screen')],
  ['BARIMT', (page) => page.getByTestId('ebarimt-history')],
  ['PROFILE', (page) => page.getByTestId('profile-screen')],
  ['CHANGENUMBER', (page) => page.getByTestId('user_check_sheet').getByText('Админ дугаар солих')],
];

for (const [code, firstScreen] of CODES) {
  test(`a tapped notice with "${code}" opens its first screen`, async ({ page, openSignedIn }) => {
    await openSignedIn();
    await expect(page.getByTestId('header-logged')).toBeVisible();
    await page.waitForFunction(() => (window as unknown as Partial<Hooks>).__veltoTest?.ready === true);
    await page.evaluate((navi) => (window as unknown as Hooks).__veltoTest.tapLocalNotice(JSON.stringify({ navi, id: '1' })), code);
    await expect(firstScreen(page)).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });
}
