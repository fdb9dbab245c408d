/*
 * Renders the catalogue of channel 800 or 900 from one shared component, with the CHANNELS table
 * supplying what differs. Two lists for the same product stand side by side: the day's programme,
 * requested again when the week bar reports a date, and a row of suggestions that does not depend
 * on the date. An item may stand in both, so a like made in one list is also marked in the other,
 * and only the list it came from calls the server.
 */
import { BlocProvider, useBlocState } from '@/platform/bloc';
import { HeaderLayout, HeaderLayoutTitle, SectionLayout } from '@/shared/layouts';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { formatDateToYYYYMMDD } from '@/shared/utils/formatters';
import { createSlideRoute } from '@/shared/utils/routes';
import { C800SearchScreen, C900SearchScreen } from '@/features/vod_search';
import { VodBloc, VodDataDateRequested, VodDataSuggestRequested } from '../blocs/vodBloc';
import { VodProduct } from '../models/vodProducts';
import { likeThrough } from '../utils/likeRouting';
import { useOwnedBloc } from '../utils/useOwnedBloc';
import { CataloguePictureView } from '../widgets/CataloguePictureView';
import { VodList } from '../widgets/VodList';
import { VodScroll } from '../widgets/VodScroll';
import { WeekBar } from '../widgets/WeekBar';
import { CatalogueLayout } from './CatalogueLayout';
import styles from './CatalogueScreens.module.css';

/**
 * The keys are also passed to CataloguePictureView as picture names. Channel 899 has no entry
 * because its items arrive inside the channel-900 lists.
 */
const CHANNELS = {
  c800: { product: VodProduct.c800, Search: C800SearchScreen, testId: 'c800-screen' },
  c900: { product: VodProduct.c900, Search: C900SearchScreen, testId: 'c900-screen' },
} as const;

/** A channel's catalogue: the day programme under the week bar, and the suggestions. */
function ChannelScreen({ channel }: { channel: keyof typeof CHANNELS }) {
  const { product, Search, testId } = CHANNELS[channel];
  // The first load asks for the current day. Dates picked later are added to this same bloc, so
  // the like callbacks stay valid whichever day is selected.
  const dayBloc = useOwnedBloc(
    () => new VodBloc(product),
    (bloc) => bloc.add(new VodDataDateRequested(formatDateToYYYYMMDD(new Date()))),
  );
  // The suggestions need their own bloc because both sections read vodList: with one bloc they
  // would show the same items.
  const suggestedBloc = useOwnedBloc(
    () => new VodBloc(product),
    (bloc) => bloc.add(new VodDataSuggestRequested('2', 10)),
  );
  const day = useBlocState(dayBloc);
  const suggested = useBlocState(suggestedBloc);
  const fromDay = likeThrough(dayBloc, suggestedBloc);
  const fromSuggestions = likeThrough(suggestedBloc, dayBloc);
  // Likes from the search page go through the day list, which calls the server, and the
  // suggestions are marked.
  const openSearch = () => void CustomNavigator.push(createSlideRoute(<Search onLikeToggled={fromDay} />));

  return (
    <CatalogueLayout title={<CataloguePictureView name={channel} height={24} />} onSearch={openSearch} testId={testId}>
      <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Сувгийн хөтөлбөр" />} />} testId="section-programme">
        <div className={styles.dayList}>
          <WeekBar onChanged={(date) => dayBloc.add(new VodDataDateRequested(date))} />
          <BlocProvider value={dayBloc}>
            <VodList isArvod={false} isLoading={day.isLoading} items={day.vodList} onLikeToggled={fromDay} testId="day-list" />
          </BlocProvider>
        </div>
      </SectionLayout>
      <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Санал болгох" />} />} testId="section-suggestions">
        <BlocProvider value={suggestedBloc}>
          <VodScroll isArvod={false} isLoading={suggested.isLoading} items={suggested.vodList} onLikeToggled={fromSuggestions} testId="suggestions" />
        </BlocProvider>
      </SectionLayout>
    </CatalogueLayout>
  );
}

export function C800Screen() {
  return <ChannelScreen channel="c800" />;
}

export function C900Screen() {
  return <ChannelScreen channel="c900" />;
}
