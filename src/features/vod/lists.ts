// The film lists, for the other film features (search, the film page) that show them too. They
// import this module; this feature never imports them back (the film page is reached through
// `setFilmPageOpener`, the search pages through their own entry).
export {
  VodBloc,
  VodState,
  VodEvent,
  VodDataDateRequested,
  VodDataSearchRequested,
  VodDataSuggestRequested,
  VodDataSearchLikedRequested,
  VodLikeTogglePressed,
  EMPTY_QUERY_TEXT,
} from './blocs/vodBloc';
export { useOwnedBloc } from './utils/useOwnedBloc';
export { CataloguePicture, catalogueOf, type CatalogueName } from './utils/catalogues';
export { CataloguePictureView } from './widgets/CataloguePictureView';
export type { OnLikeToggled } from './widgets/likes';
export { VodCard, dayLine, filmTitle } from './widgets/VodCard';
export { PriceLabel } from './widgets/PriceLabel';
export { ToggleLike } from './widgets/ToggleLike';
export { VodList } from './widgets/VodList';
export { VodScroll } from './widgets/VodScroll';
export { VodGrid } from './widgets/VodGrid';
export { SavedSection } from './widgets/SavedSection';
export { useScreenWidth } from './utils/useScreenWidth';
