import type { VodBloc } from './blocs/vodBloc';
import type { OnLikeToggled } from './widgets/likes';

/** What a card hands the film page: the list that shows the item, and how to find and like it there. */
export interface FilmPageRequest {
  vodBloc: VodBloc;
  showSuggestions: boolean;
  vodProductId: string;
  /** The item key. */
  id: string;
  onLikeToggled: OnLikeToggled | undefined;
}

export type FilmPageOpener = (request: FilmPageRequest) => void;

let opener: FilmPageOpener | undefined;

/**
 * The film page lives in its own feature, which shows these lists itself; the composition root
 * registers its opener here so that this feature never imports it. Until then a card tap opens nothing.
 */
export function setFilmPageOpener(open: FilmPageOpener | undefined): void {
  opener = open;
}

export function openFilmPage(request: FilmPageRequest): void {
  opener?.(request);
}
