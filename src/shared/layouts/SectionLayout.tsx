import type { ReactNode } from 'react';
import { CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import styles from './SectionLayout.module.css';

export interface SectionLayoutProps {
  header: ReactNode;
  children: ReactNode;
  testId?: string;
}

/** A titled block of a page: the header indented 24, the child as it is (it indents itself). */
export function SectionLayout({ header, children, testId }: SectionLayoutProps) {
  return (
    <section className={styles.section} data-testid={testId}>
      <div className={styles.header}>{header}</div>
      {children}
    </section>
  );
}

export interface HeaderLayoutProps {
  title: ReactNode;
  trailing?: ReactNode;
}

export function HeaderLayout({ title, trailing }: HeaderLayoutProps) {
  return (
    <div className={styles.row}>
      <div className={styles.title}>{title}</div>
      {trailing !== undefined && trailing !== null && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}

export function HeaderLayoutTitle({ text }: { text: string }) {
  return <h2 className={styles.titleText}>{text}</h2>;
}

/** A small gradient pill without a tap action. */
export function HeaderLayoutLabel({ text }: { text: string }) {
  return (
    <CustomButtonGradientFilled padding="6px 12px">
      <span className={styles.labelText}>{text}</span>
    </CustomButtonGradientFilled>
  );
}
