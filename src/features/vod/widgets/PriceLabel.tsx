import { CustomButtonGradientFilled } from '@/shared/widgets';
import { Icon } from '@/shared/theme/icons';
import { colors, type Gradient } from '@/shared/theme/tokens';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import styles from './PriceLabel.module.css';

const PROMOTION_GREEN = '#0DBA92';
const FLAT_GREEN: Gradient = { from: 'topRight', to: 'bottomLeft', colors: [PROMOTION_GREEN, PROMOTION_GREEN] };

export interface PriceLabelProps {
  /** CSS padding. */
  padding: string;
  /** CSS border radius. */
  radius: string;
  fontSize: number;
  price: string;
  promoId?: string;
}

/** A price pill: flat green with the promotion icon for a promotional price, else the brand gradient. */
export function PriceLabel({ padding, radius, fontSize, price, promoId }: PriceLabelProps) {
  const promotional = promoId !== undefined;
  return (
    <CustomButtonGradientFilled padding={padding} radius={radius} gradient={promotional ? FLAT_GREEN : undefined} testId="price-label">
      <span className={styles.row} style={{ fontSize }} data-promotion={promotional || undefined}>
        {promotional && <Icon code={0xf456} size={fontSize + 4} color={colors.white} />}
        {/* A price that is not a decimal number shows as it came. */}
        <span className={styles.price}>{formatRateToMNT3(price)}</span>
      </span>
    </CustomButtonGradientFilled>
  );
}
