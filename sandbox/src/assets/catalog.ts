/*
 * Draws the package logos, icons and banners, builds a sample contract PDF, and gathers them with
 * the other modules' pictures into one map from path to bytes and MIME type. Each drawing helper
 * paints a fresh Canvas and returns finished PNG bytes, so nothing is shared between pictures.
 * buildStaticAssets runs every builder in turn and fills the map. A path set twice keeps the last
 * body, so the order of the steps matters if two builders ever use the same path.
 */
import { Canvas, textWidth, type Rgba } from './png.ts';
import { buildPdf } from './pdf.ts';
import { promoPosters } from './promoPosters.ts';
import { paymentLogos } from './paymentLogos.ts';
import { vodAssets } from './vodPictures.ts';
import { helpPictures } from './helpPictures.ts';
import { orderPictures } from './orderPictures.ts';
import { BRANCH_SEEDS } from '../routes/help.ts';

export interface Asset {
  body: Buffer;
  type: string;
}

const WHITE: Rgba = [255, 255, 255, 255];
const BRAND: Rgba = [5, 76, 255, 255];

/** Package logos: the label in the package colour, and a white twin for dark backgrounds. */
const PACKAGE_LOGOS: Array<[file: string, label: string, colour: Rgba]> = [
  ['basic', 'BASIC', [0, 150, 136, 255]],
  ['standard', 'STANDARD', [5, 76, 255, 255]],
  ['premium', 'PREMIUM', [156, 39, 176, 255]],
  ['national', 'NATIONAL', [229, 57, 53, 255]],
  ['movie', 'KINO', [229, 57, 53, 255]],
  ['kids', 'KIDS', [255, 152, 0, 255]],
  ['sport', 'SPORT', [67, 160, 71, 255]],
  ['music', 'MUSIC', [236, 64, 122, 255]],
];

function logo(label: string, colour: Rgba): Buffer {
  const scale = 4;
  // The canvas grows with the label but stays at least 120 wide: a text 60 wide needs only 92 and
  // gets 120, while one 200 wide gets 232.
  const width = Math.max(120, textWidth(label, scale) + 32);
  const c = new Canvas(width, 60);
  c.rect(8, 4, width - 16, 6, colour, 3);
  c.text(label, width / 2, 34, scale, colour);
  c.rect(8, 50, width - 16, 6, colour, 3);
  return c.toPng();
}

/** The round icon of a package (main-package cards): its initial on the package colour. */
function icon(label: string, colour: Rgba): Buffer {
  const c = new Canvas(96, 96);
  // A radius of half the side turns the square into a circle.
  c.rect(0, 0, 96, 96, colour, 48);
  c.text(label.slice(0, 1), 48, 48, 8, WHITE);
  return c.toPng();
}

function banner(title: string, subtitle: string, top: Rgba, bottom: Rgba): Buffer {
  const c = new Canvas(640, 320);
  c.gradient(top, bottom);
  // Alpha 40 of 255 lets the gradient show through the panel behind the two texts.
  c.rect(40, 40, 560, 240, [255, 255, 255, 40], 24);
  c.text(title, 320, 140, 10, WHITE);
  c.text(subtitle, 320, 220, 5, WHITE);
  return c.toPng();
}

/**
 * Each inner array is one page. buildPdf sets its first line at 18 points and the rest at 12,
 * stepping down 24 points a line (770, 746, 722). It doesn't wrap, so a long sentence must be
 * split by hand, and the text must fit Latin-1.
 */
const CONTRACT_PAGES: string[][] = [
  [
    'Electronic service contract',
    'Contract no. 100231',
    'Parties: the operator and the subscriber named in the account.',
    'Subject: satellite television services delivered to the receiver',
    'registered under the smart card of the account.',
  ],
  [
    'Terms of service',
    '1. Packages are paid in advance for the chosen number of days.',
    '2. The account balance may be used to extend any package.',
    '3. Leased receivers are paid by the instalment schedule.',
    '4. The subscriber keeps the smart card in a working receiver.',
  ],
  [
    'Signatures',
    'Operator: signed electronically.',
    'Subscriber: signed electronically in the self-service app.',
    'This document is a sandbox sample and has no legal effect.',
  ],
];

const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="60" viewBox="0 0 200 60">
<rect width="200" height="60" rx="12" fill="#054CFF"/>
<text x="100" y="40" font-family="Arial, sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">VELTO</text>
</svg>
`;

/** Every static file, keyed by its path under /static. Built once at start; all small. */
export function buildStaticAssets(): Map<string, Asset> {
  const assets = new Map<string, Asset>();
  const png = (path: string, body: Buffer) => assets.set(path, { body, type: 'image/png' });
  for (const [file, label, colour] of PACKAGE_LOGOS) {
    png(`/img/packages/${file}.png`, logo(label, colour));
    // The twin has the same label and so the same size, which lets the two be swapped without
    // moving the layout.
    png(`/img/packages/${file}-white.png`, logo(label, WHITE));
    png(`/img/packages/${file}-icon.png`, icon(label, colour));
  }
  png('/img/notice.png', banner('MEDEE', 'VELTO 2027', BRAND, [0, 40, 140, 255]));
  png('/img/poster.png', banner('-50%', 'PREMIUM', [156, 39, 176, 255], [74, 20, 140, 255]));
  png('/img/promo.png', banner('BONUS', 'KINO + KIDS', [255, 152, 0, 255], [229, 57, 53, 255]));
  for (const [path, body] of promoPosters()) png(path, body);
  assets.set('/img/logo.svg', { body: Buffer.from(LOGO_SVG, 'utf8'), type: 'image/svg+xml' });
  for (const [path, asset] of paymentLogos()) assets.set(path, asset);
  // One buffer serves all three contract paths, so changing it in place would change every one of
  // them.
  const pdf = buildPdf(CONTRACT_PAGES);
  assets.set('/docs/contract.pdf', { body: pdf, type: 'application/pdf' });
  assets.set('/docs/contract-chunked.pdf', { body: pdf, type: 'application/pdf' });
  assets.set('/docs/contract-slow.pdf', { body: pdf, type: 'application/pdf' });
  // These entries carry their own type because the trailer among them is a video. The builder
  // reads files from disk, so a missing fixture makes the whole build throw.
  for (const [path, body, type] of vodAssets()) assets.set(path, { body, type });
  for (const [path, body] of helpPictures(BRANCH_SEEDS)) png(path, body);
  for (const [path, body] of orderPictures()) png(path, body);
  return assets;
}
