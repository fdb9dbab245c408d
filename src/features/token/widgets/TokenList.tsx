import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { Icon } from '@/shared/theme/icons';
import { gradients } from '@/shared/theme/tokens';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import { GradientMask } from '@/shared/widgets/GradientMask';
import { Spinner } from '@/shared/widgets/Spinner';
import { TokenBloc, TokenDataRequested, TokenTransactionRequested, type TokenState } from '../blocs/tokenBloc';
import type { TokenModel } from '../models/tokenModel';
import { TokenCard } from './TokenCard';
import styles from './TokenList.module.css';

/** What a card flow started from a list runs on: that list's state machine. */
export interface TokenListContext {
  readonly tokenBloc: TokenBloc;
}

export interface TokenListProps {
  /** Without it a tap opens the card's page. */
  onTap?: (token: TokenModel) => void;
  onAdd: (context: TokenListContext) => void;
}

const refreshAsked = (p: TokenState, c: TokenState) => !p.shouldRefresh && c.shouldRefresh;

function openCard(tokenBloc: TokenBloc, token: TokenModel): void {
  tokenBloc.add(new TokenTransactionRequested(token.cardId));
  import('../screens/TokenScreen')
    .then(({ pushTokenScreen }) => pushTokenScreen(tokenBloc, token))
    .catch((error: unknown) => console.warn('Card page failed to open', error));
}

function Cards({ onTap, onAdd }: TokenListProps) {
  const bloc = useBloc(TokenBloc);
  const { isLoading, tokens } = useBlocState(bloc);
  // A registration and a removal end in a reload of the list that started them.
  useBlocListener(bloc, refreshAsked, () => bloc.add(new TokenDataRequested()));
  return (
    <div className={styles.frame} data-testid="token-list">
      {isLoading ? (
        <div className={styles.loading} data-testid="token-list-loading">
          <Spinner />
        </div>
      ) : (
        tokens.length > 0 && (
          <div className={styles.cards}>
            {tokens.map((token) => (
              <TokenCard key={token.cardId} token={token} height={80} onTap={() => (onTap ? onTap(token) : openCard(bloc, token))} />
            ))}
          </div>
        )
      )}
      <CustomInkWell onTap={() => onAdd({ tokenBloc: bloc })} radius={12} className={styles.add} testId="token-add">
        <GradientMask>
          <span className={styles.addLabel}>Банкны карт нэмэх</span>
        </GradientMask>
        <Icon code={0xf10d} gradient={gradients.brandHorizontal} />
      </CustomInkWell>
    </div>
  );
}

/** The saved cards with their own state machine, loaded when the list first shows. */
export function TokenList(props: TokenListProps) {
  return (
    <BlocProvider create={() => new TokenBloc()} onCreate={(bloc) => bloc.add(new TokenDataRequested())}>
      <Cards {...props} />
    </BlocProvider>
  );
}
