/*
 * Builds the payment logos as SVG text and returns them as pairs of path and asset for the static
 * catalogue. Two tables hold the names and colours, two templates turn a row into markup, and
 * paymentLogos joins both and encodes the result. The labels are Cyrillic, which the bitmap font
 * in png.ts lacks, so the letters are left to the viewer's fonts.
 */
import type { Asset } from './catalog.ts';

/** Wide tiles of the special sources and instalment services: a mark and the name side by side. */
const WIDE: Array<[file: string, mark: string, label: string, from: string, to: string]> = [
  ['mirvex', 'M', 'Мирвекс Пэй', '#7B1FA2', '#4A148C'],
  ['velto-bonus', 'V', 'Урамшуулал', '#054CFF', '#1C0045'],
  ['sar-saraar', '3', 'Сар сараар', '#00897B', '#004D40'],
  ['hoyor-huvaa', '2', 'Хоёр хуваа', '#F57C00', '#BF360C'],
];

/** Square tiles of the bank apps: a mark over a short name. */
const LOGOS: Array<[file: string, mark: string, label: string, from: string, to: string]> = [
  ['nuur', 'Н', 'НУУР', '#0277BD', '#01579B'],
  ['uul', 'У', 'УУЛ', '#2E7D32', '#1B5E20'],
  ['tal', 'Т', 'ТАЛ', '#C62828', '#8E0000'],
  ['od', 'О', 'ОД', '#F9A825', '#F57F17'],
  ['hangai', 'Х', 'ХАНГАЙ', '#455A64', '#263238'],
];

/**
 * The mark is centred in the circle, while the label starts at x = 92, 12 past the circle's edge
 * at 80, and runs right, so a name has 148 units before the tile ends. Values go into the markup
 * unescaped and must hold no ampersand or angle bracket.
 */
function wide(mark: string, label: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="100" viewBox="0 0 240 100">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="240" height="100" rx="20" fill="url(#g)"/>
<circle cx="50" cy="50" r="30" fill="#fff" fill-opacity="0.2"/>
<text x="50" y="63" font-family="Arial, sans-serif" font-size="36" font-weight="700" fill="#fff" text-anchor="middle">${mark}</text>
<text x="92" y="59" font-family="Arial, sans-serif" font-size="24" font-weight="700" fill="#fff">${label}</text>
</svg>
`;
}

function logo(mark: string, label: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="120" height="120" rx="24" fill="url(#g)"/>
<circle cx="60" cy="50" r="28" fill="#fff" fill-opacity="0.18"/>
<text x="60" y="63" font-family="Arial, sans-serif" font-size="38" font-weight="700" fill="#fff" text-anchor="middle">${mark}</text>
<text x="60" y="104" font-family="Arial, sans-serif" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>
</svg>
`;
}

/** The payment-source logos under /static/img/payment. */
export function paymentLogos(): Array<[path: string, asset: Asset]> {
  // SVG without an encoding declaration is read as UTF-8, so the text has to be encoded that way.
  const svg = (text: string): Asset => ({ body: Buffer.from(text, 'utf8'), type: 'image/svg+xml' });
  // Both tables write into the same folder, so a file name must be unique across the two.
  return [
    ...WIDE.map(([file, mark, label, from, to]): [string, Asset] => [`/img/payment/${file}.svg`, svg(wide(mark, label, from, to))]),
    ...LOGOS.map(([file, mark, label, from, to]): [string, Asset] => [`/img/payment/${file}.svg`, svg(logo(mark, label, from, to))]),
  ];
}
