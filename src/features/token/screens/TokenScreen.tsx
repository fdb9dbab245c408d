/*
 * Shows one saved card with the payments made with it, and offers to delete the card. The page
 * starts no request of its own: the opener adds TokenTransactionRequested to the list's TokenBloc
 * and then calls pushTokenScreen, which hands that same bloc to the new route. TokenScreen reads
 * the history from the bloc's state and passes the bloc on to the delete flow, so list, page and
 * deletion share one state. Opening the page without that request leaves it showing whatever
 * history the bloc already holds.
 */
import { Fragment } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { HeaderLayout, HeaderLayoutTitle, ScreenLayout, SectionLayout } from '@/shared/layouts';
import { useClosePage } from '@/shared/screens/closePage';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { CustomLoading } from '@/shared/widgets/CustomLoading';
import { NoResult } from '@/shared/widgets/NoResult';
import { ShimmerCard } from '@/shared/widgets/ShimmerCard';
import { TopBar } from '@/shared/widgets/TopBar';
import { TokenBloc } from '../blocs/tokenBloc';
import type { TokenModel } from '../models/tokenModel';
import { TokenCard } from '../widgets/TokenCard';
import { TokenTransactionCard } from '../widgets/TokenTransactionCard';
import { pushDeleteTokenFlow } from './DeleteTokenNavigator';
import styles from './TokenScreen.module.css';

/**
 * The values serve only as React keys and to skip the gap above the first card, so eight entries
 * give eight shimmer cards with seven gaps.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4, 5, 6, 7];
const DELETE_ICON = { code: 0xf34d };

/** The card face at the proportions of a bank card, across the page less its margins. */
const cardHeight = () => Math.round((window.innerWidth - 48) * 0.628);

/** The page of one card: its face and the payments made with it. */
export function TokenScreen({ token }: { token: TokenModel }) {
  const bloc = useBloc(TokenBloc);
  // This is the same isLoading that the list behind the page reads, so a load started from either
  // place also puts the loading layer over this page.
  const { isLoading, transactions } = useBlocState(bloc);
  const close = useClosePage();
  // The card height is worked out anew on each render: in a window 390 px wide, (390 - 48) * 0.628
  // = 214.776, which rounds to 215 px.
  return (
    <div className={styles.page}>
      <ScreenLayout
        scrollable
        testId="token-screen"
        header={
          <div className={styles.header}>
            <TopBar title="" onBack={close} actionIcon={DELETE_ICON} actionLabel="Карт устгах" onAction={() => void pushDeleteTokenFlow(bloc, token)} />
          </div>
        }
        body={
          <div className={styles.body}>
            <div className={styles.card}>
              <TokenCard token={token} height={cardHeight()} />
            </div>
            <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Гүйлгээний түүх" />} />}>
              {transactions.length === 0 ? (
                <NoResult />
              ) : (
                <div className={styles.list}>
                  {isLoading
                    ? PLACEHOLDERS.map((i) => (
                        <Fragment key={i}>
                          {i > 0 && <div className={styles.gap} />}
                          <ShimmerCard light height={75} radius={12} />
                        </Fragment>
                      ))
                    : transactions.map((t, i) => (
                        <Fragment key={`${i}-${t.invoiceNo}`}>
                          {i > 0 && <hr className={styles.divider} />}
                          <TokenTransactionCard transaction={t} />
                        </Fragment>
                      ))}
                </div>
              )}
            </SectionLayout>
          </div>
        }
      />
      {isLoading && <CustomLoading />}
    </div>
  );
}

/** Opens the card's page on the list's own state machine, which holds its history. */
export function pushTokenScreen(tokenBloc: TokenBloc, token: TokenModel): Promise<unknown> {
  // Passing the bloc by value reuses the caller's instance; a newly created one would lack the
  // history requested before the push. The promise is returned so that the caller can catch a
  // failed push.
  return CustomNavigator.push(
    createSlideRoute(
      <BlocProvider value={tokenBloc}>
        <TokenScreen token={token} />
      </BlocProvider>,
      { name: 'token' },
    ),
  );
}
