/*
 * Drives the sheet through its placeholder text and button name, and judges it by the event it
 * hands to a real PaymentBloc whose `add` is replaced. Each test opens a new sheet with
 * `openSheet`, types with a change event, then looks at the button, the hint or the recorded
 * event.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/platform/bloc';
import { setUpTest } from '@/test/screen';
import { PaymentBloc, PaymentSourcePressed, type PaymentEvent } from '../blocs/paymentBloc';
import { buildRechargeBucket } from '../models/bucketModel';
import { isValidPhoneNumber, PhoneNumberSheet } from './PhoneNumberSheet';

let bloc: PaymentBloc;
let add: ReturnType<typeof vi.fn<(event: PaymentEvent) => void>>;

beforeEach(() => {
  bloc = new PaymentBloc(buildRechargeBucket({ userValue: '99112233', amount: '10000', tin: '' }));
  add = vi.fn<(event: PaymentEvent) => void>();
  // The replacement only records, so a pressed source never reaches the bloc's handlers and no
  // payment starts.
  vi.spyOn(bloc, 'add').mockImplementation(add);
});

function openSheet() {
  const root = setUpTest().showOnRoot(
    <BlocProvider value={bloc}>
      <PhoneNumberSheet installmentName="Сар сараар" paymentTypeId="21" />
    </BlocProvider>,
  );
  return { root, field: screen.getByPlaceholderText('Утасны дугаар'), next: screen.getByRole('button', { name: 'Үргэлжлүүлэх' }) };
}

// The rows cover length (seven and nine digits), first digit (5 and 0 refused, 6 to 9 taken), and
// a space or letter inside eight characters.
describe('the phone number of an instalment service', () => {
  it.each([
    ['', false],
    ['9911223', false],
    ['59112233', false],
    ['09112233', false],
    ['991122334', false],
    ['9911 223', false],
    ['9911223a', false],
    ['99112233', true],
    ['88112233', true],
    ['70112233', true],
    ['60112233', true],
  ])('"%s" valid: %s', (number, valid) => {
    expect(isValidPhoneNumber(number)).toBe(valid);
    const { field, next } = openSheet();
    fireEvent.change(field, { target: { value: number } });
    // Button and hint must agree: an invalid number disables the one and shows the other.
    expect(next.getAttribute('aria-disabled') === 'true').toBe(!valid);
    expect(screen.queryByText('Та утасны дугаар оруулна уу') === null).toBe(valid);
  });

  it('continue sends the service with the number and closes the sheet only', () => {
    const { root, field, next } = openSheet();
    expect(screen.getByText('Та гэрээ үүсгэх Сар сараар утасны дугаараа оруулна уу')).toBeInTheDocument();
    expect(field).not.toHaveFocus();
    fireEvent.change(field, { target: { value: '99112233' } });
    fireEvent.click(next);
    expect(add).toHaveBeenCalledWith(new PaymentSourcePressed('21', { installmentName: 'Сар сараар', phoneNumber: '99112233' }));
    // One route remains after the pop, so the page beneath the sheet stays open.
    expect(root.activeRoutes).toHaveLength(1);
  });

  it('a disabled continue sends nothing', () => {
    const { field, next } = openSheet();
    // "5911223" fails twice: seven digits, and a leading 5.
    fireEvent.change(field, { target: { value: '5911223' } });
    fireEvent.click(next);
    expect(add).not.toHaveBeenCalled();
  });
});
