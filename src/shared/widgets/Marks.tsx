import { Icon } from '@/shared/theme/icons';
import { colors, gradients } from '@/shared/theme/tokens';
import styles from './Marks.module.css';

/** A check mark: the filled box in the brand gradient when checked, a grey outline otherwise. */
export function CustomCheckbox({ isChecked }: { isChecked: boolean }) {
  return isChecked ? (
    <Icon code={0xf28e} filled size={26} gradient={gradients.brandHorizontal} className={styles.mark} />
  ) : (
    <Icon code={0xf292} size={26} color={colors.grey} className={styles.mark} />
  );
}

/** A round mark: a thick brand-gradient ring when selected, a thin grey one otherwise. */
export function CustomRadio({ selected }: { selected: boolean }) {
  return (
    <span className={[styles.radio, selected ? styles.radioOn : undefined].filter(Boolean).join(' ')} data-selected={selected} aria-hidden>
      <span className={styles.radioHole} />
    </span>
  );
}
