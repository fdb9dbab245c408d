import { BlocProvider, useBlocState } from '@/platform/bloc';
import { CataloguePictureView, VodBloc, VodDataSearchRequested, VodLikeTogglePressed, useOwnedBloc, type OnLikeToggled } from '@/features/vod/lists';
import { VodProduct } from '@/features/vod/models/vodProducts';
import { SearchScreen } from './SearchScreen';

export interface CatalogueSearchProps {
  /** The catalogue page's callback: one of its lists tells the server. */
  onLikeToggled: OnLikeToggled;
}

const CATALOGUES = {
  c800: { product: VodProduct.c800, isArvod: false, testId: 'c800-search-screen' },
  c900: { product: VodProduct.c900, isArvod: false, testId: 'c900-search-screen' },
  arvod: { product: VodProduct.arvod, isArvod: true, testId: 'arvod-search-screen' },
} as const;

/** A catalogue's search page with its own list, which opens empty. */
function CatalogueSearch({ catalogue, onLikeToggled }: CatalogueSearchProps & { catalogue: keyof typeof CATALOGUES }) {
  const { product, isArvod, testId } = CATALOGUES[catalogue];
  const list = useOwnedBloc(() => new VodBloc(product));
  const state = useBlocState(list);
  // The result is marked here; the catalogue page's callback makes one of its lists call the server.
  const like: OnLikeToggled = (isLiked, id, vodProductId) => {
    list.add(new VodLikeTogglePressed(isLiked, false, id, vodProductId));
    onLikeToggled(isLiked, id, vodProductId);
  };
  return (
    <BlocProvider value={list}>
      <SearchScreen
        isArvod={isArvod}
        isLoading={state.isLoading}
        picture={<CataloguePictureView name={catalogue} height={24} />}
        items={state.vodList}
        onSubmitted={(text) => list.add(new VodDataSearchRequested(text))}
        onLikeToggled={like}
        testId={testId}
      />
    </BlocProvider>
  );
}

export function C800SearchScreen(props: CatalogueSearchProps) {
  return <CatalogueSearch catalogue="c800" {...props} />;
}

export function C900SearchScreen(props: CatalogueSearchProps) {
  return <CatalogueSearch catalogue="c900" {...props} />;
}

export function ArvodSearchScreen(props: CatalogueSearchProps) {
  return <CatalogueSearch catalogue="arvod" {...props} />;
}
