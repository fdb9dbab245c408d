import styles from './Spinner.module.css';

export interface SpinnerProps {
  size?: number;
  stroke?: number;
  colour?: string;
  /** 0..1 draws a still arc of that length (while pulling); none spins. */
  progress?: number;
}

/** The circular progress indicator, in the primary colour by default. */
export function Spinner({ size = 36, stroke = 4, colour = 'var(--color-primary)', progress }: SpinnerProps) {
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  const still = progress !== undefined;
  const arc = still ? Math.max(0.02, Math.min(1, progress)) * length * 0.8 : length * 0.3;
  return (
    <svg
      className={still ? styles.still : styles.spinning}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="Ачаалж байна"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={colour}
        strokeWidth={stroke}
        strokeLinecap="square"
        strokeDasharray={`${arc} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
