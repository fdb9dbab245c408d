/*
 * Exercises the lease card through its real bloc and the schedule screen it opens, with
 * `CustomerApi.getLeaseInfo` replaced by a promise the test holds. A test renders first and then
 * calls `answerWith`, so it can act while the load is still pending. The setup and that promise
 * are rebuilt before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/shared/utils/api';
import { CustomerApi } from '@/shared/utils/api/customerApi';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { deferred } from '@/test/states';
import { LeasingInfo } from './LeasingInfo';

/**
 * An unpaid instalment by default; `changes` are spread last, so they win over the defaults.
 */
const instalment = (changes: JsonObject = {}): JsonObject => ({
  devicePrice: '80000',
  chargePrice: '9000',
  totalPrice: '89000',
  dueDate: '2026-11-01 00:00:00',
  paidDate: '',
  status: 'Төлөөгүй',
  ...changes,
});
/**
 * Sets both fields together because the chip and the next-payment line read `status`, while the
 * paid wording reads `paidDate`.
 */
const PAID = { paidDate: '2026-10-01 10:00:00', status: 'Төлсөн' };

let t: TestSetUp;
let answer: ReturnType<typeof deferred<JsonObject>>;
let loads: ReturnType<typeof vi.spyOn>;
// The promise must exist before the render, since the card asks for its data as soon as it is
// made.
beforeEach(() => {
  t = setUpTest();
  answer = deferred<JsonObject>();
  loads = vi.spyOn(CustomerApi, 'getLeaseInfo').mockReturnValue(answer.promise);
});

/**
 * The query form gives null for an absent card instead of throwing, so absence can be asserted.
 */
const card = () => screen.queryByTestId('leasing-info');
const answerWith = (...info: JsonObject[]) => answer.resolve({ isSuccess: true, resultMessage: 'ok', info });

describe('the lease card', () => {
  it('takes no room before the load and after an empty answer; a tap during the load opens nothing', async () => {
    const root = t.showOnRoot(<LeasingInfo />);
    await waitFor(() => expect(card()).not.toBeNull());
    const routes = root.activeRoutes.length;
    // The list is still empty here, so the tap handler stops before opening the schedule.
    fireEvent.click(card()!);
    answerWith();
    await waitFor(() => expect(card()).toBeNull(), { timeout: 3000 });
    expect(root.activeRoutes.length).toBe(routes);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('names the next unpaid due date and opens the schedule with paid and due dates alone', async () => {
    t.showOnRoot(<LeasingInfo />);
    // October is paid, so November, the first unpaid one, gives the next date. Its amount is not a
    // number and is shown unchanged, while 89000 becomes 89'000₮.
    answerWith(instalment({ ...PAID, dueDate: '2026-10-01 00:00:00' }), instalment({ totalPrice: 'тохиролцоно' }), instalment({ dueDate: '2026-12-01' }));
    await screen.findByText('Дараагийн төлөлт 2026-11-01', undefined, { timeout: 3000 });
    fireEvent.click(card()!);
    const cards = await screen.findAllByTestId('leasing-card');
    expect(cards.map((c) => c.textContent)).toEqual([
      "Төлөлт хийх өдөрТөлсөн2026-10-01Сард төлөх:89'000₮Төлөлт хийсэн:2026-10-01",
      'Төлөлт хийх өдөрТөлөөгүй2026-11-01Сард төлөх:тохиролцоноТөлөлт хийх:2026-11-01',
      "Төлөлт хийх өдөрТөлөөгүй2026-12-01Сард төлөх:89'000₮Төлөлт хийх:2026-12-01",
    ]);
    expect(within(screen.getByTestId('leasing-screen')).getByText('Гэрээний төлөлтийн хуваарь')).toBeInTheDocument();
  });

  it('with every instalment paid it leaves the next-payment line out and still opens the schedule', async () => {
    t.showOnRoot(<LeasingInfo />);
    answerWith(instalment(PAID), instalment(PAID));
    await waitFor(() => expect(card()).toHaveTextContent('Гэрээний төлөлтийн хуваарь'), { timeout: 3000 });
    expect(card()).not.toHaveTextContent('Дараагийн төлөлт');
    fireEvent.click(card()!);
    expect(await screen.findAllByTestId('leasing-card')).toHaveLength(2);
  });
});
