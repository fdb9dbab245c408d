/*
 * Lists the packages of the account held in `ExtendBloc`, one `ProductCard` each, and leaves the
 * choice itself to the card, which adds its own event to the same bloc. The footer, drawn only
 * when `showGiftButton` is set, adds `ExtendUserChanged` without a value so that another account
 * can be entered. The sheet never opens the next route itself; it only changes the bloc's state.
 */
import { useBloc, useBlocState } from '@/platform/bloc';
import { SheetLayout } from '@/shared/layouts';
import { Icon } from '@/shared/theme/icons';
import { colors, gradients } from '@/shared/theme/tokens';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { ButtonArrow, ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';
import { NoResult } from '@/shared/widgets/NoResult';
import { ExtendBloc, ExtendUserChanged } from '../blocs/extendBloc';
import { ProductCard } from '../widgets/ProductCard';
import styles from './sheets.module.css';

export const PRODUCT_SELECT_TITLE = 'Сунгах багцаа сонгоно уу';
export const OTHER_ACCOUNT = 'Бусдын багц сунгах';

const OTHER_TITLE = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;

/** The packages the account may extend: the main ones, then the additional ones. */
export function ProductSelectSheet() {
  const bloc = useBloc(ExtendBloc);
  const { mainProducts, additionalProducts, showGiftButton } = useBlocState(bloc);
  // Both lists must be present before anything is listed. Two main packages and one additional
  // give three cards in that order, but two main packages with `additionalProducts` still
  // undefined give none, and the body shows `NoResult`, just as for two empty lists.
  const products = mainProducts === undefined || additionalProducts === undefined ? [] : [...mainProducts, ...additionalProducts];
  return (
    <SheetLayout
      isLoading={false}
      showDivider
      maxHeight={300}
      title={PRODUCT_SELECT_TITLE}
      onClose={() => CustomNavigator.pop()}
      testId="product_select_sheet"
      body={
        products.length === 0 ? (
          <div className={styles.empty}>
            <NoResult />
          </div>
        ) : (
          <div className={styles.products}>
            {products.map((product) => (
              <ProductCard key={product.pId} product={product} />
            ))}
          </div>
        )
      }
      footer={
        showGiftButton ? (
          <CustomButtonFilled onTap={() => bloc.add(new ExtendUserChanged())} testId="extend-other-account">
            <ButtonContent
              text={OTHER_ACCOUNT}
              style={OTHER_TITLE}
              leading={<Icon code={0xf456} size={24} gradient={gradients.brandHorizontal} />}
              trailing={<ButtonArrow />}
            />
          </CustomButtonFilled>
        ) : undefined
      }
    />
  );
}
