import { CustomButtonOutlined } from '@/shared/widgets/CustomButton';
import { GradientMask } from '@/shared/widgets/GradientMask';
import styles from './GradientOutlinedButton.module.css';

export interface GradientOutlinedButtonProps {
  label: string;
  /** Width of the brand-gradient border in px. */
  borderWidth: number;
  onTap: () => void;
  testId?: string;
}

/** An outlined button whose border and centred label are painted with the brand gradient. */
export function GradientOutlinedButton({ label, borderWidth, onTap, testId }: GradientOutlinedButtonProps) {
  return (
    <CustomButtonOutlined border={`${borderWidth}px solid transparent`} className={styles.button} onTap={onTap} testId={testId}>
      <span className={styles.label}>
        <GradientMask>{label}</GradientMask>
      </span>
    </CustomButtonOutlined>
  );
}
