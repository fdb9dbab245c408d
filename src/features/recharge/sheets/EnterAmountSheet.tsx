/*
 * Takes a self-typed top-up amount and hands it to `RechargeBloc`. The field's text is local
 * state, while each edit also goes to the bloc as an event, and `isAmountValid` is read back from
 * its state to enable the continue button. Going back sends the same event without an amount;
 * closing only pops.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { SheetLayout } from '@/shared/layouts';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import { CustomTextField } from '@/shared/widgets/CustomTextField';
import { QuickInfo } from '@/shared/widgets/QuickInfo';
import { RechargeAmountChanged, RechargeBloc } from '../blocs/rechargeBloc';
import styles from './RechargeSheets.module.css';

/**
 * The limits are spelled out in the text, not built from `MIN_AMOUNT` and `MAX_AMOUNT`, so a
 * change there has to be repeated here.
 */
export const AMOUNT_RANGE_NOTE = 'Та 1,000-500,000₮-ийн хооронд дансаа цэнэглэх боломжтой';
export const AMOUNT_HINT = 'Та энд мөнгөн дүнг оруулна уу';

/** Leading zeros are dropped as they are typed: the operator takes only a plain whole number ("1000", not "01000"). */
export function withoutLeadingZeros(text: string): string {
  // The lookahead demands a digit after the zeros, so the last one survives: "000" becomes "0",
  // "01000" becomes "1000", and an empty field stays empty.
  return text.replace(/^0+(?=\d)/, '');
}

/** An own amount, typed; continue is enabled only for an amount the rule accepts. */
export function EnterAmountSheet({ onContinue }: { onContinue: () => void }) {
  const bloc = useBloc(RechargeBloc);
  // This rendered value sets `disabled`; the tap reads `bloc.state` again, so an amount that
  // turned invalid since the last render does not continue.
  const { isAmountValid } = useBlocState(bloc);
  const [text, setText] = useState('');
  return (
    <SheetLayout
      isLoading={false}
      showDivider
      title="Цэнэглэх дүн оруулна уу"
      testId="enter_amount_sheet"
      onBack={() => bloc.add(new RechargeAmountChanged())}
      onClose={() => CustomNavigator.pop()}
      body={
        <div>
          <QuickInfo text={AMOUNT_RANGE_NOTE} />
          <div className={styles.amountField}>
            <CustomTextField
              autofocus
              hint={AMOUNT_HINT}
              keyboardType="number"
              textAlign="center"
              testId="recharge-amount-field"
              value={text}
              onChanged={(typed) => {
                const amount = withoutLeadingZeros(typed);
                setText(amount);
                bloc.add(new RechargeAmountChanged(amount));
              }}
            />
          </div>
        </div>
      }
      footer={
        <CustomButtonGradientFilled disabled={!isAmountValid} onTap={() => bloc.state.isAmountValid && onContinue()}>
          <span className={styles.continueLabel}>Үргэлжлүүлэх</span>
        </CustomButtonGradientFilled>
      }
    />
  );
}
