import { useId } from 'react';
import styles from './SheetLogo.module.css';

/**
 * The dark logo at the top of the number and code sheets, 100 wide. Drawn inline so that the
 * wordmark uses the app's own bundled font.
 */
export function SheetLogo() {
  const paint = `sheet-logo-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg className={styles.logo} width={100} height={28} viewBox="0 0 100 28" role="img" aria-label="ВЕЛТО">
      <defs>
        <linearGradient id={paint} x1="1" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#1946BB" />
          <stop offset="1" stopColor="#1C0045" />
        </linearGradient>
      </defs>
      <circle cx="14" cy="14" r="14" fill={`url(#${paint})`} />
      <path d="M6.5 8.5h3.6L14 17.6l3.9-9.1h3.6L15.8 21h-3.6z" fill="#FFFFFF" />
      <text x="33" y="20.5" className={styles.word}>
        VELTO
      </text>
    </svg>
  );
}
