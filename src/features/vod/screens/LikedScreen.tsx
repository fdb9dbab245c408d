/*
 * Shows the saved items in three sections, one bloc per catalogue, each asked for everything saved
 * under its product. Likes made on the search page come back through fromSearch, which finds the
 * one list the item's product belongs to and marks it there without calling the server.
 */
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { LikedSearchScreen } from '@/features/vod_search';
import { VodBloc, VodDataSearchLikedRequested, VodLikeTogglePressed } from '../blocs/vodBloc';
import { VodProduct } from '../models/vodProducts';
import { catalogueOf, type CatalogueName } from '../utils/catalogues';
import { useOwnedBloc } from '../utils/useOwnedBloc';
import type { OnLikeToggled } from '../widgets/likes';
import { SavedSection } from '../widgets/SavedSection';
import { CatalogueLayout } from './CatalogueLayout';

/**
 * Mode "0" asks for all saved items, and the second "0" only fills the query segment, as in
 * /vodContent/getSavedContent/0/0/74.
 */
const allSaved = (bloc: VodBloc) => bloc.add(new VodDataSearchLikedRequested('0', '0'));

/** The saved items of the three catalogues. */
export function LikedScreen() {
  const c800Bloc = useOwnedBloc(() => new VodBloc(VodProduct.c800), allSaved);
  const c900Bloc = useOwnedBloc(() => new VodBloc(VodProduct.c900), allSaved);
  const arvodBloc = useOwnedBloc(() => new VodBloc(VodProduct.arvod), allSaved);
  const lists: Record<CatalogueName, VodBloc> = { c800: c800Bloc, c900: c900Bloc, arvod: arvodBloc };
  // The search page's own list has told the server already: here the item is only marked.
  const fromSearch: OnLikeToggled = (isLiked, id, vodProductId) => {
    // Product "36" gives c900, so a channel-899 item is marked in the channel-900 section. A
    // product such as "99" gives undefined, and no list is touched.
    const name = catalogueOf(vodProductId);
    if (name !== undefined) lists[name].add(new VodLikeTogglePressed(isLiked, false, id, vodProductId));
  };
  const openSearch = () => void CustomNavigator.push(createSlideRoute(<LikedSearchScreen onLikeToggled={fromSearch} />));

  return (
    <CatalogueLayout title="Миний хадгалсан" onSearch={openSearch} testId="liked-screen">
      <SavedSection name="c800" bloc={c800Bloc} />
      <SavedSection name="c900" bloc={c900Bloc} />
      <SavedSection name="arvod" bloc={arvodBloc} />
    </CatalogueLayout>
  );
}
