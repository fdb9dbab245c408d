/*
 * Shows one catalogue's saved films from a bloc owned by the caller. Subscribing to the bloc here
 * keeps the count in the header and the list below on the same state. The bloc is also provided to
 * the subtree, because each card looks it up there and hands it to the film page it opens.
 */
import { BlocProvider, useBlocState } from '@/platform/bloc';
import { HeaderLayout, HeaderLayoutLabel, SectionLayout } from '@/shared/layouts';
import type { VodBloc } from '../blocs/vodBloc';
import type { CatalogueName } from '../utils/catalogues';
import { CataloguePictureView } from './CataloguePictureView';
import type { OnLikeToggled } from './likes';
import { VodList } from './VodList';

/** A section of the saved items: the catalogue's picture with the count, and its list. */
export function SavedSection({ name, bloc, onLikeToggled }: { name: CatalogueName; bloc: VodBloc; onLikeToggled?: OnLikeToggled }) {
  const state = useBlocState(bloc);
  return (
    <SectionLayout
      header={<HeaderLayout title={<CataloguePictureView name={name} height={20} />} trailing={<HeaderLayoutLabel text={String(state.vodList.length)} />} />}
      testId={`saved-${name}`}
    >
      <BlocProvider value={bloc}>
        <VodList isArvod={name === 'arvod'} isLoading={state.isLoading} showSuggestions={false} items={state.vodList} onLikeToggled={onLikeToggled} />
      </BlocProvider>
    </SectionLayout>
  );
}
