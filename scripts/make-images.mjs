// Renders the app's own SVG artwork to the PNG files the screens use.
// Run: node scripts/make-images.mjs [path prefix]  (needs Debian's chromium on PATH or CHROMIUM_PATH)
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets');
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();

// Paths relative to scripts/assets and public/assets.
const images = [
  { svg: 'logo.svg', png: 'images/logo.png', width: 500, height: 500, transparent: true },
  { svg: 'background.svg', png: 'images/background.png', width: 390, height: 844, transparent: false },
  // Bottom-bar icons: white shapes, tinted by the screen through their alpha.
  ...['Home', 'Vector', 'shop', 'profile'].map((name) => ({
    svg: `icons/${name}.svg`,
    png: `icons/${name}.png`,
    width: 96,
    height: 96,
    transparent: true,
  })),
  // Dashboard: the course card's trophy, the shortcut cards' backgrounds and their icons.
  { svg: 'images/champ.svg', png: 'images/champ.png', width: 220, height: 220, transparent: true },
  ...['bench', 'diet', 'protein'].map((name) => ({
    svg: `images/${name}.svg`,
    png: `images/${name}.png`,
    width: 240,
    height: 340,
    transparent: false,
  })),
  ...['fitness', 'restaurant', 'supplement'].map((name) => ({
    svg: `icons/${name}.svg`,
    png: `icons/${name}.png`,
    width: 96,
    height: 96,
    transparent: true,
  })),
  // Muscle images of the day cards: a light grey body part with the worked muscle shaded.
  ...['chest', 'back', 'biceps', 'triceps', 'forearms', 'shoulders', 'legs', 'abs'].map((name) => ({
    svg: `muscles/${name}.svg`,
    png: `muscles/${name}.png`,
    width: 240,
    height: 240,
    transparent: true,
  })),
];

// `node scripts/make-images.mjs muscles/` renders only the images whose path starts so.
const only = process.argv[2];

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const img of images.filter((i) => !only || i.png.startsWith(only))) {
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
