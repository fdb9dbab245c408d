/*
 * Shows a labelled value beside a square button that passes the value to copyToClipboard; the tap
 * does not wait for the outcome, and the component holds no state.
 */
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { copyToClipboard } from '@/shared/utils/launchers';
import { CustomButtonSquare } from './CustomButton';
import styles from './ClipboardItem.module.css';

export interface ClipboardItemProps {
  label: string;
  /**
   * The same string is displayed, set as the title and copied, so what is copied matches what is
   * shown.
   */
  value: string;
}

/** One copyable line: the label above the value, and a copy button. */
export function ClipboardItem({ label, value }: ClipboardItemProps) {
  return (
    <div className={styles.item}>
      <div className={styles.texts}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value} title={value}>
          {value}
        </span>
      </div>
      <CustomButtonSquare border={`1px solid ${colors.topBarBorder}`} onTap={() => void copyToClipboard(value)} label="Хуулах" testId="clipboard-copy">
        <Icon code={0xf32c} size={20} color={colors.text} />
      </CustomButtonSquare>
    </div>
  );
}
