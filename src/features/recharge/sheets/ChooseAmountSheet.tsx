/*
 * Offers the amounts of a top-up as buttons and turns each tap into an event for `RechargeBloc`.
 * The sheet keeps no choice of its own and does not move to the next step itself; it only adds the
 * event. Presets and the own-amount button send the same event type, while the footer button sends
 * the one for changing the account.
 */
import { useBloc, useBlocState } from '@/platform/bloc';
import { SheetLayout } from '@/shared/layouts';
import { Icon } from '@/shared/theme/icons';
import { colors, gradients } from '@/shared/theme/tokens';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { ButtonArrow, ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';
import { RechargeAmountChanged, RechargeBloc, RechargeUserChanged } from '../blocs/rechargeBloc';
import styles from './RechargeSheets.module.css';

/** The preset amounts: what the button shows and the amount it sends. */
export const PRESET_AMOUNTS: readonly (readonly [label: string, amount: string])[] = [
  ["10'000₮", '10000'],
  ["20'000₮", '20000'],
  ["40'000₮", '40000'],
];
export const OWN_AMOUNT_LABEL = 'Өөр дүн оруулах';
export const OTHER_ACCOUNT_LABEL = 'Бусдын данс цэнэглэх';

const BOLD = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;

/**
 * The one look shared by the presets and the own-amount button; what a tap sends is decided by the
 * caller.
 */
function AmountButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <CustomButtonFilled onTap={onTap}>
      <ButtonContent text={label} style={BOLD} trailing={<ButtonArrow />} />
    </CustomButtonFilled>
  );
}

/** The amount of the top-up: three presets or an own amount; another account while the own one is shown. */
export function ChooseAmountSheet() {
  const bloc = useBloc(RechargeBloc);
  // Decides whether the footer exists at all: when false, the layout is handed `undefined` and not
  // an empty button.
  const { showGiftButton } = useBlocState(bloc);
  // The preset's amount doubles as its React key, so two presets must not share one. The label is
  // never parsed: tapping "10'000₮" sends the plain digits "10000" from the same pair.
  return (
    <SheetLayout
      isLoading={false}
      showDivider
      title="Цэнэглэх дүн сонгоно уу"
      testId="choose_amount_sheet"
      onClose={() => CustomNavigator.pop()}
      body={
        <div className={styles.list}>
          {PRESET_AMOUNTS.map(([label, amount]) => (
            <AmountButton key={amount} label={label} onTap={() => bloc.add(new RechargeAmountChanged(amount))} />
          ))}
          <AmountButton label={OWN_AMOUNT_LABEL} onTap={() => bloc.add(new RechargeAmountChanged(''))} />
        </div>
      }
      footer={
        showGiftButton ? (
          <CustomButtonFilled onTap={() => bloc.add(new RechargeUserChanged())} testId="recharge-other-account">
            <ButtonContent
              text={OTHER_ACCOUNT_LABEL}
              style={BOLD}
              leading={<Icon code={0xf456} size={24} gradient={gradients.brandHorizontal} />}
              trailing={<ButtonArrow />}
            />
          </CustomButtonFilled>
        ) : undefined
      }
    />
  );
}
