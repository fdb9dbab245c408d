// Renders the catalogue tiles, the receipt picture, the profile's pictures and the map markers from their SVG sources in assets-src/images,
// with the app's own font, in the end-to-end tests' Chromium. Run from the repository root:
// node scripts/render-pictures.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const names = [
  'VELTO_TELMAR',
  'VELTO_LIVE',
  'VELTO_PALDEX',
  'EBARIMT',
  'MIRVEX_logo',
  'IC_Settings_WWW',
  'IC_Settings_Instagram',
  'IC_Settings_Facebook',
  'IC_Settings_Messenger',
  'IC_MAP_VELTO',
  'IC_MAP_KESTAL',
];
// The map markers go through the bundler with the branch map's code.
const outputs: Record<string, string> = { IC_MAP_VELTO: 'src/features/branch/assets', IC_MAP_KESTAL: 'src/features/branch/assets' };
const scale = 3;
const font = readFileSync('node_modules/@fontsource/inter/files/inter-latin-800-normal.woff2').toString('base64');

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const name of names) {
  const svg = readFileSync(`assets-src/images/${name}.svg`, 'utf8');
  await page.setContent(
    `<style>@font-face{font-family:Inter;font-weight:800;src:url(data:font/woff2;base64,${font}) format('woff2')}` +
      `html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
  );
  await page.evaluate(() => document.fonts.ready);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  const file = `${outputs[name] ?? 'public/assets/images'}/${name}.png`;
  writeFileSync(file, png);
  console.log(file);
}
await browser.close();
