/*
 * Runs the removal of a saved card as a small flow with its own pages: question, waiting page,
 * success message. Yes swaps in the waiting page and sends the delete event to the caller's
 * TokenBloc; the waiting page listens to that same bloc and either moves on to the success page or
 * closes the flow, depending on which flag the state raises.
 */
import { BlocProvider, useBloc, useBlocListener } from '@/platform/bloc';
import { SuccessScreen } from '@/shared/screens/SuccessScreen';
import { CustomNavigator, useFlowNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { ConfirmationDialog } from '@/shared/widgets/ConfirmationDialog';
import { TokenBloc, TokenDeletePressed, type TokenState } from '../blocs/tokenBloc';
import type { TokenModel } from '../models/tokenModel';
import { CONFIRMATION_ROUTE, DELETE_TITLE, deletedText, deleteQuestion, LOADING_ROUTE, SUCCESS_ROUTE } from '../utils/tokenFlow';
import { WaitingPage } from './WaitingPage';

const FLOW_BACKGROUND = 'rgba(0, 0, 0, 0.3)';

/**
 * Both predicates look for a flag going from false to true, so a state that merely repeats a
 * raised flag triggers no second navigation.
 */
const refreshed = (p: TokenState, c: TokenState) => !p.shouldRefresh && c.shouldRefresh;
const refused = (p: TokenState, c: TokenState) => !p.shouldClose && c.shouldClose;

function QuestionRoute({ token }: { token: TokenModel }) {
  const bloc = useBloc(TokenBloc);
  const flow = useFlowNavigator();
  return (
    <ConfirmationDialog
      title={DELETE_TITLE}
      question={deleteQuestion(token.cardNumber)}
      onYes={() => {
        // The waiting page is requested before the event goes out, since its listeners are what
        // turn the outcome into navigation.
        void flow.pushReplacementNamed(LOADING_ROUTE);
        bloc.add(new TokenDeletePressed(token.cardId));
      }}
      // Only the question closes: the card page stays open.
      onNo={() => CustomNavigator.pop()}
    />
  );
}

function LoadingRoute() {
  const bloc = useBloc(TokenBloc);
  const flow = useFlowNavigator();
  useBlocListener(bloc, refreshed, () => void flow.pushReplacementNamed(SUCCESS_ROUTE));
  useBlocListener(bloc, refused, () => CustomNavigator.pop());
  return <WaitingPage testId="token-delete-waiting" />;
}

function SuccessRoute({ token }: { token: TokenModel }) {
  return (
    <SuccessScreen
      message={deletedText(token.cardNumber)}
      // The card is gone: its page closes with the flow.
      onClose={() => {
        // The first pop takes the flow's route off, the second the card page beneath it.
        CustomNavigator.pop();
        CustomNavigator.pop();
      }}
    />
  );
}

/** Asks before the card is removed, then removes it through the list's state machine. */
export function pushDeleteTokenFlow(tokenBloc: TokenBloc, token: TokenModel): Promise<unknown> {
  return CustomNavigator.push(
    createFadeRoute(
      <BlocProvider value={tokenBloc}>
        <CustomNavigator
          initialRoute={CONFIRMATION_ROUTE}
          backgroundColor={FLOW_BACKGROUND}
          routes={{
            [CONFIRMATION_ROUTE]: () => <QuestionRoute token={token} />,
            [LOADING_ROUTE]: () => <LoadingRoute />,
            [SUCCESS_ROUTE]: () => <SuccessRoute token={token} />,
          }}
        />
      </BlocProvider>,
      { name: 'token-delete' },
    ),
  );
}
