/*
 * Tests the number check sheet in two ways: against a mock server that knows one customer, and
 * with a spy on AuthApi whose answers the test releases by hand. The server tests cover the
 * sheet's look in each calling flow and the verdicts that enable or disable continue. The spy
 * tests cover typing on while an answer is outstanding, where order matters, and what the field
 * keeps of pasted or typed text. The last test closes the sheet over a navigator stack of its own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '@/features/auth/services/authApi';
import { installFakePlatform } from '@/platform/fake';
import { NavigatorState } from '@/platform/navigator';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { CustomNavigator, rootNavigatorKey } from '@/shared/utils/customNavigator';
import { createFadeRoute, createSlideRoute } from '@/shared/utils/routes';
import type { JsonObject } from '@/shared/utils/api';
import { setupApiServer } from '@/test/apiServer';
import { UserCheckSheet, type UserCheckSheetProps } from './UserCheckSheet';

/**
 * The values that reached the mock server, in order; tests read it to show that a number was not
 * sent.
 */
const checked: string[] = [];
setupApiServer([
  http.post(`${settings.apiBaseUrl}/customer/opt`, async ({ request }) => {
    const { value } = (await request.json()) as { value: string };
    checked.push(value);
    // One registered number; every other value is answered as not found, which is a good or a bad
    // verdict depending on mustExist.
    if (value === '99112233') {
      return HttpResponse.json({
        isSuccess: true,
        resultMessage: 'ok',
        customerInfo: { hideName: 'Д.Б*****д', isBlacklist: true, isDovrel: false, isLeasing: true, adminNumber: '99112233' },
      });
    }
    return HttpResponse.json({ isSuccess: false, resultMessage: 'Хэрэглэгчийн мэдээлэл олдсонгүй' });
  }),
]);

beforeEach(() => {
  // Emptied in place, because the server handler pushes to this same array.
  checked.length = 0;
  installFakePlatform();
});

/**
 * Renders with sign-in style defaults and returns the onContinue mock. A test that needs to
 * rerender calls render itself.
 */
function renderSheet(overrides: Partial<UserCheckSheetProps> = {}) {
  const onContinue = vi.fn();
  render(<UserCheckSheet mustExist phoneMode={false} onContinue={onContinue} {...overrides} />);
  return onContinue;
}

const field = () => screen.getByRole('textbox');
const continueButton = (name = 'Үргэлжлүүлэх') => screen.getByRole('button', { name });
/**
 * The disabled state is read from the aria attribute, so the button can still receive a click and
 * the tests can check that nothing happens.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

describe('the sheet of each calling flow', () => {
  it.each([
    ['sign-in', { buttonLabel: 'Үргэлжлүүлэх' }, true, 'Та админ эсвэл смарт картын дугаар оруулна уу', 'Үргэлжлүүлэх'],
    ['admin-number change', { phoneMode: true, mustExist: false, title: 'Админ дугаар солих' }, false, 'Та утасны дугаар оруулна уу', 'Үргэлжлүүлэх'],
    ['package extension', { title: 'Багц сунгах' }, false, 'Та админ эсвэл смарт картын дугаар оруулна уу', 'Үргэлжлүүлэх'],
    ['a flow with its own label', { title: 'Карт идэвхжүүлэх', buttonLabel: 'Илгээх' }, false, 'Та админ эсвэл смарт картын дугаар оруулна уу', 'Илгээх'],
  ])('%s', (_flow, options: Partial<UserCheckSheetProps>, showsLogo, hint, label) => {
    // In these rows the logo appears where no title is given, and the phone-number hint where
    // phoneMode is on.
    renderSheet(options);
    expect(screen.queryByRole('img', { name: 'ВЕЛТО' }) !== null).toBe(showsLogo);
    if (options.title) expect(screen.getByText(options.title)).toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', hint);
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    // Nothing has been typed yet, so continue starts out disabled in each flow.
    expect(isDisabled(continueButton(label))).toBe(true);
  });
});

describe('checking as the user types', () => {
  it('checks the number and hands on what the server said', async () => {
    const onContinue = renderSheet();
    fireEvent.change(field(), { target: { value: '99112233' } });
    await screen.findByText('Д.Б*****д / 99112233');
    expect(isDisabled(continueButton())).toBe(false);
    fireEvent.click(continueButton());
    // userValue is what was typed; the rest comes from customerInfo, with hideName handed on as
    // customerName. The flags are not all equal, so mixing up isDovrel with one of its neighbours
    // would show.
    expect(onContinue).toHaveBeenCalledWith({
      userValue: '99112233',
      isBlacklist: true,
      isDovrel: false,
      isLeasing: true,
      customerName: 'Д.Б*****д',
      adminNumber: '99112233',
    });
  });

  it('ignores continue while the flow is waiting for the server', async () => {
    const onContinue = vi.fn();
    const view = render(<UserCheckSheet mustExist phoneMode={false} onContinue={onContinue} />);
    fireEvent.change(field(), { target: { value: '99112233' } });
    await screen.findByText('Д.Б*****д / 99112233');
    // The verdict is already in and continue was usable, so the missing call below can only come
    // from isLoading.
    view.rerender(<UserCheckSheet mustExist phoneMode={false} onContinue={onContinue} isLoading />);
    expect(screen.getByTestId('custom-loading')).toBeInTheDocument();
    fireEvent.click(continueButton());
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('a free number is what the admin-number change wants', async () => {
    // With mustExist false the verdict turns round: 88776655 is unknown to the server and may
    // continue, while the registered 99112233 may not.
    renderSheet({ mustExist: false, phoneMode: true, title: 'Админ дугаар солих' });
    fireEvent.change(field(), { target: { value: '88776655' } });
    await screen.findByText('Бүртгүүлэх боломжтой');
    expect(isDisabled(continueButton())).toBe(false);
    fireEvent.change(field(), { target: { value: '99112233' } });
    await screen.findByText('Хэрэглэгч бүртгэлтэй байна');
    expect(isDisabled(continueButton())).toBe(true);
  });

  it('a shorter number shows the rule at once and is not sent', async () => {
    const onContinue = renderSheet();
    fireEvent.change(field(), { target: { value: '99112233' } });
    await screen.findByText('Д.Б*****д / 99112233');
    // One digit fewer than the accepted number: the earlier verdict must not carry over to it.
    fireEvent.change(field(), { target: { value: '9911223' } });
    await screen.findByText('Та админ эсвэл смарт картын дугаар оруулна уу', { selector: 'p' });
    fireEvent.click(continueButton());
    expect(onContinue).not.toHaveBeenCalled();
    // The seven-digit value never reached the server; the only entry is the first number.
    expect(checked).toEqual(['99112233']);
  });

  it('clearing the field withdraws the verdict', async () => {
    renderSheet();
    fireEvent.change(field(), { target: { value: '99112233' } });
    await screen.findByText('Д.Б*****д / 99112233');
    fireEvent.change(field(), { target: { value: '' } });
    await waitFor(() => expect(screen.getByTestId('user-check-message')).toHaveTextContent(''));
    expect(isDisabled(continueButton())).toBe(true);
  });
});

describe('typing on while a check waits', () => {
  /** Each check waits until the test answers it; answers go to the value they were asked for. */
  function pendingChecks() {
    // Keyed by the asked value, so answers can be released in any order. Asking the same value
    // twice would keep only the later resolver.
    const waiting = new Map<string, (answer: JsonObject) => void>();
    const asked: string[] = [];
    vi.spyOn(AuthApi, 'verifyInfo').mockImplementation((value) => {
      asked.push(value);
      return new Promise((resolve) => waiting.set(value, resolve));
    });
    const answer = (value: string, body: JsonObject) =>
      act(async () => {
        // A value that was not asked is skipped silently, so the tests check the asked list as
        // well.
        waiting.get(value)?.(body);
        // Gives the promise callbacks a turn inside act, so the resulting state change is rendered
        // before the caller looks at the screen.
        await Promise.resolve();
      });
    return { asked, answer };
  }
  const found = (hideName: string) => ({
    isSuccess: true,
    resultMessage: 'ok',
    customerInfo: { hideName, isBlacklist: false, isDovrel: false, isLeasing: false, adminNumber: '99112233' },
  });
  // Looks only inside the field's own box; the sheet-wide loading veil is checked separately
  // through custom-loading.
  const checking = () => within(screen.getByTestId('user-check-field')).queryByRole('progressbar');
  const message = () => screen.getByTestId('user-check-message');
  // Takes the spy off verifyInfo again, so later tests do not inherit it.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the focus and every key, shows the wait in the field and the full number’s verdict alone', async () => {
    const checks = pendingChecks();
    const user = userEvent.setup({ delay: null });
    renderSheet();
    await user.click(field());
    await user.keyboard('1002003004');
    // The keys arrive one at a time and pass through 10020030, eight digits like the number used
    // above, yet the first value asked is the ten-digit one.
    expect(checks.asked).toEqual(['1002003004']);
    expect(document.activeElement).toBe(field());
    // An inert ancestor would take the focus away, and the next keys would be lost.
    expect(field().closest('[inert]')).toBeNull();
    expect(checking()).not.toBeNull();
    expect(screen.queryByTestId('custom-loading')).toBeNull();
    expect(isDisabled(continueButton())).toBe(true);

    // These keys go to whatever has the focus, without another click. The eleven-digit step
    // between the two numbers is not asked either.
    await user.keyboard('01');
    expect(field()).toHaveValue('100200300401');
    expect(checks.asked).toEqual(['1002003004', '100200300401']);
    // The longer number is answered first while the shorter one is still outstanding, so the
    // answers arrive in the reverse of the order asked.
    await checks.answer('100200300401', found('Д.Б*****д'));
    expect(message()).toHaveTextContent('Д.Б*****д / 100200300401');
    expect(checking()).toBeNull();

    // The shorter number's answer comes last and belongs to another account: it is not shown.
    await checks.answer('1002003004', found('О.Г*******р'));
    expect(message()).toHaveTextContent('Д.Б*****д / 100200300401');
    expect(isDisabled(continueButton())).toBe(false);
    expect(document.activeElement).toBe(field());
  });

  it.each([
    ['a pasted number with a space', '9911 2233', '99112233', ['99112233']],
    ['letters', 'abcdefghij', '', []],
    ['a quoted query', "1' OR '1'='1", '111', []],
  ])('%s leaves only its digits in the field', async (_name, pasted, shown, asked) => {
    const checks = pendingChecks();
    const user = userEvent.setup({ delay: null });
    renderSheet();
    await user.click(field());
    await user.paste(pasted);
    // Digits are kept in order: the quoted query holds three 1s and becomes 111, which is too
    // short to be asked, while the spaced number becomes a full 99112233 and is.
    expect(field()).toHaveValue(shown);
    expect(checks.asked).toEqual(asked);
  });

  it('a letter typed inside the number is dropped and the caret stays where it was', async () => {
    pendingChecks();
    const user = userEvent.setup({ delay: null });
    renderSheet();
    await user.click(field());
    await user.keyboard('99112233');
    const input = field() as HTMLInputElement;
    // Puts the caret after 9911, in the middle. Rewriting an input's value tends to send the caret
    // to the end, which would be 8 here and not 4.
    input.setSelectionRange(4, 4);
    await user.keyboard('x');
    expect(input).toHaveValue('99112233');
    expect(input.selectionStart).toBe(4);
  });
});

it('the close button ends the whole flow', () => {
  serviceLocator.reset();
  const root = new NavigatorState('root');
  // The root navigator key now resolves to the stack built in this test, so its routes can be
  // counted after the close.
  serviceLocator.registerLazySingleton(rootNavigatorKey, () => root);
  CustomNavigator.resetForTests();
  root.setInitial(createSlideRoute(<p>home</p>));
  void root.push(createFadeRoute(<p>flow</p>));
  // The sheet is rendered outside that stack, so the close button has to reach it through
  // CustomNavigator.
  renderSheet();
  fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
  // Two routes were active, home and the flow; one is left after the close.
  expect(root.activeRoutes).toHaveLength(1);
});
