// Draws the black logo of the song sheet footer into assets/icons/logo-tunvera-for-pdf-black.png
// from the app's own logo (assets/icons/logo-tunvera-large-white.svg), at 4x for print.
// Only needed to change it: the PNG is kept in the repository.
//   node scripts/make_pdf_logo.mjs [path to chromium]
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const chromiumPath = process.argv[2] ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const font = readFileSync(join(root, 'node_modules/@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf')).toString('base64');
const svg = readFileSync(join(root, 'assets/icons/logo-tunvera-large-white.svg'), 'utf8').replace(/#FFFFFF/gi, '#000000');
const SCALE = 4;

const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-background-networking', '--disable-component-update'] });
try {
  const page = await browser.newPage({ viewport: { width: 158, height: 36 }, deviceScaleFactor: SCALE });
  await page.setContent(
    `<style>@font-face{font-family:'DMSans_700Bold';src:url(data:font/ttf;base64,${font}) format('truetype');}
     html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
  );
  await page.evaluate(() => document.fonts.ready);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(join(root, 'assets/icons/logo-tunvera-for-pdf-black.png'), png);
} finally {
  await browser.close();
}
