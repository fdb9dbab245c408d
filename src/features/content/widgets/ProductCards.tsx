/*
 * Draws the two kinds of package card, and both open the same sheet through
 * `showProductInfoNavigator`. That call decides what a tap leads to, such as a notice in place of
 * the sheet while a customer's record is missing, so the cards hold no login logic.
 */
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import { CustomButtonOutlined } from '@/shared/widgets/CustomButton';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import { GradientMask } from '@/shared/widgets/GradientMask';
import type { ProductModel } from '../models/productModel';
import { showProductInfoNavigator } from '../productInfoNavigator';
import { channelsText, daysAndPriceText } from '../utils/productText';
import styles from './ProductCards.module.css';

/** The small outlined "Сунгах" of a main-package card. */
export function ButtonChoose({ onTap }: { onTap: () => void }) {
  return (
    <CustomButtonOutlined border="1px solid transparent" padding="8px 12px" radius={12} className={styles.choose} onTap={onTap} testId="button-choose">
      <span className={styles.chooseLabel}>
        <GradientMask>Сунгах</GradientMask>
      </span>
    </CustomButtonOutlined>
  );
}

/** A main package: icon over the top edge, name, days and price, channels, and "Сунгах". */
export function MainProductCard({ product }: { product: ProductModel }) {
  // Only the button reacts to a tap; the card around it has no handler. With no second argument
  // `daysAndPriceText` uses the package's own price, and absent counts read as 0, so a card
  // without day and price shows "0 хоног/0₮".
  return (
    <div className={styles.mainCard} data-testid="main-product-card">
      <div className={styles.icon}>
        <CachedNetworkImageWrapper light url={product.logoUrlIcon} fit="contain" radius="50%" alt="" />
      </div>
      <span className={styles.name}>{product.pNameMon}</span>
      <span className={styles.line}>{daysAndPriceText(product)}</span>
      <span className={styles.line}>{channelsText(product)}</span>
      <ButtonChoose onTap={() => void showProductInfoNavigator(product)} />
    </div>
  );
}

/** An additional package: its logo on a light tile and its name; the whole tile opens it. */
export function AdditionalProductCard({ product }: { product: ProductModel }) {
  // The picture has an empty `alt` because the name is already given as the label and as text
  // below it. `void` marks the returned promise as deliberately not awaited.
  return (
    <CustomInkWell
      radius="12px"
      className={styles.additionalCard}
      onTap={() => void showProductInfoNavigator(product)}
      label={product.pNameMon}
      testId="additional-product-card"
    >
      <div className={styles.tile}>
        <CachedNetworkImageWrapper light url={product.logoUrl} fit="contain" radius={8} alt="" />
      </div>
      <span className={styles.smallName}>{product.pNameMon}</span>
    </CustomInkWell>
  );
}
