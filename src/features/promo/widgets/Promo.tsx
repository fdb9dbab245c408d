import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { AppBloc } from '@/shared/blocs/app';
import { HeaderLayout, HeaderLayoutLabel, HeaderLayoutTitle, SectionLayout } from '@/shared/layouts';
import { launchWebView } from '@/shared/utils/launchers';
import { CachedNetworkImageWrapper, CarouselIndicator, CustomInkWell, ShimmerCard } from '@/shared/widgets';
import { PromoBloc, PromoDataRequested } from '../blocs/promoBloc';
import { pageScale, type PromoPage } from './promoPages';
import styles from './Promo.module.css';

const PLACEHOLDER_PAGES = 3;

// The swiping carousel is loaded when the section first has posters, then kept for the run.
let carouselLoaded = false;
const PromoCarousel = lazy(() =>
  import('./PromoCarousel').then((m) => {
    carouselLoaded = true;
    return { default: m.PromoCarousel };
  }),
);

/** The first view of the carousel, without swiping: the middle page and its two neighbours. */
function StaticStrip({ pages, index }: { pages: readonly PromoPage[]; index: number }) {
  const count = pages.length;
  const around = count === 0 ? [] : [-1, 0, 1].map((offset) => ({ offset, page: pages[(index + offset + count) % count] }));
  return (
    <div className={styles.viewport} data-testid="promo-strip">
      {around.map(({ offset, page }) =>
        page === undefined ? null : (
          <div
            className={styles.stripSlide}
            key={offset}
            style={{ transform: `translateX(${offset * 100}%) scale(${pageScale(offset)})` }}
            aria-hidden={offset !== 0 || undefined}
          >
            <CustomInkWell radius={8} className={styles.page} onTap={page.onTap} testId="promo-page">
              {page.content}
            </CustomInkWell>
          </div>
        ),
      )}
    </div>
  );
}

function Poster({ url }: { url: string }) {
  return (
    <div className={styles.posterBox}>
      <CachedNetworkImageWrapper light url={url} fit="cover" radius={8} className={styles.poster} />
    </div>
  );
}

/** Reload at each new round of the home tab's pull-to-refresh (not at the first one it is built with). */
function useRefreshRounds(round: number, reload: () => void): void {
  const seen = useRef(round);
  useEffect(() => {
    if (seen.current === round) return;
    seen.current = round;
    reload();
  });
}

function PromoSection({ refreshRound }: { refreshRound: number }) {
  const bloc = useBloc(PromoBloc);
  const { isLoading, promos } = useBlocState(bloc);
  const [stored, setStored] = useState(0);
  useRefreshRounds(refreshRound, () => bloc.add(new PromoDataRequested()));

  const count = promos.length;
  const pageCount = count === 0 ? PLACEHOLDER_PAGES : count;
  // A refresh with fewer promotions brings the stored index back into the list.
  if (stored > pageCount - 1) setStored(pageCount - 1);
  const index = Math.min(stored, pageCount - 1);

  const pages: PromoPage[] =
    count === 0
      ? Array.from({ length: PLACEHOLDER_PAGES }, (_, i) => ({ key: `placeholder-${i}`, content: <ShimmerCard light radius={8} /> }))
      : promos.map((promo, i) => ({
          key: `${i}-${promo.promotionId}`,
          content: isLoading ? <ShimmerCard light radius={8} /> : <Poster url={promo.posterUrl} />,
          // The promotion of the current list, also while a refresh shows placeholders.
          onTap: () => void launchWebView(promo.webLink),
        }));
  const wanted = count > 0 || carouselLoaded;
  const strip = <StaticStrip pages={pages} index={index} />;

  return (
    <SectionLayout
      testId="promo"
      header={<HeaderLayout title={<HeaderLayoutTitle text="Урамшуулал" />} trailing={<HeaderLayoutLabel text={String(count)} />} />}
    >
      <div className={styles.carousel} data-loading={isLoading || undefined}>
        {wanted ? (
          <Suspense fallback={strip}>
            <PromoCarousel pages={pages} index={index} onIndexChange={setStored} />
          </Suspense>
        ) : (
          strip
        )}
      </div>
      <div className={styles.dots} data-testid="promo-dots">
        <CarouselIndicator index={index} count={pageCount} />
      </div>
    </SectionLayout>
  );
}

/**
 * The promotion carousel of the home tab. Its state machine starts from the application state's
 * cache and asks the server only when nothing is cached, and again at each pull-to-refresh.
 */
export function Promo({ refreshRound }: { refreshRound: number }) {
  const appBloc = useBloc(AppBloc);
  const [cached] = useState(() => appBloc.state.promos);
  return (
    <BlocProvider
      create={() => new PromoBloc(cached)}
      onCreate={(bloc) => {
        if (cached === undefined) bloc.add(new PromoDataRequested());
      }}
    >
      <PromoSection refreshRound={refreshRound} />
    </BlocProvider>
  );
}
