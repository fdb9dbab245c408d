// Renders the catalogue tiles, the receipt picture and the profile's pictures from their SVG sources in assets-src/images,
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
];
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
  writeFileSync(`public/assets/images/${name}.png`, png);
  console.log(`public/assets/images/${name}.png`);
}
await browser.close();
