import { useEffect, useRef } from 'react';
import { PaymentCheckoutCard } from '@/features/payment';
import { BALANCE_CHARGE, PaymentMethodList } from '@/features/payment_method';
import { preloadVatCheckSheet } from '@/features/vat_check';
import { useBloc, useBlocState } from '@/platform/bloc';
import { SheetLayout } from '@/shared/layouts';
import { colors } from '@/shared/theme/tokens';
import { getLocationAndPush } from '@/shared/utils/launchers';
import { ButtonArrow, ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';
import { VodBookBloc, VodBookChargePressed } from '../blocs/vodBookBloc';
import { useCloseFlow } from '../screens/flowClose';
import { userLine } from '../utils/vodBookTexts';
import styles from './sheets.module.css';

export const CHECKOUT_TITLE = 'Төлбөр төлөх арга сонгоно уу';
export const PAY = 'Төлбөр төлөх';

const PAY_TITLE = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;

/**
 * How to pay for the film: from a balance (a signed-in customer only; the rows show nothing for a
 * guest), or, for a priced film, on through the e-receipt choice to the checkout.
 */
export function CheckoutSheet({ toPayment }: { toPayment: () => void }) {
  const bloc = useBloc(VodBookBloc);
  const state = useBlocState(bloc);
  const closeFlow = useCloseFlow();
  const reported = useRef(false);
  useEffect(() => {
    // Once per opening of the sheet, best effort and never waited for; the account is the booking's.
    if (reported.current) return;
    reported.current = true;
    void getLocationAndPush('VOD', bloc.state.userValue ?? '');
    void preloadVatCheckSheet();
  }, [bloc]);
  const charge = (code: string, counterId: number) => bloc.add(new VodBookChargePressed(code, counterId));
  return (
    <SheetLayout
      isLoading={state.isLoading}
      showDivider
      title={CHECKOUT_TITLE}
      onClose={closeFlow}
      testId="checkout_sheet"
      header={<PaymentCheckoutCard userLine={userLine(state.customerName, state.userValue)} vod={state.vod} />}
      body={
        <div className={styles.body}>
          <PaymentMethodList
            onMain={(counterId) => charge(BALANCE_CHARGE.main, counterId)}
            onMirvex={() => charge(BALANCE_CHARGE.mirvex, 0)}
            onBonus={(counterId) => charge(BALANCE_CHARGE.bonus, counterId)}
            onLoan={(counterId) => charge(BALANCE_CHARGE.loan, counterId)}
          />
          {state.vod.price !== '0' && (
            <CustomButtonFilled onTap={toPayment} testId="vod-book-pay">
              <ButtonContent text={PAY} style={PAY_TITLE} trailing={<ButtonArrow />} />
            </CustomButtonFilled>
          )}
        </div>
      }
    />
  );
}
