/*
 * Draws one device with its feature lines and list price inside an outlined button, in a list or
 * on the device's own page. The large flag changes the border colour and makes the picture a
 * separate tap target that opens the image viewer. The surrounding button receives onTap in both
 * forms.
 */
import { colors } from '@/shared/theme/tokens';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { showImageViewerScreen } from '@/shared/utils/launchers';
import { CachedNetworkImageWrapper, CustomButtonOutlined, CustomInkWell } from '@/shared/widgets';
import type { DeviceModel } from '../models/saleModels';
import styles from './OrderCards.module.css';

export interface DeviceCardProps {
  device: DeviceModel;
  /** The device's own page: a primary border, and the picture opens full screen. */
  large: boolean;
  /**
   * Optional, so the card can also be shown without an action of its own.
   */
  onTap?: () => void;
}

/** A receiver on sale: its picture, name, feature lines and list price. */
export function DeviceCard({ device, large, onTap }: DeviceCardProps) {
  // Built once and placed in either branch below, so both forms show the same picture and differ
  // only in the tap wrapper.
  const picture = <CachedNetworkImageWrapper url={device.imgUrl} fit="contain" radius={12} alt={device.saleName} />;
  // Feature lines are keyed by their position, so two lines with the same text do not clash.
  return (
    <CustomButtonOutlined border={`1px solid ${large ? colors.primary : colors.hint}`} onTap={onTap} testId="device-card">
      <div className={styles.device}>
        <div className={styles.devicePicture}>
          {large ? (
            <CustomInkWell onTap={() => void showImageViewerScreen(device.imgUrl)} label={device.saleName}>
              {picture}
            </CustomInkWell>
          ) : (
            picture
          )}
        </div>
        <div className={styles.deviceTexts}>
          <span className={styles.medium}>{device.saleName}</span>
          {device.detail.map((line, i) => (
            <span key={i} className={styles.small}>{`• ${line}`}</span>
          ))}
          <div className={styles.priceBlock}>
            <span className={styles.small}>Үндсэн үнэ:</span>
            <span className={styles.chip}>{formatRateToMNT3(device.price)}</span>
          </div>
        </div>
      </div>
    </CustomButtonOutlined>
  );
}
