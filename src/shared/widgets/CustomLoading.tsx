import { useEffect, type MouseEvent, type PointerEvent } from 'react';
import { colors } from '@/shared/theme/tokens';
import { Spinner } from './Spinner';
import styles from './CustomLoading.module.css';

export interface CustomLoadingProps {
  colour?: string;
  className?: string;
}

/** Takes the focus from whatever field has it, which closes the keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

const swallow = (e: MouseEvent | PointerEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

/**
 * The loading veil: fills its area (position it over what it covers), takes every tap beneath it and
 * closes the keyboard when it appears; rebuilding it does not do that again.
 */
export function CustomLoading({ colour = colors.veil, className }: CustomLoadingProps) {
  useEffect(() => {
    dropFocus();
  }, []);
  return (
    <div
      className={[styles.veil, className].filter(Boolean).join(' ')}
      style={{ background: colour }}
      data-testid="custom-loading"
      aria-busy="true"
      onPointerDown={swallow}
      onMouseDown={swallow}
      onClick={swallow}
    >
      <Spinner />
    </div>
  );
}
