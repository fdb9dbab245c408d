/*
 * Lays out the catalogue's two package rows with one shared `Row`, which the exported sections
 * wrap in their titles. `kind` picks the card, the styles and the test ids, and the row shows
 * placeholders, an empty notice or the cards.
 */
import { HeaderLayout, HeaderLayoutTitle, SectionLayout } from '@/shared/layouts';
import { NoResult } from '@/shared/widgets/NoResult';
import { ShimmerCard } from '@/shared/widgets/ShimmerCard';
import type { ProductModel } from '../models/productModel';
import { AdditionalProductCard, MainProductCard } from './ProductCards';
import styles from './ProductRows.module.css';

export interface ProductRowProps {
  isLoading: boolean;
  products: readonly ProductModel[] | undefined;
}

/**
 * A fixed count of five, unrelated to how many packages will arrive.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4];

function Row({ isLoading, products, kind }: ProductRowProps & { kind: 'main' | 'additional' }) {
  const main = kind === 'main';
  // Tested before the list, so while loading is set the placeholders show even if products are
  // already there.
  if (isLoading) {
    return (
      <div className={[styles.row, main ? styles.mainRow : styles.additionalRow].join(' ')} data-testid={`${kind}-row-loading`}>
        {PLACEHOLDERS.map((i) => (
          <div key={i} className={main ? styles.mainPlaceholder : styles.additionalPlaceholder}>
            <ShimmerCard light height={main ? 150 : 90} radius={main ? 16 : 12} />
          </div>
        ))}
      </div>
    );
  }
  // A list the server left out and an empty one look the same to the user.
  if (products === undefined || products.length === 0) {
    return (
      <div className={styles.empty} data-testid={`${kind}-row-empty`}>
        <NoResult />
      </div>
    );
  }
  // The index in the key keeps it unique if an id repeats: '1002' at positions 0 and 3 gives
  // '0-1002' and '3-1002'. A package that moves gets a new key, so its card mounts afresh.
  return (
    <div className={[styles.row, main ? styles.mainRow : styles.additionalRow].join(' ')} data-testid={`${kind}-row`}>
      {products.map((product, i) =>
        main ? <MainProductCard key={`${i}-${product.pId}`} product={product} /> : <AdditionalProductCard key={`${i}-${product.pId}`} product={product} />,
      )}
    </div>
  );
}

/** "Үндсэн багц": the main packages in a row that scrolls sideways. */
export function MainProduct(props: ProductRowProps) {
  return (
    <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Үндсэн багц" />} />} testId="main-products">
      <Row {...props} kind="main" />
    </SectionLayout>
  );
}

/** "Нэмэлт багц": the additional packages in a row that scrolls sideways. */
export function AdditionalProduct(props: ProductRowProps) {
  return (
    <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Нэмэлт багц" />} />} testId="additional-products">
      <Row {...props} kind="additional" />
    </SectionLayout>
  );
}
