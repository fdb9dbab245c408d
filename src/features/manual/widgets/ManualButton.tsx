import { ButtonArrow, ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';

/** A receiver model's row: its name and the forward arrow. */
export function ManualButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <CustomButtonFilled radius={16} padding="16px 24px" onTap={onTap} testId="manual-button">
      <ButtonContent text={label} trailing={<ButtonArrow />} />
    </CustomButtonFilled>
  );
}
