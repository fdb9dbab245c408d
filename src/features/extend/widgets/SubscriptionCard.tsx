/*
 * Draws one duration as a radio row and, on a tap, stores it in `ExtendBloc` as the chosen one.
 * The duration comes in as a prop, while the selection mark and the gift icon's colour come from
 * the bloc's state, so the cards of a list follow one shared choice.
 */
import type { ProductSubscriptionModel } from '@/features/content/models/productModel';
import { useBloc, useBlocState } from '@/platform/bloc';
import { Icon } from '@/shared/theme/icons';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import { CustomRadio } from '@/shared/widgets/Marks';
import { ExtendBloc, ExtendProductSubscriptionChanged } from '../blocs/extendBloc';
import { durationDays, isPromoted, packageColour } from '../utils/extendTexts';
import styles from './SubscriptionCard.module.css';

/** One duration of the chosen package: its days and price, the promotional price beside it when it has one. */
export function SubscriptionCard({ subscription }: { subscription: ProductSubscriptionModel }) {
  const bloc = useBloc(ExtendBloc);
  const { product, productSubscription } = useBlocState(bloc);
  // Compared by `value` and not by object, so an equal duration from another copy of the list is
  // still marked. Before a choice no card is selected; once "3" is chosen, the card with the value
  // "3" is.
  const selected = productSubscription !== undefined && productSubscription.value === subscription.value;
  // Decides two things together: the promotional price is added and the regular one is blurred.
  // With 75000 and 67500 both are shown, the 75000 blurred; with an empty `promoPrice` only the
  // regular price appears, unblurred.
  const promoted = isPromoted(subscription);
  return (
    <CustomInkWell onTap={() => bloc.add(new ExtendProductSubscriptionChanged(subscription))} role="radio" selected={selected} testId="subscription-card">
      <div className={styles.row} data-selected={selected}>
        <CustomRadio selected={selected} />
        <span className={styles.days}>{durationDays(subscription)} хоног</span>
        {promoted && (
          <span className={styles.promo} data-testid="subscription-promo">
            <Icon code={0xf456} size={20} color={product === undefined ? undefined : packageColour(product.pColor)} />
            {formatRateToMNT3(subscription.promoPrice)}
          </span>
        )}
        <span
          className={[styles.price, promoted ? styles.blurred : undefined].filter(Boolean).join(' ')}
          data-testid="subscription-price"
          data-blurred={promoted}
        >
          {formatRateToMNT3(subscription.price)}
        </span>
      </div>
    </CustomInkWell>
  );
}
