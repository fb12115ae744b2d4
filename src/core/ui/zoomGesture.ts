/** Pinch zoom and panning of one image in a box, as pure steps over plain numbers. */

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * How the image is drawn: scaled by `scale` about the box's centre, then moved by `x`, `y`
 * (CSS `translate(x, y) scale(scale)` with the origin at the centre).
 */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** Movement and time under which a press counts as a tap rather than a drag. */
export const TAP_SLOP_PX = 10;
export const TAP_MAX_MS = 500;

/** The size of an image of `natural` size fitted inside `box`, keeping its proportions. */
export function containSize(natural: Size, box: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const factor = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * factor, height: natural.height * factor };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Keeps the scale within 1x–4x and the image over the box: no pan beyond its edges. */
export function clampZoom(zoom: Zoom, image: Size, box: Size): Zoom {
  const scale = clamp(Number.isFinite(zoom.scale) ? zoom.scale : MIN_SCALE, MIN_SCALE, MAX_SCALE);
  const maxX = Math.max(0, (image.width * scale - box.width) / 2);
  const maxY = Math.max(0, (image.height * scale - box.height) / 2);
  // `+ 0` turns -0 into 0, so a centred image reads as exactly NO_ZOOM.
  return { scale, x: clamp(zoom.x, -maxX, maxX) + 0, y: clamp(zoom.y, -maxY, maxY) + 0 };
}

const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The zoom while two fingers move from `from` to `to` (points in the box, its top left at 0, 0):
 * the scale follows the change in their distance, and the image point that was under their
 * midpoint stays under it.
 */
export function pinch(start: Zoom, from: [Point, Point], to: [Point, Point], image: Size, box: Size): Zoom {
  const before = distance(from[0], from[1]);
  const ratio = before > 0 ? distance(to[0], to[1]) / before : 1;
  const scale = clamp(start.scale * ratio, MIN_SCALE, MAX_SCALE);
  const centre = { x: box.width / 2, y: box.height / 2 };
  const m0 = mid(from[0], from[1]);
  const m1 = mid(to[0], to[1]);
  // The image point under the first midpoint, relative to the image's centre at scale 1.
  const ux = (m0.x - centre.x - start.x) / start.scale;
  const uy = (m0.y - centre.y - start.y) / start.scale;
  return clampZoom({ scale, x: m1.x - centre.x - scale * ux, y: m1.y - centre.y - scale * uy }, image, box);
}

/** The zoom while one finger drags by `delta`; nothing moves at 1x. */
export function pan(start: Zoom, delta: Point, image: Size, box: Size): Zoom {
  return clampZoom({ scale: start.scale, x: start.x + delta.x, y: start.y + delta.y }, image, box);
}

/** Whether a press from `down` to `up` that lasted `ms` is a tap. */
export function isTap(down: Point, up: Point, ms: number): boolean {
  return distance(down, up) <= TAP_SLOP_PX && ms <= TAP_MAX_MS;
}
