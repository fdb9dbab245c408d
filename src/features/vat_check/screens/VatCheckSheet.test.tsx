/*
 * Renders the tax-number sheet and drives it by its visible labels, against a mock server that
 * finds one registration number and refuses the others. The server's handler notes what it
 * received in `lookups`, which is how a test proves that a look-up was sent, or was not. That
 * array and the set-up in `t` are shared, so both are renewed before each test. A test opens the
 * sheet with `showSheet`, acts on it, then checks the page, the `onDone` mock or the number of
 * open routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { VatCheckSheet, type VatCheckSheetProps } from './VatCheckSheet';

const lookups: { number: string; authorization: string | null }[] = [];
setupApiServer([
  http.get(`${settings.apiBaseUrl}/vat/checkTin/:number`, ({ params, request }) => {
    const number = String(params.number);
    lookups.push({ number, authorization: request.headers.get('authorization') });
    // Only 5301234 is found. Another number, such as 7777777, gets a refusal inside an ordinary
    // answer, so the tests see the server's text and not a failed request.
    if (number === '5301234') return HttpResponse.json({ isSuccess: true, resultMessage: 'Амжилттай', name: 'Нар Трейд ХХК', tinNo: '25301234' });
    return HttpResponse.json({ isSuccess: false, resultMessage: 'Байгууллагын мэдээлэл олдсонгүй' });
  }),
]);

let t: TestSetUp;
beforeEach(() => {
  // Emptied in place, because the handler and the tests hold this same array.
  lookups.length = 0;
  // Signed in on purpose: the check that a look-up carries no customer token would prove little
  // without one.
  t = setUpTest({ token: 'tok-1' });
});

/**
 * The given props come after `onDone`, so passing another `onDone` would leave the returned mock
 * uncalled.
 */
function showSheet(props: Partial<VatCheckSheetProps> = {}) {
  const onDone = vi.fn<(tin: string, name: string) => void>();
  const root = t.showOnRoot(<VatCheckSheet onDone={onDone} {...props} />);
  return { onDone, root };
}

const field = () => screen.getByRole('textbox', { name: 'Байгууллагын регистрийн дугаар' });
const continueButton = () => screen.getByRole('button', { name: 'Үргэлжлүүлэх' });
/**
 * The state is read from `aria-disabled`, since jest-dom's `toBeDisabled` looks at the native
 * attribute only.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
/**
 * Sets the whole text in one change event, not key by key, so `maxlength` does not cut it and the
 * sheet's own filter has to.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('the tax-number sheet', () => {
  it('"Хувь хэрэглэгч" hands back an empty tax number and name at once, asking nothing', () => {
    const { onDone } = showSheet({ onBack: vi.fn() });
    expect(screen.getByText('НӨАТ-ийн баримт авах төрөл')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Хувь хэрэглэгч' }));
    expect(onDone).toHaveBeenCalledExactlyOnceWith('', '');
    expect(lookups).toEqual([]);
  });

  it('an organisation: six digits ask nothing, the seventh looks it up, and continuing hands back its tax number and name', async () => {
    const { onDone } = showSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Байгууллага' }));
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    expect(field()).toHaveAttribute('maxlength', '7');
    expect(field()).not.toHaveFocus();

    type('530123');
    // Gives waiting promise callbacks a turn before the absence of a look-up is checked.
    await act(() => Promise.resolve());
    expect(lookups).toEqual([]);
    expect(isDisabled(continueButton())).toBe(true);

    type('5301234');
    expect(await screen.findByTestId('vat-check-message')).toHaveTextContent('Нар Трейд ХХК');
    // No sign-in token on this look-up, even for a signed-in customer.
    expect(lookups).toEqual([{ number: '5301234', authorization: settings.apiAuthorization }]);
    expect(isDisabled(continueButton())).toBe(false);
    fireEvent.click(continueButton());
    expect(onDone).toHaveBeenCalledExactlyOnceWith('25301234', 'Нар Трейд ХХК');
  });

  it("a refused number shows the server's text under the field; a changed number clears it", async () => {
    showSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Байгууллага' }));
    type('7777777');
    const message = await screen.findByTestId('vat-check-message');
    expect(message).toHaveTextContent('Байгууллагын мэдээлэл олдсонгүй');
    expect(isDisabled(continueButton())).toBe(true);
    // Six digits clear the message without starting another look-up, which would bring a new one.
    type('777777');
    await waitFor(() => expect(screen.queryByTestId('vat-check-message')).toBeNull());
  });

  it('letters and separators never reach the number', async () => {
    showSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Байгууллага' }));
    // Nine characters: dropping "-" and "a" leaves 5301234, exactly the seven digits that start a
    // look-up.
    type('530-12a34');
    expect(field()).toHaveValue('5301234');
    await waitFor(() => expect(lookups.map((l) => l.number)).toEqual(['5301234']));
  });

  it('going back and choosing the organisation again shows the number and the answer of before', async () => {
    const onBack = vi.fn();
    showSheet({ onBack });
    fireEvent.click(screen.getByRole('button', { name: 'Байгууллага' }));
    type('5301234');
    await screen.findByText('Нар Трейд ХХК');
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(screen.getByText('НӨАТ-ийн баримт авах төрөл')).toBeInTheDocument();
    expect(onBack).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Байгууллага' }));
    expect(field()).toHaveValue('5301234');
    expect(screen.getByTestId('vat-check-message')).toHaveTextContent('Нар Трейд ХХК');
    expect(isDisabled(continueButton())).toBe(false);
    // Still one look-up: reopening the page changes no number, so `lookUpDue` stays false.
    expect(lookups).toHaveLength(1);

    // The first click leaves the organisation page, the second leaves the first page and so
    // reaches `onBack`.
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('without a back action the first page has no back button; without a close action both close buttons close the flow', () => {
    const { root } = showSheet();
    expect(screen.queryByRole('button', { name: 'Буцах' })).toBeNull();
    // Counted with the sheet open, so one less means that it has closed.
    const depth = root.activeRoutes.length;
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    expect(root.activeRoutes).toHaveLength(depth - 1);

    showSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Байгууллага' }));
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    // Closing from the second page removes the route too; a mere return to the first page would
    // leave the count at `depth`.
    expect(t.root.activeRoutes).toHaveLength(depth - 1);
  });

  it('with a close action both close buttons call it instead', () => {
    const onClose = vi.fn();
    const { root } = showSheet({ onClose });
    const depth = root.activeRoutes.length;
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    // The mock closes nothing, so the sheet is still there to go on to its second page.
    fireEvent.click(screen.getByRole('button', { name: 'Байгууллага' }));
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(root.activeRoutes).toHaveLength(depth);
  });
});
