/*
 * Tests the code sheet on its own, with mocks for its callbacks and fake timers for its countdown.
 * The setup helper renders it and hands back the props with a rerender function, through which a
 * test plays the part of the flow: waiting, refusing or sending another code. The groups cover the
 * resend countdown, the code field, taps during a wait, and the ways back. The paste tests switch
 * to real timers, and the system back test mounts the sheet inside a navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, Navigator, NavigatorState } from '@/platform/navigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { setUpTest } from '@/test/screen';
import { OtpCheckSheet, type OtpCheckSheetProps } from './OtpCheckSheet';

beforeEach(() => {
  vi.useFakeTimers();
  setUpTest();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(overrides: Partial<OtpCheckSheetProps> = {}) {
  const props: OtpCheckSheetProps = {
    isLoading: false,
    showClose: true,
    adminPhone: '99112233',
    sentCount: 1,
    onBack: vi.fn(),
    onResend: vi.fn(),
    onSubmit: vi.fn(),
    ...overrides,
  };
  const view = render(<OtpCheckSheet {...props} />);
  // Changes are merged into the same props object, so they add up: after isLoading and then
  // sentCount, the second render still has the first change.
  const rerender = (changes: Partial<OtpCheckSheetProps>) => {
    Object.assign(props, changes);
    view.rerender(<OtpCheckSheet {...props} />);
  };
  return { props, rerender };
}

// act() flushes synchronously for a synchronous callback; its thenable needs no await.
const seconds = (n: number) => void act(() => vi.advanceTimersByTime(n * 1000));
const codeField = () => screen.getByLabelText('Баталгаажуулах код');
const type = (text: string) => fireEvent.change(codeField(), { target: { value: text } });
const checkButton = () => screen.getByRole('button', { name: 'Шалгах' });
const resendLink = () => screen.queryByRole('button', { name: 'Дахин код авах' });
/**
 * Gives undefined once the countdown element is gone, which is how the tests tell that the link
 * has replaced it.
 */
const countdown = () => screen.queryByTestId('otp-countdown')?.textContent;

describe('resend countdown', () => {
  it.each([
    [0, '01:00'],
    [1, '00:59'],
    [30, '00:30'],
    [55, '00:05'],
    [59, '00:01'],
  ])('after %i s it shows %s and no resend link', (elapsed, shown) => {
    setup();
    seconds(elapsed);
    expect(countdown()).toBe(shown);
    expect(resendLink()).toBeNull();
  });

  it('turns into the resend link at exactly 60 s', () => {
    setup();
    // At 59 s one second is left and the timer still shows; the sixtieth tick brings it to 0 and
    // the link appears.
    seconds(59);
    expect(resendLink()).toBeNull();
    seconds(1);
    expect(countdown()).toBeUndefined();
    expect(resendLink()).not.toBeNull();
    seconds(120);
    expect(resendLink()).not.toBeNull();
  });

  it('restarts only when the number of sent codes changes', () => {
    const { props, rerender } = setup();
    seconds(60);
    type('12');
    fireEvent.click(resendLink()!);
    expect(props.onResend).toHaveBeenCalledTimes(1);
    // The half-typed 12 is cleared with the resend, since it belonged to the earlier code.
    expect(codeField()).toHaveValue('');

    // A refused resend leaves the count: the link stays.
    rerender({ isLoading: true });
    rerender({ isLoading: false });
    expect(resendLink()).not.toBeNull();

    // The hook's stored tick still carries key 1, so the first render with key 2 falls back to the
    // full 60 without waiting for a tick.
    rerender({ sentCount: 2 });
    expect(countdown()).toBe('01:00');
    seconds(59);
    expect(countdown()).toBe('00:01');
    seconds(1);
    expect(resendLink()).not.toBeNull();
  });

  it('a new count while still counting starts again from 01:00', () => {
    const { rerender } = setup();
    seconds(20);
    // Forty seconds were left here. The new key clears the old interval, so one second later the
    // display is 00:59 and not a second lower from two timers running.
    rerender({ sentCount: 2 });
    expect(countdown()).toBe('01:00');
    seconds(1);
    expect(countdown()).toBe('00:59');
  });
});

describe('the code field', () => {
  it('offers the texted code and a numeric keyboard', () => {
    setup();
    expect(codeField()).toHaveAttribute('inputmode', 'numeric');
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
  });

  it.each([
    ['', true],
    ['1', true],
    ['123', true],
    ['1234', false],
    ['12a3', true],
    ['12 34', false],
    ['123456', false],
  ])('typed %j: "Шалгах" disabled is %s', (typed, disabled) => {
    setup();
    // The change goes through cleanCode first: 12a3 leaves three digits and stays disabled, 12 34
    // leaves four, and 123456 is cut to 1234.
    type(typed);
    expect(checkButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect((codeField() as HTMLInputElement).value.length).toBeLessThanOrEqual(4);
  });

  it.each([
    ['the texted message', 'Код: 1234', '1234'],
    ['a code with a space', '12 34', '1234'],
    ['more than four digits', '1234567', '1234'],
  ])('pasting %s keeps its first four digits', async (_name, pasted, kept) => {
    // The testing library's async wrapper waits on a real zero-delay timer.
    vi.useRealTimers();
    setup();
    const user = userEvent.setup({ delay: null });
    // The paste goes to the focused element, so the field needs the focus first.
    codeField().focus();
    await user.paste(pasted);
    expect(codeField()).toHaveValue(kept);
    expect(checkButton()).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('submits exactly the four digits', () => {
    const { props } = setup();
    type('48 21');
    fireEvent.click(checkButton());
    expect(props.onSubmit).toHaveBeenCalledWith('4821');
  });

  it('shows where the code went', () => {
    setup({ adminPhone: '88001122' });
    // The number must be the whole text of its own bold element for this match to find it.
    expect(screen.getByText('88001122').tagName).toBe('B');
  });
});

describe('while the flow is waiting', () => {
  it('ignores "Шалгах" and "Дахин код авах", so a double tap never sends twice', () => {
    const { props, rerender } = setup();
    seconds(60);
    type('1234');
    fireEvent.click(checkButton());
    rerender({ isLoading: true });
    // The button's disabled state depends on the code length alone, and fireEvent clicks the
    // element directly even if something covers it. What stops this second tap is the isLoading
    // check in submit.
    fireEvent.click(checkButton());
    fireEvent.click(resendLink()!);
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
    expect(props.onResend).not.toHaveBeenCalled();
    // The resend handler returns before it clears the code, so a tap during the wait does not cost
    // the user the typed digits.
    expect(codeField()).toHaveValue('1234');
  });
});

describe('back and close', () => {
  it.each([
    [true, true, ['Буцах', 'Хаах']],
    [false, true, ['Хаах']],
    [true, false, ['Буцах']],
    [false, false, []],
  ])('with back %s and close %s it shows %j', (withBack, showClose, buttons) => {
    setup({ onBack: withBack ? vi.fn() : undefined, showClose });
    const shown = ['Буцах', 'Хаах'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(buttons);
  });

  it('the system back acts like the back button, except while loading', () => {
    const onBack = vi.fn();
    const nav = new NavigatorState('flow');
    const sheet = (isLoading: boolean) => (
      <OtpCheckSheet isLoading={isLoading} showClose adminPhone="99112233" sentCount={1} onBack={onBack} onResend={vi.fn()} onSubmit={vi.fn()} />
    );
    // The route holds a sheet element with fixed props, so the change out of loading is made by
    // replacing the route.
    nav.setInitial(createFadeRoute(sheet(true)));
    render(<Navigator state={nav} />);
    void act(() => void dispatchBack());
    expect(onBack).not.toHaveBeenCalled();
    void act(() => void nav.pushReplacement(createFadeRoute(sheet(false))));
    // Lets timers started by the replacement run before the next back press.
    seconds(1);
    void act(() => void dispatchBack());
    // One call in total shows that the press made during loading was dropped and not kept for
    // later.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
