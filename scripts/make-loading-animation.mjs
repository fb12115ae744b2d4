// Writes the app's own loading animation (a red arc chasing round a faint ring) as Lottie JSON.
// Run: node scripts/make-loading-animation.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Bezier handles for a keyframe: o leaves it and i arrives at the next, both flat in value, so the
 * motion starts and ends slowly.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const still = (k) => ({ a: 0, k });
/**
 * Turns [frame, value] pairs into an animated property. The last keyframe gets no easing because
 * no segment follows it: [0, 0], [45, 70], [90, 0] eases up to 70 by frame 45 and back to 0 by 90.
 */
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, v], n) => (n < frames.length - 1 ? { t, s: [v], ...ease } : { t, s: [v] })),
});
const transform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};
/**
 * With trim set, only the stretch between s and e percent of the circle is drawn: 0–12 at the
 * start, 70–88 at frame 45, then 0–12 again, so the loop joins up.
 */
const ring = (opacity, trim) => ({
  ty: 'gr',
  nm: trim ? 'arc' : 'track',
  it: [
    { ty: 'el', p: still([0, 0]), s: still([96, 96]), d: 1 },
    ...(trim
      ? [
          {
            ty: 'tm',
            s: keys([0, 0], [45, 70], [90, 0]),
            e: keys([0, 12], [45, 88], [90, 12]),
            o: still(0),
            m: 1,
          },
        ]
      : []),
    { ty: 'st', c: still([0.965, 0, 0, 1]), o: still(opacity), w: still(12), lc: 2, lj: 2 },
    transform,
  ],
});

/**
 * 90 frames at 60 per second last 1.5 s, and the layer makes one full turn in that time, so the
 * end meets the start.
 */
const animation = {
  v: '5.7.4',
  fr: 60,
  ip: 0,
  op: 90,
  w: 200,
  h: 200,
  nm: 'loading',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'spinner',
      sr: 1,
      ks: {
        o: still(100),
        r: {
          a: 1,
          k: [
            { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
            { t: 90, s: [360] },
          ],
        },
        p: still([100, 100, 0]),
        a: still([0, 0, 0]),
        s: still([100, 100, 100]),
      },
      ao: 0,
      shapes: [ring(100, true), ring(22, false)],
      ip: 0,
      op: 90,
      st: 0,
      bm: 0,
    },
  ],
};

writeFileSync(join(here, '..', 'public', 'assets', 'lottie', 'loading.json'), JSON.stringify(animation));
console.log('wrote loading.json');
