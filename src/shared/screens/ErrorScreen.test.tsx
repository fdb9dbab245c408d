/*
 * Checks how the optional props of the error page shape it: markup in the message, a plain
 * subtitle, and a button that depends on its label alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTest } from '@/test/screen';
import { ErrorScreen } from './ErrorScreen';

beforeEach(() => {
  setUpTest();
});

describe('ErrorScreen', () => {
  it('shows the message with its bold part, the subtitle as plain text, and no button without a label', () => {
    render(<ErrorScreen message="Та !!интернэт!! холболтоо шалгана уу" subtitle="V!!1.2.3!!" />);
    expect(screen.getByText('интернэт').tagName).toBe('STRONG');
    // The marks stay visible because only the message goes through the bold markup.
    expect(screen.getByText('V!!1.2.3!!')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the button calls its action', async () => {
    const onPressed = vi.fn();
    render(<ErrorScreen message="m" buttonLabel="Шинэчлэх" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Шинэчлэх' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a button without an action is still shown and does nothing', async () => {
    // Without onPressed the screen passes a function that does nothing, so the tap must neither
    // throw nor remove the button.
    render(<ErrorScreen message="m" buttonLabel="Шинэчлэх" />);
    const button = screen.getByRole('button', { name: 'Шинэчлэх' });
    await userEvent.click(button);
    expect(button).toBeInTheDocument();
  });
});
