import { useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { SheetLayout } from '@/shared/layouts';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { ButtonText, CustomButtonGradientFilled } from '@/shared/widgets';
import { CustomTextField } from '@/shared/widgets/CustomTextField';
import { Spinner } from '@/shared/widgets/Spinner';
import { UserCheckBloc, UserCheckRequested, UserCheckValueChanged, digitsOnly, valueChanged } from './blocs/userCheckBloc';
import { SheetLogo } from './widgets/SheetLogo';
import styles from './UserCheckSheet.module.css';

export const USER_CHECK_ROUTE = 'user_check_sheet';
export const DEFAULT_CONTINUE_LABEL = 'Үргэлжлүүлэх';
export const PHONE_HINT = 'Та утасны дугаар оруулна уу';
export const NUMBER_HINT = 'Та админ эсвэл смарт картын дугаар оруулна уу';

/** What the check found out about the number, handed to the flow on continue. */
export interface UserCheckResult {
  /** The number as typed. */
  userValue: string;
  isBlacklist: boolean | undefined;
  isDovrel: boolean | undefined;
  isLeasing: boolean | undefined;
  /** The customer's name with letters hidden; empty for a free number. */
  customerName: string | undefined;
  /** The account's admin number; empty when the server gave none. */
  adminNumber: string | undefined;
}

export interface UserCheckSheetProps {
  /** True: the number must belong to a customer; false: it must be free to register. */
  mustExist: boolean;
  /** Asks for a phone number instead of an admin or smart-card number. */
  phoneMode: boolean;
  /** Without a title the logo shows. */
  title?: string;
  /** Defaults to "Үргэлжлүүлэх". */
  buttonLabel?: string;
  /** The flow is waiting for the server after continue: the sheet shows its veil and takes no taps. */
  isLoading?: boolean;
  onContinue: (result: UserCheckResult) => void;
}

/**
 * The first sheet of every flow that must know which account it acts for. Each change of the number
 * is checked at once; continue is enabled only by a positive verdict for the number as it stands.
 */
export function UserCheckSheet(props: UserCheckSheetProps) {
  return (
    <BlocProvider create={() => new UserCheckBloc({ mustExist: props.mustExist, phoneMode: props.phoneMode })}>
      <UserCheckSheetView {...props} />
    </BlocProvider>
  );
}

function UserCheckSheetView({ phoneMode, title, buttonLabel, isLoading = false, onContinue }: UserCheckSheetProps) {
  const bloc = useBloc(UserCheckBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, valueChanged, () => bloc.add(new UserCheckRequested()));
  const field = useDigitsField((digits) => bloc.add(new UserCheckValueChanged(digits)));

  const proceed = () => {
    const s = bloc.state;
    if (!s.isValid || s.isLoading || isLoading) return;
    onContinue({
      userValue: s.userValue,
      isBlacklist: s.isBlacklist,
      isDovrel: s.isDovrel,
      isLeasing: s.isLeasing,
      customerName: s.customerName,
      adminNumber: s.adminNumber,
    });
  };

  // The flow's own wait (after continue) veils the whole sheet. The check of the number does not:
  // it starts while the user is still typing, so the field keeps its focus and every key, shows a
  // small spinner at its end, and the button stays disabled until the answer.
  return (
    <SheetLayout
      isLoading={isLoading}
      showDivider={false}
      title={title ?? ''}
      onClose={() => CustomNavigator.pop()}
      testId={USER_CHECK_ROUTE}
      body={
        <div className={styles.body}>
          {title === undefined && (
            <div className={styles.logo}>
              <SheetLogo />
            </div>
          )}
          <CustomTextField
            value={field.text}
            inputRef={field.inputRef}
            hint={phoneMode ? PHONE_HINT : NUMBER_HINT}
            keyboardType="number"
            prefixIcon={<Icon code={0xf5be} size={20} color={colors.muted} />}
            suffix={state.isLoading ? <Spinner size={20} stroke={2.5} /> : undefined}
            testId="user-check-field"
            onChanged={field.onChanged}
          />
          <p className={styles.message} data-testid="user-check-message" aria-live="polite" aria-busy={state.isLoading}>
            {state.message}
          </p>
        </div>
      }
      footer={
        <CustomButtonGradientFilled disabled={!state.isValid} onTap={proceed}>
          <ButtonText centered text={buttonLabel ?? DEFAULT_CONTINUE_LABEL} />
        </CustomButtonGradientFilled>
      }
    />
  );
}

/**
 * A field that holds digits only: whatever else is typed or pasted (spaces, dashes, letters) is
 * dropped, and the caret stays after the digits that stood before it.
 */
function useDigitsField(onDigits: (digits: string) => void) {
  // Every change renders, also one that drops a lone letter, so the caret is put back after it.
  const [field, setField] = useState<{ text: string; caret: number | undefined }>({ text: '', caret: undefined });
  const inputRef = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (field.caret === undefined || input === null || document.activeElement !== input) return;
    input.setSelectionRange(field.caret, field.caret);
  }, [field]);
  const onChanged = (raw: string) => {
    const digits = digitsOnly(raw);
    const at = inputRef.current?.selectionStart ?? raw.length;
    setField({ text: digits, caret: digits === raw ? undefined : digitsOnly(raw.slice(0, at)).length });
    if (digits !== field.text) onDigits(digits);
  };
  return { text: field.text, inputRef, onChanged };
}
