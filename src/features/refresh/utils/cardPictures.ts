import { settings } from '@/platform/settings';

/** The smart cards' picture: on the API's host and port, outside its version path. */
export function cardsPictureUrl(apiBaseUrl: string = settings.apiBaseUrl): string {
  return new URL('/img/cards.png', apiBaseUrl).href;
}
