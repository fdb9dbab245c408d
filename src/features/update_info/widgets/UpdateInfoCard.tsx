/*
 * Draws the card that starts the registration update. It makes no checks itself: the tap goes to
 * `showUpdateInfoNavigator`, which picks between the sign-in, a note and the flow. The returned
 * promise is discarded, and a repeated tap while the flow is open does not open a second one.
 */
import { Icon } from '@/shared/theme/icons';
import { colors, gradients } from '@/shared/theme/tokens';
import { ButtonArrow, ButtonContent, CustomButtonFilled } from '@/shared/widgets';
import { showUpdateInfoNavigator } from '../showUpdateInfoNavigator';
import styles from './widgets.module.css';

/** The home tab's invitation to update the registration data, for customers and guests alike. */
export function UpdateInfoCard() {
  return (
    <CustomButtonFilled
      border="1px solid #006AFF"
      colour={colors.surface}
      shadows="0 4px 16px var(--color-brand-shadow)"
      className={styles.card}
      onTap={() => void showUpdateInfoNavigator()}
      testId="update-info-card"
    >
      <ButtonContent
        text="Мэдээллээ шинэчлэх"
        style={{ color: colors.text, fontWeight: 700 }}
        subtitle="Та яг одоо өөрийн мэдээллээ 2хон минутад шинэчлээрэй"
        subtitleStyle={{ color: colors.muted, fontSize: 12 }}
        spacing={4}
        leading={<Icon code={0xf456} size={32} gradient={gradients.brandHorizontal} />}
        trailing={<ButtonArrow />}
      />
    </CustomButtonFilled>
  );
}
