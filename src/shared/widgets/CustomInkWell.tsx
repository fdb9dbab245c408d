import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { heavyHaptic } from './haptics';
import styles from './CustomInkWell.module.css';

export interface CustomInkWellProps {
  disabled?: boolean;
  /** Corner radius of the ink (px or CSS). */
  radius?: number | string;
  children?: ReactNode;
  /** Without it there is no ink layer and the child takes its own taps. */
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the child has no text. */
  label?: string;
  /** The tap surface's role for assistive technology (a button by default). */
  role?: 'button' | 'tab' | 'checkbox' | 'radio';
  /** Selected or checked state for tab, checkbox and radio roles. */
  selected?: boolean;
  testId?: string;
}

/**
 * The one tap surface of the app: every accepted tap first gives heavy haptic feedback, then acts.
 * A disabled surface keeps its layer over the child but takes no tap and does not vibrate.
 */
export function CustomInkWell({ disabled = false, radius, children, onTap, className, style, label, role = 'button', selected, testId }: CustomInkWellProps) {
  const boxStyle: CSSProperties = { ...style, borderRadius: radius ?? style?.borderRadius };
  if (!onTap) {
    return (
      <div className={[styles.well, className].filter(Boolean).join(' ')} style={boxStyle} data-testid={testId}>
        {children}
      </div>
    );
  }
  const tap = () => {
    if (disabled) return;
    heavyHaptic();
    onTap();
  };
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    tap();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      tap();
    }
  };
  return (
    <div
      role={role}
      aria-selected={role === 'tab' ? selected : undefined}
      aria-checked={role === 'checkbox' || role === 'radio' ? selected : undefined}
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      aria-label={label}
      className={[styles.well, styles.tappable, disabled ? styles.disabled : undefined, className].filter(Boolean).join(' ')}
      style={boxStyle}
      onClick={onClick}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      {children}
      <span className={styles.ink} aria-hidden />
    </div>
  );
}
