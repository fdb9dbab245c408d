import { ButtonArrow, CustomButtonFilled } from '@/shared/widgets';
import styles from './OrderCards.module.css';

export interface HubCardProps {
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** One entry of the ordering hub: a filled button with its title, a grey subtitle and an arrow. */
export function HubCard({ title, subtitle, onTap }: HubCardProps) {
  return (
    <CustomButtonFilled onTap={onTap} testId="hub-card">
      <div className={styles.line}>
        <div className={styles.texts}>
          <span className={styles.medium}>{title}</span>
          <span className={styles.small}>{subtitle}</span>
        </div>
        <ButtonArrow />
      </div>
    </CustomButtonFilled>
  );
}
