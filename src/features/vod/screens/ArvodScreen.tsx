/*
 * Shows the film library as three sections, each backed by its own VodBloc for product "54" and
 * filled by its own suggestion request. A film can stand in more than one of these lists, so a
 * like has to be passed to all three for the sections to agree. Each section therefore hands its
 * cards a callback that lets its own list call the server and only marks the other two. The search
 * page is pushed from here and reports its likes through the newest list's callback.
 */
import { BlocProvider, useBlocState } from '@/platform/bloc';
import { HeaderLayout, HeaderLayoutTitle, SectionLayout } from '@/shared/layouts';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { ArvodSearchScreen } from '@/features/vod_search';
import { VodBloc, VodDataSuggestRequested } from '../blocs/vodBloc';
import { VodProduct } from '../models/vodProducts';
import { likeThrough } from '../utils/likeRouting';
import { useOwnedBloc } from '../utils/useOwnedBloc';
import { CataloguePictureView } from '../widgets/CataloguePictureView';
import { VodList } from '../widgets/VodList';
import { VodScroll } from '../widgets/VodScroll';
import { CatalogueLayout } from './CatalogueLayout';

/**
 * The event takes the type first and the page size second, while VodApi.getSuggestedVod takes the
 * size first.
 */
const suggestions = (type: string, pageSize: number) => (bloc: VodBloc) => bloc.add(new VodDataSuggestRequested(type, pageSize));

/** The film library: newly added, the originals and the most watched. */
export function ArvodScreen() {
  // The types tell the lists apart: "2" fills the newest, "3" the originals and "1" the most
  // watched.
  const newArvodBloc = useOwnedBloc(() => new VodBloc(VodProduct.arvod), suggestions('2', 10));
  const originalsArvodBloc = useOwnedBloc(() => new VodBloc(VodProduct.arvod), suggestions('3', 100));
  const mostWatchedArvodBloc = useOwnedBloc(() => new VodBloc(VodProduct.arvod), suggestions('1', 10));
  const newest = useBlocState(newArvodBloc);
  const originals = useBlocState(originalsArvodBloc);
  const mostWatched = useBlocState(mostWatchedArvodBloc);
  // The first argument is the list that calls the server. Liking a film among the newest adds an
  // event with callApi true to newArvodBloc, then one with false to each of the other two. Keep
  // one calling list per callback, or a single like is sent twice or not at all.
  const fromNewest = likeThrough(newArvodBloc, originalsArvodBloc, mostWatchedArvodBloc);
  const fromOriginals = likeThrough(originalsArvodBloc, newArvodBloc, mostWatchedArvodBloc);
  const fromMostWatched = likeThrough(mostWatchedArvodBloc, newArvodBloc, originalsArvodBloc);
  // The search page's own list only marks the film, so this callback is what makes the like reach
  // the server.
  const openSearch = () => void CustomNavigator.push(createSlideRoute(<ArvodSearchScreen onLikeToggled={fromNewest} />));

  return (
    <CatalogueLayout title={<CataloguePictureView name="arvod" height={24} />} onSearch={openSearch} testId="arvod-screen">
      <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Шинээр нэмэгдсэн" />} />} testId="section-newest">
        <BlocProvider value={newArvodBloc}>
          <VodScroll isArvod isLoading={newest.isLoading} items={newest.vodList} onLikeToggled={fromNewest} testId="newest" />
        </BlocProvider>
      </SectionLayout>
      <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Originals" />} />} testId="section-originals">
        <BlocProvider value={originalsArvodBloc}>
          <VodList isArvod isLoading={originals.isLoading} items={originals.vodList} onLikeToggled={fromOriginals} testId="originals" />
        </BlocProvider>
      </SectionLayout>
      <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Хамгийн их үзэлттэй" />} />} testId="section-most-watched">
        <BlocProvider value={mostWatchedArvodBloc}>
          <VodList isArvod isLoading={mostWatched.isLoading} items={mostWatched.vodList} onLikeToggled={fromMostWatched} testId="most-watched" />
        </BlocProvider>
      </SectionLayout>
    </CatalogueLayout>
  );
}
