import { Icon } from '@/shared/theme/icons';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import { GradientMask } from '@/shared/widgets/GradientMask';
import styles from './ClickButton.module.css';

/** A pill-shaped outlined button: the label and a forward arrow in the brand gradient. */
export function ClickButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <CustomInkWell onTap={onTap} radius={24} className={styles.button} testId="click-button">
      <GradientMask>
        <span className={styles.content}>
          <span className={styles.label}>{label}</span>
          <Icon code={0xf182} size={16} />
        </span>
      </GradientMask>
    </CustomInkWell>
  );
}
