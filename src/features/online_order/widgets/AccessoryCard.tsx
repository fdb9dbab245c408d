/*
 * Draws one accessory as a row whose picture opens in the image viewer when tapped. The same card
 * serves the list on sale and the basket: the optional props decide whether a piece count and an
 * action button appear. It keeps no state, so the caller supplies the quantity and reacts to
 * onTap.
 */
import { Icon } from '@/shared/theme/icons';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { showImageViewerScreen } from '@/shared/utils/launchers';
import { CachedNetworkImageWrapper, CustomButtonSquare, CustomInkWell, type IconGlyph } from '@/shared/widgets';
import type { AccessoryModel } from '../models/saleModels';
import styles from './OrderCards.module.css';

export interface AccessoryCardProps {
  accessory: AccessoryModel;
  /** Pieces in the basket; none on the list. */
  quantity?: number;
  /**
   * The button is drawn only when both icon and onTap are given; either one alone leaves the card
   * without it.
   */
  icon?: IconGlyph;
  onTap?: () => void;
  /** Accessible name of the icon button. */
  actionLabel?: string;
}

/** An accessory: its picture, name and price, the pieces taken, and the add or remove button. */
export function AccessoryCard({ accessory, quantity, icon, onTap, actionLabel }: AccessoryCardProps) {
  // The quantity is tested against undefined and not for truth, so a count of 0 would still be
  // shown as "0 ширхэг".
  return (
    <div className={styles.accessory} data-testid="accessory-card">
      <CustomInkWell onTap={() => void showImageViewerScreen(accessory.imgUrl)} label={accessory.saleName}>
        <div className={styles.accessoryPicture}>
          <CachedNetworkImageWrapper url={accessory.imgUrl} fit="contain" radius={8} />
        </div>
      </CustomInkWell>
      <div className={styles.texts}>
        <span className={styles.medium}>{accessory.saleName}</span>
        <div className={styles.chips}>
          <span className={styles.chip}>{formatRateToMNT3(accessory.price)}</span>
          {quantity !== undefined && <span className={styles.quantity} data-testid="accessory-quantity">{`${quantity} ширхэг`}</span>}
        </div>
      </div>
      {onTap !== undefined && icon !== undefined && (
        <CustomButtonSquare onTap={onTap} label={actionLabel} testId="accessory-action">
          <Icon code={icon.code} filled={icon.filled} size={24} />
        </CustomButtonSquare>
      )}
    </div>
  );
}
