/*
 * Draws one gift as a button with its name, description and an arrow. It keeps no state and is not
 * told the gift's id: the caller binds that in `onTap`, as the result page does for each gift in
 * its list.
 */
import { Icon } from '@/shared/theme/icons';
import { colors, gradients } from '@/shared/theme/tokens';
import { ButtonArrow, ButtonContent, CustomButtonFilled } from '@/shared/widgets';

export interface GiftCardProps {
  onTap: () => void;
  giftName: string;
  giftDescription: string;
}

/** One gift to choose after the update. */
export function GiftCard({ onTap, giftName, giftDescription }: GiftCardProps) {
  return (
    <CustomButtonFilled onTap={onTap} testId="gift-card">
      <ButtonContent
        text={giftName}
        style={{ color: colors.text, fontWeight: 700 }}
        subtitle={giftDescription}
        subtitleStyle={{ color: colors.muted, fontSize: 12 }}
        spacing={4}
        leading={<Icon code={0xf456} size={28} gradient={gradients.brandHorizontal} />}
        trailing={<ButtonArrow />}
      />
    </CustomButtonFilled>
  );
}
