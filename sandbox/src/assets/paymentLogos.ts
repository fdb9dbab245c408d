import type { Asset } from './catalog.ts';

/** Logos of the invented payment sources: a coloured tile with a mark and a short name. */
const LOGOS: Array<[file: string, mark: string, label: string, from: string, to: string]> = [
  ['mirvex', 'M', 'PAY', '#7B1FA2', '#4A148C'],
  ['velto-bonus', 'V', 'BONUS', '#054CFF', '#1C0045'],
  ['sar-saraar', '3', 'САР', '#00897B', '#004D40'],
  ['hoyor-huvaa', '2', 'ХУВАА', '#F57C00', '#BF360C'],
  ['nuur', 'Н', 'НУУР', '#0277BD', '#01579B'],
  ['uul', 'У', 'УУЛ', '#2E7D32', '#1B5E20'],
  ['tal', 'Т', 'ТАЛ', '#C62828', '#8E0000'],
  ['od', 'О', 'ОД', '#F9A825', '#F57F17'],
  ['hangai', 'Х', 'ХАНГАЙ', '#455A64', '#263238'],
];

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
  return LOGOS.map(([file, mark, label, from, to]) => [
    `/img/payment/${file}.svg`,
    { body: Buffer.from(logo(mark, label, from, to), 'utf8'), type: 'image/svg+xml' },
  ]);
}
