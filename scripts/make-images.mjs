// Renders the app's own SVG artwork to the PNG files the screens use.
// Run: node scripts/make-images.mjs  (needs Debian's chromium on PATH or CHROMIUM_PATH)
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images');
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();

const images = [
  { svg: 'logo.svg', png: 'logo.png', width: 500, height: 500, transparent: true },
  { svg: 'background.svg', png: 'background.png', width: 390, height: 844, transparent: false },
];

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const img of images) {
    const page = await browser.newPage({ viewport: { width: img.width, height: img.height } });
    const svg = readFileSync(join(here, 'assets', img.svg), 'utf8');
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({ path: join(out, img.png), omitBackground: img.transparent });
    await page.close();
    console.log('wrote', img.png);
  }
} finally {
  await browser.close();
}
