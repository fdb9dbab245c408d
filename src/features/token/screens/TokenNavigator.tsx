import { createContext, useContext, useEffect, useState } from 'react';
import type { BucketChargeProductModel } from '@/features/payment/models/bucketModel';
import type { AutoChargeBundleModel } from '@/features/profile/models/customerModel';
import { PaymentSourcePressed, type PaymentBloc } from '@/features/payment';
import { BlocProvider, useBloc, useBlocListener } from '@/platform/bloc';
import { settings } from '@/platform/settings';
import type { NavigationDecision, NavigationRequest } from '@/platform/webView';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { SuccessScreen } from '@/shared/screens/SuccessScreen';
import { WebViewScreen } from '@/shared/screens/WebViewScreen';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute, createSlideRoute } from '@/shared/utils/routes';
import { isSameSiteAddress } from '@/shared/utils/urls';
import { ConfirmationDialog } from '@/shared/widgets/ConfirmationDialog';
import { AutoChargeBloc, AutoChargeSaveRequested, type AutoChargeState } from '../blocs/autoChargeBloc';
import { TokenAddPressed, TokenBloc, TokenConfirmRequested, type TokenState } from '../blocs/tokenBloc';
import {
  AUTO_CHARGE_CONFIRMATION_ROUTE,
  AUTO_CHARGE_OFFER,
  AUTO_CHARGE_ROUTE,
  AUTO_CHARGE_TITLE,
  CARD_ADDED_TEXT,
  chargeRenewalList,
  CONFIRMATION_ROUTE,
  NEW_TOKEN_ROUTE,
  newCard,
  PRODUCT_SELECT_ROUTE,
  RENEWAL_ADDED_TEXT,
  SUCCESS_ROUTE,
  type TokenFlowMode,
} from '../utils/tokenFlow';
import { useOnce } from '../utils/useOnce';
import { ConfirmationScreen } from './ConfirmationScreen';
import { ProductSelectScreen } from './ProductSelectScreen';
import { WaitingPage } from './WaitingPage';

const FLOW_BACKGROUND = 'rgba(0, 0, 0, 0.3)';
const SAVED_CARD_SOURCE = '13';

export interface TokenFlowStart {
  mode: TokenFlowMode;
  initialRoute: typeof AUTO_CHARGE_CONFIRMATION_ROUTE | typeof NEW_TOKEN_ROUTE;
  tokenBloc: TokenBloc;
  /** "CHARGE": the checkout's state machine, which pays with the new card. */
  paymentBloc: PaymentBloc | undefined;
  autoChargeInfo: AutoChargeBundleModel | undefined;
  charge: BucketChargeProductModel | undefined;
}

/** What the flow's pages share besides the state machines. */
class FlowMemory {
  renewalWanted = false;
  /** Set once the bank's page has ended: only a reload after that can bring the new card. */
  confirmSent = false;
  /** Every card the list showed before the confirmation: the new card is the one not among them. */
  readonly knownIds = new Set<string>();
  private finished = false;
  private started = false;

  constructor(readonly start: TokenFlowStart) {
    this.remember(start.tokenBloc.state);
  }

  wantRenewal(): void {
    this.renewalWanted = true;
  }

  remember(state: TokenState): void {
    if (this.confirmSent) return;
    for (const token of state.tokens) this.knownIds.add(token.cardId);
  }

  /** A flow that opens on the waiting page asks for the bank's page once. */
  startAtBankPage(): void {
    if (this.started || this.start.initialRoute !== NEW_TOKEN_ROUTE) return;
    this.started = true;
    this.start.tokenBloc.add(new TokenAddPressed());
  }

  /** True the first time only: the flow moves on from the waiting page once. */
  finish(): boolean {
    if (this.finished) return false;
    this.finished = true;
    return true;
  }
}

const Memory = createContext<FlowMemory | undefined>(undefined);

function useMemory(): FlowMemory {
  const memory = useContext(Memory);
  if (memory === undefined) throw new Error('No card flow above this page');
  return memory;
}

function useToBankPage(): () => void {
  const flow = useFlowNavigator();
  const tokenBloc = useBloc(TokenBloc);
  return () => {
    void flow.pushReplacementNamed(NEW_TOKEN_ROUTE);
    tokenBloc.add(new TokenAddPressed());
  };
}

function OfferRoute() {
  const memory = useMemory();
  const flow = useFlowNavigator();
  const toBankPage = useToBankPage();
  return (
    <ConfirmationDialog
      title={AUTO_CHARGE_TITLE}
      question={AUTO_CHARGE_OFFER}
      onYes={() => {
        memory.wantRenewal();
        void flow.pushReplacementNamed(CONFIRMATION_ROUTE);
      }}
      onNo={toBankPage}
    />
  );
}

function TermsRoute() {
  const { start } = useMemory();
  const flow = useFlowNavigator();
  const toBankPage = useToBankPage();
  const once = useOnce();
  return (
    <ConfirmationScreen
      onBack={once(() => CustomNavigator.pop())}
      onAgree={once(() => (start.mode === 'ADD' ? void flow.pushReplacementNamed(PRODUCT_SELECT_ROUTE) : toBankPage()))}
    />
  );
}

function ProductsRoute() {
  const once = useOnce();
  const toBankPage = useToBankPage();
  return <ProductSelectScreen onBack={once(() => CustomNavigator.pop())} onContinue={once(toBankPage)} />;
}

/**
 * The bank's page. Its hook acts on the first address on the operator's site only (same origin,
 * then the path): a look-alike host ends nothing, and a redirect chain inside the site confirms and
 * pops once, leaving the waiting page in place.
 */
function openBankPage(url: string, memory: FlowMemory): void {
  let ended = false;
  let closed = false;
  const onNavigationRequest = ({ url: target }: NavigationRequest): NavigationDecision => {
    if (!ended && isSameSiteAddress(target, settings.websiteUrl)) {
      ended = true;
      closed = true;
      memory.confirmSent = true;
      memory.start.tokenBloc.add(new TokenConfirmRequested());
      CustomNavigator.pop();
    }
    return 'navigate';
  };
  // The close button ends the registration: the page and the flow beneath it.
  const onClose = () => {
    if (closed) return;
    closed = true;
    CustomNavigator.pop();
    CustomNavigator.pop();
  };
  void CustomNavigator.push(
    createSlideRoute(<WebViewScreen url={url} onNavigationRequest={onNavigationRequest} onClose={onClose} />, { name: 'token-bank-page' }),
  );
}

const pageHandedOut = (p: TokenState, c: TokenState) => c.requestUrl !== p.requestUrl && c.requestUrl !== '';
const refused = (p: TokenState, c: TokenState) => !p.shouldClose && c.shouldClose;
const cardAdded = (p: TokenState, c: TokenState) => !p.isCardAdded && c.isCardAdded;

function NewTokenRoute() {
  const memory = useMemory();
  const { start } = memory;
  const tokenBloc = useBloc(TokenBloc);
  const autoCharge = useBloc(AutoChargeBloc);
  const flow = useFlowNavigator();
  useBlocListener(tokenBloc, pageHandedOut, (state) => openBankPage(state.requestUrl, memory));
  useBlocListener(tokenBloc, refused, () => CustomNavigator.pop());
  useBlocListener(tokenBloc, cardAdded, (state) => {
    // A load that was under way when the flow opened is not the new card.
    if (!memory.confirmSent || !memory.finish()) return;
    if (start.mode === 'ADD') {
      if (memory.renewalWanted) {
        void flow.pushReplacementNamed(AUTO_CHARGE_ROUTE);
        autoCharge.add(new AutoChargeSaveRequested());
      } else {
        void flow.pushReplacementNamed(SUCCESS_ROUTE);
      }
      return;
    }
    const card = newCard(state.tokens, memory.knownIds);
    if (card === undefined || start.paymentBloc === undefined) return;
    start.paymentBloc.add(
      new PaymentSourcePressed(SAVED_CARD_SOURCE, {
        bankCardId: card.cardId,
        cardNumber: card.cardNumber,
        isAutoChargeEnabled: memory.renewalWanted,
        autoChargeProductIds: chargeRenewalList(start.charge, start.autoChargeInfo),
      }),
    );
    CustomNavigator.pop();
  });
  return <WaitingPage testId="new-token-waiting" />;
}

const saved = (p: AutoChargeState, c: AutoChargeState) => !p.isSuccess && c.isSuccess;
const saveRefused = (p: AutoChargeState, c: AutoChargeState) => !p.shouldClose && c.shouldClose;

function AutoChargeRoute() {
  const autoCharge = useBloc(AutoChargeBloc);
  const customerBloc = useBloc(CustomerBloc);
  const flow = useFlowNavigator();
  useBlocListener(autoCharge, saved, () => {
    customerBloc.add(new CustomerDataRequested());
    void flow.pushReplacementNamed(SUCCESS_ROUTE);
  });
  useBlocListener(autoCharge, saveRefused, () => CustomNavigator.pop());
  return <WaitingPage testId="auto-charge-waiting" />;
}

function SuccessRoute() {
  const { isSuccess } = useBloc(AutoChargeBloc).state;
  return <SuccessScreen message={isSuccess ? RENEWAL_ADDED_TEXT : CARD_ADDED_TEXT} />;
}

function TokenFlow({ start }: { start: TokenFlowStart }) {
  const [memory] = useState(() => new FlowMemory(start));
  useBlocListener(
    start.tokenBloc,
    () => true,
    (state) => memory.remember(state),
  );
  // After the waiting page has mounted, so that its listener sees the page address arrive.
  useEffect(() => memory.startAtBankPage(), [memory]);
  const content = (
    <BlocProvider create={() => new AutoChargeBloc()}>
      <Memory.Provider value={memory}>
        <CustomNavigator
          initialRoute={start.initialRoute}
          backgroundColor={FLOW_BACKGROUND}
          routes={{
            [AUTO_CHARGE_CONFIRMATION_ROUTE]: () => <OfferRoute />,
            [CONFIRMATION_ROUTE]: () => <TermsRoute />,
            [PRODUCT_SELECT_ROUTE]: () => <ProductsRoute />,
            [NEW_TOKEN_ROUTE]: () => <NewTokenRoute />,
            [AUTO_CHARGE_ROUTE]: () => <AutoChargeRoute />,
            [SUCCESS_ROUTE]: () => <SuccessRoute />,
          }}
        />
      </Memory.Provider>
    </BlocProvider>
  );
  return (
    <BlocProvider value={start.tokenBloc}>
      {start.paymentBloc === undefined ? content : <BlocProvider value={start.paymentBloc}>{content}</BlocProvider>}
    </BlocProvider>
  );
}

/** Pushes the card flow on the root navigator, on the caller's state machines. */
export function pushTokenFlow(start: TokenFlowStart): Promise<unknown> {
  return CustomNavigator.push(createFadeRoute(<TokenFlow start={start} />, { name: 'token-add' }));
}
