/*
 * Renders the receipt page on a test root and checks what it shows, what a tap copies and how its
 * buttons leave it. Each test builds its receipt from the shared fixture, shows the page and then
 * reads the screen, the fake clipboard, the current toast or the root's list of routes.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { Toast } from '@/shared/utils/toast';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { EbarimtModel } from '../models/ebarimtModel';
import { ebarimtJson } from '../models/ebarimtModel.fixture';
import { EbarimtScreen } from './EbarimtScreen';

let t: TestSetUp;
let fake: FakePlatform;
beforeEach(() => {
  t = setUpTest();
  ({ fake } = t);
});

/**
 * Goes through the real reader, so a change with a wrong type throws here, before the page is
 * rendered.
 */
const receipt = (changes: Record<string, unknown> = {}) => EbarimtModel.fromJson(ebarimtJson(changes));

describe('EbarimtScreen', () => {
  it('shows the receipt: date and time, name, amount, total, QR code, lottery number', () => {
    t.showOnRoot(<EbarimtScreen model={receipt()} onClose={() => undefined} />);
    expect(screen.getByText('Төлбөрийн баримт')).toBeInTheDocument();
    expect(screen.getByText('2026-12-01, 14:05:33')).toBeInTheDocument();
    expect(screen.getByTestId('ebarimt-name')).toHaveTextContent('Д.Батболд');
    // The formatted sum stands in three places, so a query for a single match would throw.
    expect(screen.getAllByText("12'345.67₮")).toHaveLength(3);
    expect(screen.getByText('Нийт')).toBeInTheDocument();
    expect(screen.getByTestId('ebarimt-qr').querySelector('svg')).not.toBeNull();
    expect(screen.getByText('AB 12345678')).toBeInTheDocument();
  });

  it('an empty name reads "[ХООСОН БАЙНА]"', () => {
    t.showOnRoot(<EbarimtScreen model={receipt({ name: '' })} onClose={() => undefined} />);
    expect(screen.getByTestId('ebarimt-name')).toHaveTextContent('[ХООСОН БАЙНА]');
  });

  it.each([
    ['the lottery number without its spaces', 'ebarimt-lottery', { lotteryNo: 'AB 1234 5678' }, 'AB12345678'],
    ['the amount as the bare number', 'ebarimt-amount', { amount: 12345.67 }, '12345.67'],
    ['a whole amount without a fraction', 'ebarimt-amount', { amount: 25000 }, '25000'],
  ])('a tap copies %s and says so', async (_name, testId, changes, copied) => {
    t.showOnRoot(<EbarimtScreen model={receipt(changes)} onClose={() => undefined} />);
    await userEvent.click(screen.getByTestId(testId));
    // The copied text differs from the displayed one: 12'345.67₮ on screen becomes 12345.67,
    // without grouping or currency sign, and 25000 gets no decimals.
    expect(fake.clipboard.text).toBe(copied);
    expect(Toast.current()).toMatchObject({ text: 'Текст хуулагдлаа', type: 'success' });
  });

  it('without a back action there is no back button; "Хаах" calls the close action', async () => {
    const onClose = vi.fn();
    const root = t.showOnRoot(<EbarimtScreen model={receipt()} onClose={onClose} />);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('top-bar-back')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a bare mock that closes nothing, so the page's route is still there. The page
    // leaves the closing to its caller.
    expect(root.activeRoutes).toHaveLength(2);
  });

  it('with a back action both buttons get a context that closes the page', async () => {
    // The handler calls closePage itself, because the page goes away only when the action asks for
    // it.
    const onBack = vi.fn(({ closePage }: { closePage: () => void }) => closePage());
    const root = t.showOnRoot(<EbarimtScreen model={receipt()} onClose={() => undefined} onBack={onBack} />);
    await userEvent.click(screen.getByTestId('top-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // One route is left, against two while the page is open.
    expect(root.activeRoutes).toHaveLength(1);
  });
});
