/*
 * Shows the last choice of a top-up: pay from the own Mirvex balance or go on to the checkout.
 * Account, amount and names all come from `RechargeBloc`; the balance comes from the customer
 * record. A confirmed balance payment goes back to the bloc as an event, while the checkout is
 * left to the parent through `onPay`. On mount the sheet also reports the location for the account
 * and starts loading the code of the next step.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { PaymentCheckoutCard } from '@/features/payment';
import { preloadVatCheckSheet } from '@/features/vat_check';
import { AppBloc } from '@/shared/blocs/app';
import { CustomerBloc } from '@/shared/blocs/customer';
import { SheetLayout } from '@/shared/layouts';
import { colors } from '@/shared/theme/tokens';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { getLocationAndPush, showConfirmationDialog } from '@/shared/utils/launchers';
import { ButtonArrow, ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';
import { ShimmerCard } from '@/shared/widgets/ShimmerCard';
import { RechargeAmountChanged, RechargeBloc, RechargeChargeFromBalancePressed } from '../blocs/rechargeBloc';
import { userLine } from '../utils/texts';
import styles from './RechargeSheets.module.css';

export const MIRVEX_QUESTION = 'Та !!Mirvex!! дансаар төлбөрөө төлөх гэж байна';
export const CONFIRM_TITLE = 'Та итгэлтэй байна уу?';

const TITLE = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;
const SUBTITLE = { color: colors.subtitle, fontSize: 12 } as const;

/** The own account's Mirvex balance as a way to pay, for a member; a placeholder while the record reloads. */
function MirvexRow() {
  const bloc = useBloc(RechargeBloc);
  const { isLoading, customer: reloaded } = useBlocState(useBloc(CustomerBloc));
  const app = useBlocState(useBloc(AppBloc));
  // A ref and not state: the guard must hold from the very tap that sets it, without waiting for a
  // render.
  const asking = useRef(false);
  // The freshly loaded record wins; until there is one, the record kept by the app serves.
  const customer = reloaded ?? app.customer;
  // Tested before the loading state, so a customer who is not a member never sees the placeholder
  // flash. A missing record ends here too.
  if (customer?.isMirvex !== true) return null;
  if (isLoading) return <ShimmerCard light height={65} />;
  const ask = () => {
    // A second tap while the question is up would put a second question, and a second charge, above it.
    if (asking.current) return;
    asking.current = true;
    // The charge event is added only by the confirm callback. `finally` frees the guard however
    // the dialog ends, so a declined question can be asked again.
    void showConfirmationDialog(MIRVEX_QUESTION, () => bloc.add(new RechargeChargeFromBalancePressed()), CONFIRM_TITLE).finally(() => {
      asking.current = false;
    });
  };
  return (
    <CustomButtonFilled onTap={ask} testId="recharge-mirvex">
      <ButtonContent
        text="Mirvex данс"
        style={TITLE}
        subtitle={`Үлдэгдэл: ${formatRateToMNT3(customer.mirvexBalance ?? '0')}`}
        subtitleStyle={SUBTITLE}
        trailing={<ButtonArrow />}
      />
    </CustomButtonFilled>
  );
}

/** How the top-up is paid: the Mirvex balance of the own account, or the checkout after the e-receipt choice. */
export function CheckoutSheet({ onPay }: { onPay: () => void }) {
  const bloc = useBloc(RechargeBloc);
  const state = useBlocState(bloc);
  const { isLogged } = useBlocState(useBloc(AppBloc));
  const reported = useRef(false);
  // The ref keeps this to one report even if React runs the effect again, as strict mode does in
  // development. The account is read from the bloc and not from the rendered state, so later state
  // changes do not trigger it.
  useEffect(() => {
    const account = bloc.state.userValue;
    if (reported.current || account === undefined) return;
    reported.current = true;
    void getLocationAndPush('RECHARGE', account);
    // The e-receipt choice comes next; its code loads meanwhile.
    void preloadVatCheckSheet();
  }, [bloc]);

  return (
    <SheetLayout
      isLoading={state.isLoading}
      showDivider
      title="Төлбөр төлөх арга сонгоно уу"
      testId="checkout_sheet"
      onBack={() => bloc.add(new RechargeAmountChanged())}
      onClose={() => CustomNavigator.pop()}
      header={<PaymentCheckoutCard userLine={userLine(state.customerName, state.userValue)} amount={state.amount} organizationName={state.organizationName} />}
      body={
        <div className={styles.list}>
          {state.showGiftButton && isLogged && <MirvexRow />}
          <CustomButtonFilled onTap={onPay} testId="recharge-pay">
            <ButtonContent text="Төлбөр төлөх" style={TITLE} trailing={<ButtonArrow />} />
          </CustomButtonFilled>
        </div>
      }
    />
  );
}
