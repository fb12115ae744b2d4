import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { detail, type StandinEnv } from './http';
import type { Store } from './store';

/** Pictures bigger than this are refused, as a real upload limit would. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

interface Upload {
  bytes: Uint8Array;
  type: string;
}

const declaredTypes: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The picture's type from its first bytes; the app sends every file as plain octets. */
export function imageType(bytes: Uint8Array): { type: string; ext: string } | undefined {
  const starts = (...b: number[]) => b.every((x, i) => bytes[i] === x);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') {
    return { type: 'image/webp', ext: 'webp' };
  }
  return undefined;
}

/** Every uploaded picture, by file name under "/public/uploads"; a reset drops them. */
function uploads(store: Store) {
  return store.feature('uploads', () => ({ files: new Map<string, Upload>(), next: 1 }));
}

export type Kept = { ok: true; url: string } | { ok: false; status: ContentfulStatusCode; text: string };

/**
 * Keeps `file` as a picture named after `kind` and gives its address. The type comes from the
 * bytes; a file whose bytes say nothing keeps the image type it was labelled with, if any.
 */
export async function keepPicture(store: Store, kind: string, file: unknown): Promise<Kept> {
  if (!(file instanceof File) || file.size === 0) {
    return { ok: false, status: 422, text: 'يجب إرسال الصورة في الحقل image' };
  }
  if (file.size > MAX_UPLOAD_BYTES) return { ok: false, status: 413, text: 'حجم الصورة كبير جداً' };
  const bytes = new Uint8Array(await file.arrayBuffer());
  const sniffed = imageType(bytes);
  const labelled = declaredTypes[file.type];
  const type = sniffed ?? (labelled ? { type: file.type, ext: labelled } : undefined);
  if (!type) return { ok: false, status: 415, text: 'نوع الصورة غير مدعوم' };
  const state = uploads(store);
  // A new name for every upload, so caches never show the old picture under it.
  const name = `${kind}-${state.next++}.${type.ext}`;
  state.files.set(name, { bytes, type: type.type });
  return { ok: true, url: `/public/uploads/${name}` };
}

/** The refusal of a picture that could not be kept. */
export function refusal(c: Context, kept: Extract<Kept, { ok: false }>): Response {
  return detail(c, kept.status, kept.text);
}

/** Mounted at "/public/uploads": the pictures, served without a token; other names are handed on. */
export function uploadRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.get('/:file', async (c, next) => {
    const upload = uploads(store).files.get(c.req.param('file'));
    if (!upload) return next();
    return c.body(upload.bytes.slice().buffer, 200, {
      'Content-Type': upload.type,
      'Cache-Control': 'public, max-age=3600',
    });
  });
  return r;
}
