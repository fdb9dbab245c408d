/*
 * Shows the questions page and decides whether opening it needs a request. FaqScreen creates a
 * FaqBloc from the application's cached list and asks the server only when there is none; FaqPage
 * lays out the page and turns a pull into another request; FaqList draws placeholders, cards or
 * the no-result widget from the bloc's state. The page's scrolling element is shared by reference
 * with the pull gesture and with the cards, which scroll it when opened.
 */
import { useRef, type RefObject } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { AppBloc } from '@/shared/blocs/app';
import { ScreenLayout } from '@/shared/layouts';
import { RefreshIndicator } from '@/shared/layouts/RefreshIndicator';
import { usePullToRefresh } from '@/shared/layouts/usePullToRefresh';
import { useClosePage } from '@/shared/screens/closePage';
import { NoResult } from '@/shared/widgets/NoResult';
import { ShimmerCard } from '@/shared/widgets/ShimmerCard';
import { TopBar } from '@/shared/widgets/TopBar';
import { FaqBloc, FaqDataRequested } from '../blocs/faqBloc';
import { FaqCard } from '../widgets/FaqCard';
import styles from './FaqScreen.module.css';

export const FAQ_TITLE = 'Асуулт, хариулт';

function FaqList({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const { isLoading, faqs } = useBlocState(useBloc(FaqBloc));
  // An empty list that is still loading gets the eight placeholders instead of this message.
  if (!isLoading && faqs.length === 0) return <NoResult />;
  return (
    <div className={styles.list} data-testid={isLoading ? 'faq-loading' : 'faq-list'}>
      {isLoading
        ? Array.from({ length: 8 }, (_, i) => <ShimmerCard key={i} light height={75} radius={12} />)
        : faqs.map((faq, i) => <FaqCard key={`${i}-${faq.question}`} faq={faq} scroller={scroller} />)}
    </div>
  );
}

function FaqPage() {
  const bloc = useBloc(FaqBloc);
  const closePage = useClosePage();
  const area = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Asks again and does not wait for the answer.
  const pull = usePullToRefresh(area, scroller, () => {
    // While the reload runs, isLoading makes FaqList replace the cards with placeholders, so cards
    // that were open come back closed.
    bloc.add(new FaqDataRequested());
    return Promise.resolve();
  });
  return (
    <ScreenLayout
      scrollable={false}
      testId="faq-screen"
      header={
        <div className={styles.header}>
          <TopBar title={FAQ_TITLE} onBack={closePage} />
        </div>
      }
      body={
        <div ref={area} className={styles.body}>
          <RefreshIndicator state={pull} />
          <div ref={scroller} className={styles.scroll} data-testid="faq-scroll">
            <FaqList scroller={scroller} />
          </div>
        </div>
      }
    />
  );
}

/** The questions and answers: the run's cached list at once, else loaded on opening. */
export function FaqScreen() {
  const app = useBloc(AppBloc);
  return (
    <BlocProvider
      create={() => new FaqBloc(app.state.faqs)}
      onCreate={(bloc) => {
        // Undefined means no list has been accepted yet, while [] is an accepted list without
        // questions; testing the length instead would send a request on each visit to an empty
        // page.
        if (app.state.faqs === undefined) bloc.add(new FaqDataRequested());
      }}
    >
      <FaqPage />
    </BlocProvider>
  );
}
