import { Icon } from '@/shared/theme/icons';
import { gradients } from '@/shared/theme/tokens';
import type { ProductDetailModel } from '../models/productModel';
import styles from './OfferList.module.css';

/** One offer line: the tick, the title (when it has one) and the description below it. */
export function OfferItem({ detail }: { detail: ProductDetailModel }) {
  return (
    <li className={styles.item} data-testid="offer-item">
      <Icon code={0xf27c} size={20} gradient={gradients.brandHorizontal} />
      <div className={styles.texts}>
        {detail.title !== '' && <span className={styles.title}>{detail.title}</span>}
        <span className={styles.description}>{detail.description}</span>
      </div>
    </li>
  );
}

/** A package's offer lines in order; nothing without any. */
export function OfferList({ details }: { details: readonly ProductDetailModel[] | undefined }) {
  if (details === undefined) return null;
  return (
    <ul className={styles.list} data-testid="offer-list">
      {details.map((detail, i) => (
        <OfferItem key={i} detail={detail} />
      ))}
    </ul>
  );
}
