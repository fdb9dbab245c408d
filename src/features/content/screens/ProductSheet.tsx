/*
 * Shows one package in a sheet and starts its extension. The product arrives complete as a prop,
 * so the sheet loads nothing itself. Both footer buttons go through `extend` and differ only in
 * the flag that asks for another account.
 */
import { SheetLayout } from '@/shared/layouts';
import { Icon } from '@/shared/theme/icons';
import { colors, gradients } from '@/shared/theme/tokens';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { entryFunctions } from '@/shared/utils/entryFunctions';
import { ButtonArrow, ButtonContent, CustomButtonFilled, CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import type { ProductModel } from '../models/productModel';
import { OfferList } from '../widgets/OfferList';
import { ProductHeader } from '../widgets/ProductHeader';
import styles from './ProductSheet.module.css';

const OTHER_TITLE = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;

export interface ProductSheetProps {
  /**
   * The login state at the moment of opening; the sheet does not follow later changes.
   */
  isLogged: boolean;
  product: ProductModel;
}

/** Closes the sheet, then starts the extension of this package. */
function extend(product: ProductModel, forceUserCheck: boolean) {
  // The pop has to come first: it takes the top route, and after the entry had opened its own
  // route that would no longer be this sheet.
  CustomNavigator.pop();
  // The flow gets only the id and the flag, not the product. For package '1002' the plain button
  // sends `forceUserCheck: false` and the other one true.
  entryFunctions.open('showExtendNavigator', { desiredProductId: product.pId, forceUserCheck });
}

/** A package: its header and offers, and the ways to extend it (for another account once signed in). */
export function ProductSheet({ isLogged, product }: ProductSheetProps) {
  return (
    <SheetLayout
      isLoading={false}
      showDivider
      title={product.pNameMon}
      testId="product-sheet"
      onClose={() => CustomNavigator.pop()}
      header={<ProductHeader product={product} />}
      body={<OfferList details={product.descriptionDetail} />}
      footer={
        <div className={styles.footer}>
          {isLogged && (
            <CustomButtonFilled onTap={() => extend(product, true)} testId="product-extend-other">
              <ButtonContent
                text="Бусдын багц сунгах"
                style={OTHER_TITLE}
                leading={<Icon code={0xf456} size={24} gradient={gradients.brandHorizontal} />}
                trailing={<ButtonArrow />}
              />
            </CustomButtonFilled>
          )}
          <CustomButtonGradientFilled onTap={() => extend(product, false)} testId="product-extend">
            <span className={styles.extendLabel}>Сунгах</span>
          </CustomButtonGradientFilled>
        </div>
      }
    />
  );
}
