/*
 * Draws the rows a customer can pay from and puts a confirmation between a tap and the charge.
 * Three blocs feed it: the payment options, the application state with the sign-in and customer
 * record, and the customer bloc, used only for its loading flag. Options decide whether the main,
 * bonus and loan rows exist and supply their counterId, while the amounts come from the customer
 * record. A tap goes from Row through the shared ask function to the dialog, and the dialog's yes
 * calls the handler received in the props.
 */
import { useRef, type ReactNode } from 'react';
import { useBlocOf, useBlocState, useBloc } from '@/platform/bloc';
import { AppBloc } from '@/shared/blocs/app';
import { CustomerBloc } from '@/shared/blocs/customer';
import { colors } from '@/shared/theme/tokens';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { showConfirmationDialog } from '@/shared/utils/launchers';
import { ButtonArrow, ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';
import { ShimmerCard } from '@/shared/widgets/ShimmerCard';
import { PaymentMethodBloc } from '../blocs/paymentMethodBloc';
import { PAY_TYPES, type PaymentMethodModel } from '../models/paymentMethodModel';
import styles from './PaymentMethodList.module.css';

export const CONFIRM_TITLE = 'Та итгэлтэй байна уу?';
/**
 * The words between !! are the ones the dialog emphasises; the tests find ВЕЛТО in a STRONG
 * element with the marks gone. Keep the marks in pairs when editing a sentence.
 */
export const QUESTIONS = {
  main: 'Та !!ВЕЛТО!! дансаар төлбөрөө төлөх гэж байна',
  mirvex: 'Та !!Mirvex!! дансаар төлбөрөө төлөх гэж байна',
  bonus: 'Та !!урамшууллын!! дансаар төлбөрөө төлөх гэж байна',
  loan: 'Та !!зээлээр!! төлбөрөө төлөх гэж байна',
} as const;

const LABEL = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;
const SECOND_LINE = { color: colors.subtitle, fontSize: 12 } as const;

export interface PaymentMethodListProps {
  /** The main account, with its option's counter. */
  onMain: (counterId: number) => void;
  /**
   * Takes no counter because the Mirvex row comes from the customer record's isMirvex flag and not
   * from an option with a counterId.
   */
  onMirvex: () => void;
  onBonus: (counterId: number) => void;
  onLoan: (counterId: number) => void;
}

/**
 * Shows a question and runs onYes once it is confirmed. Rows receive one shared function of this
 * type, so they share a single guard against double taps.
 */
type Ask = (question: string, onYes: () => void) => void;

/**
 * A tap only asks; onYes is handed on and not called here. Without a balance the second line is
 * left out altogether, which is how bonus and loan appear.
 */
function Row(props: { label: string; balance?: string; question: string; onYes: () => void; ask: Ask; testId: string }) {
  const { label, balance, question, onYes, ask, testId } = props;
  return (
    <CustomButtonFilled onTap={() => ask(question, onYes)} testId={testId}>
      <ButtonContent
        text={label}
        style={LABEL}
        spacing={4}
        subtitle={balance === undefined ? undefined : `Үлдэгдэл: ${balance}`}
        subtitleStyle={SECOND_LINE}
        trailing={<ButtonArrow />}
      />
    </CustomButtonFilled>
  );
}

/**
 * Takes the first match in the server's order, so with main options 101 and 102 the charge names
 * 101. The comparison is exact, and no match gives undefined, which leaves the row out.
 */
const first = (options: readonly PaymentMethodModel[], payType: string) => options.find((o) => o.payType === payType);

/** A balance in text as money; an absent one is nothing. */
const money = (balance: string | undefined) => formatRateToMNT3(balance === undefined || balance.trim() === '' ? '0' : balance);

/**
 * The balances a signed-in customer may pay from, each asking to be sure before its action runs:
 * the main account and the bonus account and loan the server offers, and Mirvex for its members.
 * Balances shown are the customer record's, so they follow its refresh.
 */
export function PaymentMethodList({ onMain, onMirvex, onBonus, onLoan }: PaymentMethodListProps) {
  // The hooks stand above the early returns because React needs them called in the same order on
  // every render, also when a guest gets null.
  const [, options] = useBlocOf(PaymentMethodBloc);
  const app = useBlocState(useBloc(AppBloc));
  const customerState = useBlocState(useBloc(CustomerBloc));
  // One question at a time: a second dialog opened by a quick second tap could charge twice.
  const asking = useRef(false);
  // The flag is a ref, not state, so a second tap sees the change at once without waiting for a
  // render. It is set before the dialog opens; setting it later would let two quick taps both pass
  // the check.
  const ask: Ask = (question, onYes) => {
    if (asking.current) return;
    asking.current = true;
    // finally clears the flag whether the dialog's promise resolves or rejects. Clearing it only
    // after a yes would leave every row dead after the first refusal.
    void showConfirmationDialog(question, onYes, CONFIRM_TITLE).finally(() => {
      asking.current = false;
    });
  };
  // Checked before loading, so a guest gets nothing at all and never sees placeholders, even when
  // options have been loaded.
  if (!app.isLogged) return null;
  const customer = app.customer;
  // While the record is being refreshed the old one may still be in the application state, so the
  // loading flag is checked as well; otherwise an outdated balance would stay visible. The
  // undefined check also lets the code below read customer fields directly.
  if (options.isLoading || customerState.isLoading || customer === undefined) {
    return (
      <div className={styles.list} data-testid="payment-method-loading">
        {[0, 1, 2].map((i) => (
          <ShimmerCard key={i} light height={65} />
        ))}
      </div>
    );
  }
  const main = first(options.paymentMethods, PAY_TYPES.main);
  const bonus = first(options.paymentMethods, PAY_TYPES.bonus);
  const loan = first(options.paymentMethods, PAY_TYPES.loan);
  // Rows are pushed in a fixed order, main, Mirvex, bonus, loan, whatever order the options came
  // in.
  const rows: ReactNode[] = [];
  if (main) {
    rows.push(
      <Row
        key="main"
        label="ВЕЛТО данс"
        balance={money(customer.accountBalance)}
        question={QUESTIONS.main}
        onYes={() => onMain(main.counterId)}
        ask={ask}
        testId="pay-main"
      />,
    );
  }
  if (customer.isMirvex) {
    rows.push(
      <Row
        key="mirvex"
        label="Mirvex данс"
        balance={money(customer.mirvexBalance)}
        question={QUESTIONS.mirvex}
        onYes={onMirvex}
        ask={ask}
        testId="pay-mirvex"
      />,
    );
  }
  // No balance is passed, since an option carries only its payType and counterId.
  if (bonus) {
    rows.push(<Row key="bonus" label="Урамшууллын данс" question={QUESTIONS.bonus} onYes={() => onBonus(bonus.counterId)} ask={ask} testId="pay-bonus" />);
  }
  if (loan) {
    rows.push(<Row key="loan" label="Зээл" question={QUESTIONS.loan} onYes={() => onLoan(loan.counterId)} ask={ask} testId="pay-loan" />);
  }
  // Reached for a signed-in customer who has no Mirvex and no option of a known kind; nothing is
  // rendered, not even an empty container.
  if (rows.length === 0) return null;
  return (
    <div className={styles.list} data-testid="payment-method-list">
      {rows}
    </div>
  );
}
