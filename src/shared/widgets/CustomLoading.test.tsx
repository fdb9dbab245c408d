/*
 * Checks that the loading veil drops the focus once, on mounting, and has the right default
 * colour.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomLoading } from './CustomLoading';

describe('CustomLoading', () => {
  it('takes the focus from the field when it appears, and only then', () => {
    const { rerender } = render(
      <div>
        <input aria-label="Дугаар" />
      </div>,
    );
    const field = screen.getByRole('textbox');
    field.focus();
    rerender(
      <div>
        <input aria-label="Дугаар" />
        <CustomLoading />
      </div>,
    );
    expect(document.activeElement).not.toBe(field);

    field.focus();
    // The mounted veil is updated, not replaced, so its effect with no dependencies does not run
    // again.
    rerender(
      <div>
        <input aria-label="Дугаар" />
        <CustomLoading colour="#000000" />
      </div>,
    );
    expect(document.activeElement).toBe(field);
  });

  it('fills its area with the veil colour, #20000000 by default', () => {
    render(<CustomLoading />);
    // Alpha comes first in #20000000: 0x20 is 32, and 32/255 rounds to 0.125.
    expect(screen.getByTestId('custom-loading').style.background).toBe('rgba(0, 0, 0, 0.125)');
  });
});
