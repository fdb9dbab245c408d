import type { Asset } from './catalog.ts';
import { Canvas, type Rgba } from './png.ts';

const WHITE: Rgba = [255, 255, 255, 255];
const GOLD: Rgba = [222, 178, 76, 255];
const GOLD_LINE: Rgba = [176, 132, 40, 255];

/** One smart card at (x, y): its colour, the gold chip, the brand and a card number. */
function card(c: Canvas, x: number, y: number, w: number, colour: Rgba, number: string): void {
  const h = Math.round(w * 0.63);
  const r = Math.round(w * 0.06);
  c.rect(x + 6, y + 8, w, h, [20, 20, 60, 60], r);
  c.rect(x, y, w, h, colour, r);
  const chipW = Math.round(w * 0.17);
  const chipH = Math.round(chipW * 0.78);
  const chipX = x + Math.round(w * 0.1);
  const chipY = y + Math.round(h * 0.36);
  c.rect(chipX, chipY, chipW, chipH, GOLD, Math.round(chipW * 0.15));
  for (let i = 1; i < 3; i++) c.rect(chipX, chipY + Math.round((chipH * i) / 3), chipW, 2, GOLD_LINE);
  c.rect(chipX + Math.round(chipW / 2), chipY, 2, chipH, GOLD_LINE);
  const scale = Math.max(2, Math.round(w / 90));
  c.text('VELTO', x + w - Math.round(w * 0.22), y + Math.round(h * 0.16), scale, WHITE);
  c.text(number, x + Math.round(w / 2), y + Math.round(h * 0.8), Math.max(1, scale - 1), WHITE);
}

/** The card of the refresh entry: one card on a light square. */
function single(): Buffer {
  const c = new Canvas(260, 260, [238, 243, 255, 255]);
  card(c, 22, 66, 216, [5, 76, 255, 255], '1002 0030 0401');
  return c.toPng();
}

/** The cards of the refresh sheet: two cards on the brand gradient (2:1). */
function pair(): Buffer {
  const c = new Canvas(560, 280);
  c.gradient([25, 70, 187, 255], [28, 0, 69, 255]);
  card(c, 60, 40, 250, [28, 0, 69, 255], '8001 0020 0300');
  card(c, 240, 100, 250, [5, 76, 255, 255], '1002 0030 0401');
  return c.toPng();
}

/** Pictures at the root of the API origin, outside /v1 and /static, keyed by their path there. */
export function cardPictures(): Map<string, Asset> {
  return new Map([
    ['/img/card.png', { body: single(), type: 'image/png' }],
    ['/img/cards.png', { body: pair(), type: 'image/png' }],
  ]);
}
