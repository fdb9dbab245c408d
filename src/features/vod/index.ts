import { createElement, type ReactElement } from 'react';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';

export { VodToday } from './widgets/VodToday';
export type { VodTodayProps } from './widgets/VodToday';
export { setFilmPageOpener } from './filmPage';
export type { FilmPageOpener, FilmPageRequest } from './filmPage';
export type { OnLikeToggled } from './widgets/likes';

const open = new Map<string, Promise<unknown>>();

/**
 * Pushes a catalogue page, its code loaded on first use. While it is open (or still loading) a
 * second call opens nothing more, so a double tap on a tile gives one page.
 */
function showOnce(name: string, load: () => Promise<ReactElement>): Promise<unknown> {
  let running = open.get(name);
  if (running === undefined) {
    running = load()
      .then((page) => CustomNavigator.push(createSlideRoute(page, { name })))
      .finally(() => open.delete(name));
    open.set(name, running);
  }
  return running;
}

/** The channel-800 catalogue. */
export function showC800Screen(): Promise<unknown> {
  return showOnce('c800_screen', () => import('./screens/ChannelScreen').then(({ C800Screen }) => createElement(C800Screen)));
}

/** The channel-900 catalogue. */
export function showC900Screen(): Promise<unknown> {
  return showOnce('c900_screen', () => import('./screens/ChannelScreen').then(({ C900Screen }) => createElement(C900Screen)));
}

/** The film library. */
export function showArvodScreen(): Promise<unknown> {
  return showOnce('arvod_screen', () => import('./screens/ArvodScreen').then(({ ArvodScreen }) => createElement(ArvodScreen)));
}

/** The saved items, "Миний хадгалсан". */
export function showLikedScreen(): Promise<unknown> {
  return showOnce('liked_screen', () => import('./screens/LikedScreen').then(({ LikedScreen }) => createElement(LikedScreen)));
}
