// Writes the stand-in's store product pictures to standin/media/.
// Run: node scripts/make-store-media.mjs  (the outputs are committed; nothing at build or test time runs this)
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'standin', 'media');

/** A square card on a soft gradient with the product drawn in the middle. */
function card(from, to, drawing) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="360" height="360" fill="url(#g)"/>
  <circle cx="300" cy="60" r="90" fill="#ffffff" opacity=".06"/>
  <ellipse cx="180" cy="300" rx="110" ry="14" fill="#000000" opacity=".35"/>
${drawing}
</svg>
`;
}

const products = {
  // A tub with a lid and a label.
  'product-whey.svg': card(
    '#5a1414',
    '#1a0707',
    `  <rect x="110" y="96" width="140" height="200" rx="18" fill="#f2f2f2"/>
  <rect x="102" y="78" width="156" height="34" rx="10" fill="#e10600"/>
  <rect x="110" y="160" width="140" height="72" fill="#e10600"/>
  <text x="180" y="206" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="800" fill="#ffffff">WHEY</text>`,
  ),
  // A small jar of powder.
  'product-creatine.svg': card(
    '#14385a',
    '#07121a',
    `  <rect x="126" y="130" width="108" height="160" rx="14" fill="#e9eef2"/>
  <rect x="120" y="110" width="120" height="28" rx="8" fill="#1d6fd1"/>
  <rect x="126" y="182" width="108" height="56" fill="#1d6fd1"/>
  <text x="180" y="218" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="800" fill="#ffffff">CREATINE</text>`,
  ),
  // A pair of fingerless gloves.
  'product-gloves.svg': card(
    '#3b3b3b',
    '#111111',
    `  <g fill="#1e1e1e" stroke="#e10600" stroke-width="6" stroke-linejoin="round">
    <path d="M70 270 V170 q0-22 18-22 h70 q18 0 18 22 V270 z"/>
    <path d="M184 270 V170 q0-22 18-22 h70 q18 0 18 22 V270 z"/>
  </g>
  <g fill="#2b2b2b" stroke="#e10600" stroke-width="5">
    <rect x="78" y="118" width="20" height="34" rx="8"/><rect x="102" y="110" width="20" height="42" rx="8"/><rect x="126" y="114" width="20" height="38" rx="8"/>
    <rect x="214" y="114" width="20" height="38" rx="8"/><rect x="238" y="110" width="20" height="42" rx="8"/><rect x="262" y="118" width="20" height="34" rx="8"/>
  </g>
  <rect x="70" y="246" width="106" height="20" fill="#e10600"/><rect x="184" y="246" width="106" height="20" fill="#e10600"/>`,
  ),
  // A lifting belt with its buckle.
  'product-belt.svg': card(
    '#4a3418',
    '#160f07',
    `  <path d="M40 200 q140 -70 280 0 v46 q-140 -70 -280 0 z" fill="#6b4423" stroke="#2b1a0c" stroke-width="4"/>
  <rect x="150" y="150" width="60" height="74" rx="8" fill="none" stroke="#d9d9d9" stroke-width="10"/>
  <rect x="176" y="150" width="8" height="74" fill="#d9d9d9"/>`,
  ),
};

for (const [file, svg] of Object.entries(products)) writeFileSync(join(out, file), svg);
