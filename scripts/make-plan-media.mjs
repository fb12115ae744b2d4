// Writes the stand-in's food and supplement pictures to standin/media/ (food-*.svg, supp-*.svg).
// Run: node scripts/make-plan-media.mjs
// The outputs are committed; nothing at build or test time runs this.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from the script's own location, so it can be run from any working directory. The folder
 * must already exist, as writeFileSync does not create it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'standin', 'media');

/** A square tile: a plate with a few shapes on it. */
function foodSvg(background, shapes) {
  // SVG paints in document order: tile, plate, rim, then the food on top. The plate is centred on
  // (80, 84) and its rim has radius 42, so shapes should stay near that point. They are inserted
  // as they are and must be valid SVG markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect width="160" height="160" rx="20" fill="${background}"/>
  <circle cx="80" cy="84" r="54" fill="#f4f1ea"/>
  <circle cx="80" cy="84" r="42" fill="none" stroke="#d9d3c7" stroke-width="3"/>
  ${shapes}
</svg>
`;
}

/** A square tile: a tub or a bottle with a coloured band. */
function supplementSvg(background, band, kind) {
  // Any kind other than 'tub' draws the bottle. The band comes last to lie over the body and has
  // the body's exact width: on the tub both run from x 44 to 116, with the band at y 76 to 106
  // inside a body from 52 to 136.
  const body =
    kind === 'tub'
      ? `<rect x="44" y="52" width="72" height="84" rx="12" fill="#f2f3f5"/>
  <rect x="40" y="34" width="80" height="22" rx="8" fill="#2b2b2f"/>
  <rect x="44" y="76" width="72" height="30" fill="${band}"/>`
      : `<rect x="56" y="24" width="48" height="18" rx="5" fill="#2b2b2f"/>
  <rect x="48" y="40" width="64" height="100" rx="16" fill="#f2f3f5"/>
  <rect x="48" y="74" width="64" height="34" fill="${band}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect width="160" height="160" rx="20" fill="${background}"/>
  ${body}
</svg>
`;
}

/**
 * Each row holds the file name, the tile colour and the markup for the plate, in the order the
 * loop below unpacks them. The eggs, for example, are two white ellipses, each with a yolk on the
 * same centre.
 */
const foods = [
  [
    'food-oats.svg',
    '#6b4f2b',
    '<ellipse cx="80" cy="86" rx="34" ry="24" fill="#d9b77a"/><circle cx="70" cy="80" r="5" fill="#7a3b5a"/><circle cx="90" cy="88" r="5" fill="#7a3b5a"/>',
  ],
  [
    'food-eggs.svg',
    '#8e6b2b',
    '<ellipse cx="64" cy="84" rx="20" ry="16" fill="#fff"/><circle cx="64" cy="84" r="8" fill="#f5b50a"/><ellipse cx="98" cy="88" rx="20" ry="16" fill="#fff"/><circle cx="98" cy="88" r="8" fill="#f5b50a"/>',
  ],
  [
    'food-chicken.svg',
    '#7a3b1d',
    '<path d="M56 100c-6-22 10-40 32-40 16 0 26 12 22 26-4 16-26 24-54 14z" fill="#c7793a"/><rect x="100" y="94" width="18" height="8" rx="4" fill="#eee"/>',
  ],
  [
    'food-rice.svg',
    '#3d3d4f',
    '<ellipse cx="80" cy="86" rx="36" ry="22" fill="#fdfdf8"/><ellipse cx="80" cy="80" rx="26" ry="12" fill="#ecebe2"/>',
  ],
  [
    'food-salad.svg',
    '#1f6b5a',
    '<circle cx="66" cy="80" r="14" fill="#4caf50"/><circle cx="92" cy="78" r="14" fill="#66bb6a"/><circle cx="80" cy="96" r="12" fill="#e53935"/>',
  ],
  [
    'food-salmon.svg',
    '#2b4f8e',
    '<path d="M48 86c10-18 52-22 66-4-12 18-54 20-66 4z" fill="#f28b66"/><path d="M58 84h46" stroke="#fff" stroke-width="3"/>',
  ],
];
for (const [file, background, shapes] of foods) writeFileSync(join(out, file), foodSvg(background, shapes));

/**
 * Rows give the file name, tile colour, band colour and kind, in the order the loop unpacks them.
 */
const supplements = [
  ['supp-whey.svg', '#8e2b2b', '#e31b2d', 'tub'],
  ['supp-creatine.svg', '#2b6b8e', '#1e88e5', 'tub'],
  ['supp-omega.svg', '#8e6b2b', '#f5b50a', 'bottle'],
  ['supp-vitamin-d.svg', '#5b2b8e', '#8e24aa', 'bottle'],
];
for (const [file, background, band, kind] of supplements)
  writeFileSync(join(out, file), supplementSvg(background, band, kind));

console.log('wrote', foods.length, 'food and', supplements.length, 'supplement pictures to standin/media');
