import type { ChangeEvent } from 'react';
import styles from './OtpCodeField.module.css';

export const OTP_LENGTH = 4;

/** Digits only, at most four: a pasted "12 34" or an autofilled "Код: 1234" still gives 1234. */
export function cleanCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

/**
 * Four boxes over one real input, so the phone's keyboard, paste and its offer of the texted code
 * all work on a single field. The input has no length limit of its own: the browser would cut a
 * paste to four characters before its digits are taken ("Код: 1234" to "Код:").
 */
export function OtpCodeField({ code, onChange }: { code: string; onChange: (code: string) => void }) {
  const boxes = Array.from({ length: OTP_LENGTH }, (_, i) => code[i] ?? '');
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        value={code}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(cleanCode(e.target.value))}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        aria-label="Баталгаажуулах код"
        data-testid="otp-code"
      />
      <div className={styles.boxes} aria-hidden="true">
        {boxes.map((digit, i) => (
          <div key={i} className={i === Math.min(code.length, OTP_LENGTH - 1) ? `${styles.box} ${styles.next}` : styles.box}>
            {digit}
          </div>
        ))}
      </div>
    </div>
  );
}
