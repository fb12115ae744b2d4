// Writes the stand-in's exercise images, carousel slides and short exercise videos to standin/media/.
// Run: node scripts/make-standin-media.mjs [images]  (the exercise pictures need Debian's chromium, the videos
// ffmpeg with libvpx: apt-get install ffmpeg; "images" writes the pictures and slides only)
// The outputs are committed; nothing at build or test time runs this.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'standin', 'media');

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A card with a dumbbell and the exercise's name. */
function exerciseSvg(name, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
  <rect width="320" height="240" rx="18" fill="${colour}"/>
  <g fill="#f2f3f5">
    <rect x="70" y="92" width="180" height="14" rx="7"/>
    <rect x="82" y="66" width="22" height="66" rx="6"/>
    <rect x="216" y="66" width="22" height="66" rx="6"/>
    <rect x="60" y="78" width="16" height="42" rx="5"/>
    <rect x="244" y="78" width="16" height="42" rx="5"/>
  </g>
  <text x="160" y="182" text-anchor="middle" font-family="sans-serif" font-size="24" font-weight="700" fill="#ffffff">${escape(name)}</text>
</svg>
`;
}

/** A wide banner for the workouts tab's carousel. */
function slideSvg(title, subtitle, from, to) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="360" viewBox="0 0 780 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="780" height="360" fill="url(#g)"/>
  <circle cx="120" cy="300" r="140" fill="#ffffff" opacity=".08"/>
  <circle cx="690" cy="40" r="110" fill="#ffffff" opacity=".08"/>
  <text x="390" y="170" text-anchor="middle" font-family="sans-serif" font-size="58" font-weight="700" fill="#ffffff">${escape(title)}</text>
  <text x="390" y="232" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#ffffff" opacity=".85">${escape(subtitle)}</text>
</svg>
`;
}

// Exercise pictures are photos a captain uploads, so they are raster images: an SVG would be drawn as a
// document of its own on the page's thread, which no real upload costs.
const exercises = [
  ['ex-bench-press.png', 'Bench Press', '#8e2b2b'],
  ['ex-incline-press.png', 'Incline Press', '#7a3b1d'],
  ['ex-pushdown.png', 'Pushdown', '#2b4f8e'],
  ['ex-crossover.png', 'Cable Crossover', '#5b2b8e'],
  ['ex-pulldown.png', 'Lat Pulldown', '#1f6b5a'],
  ['ex-row.png', 'Seated Row', '#2b6b8e'],
  ['ex-curl.png', 'Barbell Curl', '#8e6b2b'],
  ['ex-squat.png', 'Squat', '#3d3d4f'],
  ['ex-lunge.png', 'Lunge', '#4f3d6b'],
  ['ex-plank.png', 'Plank', '#2b7a3b'],
];
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage({ viewport: { width: 320, height: 240 } });
  for (const [file, name, colour] of exercises) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${exerciseSvg(name, colour)}</body></html>`,
    );
    await page.screenshot({ path: join(out, file), omitBackground: true });
  }
} finally {
  await browser.close();
}

const slides = [
  ['slide-offer.svg', 'عرض الصيف', 'خصم 20% على الاشتراك الفصلي', '#b71c1c', '#3a0d0d'],
  ['slide-classes.svg', 'حصص جماعية جديدة', 'كل أحد وثلاثاء الساعة 7 مساءً', '#1d3f7a', '#0d1a33'],
  ['slide-tip.svg', 'نصيحة اليوم', 'اشرب الماء قبل التمرين وبعده', '#1f6b5a', '#0b2a23'],
];
for (const [file, title, subtitle, from, to] of slides)
  writeFileSync(join(out, file), slideSvg(title, subtitle, from, to));

/** A 3 s loop: a bar moving like one repetition, the movement's name below it. VP8, no sound. */
function video(file, label, background, travel) {
  const y = (top) => `'${top}-${travel}*abs(sin(PI*t/1.5))'`;
  const font = (bold) => `/usr/share/fonts/truetype/dejavu/DejaVuSans${bold ? '-Bold' : ''}.ttf`;
  const filters = [
    `drawbox=x=60:y=${y(150)}:w=200:h=14:color=0xe53935@1:t=fill`,
    `drawbox=x=40:y=${y(144)}:w=26:h=26:color=0xd5d8dd@1:t=fill`,
    `drawbox=x=254:y=${y(144)}:w=26:h=26:color=0xd5d8dd@1:t=fill`,
    `drawtext=fontfile=${font(true)}:text='${label}':fontcolor=white:fontsize=28:x=(w-tw)/2:y=190`,
    `drawtext=fontfile=${font(false)}:text='demo video':fontcolor=0xa4a9b1:fontsize=14:x=(w-tw)/2:y=20`,
  ];
  execFileSync('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `color=c=${background}:s=320x240:r=15:d=3`,
    '-vf',
    filters.join(','),
    '-c:v',
    'libvpx',
    '-b:v',
    '200k',
    '-deadline',
    'good',
    '-an',
    join(out, file),
  ]);
}

if (process.argv[2] !== 'images') {
  video('press.webm', 'PRESS', '0x23324a', 70);
  video('pull.webm', 'PULL', '0x2a3d2f', 50);
  video('squat.webm', 'SQUAT', '0x3b2a40', 90);
}

console.log(
  'wrote',
  exercises.length,
  'images and',
  slides.length,
  'slides to standin/media',
  process.argv[2] === 'images' ? '' : 'and 3 videos',
);
