import styles from './CarouselIndicator.module.css';

/** A row of dots under a carousel: the current one long and blue. */
export function CarouselIndicator({ index, count }: { index: number; count: number }) {
  return (
    <div className={styles.row} role="presentation">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span key={i} className={[styles.dot, i === index ? styles.current : undefined].filter(Boolean).join(' ')} data-current={i === index} />
      ))}
    </div>
  );
}
