import type { ProductModel } from '@/features/content/models/productModel';
import { useBloc } from '@/platform/bloc';
import { colors } from '@/shared/theme/tokens';
import { ButtonArrow, ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import { ExtendBloc, ExtendProductChanged } from '../blocs/extendBloc';
import styles from './ProductCard.module.css';

const TITLE = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;
const DETAILS = { color: colors.muted, fontSize: 14 } as const;

// A count the package does not carry reads 0, as on the catalogue's cards.
const count = (value: string | undefined) => (value === undefined || value.trim() === '' ? '0' : value);

/** "120 суваг / 20 Кино | Хүүхэд": channels, those in high definition, then the offer titles. */
export function productDetails(product: Pick<ProductModel, 'channelCount' | 'channelHd' | 'descriptionDetail'>): string {
  const titles = (product.descriptionDetail ?? []).map((d) => d.title).join(' | ');
  return `${count(product.channelCount)} суваг / ${count(product.channelHd)} ${titles}`;
}

/** A package the account may extend; a tap chooses it. */
export function ProductCard({ product }: { product: ProductModel }) {
  const bloc = useBloc(ExtendBloc);
  const logo = product.logoUrlIcon === '' ? product.logoUrl : product.logoUrlIcon;
  return (
    <CustomButtonFilled onTap={() => bloc.add(new ExtendProductChanged(product))} testId="extend-product-card">
      <ButtonContent
        text={product.pNameMon}
        style={TITLE}
        spacing={4}
        subtitle={productDetails(product)}
        subtitleStyle={DETAILS}
        leading={<CachedNetworkImageWrapper light url={logo} alt="" radius={8} className={styles.logo} />}
        trailing={<ButtonArrow />}
      />
    </CustomButtonFilled>
  );
}
