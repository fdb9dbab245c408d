import { readFileSync } from 'node:fs';
import { Canvas, textWidth, type Rgba } from './png.ts';
import type { FilmFixture } from '../vod.ts';

const WHITE: Rgba = [255, 255, 255, 255];

// Poster colours by product: channel 800, 900, 899 and the library.
const PALETTES: Record<string, Array<[Rgba, Rgba]>> = {
  '93': [
    [
      [5, 76, 255, 255],
      [28, 0, 69, 255],
    ],
    [
      [0, 150, 136, 255],
      [0, 60, 70, 255],
    ],
  ],
  '74': [
    [
      [229, 57, 53, 255],
      [74, 20, 40, 255],
    ],
    [
      [255, 152, 0, 255],
      [120, 40, 0, 255],
    ],
  ],
  '36': [
    [
      [156, 39, 176, 255],
      [40, 10, 70, 255],
    ],
  ],
  '54': [
    [
      [67, 160, 71, 255],
      [10, 50, 30, 255],
    ],
    [
      [25, 70, 187, 255],
      [10, 20, 60, 255],
    ],
    [
      [236, 64, 122, 255],
      [80, 10, 40, 255],
    ],
  ],
};

const BADGE: Record<string, string> = { '93': '800', '74': '900', '36': '899', '54': 'ARVOD' };

/** Splits a title into lines that fit the width at the given scale. */
function lines(title: string, width: number, scale: number): string[] {
  const out: string[] = [];
  for (const word of title.toUpperCase().split(/\s+/).filter(Boolean)) {
    const last = out.length - 1;
    const joined = last >= 0 ? `${out[last]} ${word}` : word;
    if (last >= 0 && textWidth(joined, scale) <= width) out[last] = joined;
    else out.push(word);
  }
  return out;
}

/** A 2:3 poster: the product's colours, a frame, the English title and the channel badge at the top. */
export function poster(film: FilmFixture, index: number): Buffer {
  const palette = PALETTES[film.vodProductId] ?? PALETTES['54'] ?? [];
  const [top, bottom] = palette[index % palette.length] ?? [WHITE, WHITE];
  const c = new Canvas(240, 360);
  c.gradient(top, bottom);
  c.rect(16, 16, 208, 328, [255, 255, 255, 36], 14);
  c.rect(60, 90, 120, 70, [255, 255, 255, 50], 35);
  const words = film.pNameEng.toUpperCase().split(/\s+/);
  // The largest letters at which every word fits the frame.
  const scale = [4, 3, 2].find((s) => words.every((w) => textWidth(w, s) <= 190)) ?? 2;
  const title = lines(film.pNameEng, 190, scale);
  const step = scale * 10;
  title.forEach((line, i) => c.text(line, 120, 230 + i * step - ((title.length - 1) * step) / 2, scale, WHITE));
  const badge = BADGE[film.vodProductId] ?? '';
  const width = textWidth(badge, 3) + 20;
  c.rect(28, 28, width, 30, [0, 0, 0, 70], 10);
  c.text(badge, 28 + width / 2, 43, 3, WHITE);
  return c.toPng();
}

/** A plain portrait placeholder: a head and shoulders on a tinted square. */
export function portrait(index: number): Buffer {
  const tints: Rgba[] = [
    [200, 214, 255, 255],
    [255, 224, 178, 255],
    [200, 230, 201, 255],
    [248, 187, 208, 255],
  ];
  const c = new Canvas(120, 120, tints[index % tints.length]);
  c.rect(40, 22, 40, 40, [84, 99, 140, 255], 20);
  c.rect(20, 72, 80, 60, [84, 99, 140, 255], 30);
  return c.toPng();
}

/** Posters of every film, the cast's portraits and one trailer, keyed by their /static paths. */
export function vodAssets(): Array<[path: string, body: Buffer, type: string]> {
  const text = readFileSync(new URL('../../fixtures/vod.json', import.meta.url), 'utf8');
  const { films } = JSON.parse(text) as { films: FilmFixture[] };
  const out: Array<[string, Buffer, string]> = [];
  films.forEach((film, i) => {
    out.push([`/img/vod/${film.contentId}.png`, poster(film, i), 'image/png']);
    for (const actor of film.actorInfo ?? []) {
      const id = typeof actor.actorId === 'string' ? actor.actorId : '0';
      out.push([`/img/vod/actor-${id}.png`, portrait(Number(id)), 'image/png']);
    }
  });
  out.push(['/video/trailer.mp4', readFileSync(new URL('../../../public/assets/videos/splash.mp4', import.meta.url)), 'video/mp4']);
  return out;
}
