/*
 * Draws the payment step of the flow: a summary of the chosen package and duration, the customer's
 * balances when `showGiftButton` is set, and a button on to the e-receipt route. What it shows is
 * read from `ExtendBloc`. Back and a tap on a balance only add events to that bloc, while the pay
 * button replaces the route directly and leaves the bloc's state as it is.
 */
import { useEffect, useRef } from 'react';
import { PaymentCheckoutCard } from '@/features/payment';
import { BALANCE_CHARGE, PaymentMethodList } from '@/features/payment_method';
import { preloadVatCheckSheet } from '@/features/vat_check';
import { useBloc, useBlocState } from '@/platform/bloc';
import { SheetLayout } from '@/shared/layouts';
import { colors } from '@/shared/theme/tokens';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { getLocationAndPush } from '@/shared/utils/launchers';
import { ButtonArrow, ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';
import { ExtendBloc, ExtendChargePressed, ExtendProductSubscriptionChanged } from '../blocs/extendBloc';
import { userLine } from '../utils/extendTexts';
import { VAT_CHECK_ROUTE } from './routeNames';
import styles from './sheets.module.css';

export const CHECKOUT_TITLE = 'Төлбөр төлөх арга сонгоно уу';
export const PAY = 'Төлбөр төлөх';

const PAY_TITLE = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;

/**
 * How to pay for the chosen package and duration: from a balance (the own account of a signed-in
 * customer only), or on through the e-receipt choice to the checkout.
 */
export function CheckoutSheet() {
  const bloc = useBloc(ExtendBloc);
  const flow = useFlowNavigator();
  const state = useBlocState(bloc);
  const { customerName, userValue, product, productSubscription, showGiftButton } = state;
  // A ref and not state, because setting it must not draw the sheet again. It also keeps its value
  // when the effect runs a second time for the same mount, as React's strict mode does in
  // development.
  const reported = useRef(false);
  useEffect(() => {
    // Once per opening of the sheet, best effort and never waited for; the account is the order's.
    if (reported.current) return;
    reported.current = true;
    // The account is read from `bloc.state` and not from the rendered `state`, so the effect
    // depends on the bloc alone. Without an account an empty string is sent.
    void getLocationAndPush('EXTEND', bloc.state.userValue ?? '');
    void preloadVatCheckSheet();
  }, [bloc]);
  // The balance rows share this one path and differ in the code and the counter they pass. The
  // `onMirvex` callback brings no counter id, so that row passes 0.
  const charge = (code: string, counterId: number) => bloc.add(new ExtendChargePressed(code, counterId));
  return (
    <SheetLayout
      isLoading={state.isLoading}
      showDivider
      title={CHECKOUT_TITLE}
      onBack={() => bloc.add(new ExtendProductSubscriptionChanged())}
      onClose={() => CustomNavigator.pop()}
      testId="checkout_sheet"
      header={<PaymentCheckoutCard userLine={userLine(customerName, userValue ?? '')} product={product} subscription={productSubscription} />}
      body={
        <div className={styles.checkoutBody}>
          {showGiftButton && (
            <PaymentMethodList
              onMain={(counterId) => charge(BALANCE_CHARGE.main, counterId)}
              onMirvex={() => charge(BALANCE_CHARGE.mirvex, 0)}
              onBonus={(counterId) => charge(BALANCE_CHARGE.bonus, counterId)}
              onLoan={(counterId) => charge(BALANCE_CHARGE.loan, counterId)}
            />
          )}
          <CustomButtonFilled onTap={() => void flow.pushReplacementNamed(VAT_CHECK_ROUTE)} testId="extend-pay">
            <ButtonContent text={PAY} style={PAY_TITLE} trailing={<ButtonArrow />} />
          </CustomButtonFilled>
        </div>
      }
    />
  );
}
