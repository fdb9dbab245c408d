/*
 * Runs the flow that switches automatic renewal on or off or changes its packages, as a chain of
 * pages sharing one AutoChargeBloc. Switching on goes through the question, the terms, the package
 * choice, the waiting page and the success page; switching off skips from the question to the
 * waiting page, and a change starts at the package choice. Saving is triggered before the waiting
 * page takes over, and that page moves on when the bloc's state reports the result.
 */
import type { AutoChargeBundleModel } from '@/features/profile/models/customerModel';
import { BlocProvider, useBloc, useBlocListener } from '@/platform/bloc';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { SuccessScreen } from '@/shared/screens/SuccessScreen';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { ConfirmationDialog } from '@/shared/widgets/ConfirmationDialog';
import { AutoChargeBloc, AutoChargeSaveRequested, type AutoChargeState } from '../blocs/autoChargeBloc';
import {
  AUTO_CHARGE_CONFIRMATION_ROUTE,
  AUTO_CHARGE_OFFER,
  AUTO_CHARGE_ROUTE,
  AUTO_CHARGE_TITLE,
  CONFIRMATION_ROUTE,
  PRODUCT_SELECT_ROUTE,
  SUCCESS_ROUTE,
} from '../utils/tokenFlow';
import { useOnce } from '../utils/useOnce';
import { ConfirmationScreen } from './ConfirmationScreen';
import { ProductSelectScreen } from './ProductSelectScreen';
import { WaitingPage } from './WaitingPage';

export type AutoChargeMode = 'ENABLE' | 'DISABLE' | 'MODIFY';

const FLOW_BACKGROUND = 'rgba(0, 0, 0, 0.3)';

export const DISABLE_QUESTION = 'Та !!автомат сунгалтын!! үйлчилгээг цуцлах гэж байна.';
export const ENABLED_TEXT = 'Та !!автомат сунгалт!! идэвхжүүллээ. Таны багцын хугацаа дууссаны дараа автомат сунгалт хийгдэнэ';
export const DISABLED_TEXT = 'Таны автомат сунгалтын үйлчилгээ идэвхгүй боллоо';
export const MODIFIED_TEXT = 'Та !!автомат сунгалт!!-ыг амжилттай шинэчиллээ. Таны багцын хугацаа дууссаны дараа автомат сунгалт хийгдэнэ';

/** The success text of a saved renewal: switched on, switched off, or changed. */
export function renewalSavedText(mode: AutoChargeMode, state: Pick<AutoChargeState, 'isNothingChosen'>): string {
  if (mode === 'ENABLE') return ENABLED_TEXT;
  // A change that leaves nothing chosen amounts to switching off, so it gets the same text.
  // 'ENABLE' is decided earlier and ignores the choice.
  if (mode === 'DISABLE' || state.isNothingChosen) return DISABLED_TEXT;
  return MODIFIED_TEXT;
}

/**
 * Navigates to the waiting page before adding the save event, because the listeners for the
 * outcome live on that page.
 */
function useSave(): () => void {
  const flow = useFlowNavigator();
  const bloc = useBloc(AutoChargeBloc);
  return () => {
    void flow.pushReplacementNamed(AUTO_CHARGE_ROUTE);
    bloc.add(new AutoChargeSaveRequested());
  };
}

/**
 * With 'DISABLE' a yes saves at once, on a bloc created without any packages; otherwise it leads
 * to the terms and nothing is saved yet.
 */
function QuestionRoute({ mode }: { mode: AutoChargeMode }) {
  const flow = useFlowNavigator();
  const save = useSave();
  return (
    <ConfirmationDialog
      title={AUTO_CHARGE_TITLE}
      question={mode === 'DISABLE' ? DISABLE_QUESTION : AUTO_CHARGE_OFFER}
      onYes={mode === 'DISABLE' ? save : () => void flow.pushReplacementNamed(CONFIRMATION_ROUTE)}
      onNo={() => CustomNavigator.pop()}
    />
  );
}

function TermsRoute() {
  const flow = useFlowNavigator();
  const once = useOnce();
  return <ConfirmationScreen onBack={once(() => CustomNavigator.pop())} onAgree={once(() => void flow.pushReplacementNamed(PRODUCT_SELECT_ROUTE))} />;
}

function ProductsRoute() {
  const once = useOnce();
  return <ProductSelectScreen onBack={once(() => CustomNavigator.pop())} onContinue={once(useSave())} />;
}

/**
 * Both conditions fire on the change from false to true, so later states that merely keep the flag
 * set do not navigate again.
 */
const saved = (p: AutoChargeState, c: AutoChargeState) => !p.isSuccess && c.isSuccess;
const refused = (p: AutoChargeState, c: AutoChargeState) => !p.shouldClose && c.shouldClose;

function WaitingRoute() {
  const bloc = useBloc(AutoChargeBloc);
  const customerBloc = useBloc(CustomerBloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, saved, () => {
    // Asks for the customer's data again, since the renewal shown elsewhere comes from that record
    // and has just changed.
    customerBloc.add(new CustomerDataRequested());
    void flow.pushReplacementNamed(SUCCESS_ROUTE);
  });
  // A refusal leaves by popping, without a success page and without reloading the customer.
  useBlocListener(bloc, refused, () => CustomNavigator.pop());
  return <WaitingPage testId="auto-charge-waiting" />;
}

function SuccessRoute({ mode }: { mode: AutoChargeMode }) {
  return <SuccessScreen message={renewalSavedText(mode, useBloc(AutoChargeBloc).state)} />;
}

/** Pushes the renewal flow; "MODIFY" starts from the customer's current renewal. */
export function pushAutoChargeFlow(mode: AutoChargeMode, autoChargeInfo: AutoChargeBundleModel | undefined): Promise<unknown> {
  // For 'MODIFY' the bloc starts with the ids of the current main and additional packages; if the
  // customer has no renewal, both arguments are undefined. The other modes ignore
  // `autoChargeInfo`.
  const create = () =>
    mode === 'MODIFY'
      ? new AutoChargeBloc(
          autoChargeInfo?.mainInfo?.pId,
          autoChargeInfo?.additionalInfo?.map((s) => s.pId),
        )
      : new AutoChargeBloc();
  // The provider wraps the whole navigator, so the packages chosen on one page are still there
  // when a later page saves them or picks the success text.
  return CustomNavigator.push(
    createFadeRoute(
      <BlocProvider create={create}>
        <CustomNavigator
          initialRoute={mode === 'MODIFY' ? PRODUCT_SELECT_ROUTE : AUTO_CHARGE_CONFIRMATION_ROUTE}
          backgroundColor={FLOW_BACKGROUND}
          routes={{
            [AUTO_CHARGE_CONFIRMATION_ROUTE]: () => <QuestionRoute mode={mode} />,
            [CONFIRMATION_ROUTE]: () => <TermsRoute />,
            [PRODUCT_SELECT_ROUTE]: () => <ProductsRoute />,
            [AUTO_CHARGE_ROUTE]: () => <WaitingRoute />,
            [SUCCESS_ROUTE]: () => <SuccessRoute mode={mode} />,
          }}
        />
      </BlocProvider>,
      { name: 'auto-charge' },
    ),
  );
}
