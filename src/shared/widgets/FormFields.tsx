/*
 * Connects a text field and a drop-down to the enclosing react-hook-form form, so both must be
 * rendered under its FormProvider. Each registers under `name` with `useController`, turning its
 * validator into a form rule through `rulesOf`. A change goes to the form first and then to the
 * caller's `onChanged`; the form's value and error come back on the next render. `FieldFrame`
 * draws the label and message around either control, tied together by one generated id.
 */
import { useId, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { useController, useFormContext, type FieldValues, type Path } from 'react-hook-form';
import { enterKeyHintOf, inputModeOf, type KeyboardType, type TextInputAction } from './keyboard';
import styles from './FormFields.module.css';

/** A field's check: an error text, or none when the value is fine. */
export type Validator<T> = (value: T) => string | undefined | null;

function rulesOf<T>(validator: Validator<T> | undefined) {
  // The form reads `true` as a pass and a string as the error text. A validator returning
  // "Required" therefore fails with that message, while null or undefined becomes `true`.
  return validator ? { validate: (value: T) => validator(value) ?? true } : undefined;
}

/**
 * Puts a label above the control and one message below it: the error when there is one, else the
 * helper. The message ids end in `-error` and `-helper`, and the controls build the same ids for
 * `aria-describedby`, so both sides must change together.
 */
function FieldFrame({ id, label, error, helper, children }: { id: string; label?: string; error?: string; helper?: string; children: ReactNode }) {
  return (
    <div className={styles.frame}>
      {label !== undefined && (
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
      )}
      {children}
      {error ? (
        <span id={`${id}-error`} className={styles.error} role="alert">
          {error}
        </span>
      ) : (
        helper !== undefined && (
          <span id={`${id}-helper`} className={styles.helper}>
            {helper}
          </span>
        )
      )}
    </div>
  );
}

export interface FormTextfieldProps<F extends FieldValues> {
  enabled?: boolean;
  name: Path<F>;
  label?: string;
  initialValue?: string;
  hint?: string;
  keyboardType?: KeyboardType;
  /**
   * Besides naming the on-screen action key, this decides what Enter does in a field that is not
   * single-line.
   */
  textInputAction?: TextInputAction;
  /** Lines shown at most; none lets the field grow with its text. */
  maxLines?: number;
  validator?: Validator<string>;
  onChanged?: (value: string) => void;
  onSubmitted?: (value: string) => void;
}

/**
 * A labelled text field of the enclosing form (react-hook-form's FormProvider): the form keeps its
 * value under `name` and runs `validator` when the caller validates.
 */
export function FormTextfield<F extends FieldValues>({
  enabled = true,
  name,
  label,
  initialValue,
  hint,
  keyboardType = 'text',
  textInputAction,
  maxLines,
  validator,
  onChanged,
  onSubmitted,
}: FormTextfieldProps<F>) {
  const { control } = useFormContext<F>();
  const { field, fieldState } = useController<F>({
    name,
    control,
    rules: rulesOf<string>(validator),
    defaultValue: (initialValue ?? '') as never,
  });
  const id = useId();
  const error = fieldState.error?.message;
  // The input stays controlled only while it gets a string, so null or undefined becomes "" and a
  // number such as 42 becomes "42".
  const value = typeof field.value === 'string' ? field.value : field.value == null ? '' : String(field.value);
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The form is told before `onChanged` runs, so the caller's callback comes after the form has
    // been handed the new text.
    field.onChange(e.target.value);
    onChanged?.(e.target.value);
  };
  // An action key (next, done ...) submits instead of breaking the line.
  const submits = textInputAction !== undefined && textInputAction !== 'newline';
  const keyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter during an input-method composition picks a candidate and belongs to neither submitting
    // nor line breaking.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // With `maxLines` 3 and no action key, Enter falls through and breaks the line; with the
    // action "done" it submits.
    if (maxLines === 1 || submits) {
      // Only the textarea needs this, to keep a line break out of the submitted text. A
      // single-line input adds none, so the browser's default is left alone.
      if (maxLines !== 1) e.preventDefault();
      onSubmitted?.(e.currentTarget.value);
    }
  };
  // Shared by the input and the textarea. A field that is not enabled is read-only rather than
  // disabled, so it can still take focus and have its text selected.
  const common = {
    id,
    name: field.name,
    ref: field.ref,
    value,
    onChange: change,
    onBlur: field.onBlur,
    onKeyDown: keyDown,
    readOnly: !enabled,
    'aria-disabled': !enabled || undefined,
    placeholder: hint,
    inputMode: inputModeOf(keyboardType),
    enterKeyHint: enterKeyHintOf(textInputAction),
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    className: [styles.input, !enabled ? styles.disabled : undefined, error ? styles.invalid : undefined].filter(Boolean).join(' '),
  };
  // Only `maxLines` 1 gives a real input. A value of 3 caps the textarea at 3 * 1.21em + 30px, and
  // leaving it out sets no cap. The textarea's `className` must follow the spread, or the shared
  // one would replace it.
  return (
    <FieldFrame id={id} label={label} error={error}>
      {maxLines === 1 ? (
        <input {...common} type={keyboardType === 'email' ? 'email' : 'text'} />
      ) : (
        <textarea
          {...common}
          rows={1}
          className={`${common.className} ${styles.area}`}
          style={maxLines ? { maxHeight: `calc(${maxLines} * 1.21em + 30px)` } : undefined}
        />
      )}
    </FieldFrame>
  );
}

export interface FormSelectProps<F extends FieldValues, K extends string | number> {
  name: Path<F>;
  label?: string;
  initialValue?: K;
  helperText?: string;
  /** Options in order: value -> shown text. */
  items: ReadonlyMap<K, string>;
  validator?: Validator<K | undefined>;
  onChanged?: (value: K) => void;
}

/** A drop-down field of the enclosing form; enabled exactly when it has items. */
export function FormSelect<F extends FieldValues, K extends string | number>({
  name,
  label,
  initialValue,
  helperText,
  items,
  validator,
  onChanged,
}: FormSelectProps<F, K>) {
  const { control } = useFormContext<F>();
  const { field, fieldState } = useController<F>({
    name,
    control,
    rules: rulesOf<K | undefined>(validator),
    defaultValue: initialValue as never,
  });
  const { ref: fieldRef, onBlur, onChange, value: fieldValue, name: fieldName } = field;
  const id = useId();
  // Options carry their position here instead of their key, because DOM values are strings and a
  // key may be a number. If the keys are 5 and 7, choosing the second option yields "1", which
  // `change` turns back into the number 7.
  const keys = [...items.keys()];
  // Strict comparison: a form value of "7" does not match the key 7. With no match this is -1, and
  // the select shows its blank, hidden option.
  const selected = keys.findIndex((k) => k === fieldValue);
  const error = fieldState.error?.message;
  const enabled = items.size > 0;
  const change = (e: ChangeEvent<HTMLSelectElement>) => {
    const key = keys[Number(e.target.value)];
    // A position with no key behind it is dropped, so neither the form nor the caller receives
    // undefined.
    if (key === undefined) return;
    onChange(key);
    onChanged?.(key);
  };
  return (
    <FieldFrame id={id} label={label} error={error} helper={helperText}>
      <div className={styles.selectWrap}>
        <select
          id={id}
          name={fieldName}
          ref={fieldRef}
          value={selected >= 0 ? String(selected) : ''}
          onChange={change}
          onBlur={onBlur}
          disabled={!enabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : helperText !== undefined ? `${id}-helper` : undefined}
          className={[styles.input, styles.select, error ? styles.invalid : undefined, selected < 0 ? styles.empty : undefined].filter(Boolean).join(' ')}
        >
          <option value="" disabled hidden />
          {keys.map((key, i) => (
            <option key={String(key)} value={String(i)}>
              {items.get(key)}
            </option>
          ))}
        </select>
        <span className={styles.chevron} aria-hidden>
          <svg width="12" height="8" viewBox="0 0 12 8">
            <path d="M1 1.5l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
      </div>
    </FieldFrame>
  );
}
