import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { SheetLayout } from '@/shared/layouts';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { ButtonArrow, ButtonContent, ButtonText, CustomButtonFilled, CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import { CustomTextField } from '@/shared/widgets/CustomTextField';
import { lookUpDue, ORGANIZATION_NO_LENGTH, VatCheckBloc, VatCheckOrganizationNoChanged, VatCheckTinRequested } from '../blocs/vatCheckBloc';
import styles from './VatCheckSheet.module.css';

export const CHOOSE_TITLE = 'НӨАТ-ийн баримт авах төрөл';
export const PERSON = 'Хувь хэрэглэгч';
export const ORGANIZATION = 'Байгууллага';
export const ORGANIZATION_HINT = 'Байгууллагын регистрийн дугаар';
const CONTINUE = 'Үргэлжлүүлэх';

const CHOICE_TITLE = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;

export interface VatCheckSheetProps {
  /** The first page's back button; without it the page has none. */
  onBack?: () => void;
  /** What both close buttons do; without it they close the whole flow. */
  onClose?: () => void;
  /** The choice: the tax number and the organisation's name, both empty for a person. */
  onDone: (tin: string, name: string) => void;
}

export interface VatCheckChooseSheetProps {
  onBack?: () => void;
  onClose?: () => void;
  onPerson: () => void;
  onOrganization: () => void;
}

const closeWith = (onClose: (() => void) | undefined) => () => (onClose ? onClose() : CustomNavigator.pop());

/** The first page: a person's receipt, or an organisation's. */
export function VatCheckChooseSheet({ onBack, onClose, onPerson, onOrganization }: VatCheckChooseSheetProps) {
  return (
    <SheetLayout
      isLoading={false}
      showDivider={false}
      title={CHOOSE_TITLE}
      onBack={onBack}
      onClose={closeWith(onClose)}
      testId="vat-check-choose"
      body={
        <div className={styles.choices}>
          <CustomButtonFilled onTap={onPerson} testId="vat-check-person">
            <ButtonContent text={PERSON} style={CHOICE_TITLE} trailing={<ButtonArrow />} />
          </CustomButtonFilled>
          <CustomButtonFilled onTap={onOrganization} testId="vat-check-organization">
            <ButtonContent text={ORGANIZATION} style={CHOICE_TITLE} trailing={<ButtonArrow />} />
          </CustomButtonFilled>
        </div>
      }
    />
  );
}

export interface VatCheckOrgSheetProps {
  onBack: () => void;
  onClose?: () => void;
  onDone: (tin: string, name: string) => void;
}

const digitsOf = (text: string) => text.replace(/\D/g, '').slice(0, ORGANIZATION_NO_LENGTH);

/** The second page: the registration number, looked up by itself once it has all its digits. */
export function VatCheckOrgSheet({ onBack, onClose, onDone }: VatCheckOrgSheetProps) {
  const bloc = useBloc(VatCheckBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, lookUpDue, () => bloc.add(new VatCheckTinRequested()));
  // The field keeps its own text, so no keystroke waits for the state machine; coming back to the
  // page shows the number typed before.
  const [text, setText] = useState(() => bloc.state.organizationNo);
  const onChanged = (raw: string) => {
    const digits = digitsOf(raw);
    setText(digits);
    if (digits !== bloc.state.organizationNo) bloc.add(new VatCheckOrganizationNoChanged(digits));
  };
  const proceed = () => {
    const s = bloc.state;
    if (!s.isValid || s.isLoading) return;
    onDone(s.tin, s.message);
  };
  return (
    <SheetLayout
      isLoading={state.isLoading}
      showDivider={false}
      title={ORGANIZATION}
      onBack={onBack}
      onClose={closeWith(onClose)}
      testId="vat-check-organization-sheet"
      body={
        <div className={styles.body}>
          <CustomTextField
            value={text}
            hint={ORGANIZATION_HINT}
            keyboardType="number"
            maxLength={ORGANIZATION_NO_LENGTH}
            prefixIcon={<Icon code={0xe22f} size={20} color={colors.muted} />}
            testId="vat-check-field"
            onChanged={onChanged}
          />
          {state.message !== '' && (
            <p className={styles.message} data-testid="vat-check-message" aria-live="polite">
              {state.message}
            </p>
          )}
        </div>
      }
      footer={
        <CustomButtonGradientFilled disabled={!state.isValid} onTap={proceed} testId="vat-check-continue">
          <ButtonText centered text={CONTINUE} />
        </CustomButtonGradientFilled>
      }
    />
  );
}

/**
 * Who the e-receipt of a payment is for: a person, or an organisation found by its registration
 * number. The pages change only through their buttons. The look-up lasts as long as the sheet, so
 * going back and choosing the organisation again shows what was typed and found before.
 */
export function VatCheckSheet({ onBack, onClose, onDone }: VatCheckSheetProps) {
  const [page, setPage] = useState<'choose' | 'organization'>('choose');
  const [movedBack, setMovedBack] = useState(false);
  return (
    <BlocProvider create={() => new VatCheckBloc()}>
      <div key={page} className={[styles.page, movedBack ? styles.back : undefined].filter(Boolean).join(' ')}>
        {page === 'choose' ? (
          <VatCheckChooseSheet
            onBack={onBack}
            onClose={onClose}
            onPerson={() => onDone('', '')}
            onOrganization={() => {
              setMovedBack(false);
              setPage('organization');
            }}
          />
        ) : (
          <VatCheckOrgSheet
            onBack={() => {
              setMovedBack(true);
              setPage('choose');
            }}
            onClose={onClose}
            onDone={onDone}
          />
        )}
      </div>
    </BlocProvider>
  );
}
