import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import type { ProductModel } from '../models/productModel';
import { channelsText, daysAndPriceText, packageColour } from '../utils/productText';
import styles from './ProductHeader.module.css';

export interface ProductHeaderProps {
  product: ProductModel;
  /** Shown in place of the package's own price. */
  price?: number;
}

/** The package's logo over a bar in its colour, beside its days, price and channels. */
export function ProductHeader({ product, price }: ProductHeaderProps) {
  const colour = packageColour(product.pColor);
  return (
    <div className={styles.row} data-testid="product-header">
      <div className={styles.logoSide}>
        <div className={styles.logo}>
          <CachedNetworkImageWrapper light url={product.logoUrl} fit="contain" alignment="left center" radius={0} alt={product.pNameMon} />
        </div>
        <div className={styles.bar} style={{ background: colour }} />
      </div>
      <div className={styles.lines} style={{ color: colour }}>
        <span>{daysAndPriceText(product, price)}</span>
        <span>{channelsText(product)}</span>
      </div>
    </div>
  );
}
