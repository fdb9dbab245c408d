/*
 * Wraps a native input that is either controlled through `value` or keeps its own text, starting
 * from `defaultValue`. Typing runs through `change`, which records the length for the counter and
 * then hands the text to `onChanged`. Enter runs through `keyDown` to `onSubmitted`. The counter
 * is drawn only when `maxLength` is given.
 */
import { useState, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { inputModeOf, type KeyboardType } from './keyboard';
import styles from './CustomTextField.module.css';

export interface CustomTextFieldProps {
  /** The field's text; leave it out for a field that keeps its own. */
  value?: string;
  /**
   * Ignored when `value` is given, because React wants an input to be controlled or uncontrolled,
   * not both.
   */
  defaultValue?: string;
  autofocus?: boolean;
  hint?: string;
  keyboardType?: KeyboardType;
  textAlign?: CSSProperties['textAlign'];
  prefixIcon?: ReactNode;
  /** A tappable element at the end. */
  suffix?: ReactNode;
  maxLength?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Draws the red outline of the error state. */
  error?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** Accessible name when no visible label says what the field is. */
  label?: string;
  testId?: string;
}

/** The app's single-line filled field: no border while idle, an underline while focused. */
export function CustomTextField({
  value,
  defaultValue,
  autofocus = false,
  hint,
  keyboardType = 'text',
  textAlign = 'start',
  prefixIcon,
  suffix,
  maxLength,
  onChanged,
  onSubmitted,
  error = false,
  inputRef,
  label,
  testId,
}: CustomTextFieldProps) {
  // Needed because a field without `value` keeps its text in the DOM, where a change alone would
  // not redraw the counter.
  const [ownLength, setOwnLength] = useState((defaultValue ?? '').length);
  // The caller's text wins when present, even if it is empty. With `defaultValue` "abc" and
  // `maxLength` 10 the counter starts at 3/10 and one more letter makes it 4/10.
  const length = value !== undefined ? value.length : ownLength;
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    setOwnLength(e.target.value.length);
    onChanged?.(e.target.value);
  };
  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that only confirms an input-method composition must not submit, as the text is
    // still being composed.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(e.currentTarget.value);
  };
  // Null and undefined both count as no icon, so no empty wrapper is left beside the input.
  const hasPrefix = prefixIcon !== undefined && prefixIcon !== null;
  const hasSuffix = suffix !== undefined && suffix !== null;
  return (
    <div className={styles.wrap}>
      <div className={[styles.field, error ? styles.error : undefined].filter(Boolean).join(' ')} data-testid={testId}>
        {hasPrefix && <span className={styles.prefix}>{prefixIcon}</span>}
        <input
          ref={inputRef}
          className={styles.input}
          style={{ textAlign }}
          value={value}
          defaultValue={value === undefined ? defaultValue : undefined}
          autoFocus={autofocus}
          placeholder={hint}
          inputMode={inputModeOf(keyboardType)}
          type={keyboardType === 'email' ? 'email' : keyboardType === 'phone' ? 'tel' : 'text'}
          maxLength={maxLength}
          onChange={change}
          onKeyDown={keyDown}
          aria-label={label ?? hint}
          aria-invalid={error || undefined}
          autoComplete="off"
          autoCorrect="on"
          spellCheck
        />
        {hasSuffix && <span className={styles.suffix}>{suffix}</span>}
      </div>
      {maxLength !== undefined && (
        <span className={styles.counter} aria-hidden>
          {length}/{maxLength}
        </span>
      )}
    </div>
  );
}
