/*
 * Shows the card refresh section of the support tab: a titled frame around one wide button with
 * the smart card's picture. A tap opens the refresh flow by its entry name through
 * `entryFunctions`, so nothing is imported from that feature here.
 */
import { settings } from '@/platform/settings';
import { HeaderLayout, HeaderLayoutTitle, SectionLayout } from '@/shared/layouts';
import { entryFunctions } from '@/shared/utils/entryFunctions';
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import { ButtonArrow, ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';
import styles from './Refresh.module.css';

/** The smart card's picture: on the API's host and port, outside its version path. */
export function cardPictureUrl(apiBaseUrl: string = settings.apiBaseUrl): string {
  // The leading slash replaces the base's whole path: a base ending in `/api/v1` still gives
  // `/img/card.png` on the same host and port. The base must be absolute, or `new URL` throws.
  return new URL('/img/card.png', apiBaseUrl).href;
}

/** The one entry of the card refresh: the card, "Сэргээх" and when to use it. */
export function RefreshButton() {
  return (
    <CustomButtonFilled
      colour="#F7F6FA"
      radius={12}
      shadows="0 4px 4px rgba(0, 0, 0, 0.188)"
      onTap={() => entryFunctions.open('showRefreshNavigator')}
      testId="support-refresh"
    >
      <ButtonContent
        leading={<CachedNetworkImageWrapper light url={cardPictureUrl()} fit="cover" radius={16} className={styles.card} />}
        text="Сэргээх"
        style={{ color: '#0E0023', fontWeight: 700, fontSize: 14 }}
        spacing={4}
        subtitle="Сунгалт хийсний дараа төхөөрөмжөө идэвхжүүлэх"
        subtitleStyle={{ color: '#415058', fontSize: 12 }}
        trailing={<ButtonArrow />}
      />
    </CustomButtonFilled>
  );
}

/** "Карт идэвхжүүлэх". */
export function Refresh() {
  return (
    <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Карт идэвхжүүлэх" />} />} testId="support-refresh-section">
      <div className={styles.padded}>
        <RefreshButton />
      </div>
    </SectionLayout>
  );
}
