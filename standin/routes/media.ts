/*
 * Serves single files from the media folder next to the routes folder, taking the content type
 * from the extension and answering 404 for anything else.
 */
import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import { detail } from '../http';

/**
 * The closing slash matters: without it, resolving a file name against this URL would replace
 * "media" instead of looking inside it.
 */
const mediaDir = new URL('../media/', import.meta.url);
const types: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  mp4: 'video/mp4',
  webm: 'video/webm',
  json: 'application/json',
};

/** Mounted at "/public/media". The app fetches media without a token, as from a file host. */
export function mediaRoutes() {
  const r = new Hono();

  r.get('/:file', async (c) => {
    const file = c.req.param('file');
    const type = types[file.split('.').pop() ?? ''];
    // One dot and no slash, so the name can only mean a file directly inside mediaDir.
    if (!/^[\w-]+\.\w+$/.test(file) || !type) return detail(c, 404, 'Not Found');
    try {
      const bytes = await readFile(new URL(file, mediaDir));
      return c.body(bytes, 200, { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' });
    } catch {
      return detail(c, 404, 'Not Found');
    }
  });

  return r;
}
