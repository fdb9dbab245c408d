import type { ReactNode } from 'react';
import { Icon } from '@/shared/theme/icons';
import { gradients } from '@/shared/theme/tokens';
import styles from './QuickInfo.module.css';

/** A short note with the info icon: a title above a small text, or the text alone in grey. */
export function QuickInfo({ title, text }: { title?: ReactNode; text: ReactNode }) {
  const hasTitle = title !== undefined && title !== null;
  return (
    <div className={styles.row}>
      <Icon code={0xf4a4} size={24} gradient={gradients.brandHorizontal} />
      <div className={styles.column}>
        {hasTitle ? (
          <>
            <span className={styles.title}>{title}</span>
            <span className={styles.small}>{text}</span>
          </>
        ) : (
          <span className={styles.alone}>{text}</span>
        )}
      </div>
    </div>
  );
}
