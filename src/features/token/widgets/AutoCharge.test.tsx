/*
 * Tests the profile's renewal block through the real flow it opens, with the server replaced by
 * request handlers. Each test starts from a signed-in app that already holds a customer, renders
 * the block with or without a renewal record, and follows the dialogs by tapping. The handlers
 * note what was saved and how often the customer was asked for, which is how the tests see the
 * effects of switching off. The wording shown after a save is checked separately, by calling its
 * function directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AutoChargeBundleModel, CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { settings } from '@/platform/settings';
import { AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { renewalSavedText } from '../screens/AutoChargeNavigator';
import { AutoCharge } from './AutoCharge';

const api = settings.apiBaseUrl;
/**
 * Holds the body of each renewal request in order of arrival. It is emptied in place before each
 * test, because the handler keeps pushing to this same array.
 */
const saved: unknown[] = [];
let customerAsks = 0;
setupApiServer([
  http.post(`${api}/bankCard/autoCharge`, async ({ request }) => {
    saved.push(await request.json());
    return HttpResponse.json({ isSuccess: true, resultMessage: 'ok' });
  }),
  http.post(`${api}/notification/setToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: 'ok' })),
  http.get(`${api}/customer/getCustomerInfo`, () => {
    // Only the number of requests matters here; the answer is a failure, so the test does not
    // depend on a reloaded customer.
    customerAsks += 1;
    return HttpResponse.json({ isSuccess: false, resultMessage: 'later' });
  }),
]);

const service = (pId: string, pNameMon: string) => ({
  pId,
  expireDate: null,
  remainingDay: '3',
  pNameEng: pId,
  pNameMon,
  smsCode: null,
  logoUrl: '',
  logoUrlWhite: '',
});
const record = AutoChargeBundleModel.fromJson({ mainInfo: service('1002', 'Стандарт'), additionalInfo: [service('2001', 'Кино'), service('2003', 'Спорт')] });

let t: TestSetUp;
beforeEach(async () => {
  // The counters are cleared before signing in, so a customer request made during the set-up would
  // also count towards the one expected below.
  saved.length = 0;
  customerAsks = 0;
  t = setUpTest({ token: 'tok-7' });
  t.app.add(new AppLoginWithToken());
  // Events are handled asynchronously, so the set-up waits for the sign-in to show in the state
  // before it puts the customer in.
  await waitFor(() => expect(t.app.state.isLogged).toBe(true));
  t.app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(customerJson())));
  await waitFor(() => expect(t.app.state.customer).toBeDefined());
});

describe('the profile renewal', () => {
  it('without a record: a switch that is off and opens the offer', async () => {
    t.showOnRoot(<AutoCharge autoChargeInfo={undefined} />);
    const toggle = screen.getByTestId('auto-charge-switch');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Та банкны картаа холбон, автомат сунгалтад бүртгүүлэх гэж байна.');
    // The tap only opens the offer. The switch follows the record passed in, so it stays off while
    // the question is open.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('with a record: the renewed names; switching off asks once, sends "0" and reloads the record', async () => {
    t.showOnRoot(<AutoCharge autoChargeInfo={record} />);
    // Each name has its own span with no text between them, so the main package and the two
    // additional ones read as one run.
    expect(screen.getByTestId('auto-charge-names')).toHaveTextContent('СтандартКиноСпорт');
    fireEvent.click(screen.getByTestId('auto-charge-switch'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Та автомат сунгалтын үйлчилгээг цуцлах гэж байна.');
    fireEvent.click(screen.getByTestId('dialog-yes'));
    expect(await screen.findByTestId('success-screen')).toHaveTextContent('Таны автомат сунгалтын үйлчилгээ идэвхгүй боллоо');
    // Comparing the whole array also proves that exactly one request was sent; the list holding
    // "0" alone is what switches renewal off.
    expect(saved).toEqual([{ pId: ['0'] }]);
    expect(customerAsks).toBe(1);
  });
});

describe('the text of a saved renewal', () => {
  // An empty choice matters only for MODIFY, where it gives the same text as DISABLE; ENABLE reads
  // the same either way. The !! marks are part of the returned string.
  it.each([
    ['ENABLE', true, 'Та !!автомат сунгалт!! идэвхжүүллээ. Таны багцын хугацаа дууссаны дараа автомат сунгалт хийгдэнэ'],
    ['ENABLE', false, 'Та !!автомат сунгалт!! идэвхжүүллээ. Таны багцын хугацаа дууссаны дараа автомат сунгалт хийгдэнэ'],
    ['DISABLE', true, 'Таны автомат сунгалтын үйлчилгээ идэвхгүй боллоо'],
    ['MODIFY', true, 'Таны автомат сунгалтын үйлчилгээ идэвхгүй боллоо'],
    ['MODIFY', false, 'Та !!автомат сунгалт!!-ыг амжилттай шинэчиллээ. Таны багцын хугацаа дууссаны дараа автомат сунгалт хийгдэнэ'],
  ] as const)('%s with nothing chosen %s', (mode, isNothingChosen, text) => {
    expect(renewalSavedText(mode, { isNothingChosen })).toBe(text);
  });
});
