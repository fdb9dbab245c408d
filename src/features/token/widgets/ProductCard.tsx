import type { ProductModel } from '@/features/content/models/productModel';
import { colors } from '@/shared/theme/tokens';
import { ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import { CustomCheckbox } from '@/shared/widgets/Marks';
import styles from './ProductCard.module.css';

const TITLE = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;
const DETAILS = { color: colors.muted, fontSize: 14 } as const;

// A count the package does not carry reads 0, as on the catalogue's cards.
const count = (value: string | undefined) => (value === undefined || value.trim() === '' ? '0' : value);

/** "120 суваг / 20 Кино | Хүүхэд": channels, those in high definition, then the offer titles. */
export function renewalDetails(product: Pick<ProductModel, 'channelCount' | 'channelHd' | 'descriptionDetail'>): string {
  const titles = (product.descriptionDetail ?? []).map((d) => d.title).join(' | ');
  return `${count(product.channelCount)} суваг / ${count(product.channelHd)} ${titles}`;
}

export interface ProductCardProps {
  selected: boolean;
  product: ProductModel;
  onTap: () => void;
}

/** A package of the renewal choice, with a check mark that shows whether it is chosen. */
export function ProductCard({ selected, product, onTap }: ProductCardProps) {
  const logo = product.logoUrlIcon === '' ? product.logoUrl : product.logoUrlIcon;
  return (
    <CustomButtonFilled onTap={onTap} testId="renewal-product">
      <div data-selected={selected} data-pid={product.pId}>
        <ButtonContent
          text={product.pNameMon}
          style={TITLE}
          spacing={4}
          subtitle={renewalDetails(product)}
          subtitleStyle={DETAILS}
          leading={<CachedNetworkImageWrapper light url={logo} alt="" radius={8} className={styles.logo} />}
          trailing={<CustomCheckbox isChecked={selected} />}
        />
      </div>
    </CustomButtonFilled>
  );
}
