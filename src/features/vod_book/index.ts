import type { FilmPageRequest } from '@/features/vod';

let page: Promise<unknown> | undefined;

/**
 * Opens a film's page over the list that showed its card; its code loads on first use. Once pushed
 * the page covers the card, so only the wait for the code needs guarding against a second tap.
 */
export function showVodBookScreen(request: FilmPageRequest): Promise<unknown> {
  page ??= import('./screens/VodBookScreen')
    .then((screen) => {
      page = undefined;
      return screen.pushVodBookScreen(request);
    })
    .finally(() => {
      page = undefined;
    });
  return page;
}

export { showVodBookNavigator, RECORD_NOT_LOADED } from './bookFlow';
