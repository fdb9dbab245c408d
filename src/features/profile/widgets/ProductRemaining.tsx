import { packageColour } from '@/features/content';
import type { ProductModel } from '@/features/content/models/productModel';
import { showExtendNavigator } from '@/features/extend';
import { HeaderLayout, HeaderLayoutTitle, SectionLayout } from '@/shared/layouts';
import { Toast } from '@/shared/utils/toast';
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import { ShimmerCard } from '@/shared/widgets/ShimmerCard';
import type { CustomerServiceDetailModel } from '../models/customerModel';
import { ClickButton } from './ClickButton';
import { RemainingIndicator } from './RemainingIndicator';
import styles from './ProductRemaining.module.css';

export const UPGRADE_LATER = 'Цэс хөгжүүлэгдэж байна. Тун удахгүй ашиглагдах болно оо';

const PLACEHOLDERS = [0, 1, 2, 3, 4];

const extend = (product: ProductModel) => () => void showExtendNavigator({ desiredProductId: product.pId });

/** A product beside its service: the first service of the same `pId`. */
export interface RemainingRow {
  product: ProductModel;
  service: CustomerServiceDetailModel | undefined;
}

/**
 * The products the customer holds first, the others after, each group in the catalogue's order. A
 * new list: the catalogue's own, shared with the application state, keeps its order.
 */
export function orderByHeld(products: readonly ProductModel[], services: readonly CustomerServiceDetailModel[]): RemainingRow[] {
  const rows = products.map((product) => ({ product, service: services.find((s) => s.pId === product.pId) }));
  return [...rows.filter((r) => r.service !== undefined), ...rows.filter((r) => r.service === undefined)];
}

export interface ProductCardActiveProps {
  isMain: boolean;
  product: ProductModel;
  service: CustomerServiceDetailModel;
}

/** A package the customer holds: its days left, and "Ахиулах" for a main one or "Сунгах" for an additional one. */
export function ProductCardActive({ isMain, product, service }: ProductCardActiveProps) {
  const colour = packageColour(product.pColor);
  return (
    <div
      className={styles.active}
      style={{ borderColor: colour, boxShadow: `0 4px 12px color-mix(in srgb, ${colour} 20%, transparent)` }}
      data-testid="product-card-active"
    >
      <CachedNetworkImageWrapper light url={product.logoUrl} fit="contain" alt={product.pNameMon} className={styles.activeLogo} />
      <RemainingIndicator remainingDay={service.remainingDay} colour={colour} />
      <div className={styles.gap} />
      {isMain ? (
        <ClickButton label="Ахиулах" onTap={() => Toast.show(UPGRADE_LATER, { type: 'info' })} />
      ) : (
        <ClickButton label="Сунгах" onTap={extend(product)} />
      )}
    </div>
  );
}

/** A package the customer does not hold: its logo and "Сунгах". */
export function ProductCard({ product }: { product: ProductModel }) {
  return (
    <div className={styles.other} data-testid="product-card">
      <CachedNetworkImageWrapper light url={product.logoUrl} fit="contain" alt={product.pNameMon} className={styles.otherLogo} />
      <div className={styles.gap} />
      <ClickButton label="Сунгах" onTap={extend(product)} />
    </div>
  );
}

export interface ProductRemainingProps {
  isMain: boolean;
  isLoading: boolean;
  title: string;
  products: readonly ProductModel[];
  services: readonly CustomerServiceDetailModel[];
}

/** One titled row of the profile: the packages with the days left on those the customer holds. */
export function ProductRemaining({ isMain, isLoading, title, products, services }: ProductRemainingProps) {
  const rows = orderByHeld(products, services);
  const height = rows[0]?.service === undefined ? 130 : 170;
  return (
    <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text={title} />} />} testId={isMain ? 'remaining-main' : 'remaining-additional'}>
      <div className={styles.row} style={{ height }} data-testid="remaining-row">
        {isLoading
          ? PLACEHOLDERS.map((i) => (
              <div key={i} className={styles.placeholder}>
                <ShimmerCard light radius={12} />
              </div>
            ))
          : rows.map(({ product, service }, i) =>
              service === undefined ? (
                <ProductCard key={`${i}-${product.pId}`} product={product} />
              ) : (
                <ProductCardActive key={`${i}-${product.pId}`} isMain={isMain} product={product} service={service} />
              ),
            )}
      </div>
    </SectionLayout>
  );
}
