import { cardPictures } from '../assets/cardPictures.ts';
import type { Incoming, Outgoing } from '../http.ts';
import { staticFile } from './pages.ts';

const pictures = cardPictures();

/** The operator's pictures at the root of its API host (`/img/card.png`, `/img/cards.png`). */
export function rootPicture(req: Incoming, path: string): Outgoing {
  return staticFile(pictures, req, path);
}
