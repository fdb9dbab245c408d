import styles from './widgets.module.css';

/** Steps 1 to 4 of the update as four segments; those up to `step` are filled with the brand gradient. */
export function StepperIndicator({ step }: { step: number }) {
  return (
    <div className={styles.stepper} role="progressbar" aria-valuemin={1} aria-valuemax={4} aria-valuenow={step} data-testid="stepper">
      {[1, 2, 3, 4].map((n) => (
        <span key={n} className={[styles.segment, n <= step ? styles.filled : undefined].filter(Boolean).join(' ')} data-filled={n <= step} />
      ))}
    </div>
  );
}
