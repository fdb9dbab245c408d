import { Canvas, type Rgba } from './png.ts';

const WHITE: Rgba = [255, 255, 255, 255];

/** The seeded promotions' posters: a big number and a line on the promotion's colours (2:1). */
const POSTERS: Array<[id: string, headline: string, line: string, top: Rgba, bottom: Rgba]> = [
  ['1', '+30', 'DAYS FREE', [5, 76, 255, 255], [28, 0, 69, 255]],
  ['2', '-20%', 'PREMIUM', [0, 150, 136, 255], [0, 77, 64, 255]],
  ['3', '2X', 'KINO BONUS', [229, 57, 53, 255], [136, 14, 79, 255]],
];

function poster(headline: string, line: string, top: Rgba, bottom: Rgba): Buffer {
  const c = new Canvas(640, 320);
  c.gradient(top, bottom);
  c.rect(24, 24, 592, 272, [255, 255, 255, 36], 20);
  c.text(headline, 320, 130, 14, WHITE);
  c.text(line, 320, 236, 6, WHITE);
  return c.toPng();
}

/** Each poster by its path under /static. */
export function promoPosters(): Array<[path: string, body: Buffer]> {
  return POSTERS.map(([id, headline, line, top, bottom]) => [`/img/promo/${id}.png`, poster(headline, line, top, bottom)]);
}
