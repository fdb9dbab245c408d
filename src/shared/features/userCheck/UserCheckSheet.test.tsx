import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { NavigatorState } from '@/platform/navigator';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { CustomNavigator, rootNavigatorKey } from '@/shared/utils/customNavigator';
import { createFadeRoute, createSlideRoute } from '@/shared/utils/routes';
import { setupApiServer } from '@/test/apiServer';
import { UserCheckSheet, type UserCheckSheetProps } from './UserCheckSheet';

const checked: string[] = [];
setupApiServer([
  http.post(`${settings.apiBaseUrl}/customer/opt`, async ({ request }) => {
    const { value } = (await request.json()) as { value: string };
    checked.push(value);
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
  checked.length = 0;
  installFakePlatform();
});

function renderSheet(overrides: Partial<UserCheckSheetProps> = {}) {
  const onContinue = vi.fn();
  render(<UserCheckSheet mustExist phoneMode={false} onContinue={onContinue} {...overrides} />);
  return onContinue;
}

const field = () => screen.getByRole('textbox');
const continueButton = (name = 'Үргэлжлүүлэх') => screen.getByRole('button', { name });
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

describe('the sheet of each calling flow', () => {
  it.each([
    ['sign-in', { buttonLabel: 'Үргэлжлүүлэх' }, true, 'Та админ эсвэл смарт картын дугаар оруулна уу', 'Үргэлжлүүлэх'],
    ['admin-number change', { phoneMode: true, mustExist: false, title: 'Админ дугаар солих' }, false, 'Та утасны дугаар оруулна уу', 'Үргэлжлүүлэх'],
    ['package extension', { title: 'Багц сунгах' }, false, 'Та админ эсвэл смарт картын дугаар оруулна уу', 'Үргэлжлүүлэх'],
    ['a flow with its own label', { title: 'Карт идэвхжүүлэх', buttonLabel: 'Илгээх' }, false, 'Та админ эсвэл смарт картын дугаар оруулна уу', 'Илгээх'],
  ])('%s', (_flow, options: Partial<UserCheckSheetProps>, showsLogo, hint, label) => {
    renderSheet(options);
    expect(screen.queryByRole('img', { name: 'ВЕЛТО' }) !== null).toBe(showsLogo);
    if (options.title) expect(screen.getByText(options.title)).toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', hint);
    expect(field()).toHaveAttribute('inputmode', 'numeric');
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
    view.rerender(<UserCheckSheet mustExist phoneMode={false} onContinue={onContinue} isLoading />);
    expect(screen.getByTestId('custom-loading')).toBeInTheDocument();
    fireEvent.click(continueButton());
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('a free number is what the admin-number change wants', async () => {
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
    fireEvent.change(field(), { target: { value: '9911223' } });
    await screen.findByText('Та админ эсвэл смарт картын дугаар оруулна уу', { selector: 'p' });
    fireEvent.click(continueButton());
    expect(onContinue).not.toHaveBeenCalled();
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

it('the close button ends the whole flow', () => {
  serviceLocator.reset();
  const root = new NavigatorState('root');
  serviceLocator.registerLazySingleton(rootNavigatorKey, () => root);
  CustomNavigator.resetForTests();
  root.setInitial(createSlideRoute(<p>home</p>));
  void root.push(createFadeRoute(<p>flow</p>));
  renderSheet();
  fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
  expect(root.activeRoutes).toHaveLength(1);
});
