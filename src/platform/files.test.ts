/*
 * Runs `CapacitorFiles` against a mocked Filesystem plugin that keeps base64 texts in a map, and
 * against a replaced `URL` that records object URLs as they are created and revoked. Passing false
 * to the constructor selects the browser behaviour and true the phone's. The tests follow bytes
 * through write, append and rename, and check that an object URL lives exactly as long as the
 * contents it was made from.
 */
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFiles, mediaTypeOf } from './files';

// The plugin as a map of base64 texts, the way its browser store keeps them.
const stored = new Map<string, string>();
// Vitest hoists this call above the imports. That works because `stored` is touched only inside
// the mocked functions, which run later, when the map exists.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      stored.set(path, data);
      return { uri: '/DOCUMENTS/' + path };
    }),
    appendFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      // Decodes both parts before joining, since base64 texts cannot simply be strung together: 0,
      // 255 encodes to "AP8=", whose padding would end up in the middle.
      stored.set(path, btoa(atob(stored.get(path) ?? '') + atob(data)));
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = stored.get(path);
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      if (!stored.delete(path)) throw new Error('File does not exist.');
    }),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      const data = stored.get(from);
      if (data === undefined) throw new Error('File does not exist.');
      // Refuses to overwrite, so renaming onto an existing file succeeds only if `CapacitorFiles`
      // deletes the target first.
      if (stored.has(to)) throw new Error('Destination exists.');
      stored.delete(from);
      stored.set(to, data);
    }),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: 'file:///data/files/' + path })),
  },
}));

let created: string[];
let blobs: Blob[];
let revoked: string[];

beforeEach(() => {
  stored.clear();
  created = [];
  blobs = [];
  revoked = [];
  let n = 0;
  vi.stubGlobal('URL', {
    ...URL,
    createObjectURL: vi.fn((blob: Blob) => {
      blobs.push(blob);
      // Numbered URLs differ on every call, so a test can tell a reused URL from a new one.
      const url = `blob:app/${++n}`;
      created.push(url);
      return url;
    }),
    revokeObjectURL: vi.fn((url: string) => revoked.push(url)),
  });
});

afterEach(() => vi.unstubAllGlobals());

const bytes = (...values: number[]) => new Uint8Array(values);

describe('files in the documents folder', () => {
  it('appends chunks and reads the bytes back', async () => {
    const files = new CapacitorFiles(false);
    // An empty write creates the part file that the appends then extend.
    await files.write('media_cache/a.mp4.part', bytes());
    await files.append('media_cache/a.mp4.part', bytes(0, 255));
    await files.append('media_cache/a.mp4.part', bytes(7));
    await files.rename('media_cache/a.mp4.part', 'media_cache/a.mp4');
    expect(await files.read('media_cache/a.mp4')).toEqual(bytes(0, 255, 7));
  });

  it('renames over an existing file', async () => {
    const files = new CapacitorFiles(false);
    await files.write('m/a.jpg', bytes(1));
    await files.write('m/a.jpg.part', bytes(2));
    await files.rename('m/a.jpg.part', 'm/a.jpg');
    expect(await files.read('m/a.jpg')).toEqual(bytes(2));
    expect(Filesystem.deleteFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'm/a.jpg' }));
  });

  it('hands a browser one object URL per file, and revokes it when the file changes or goes', async () => {
    const files = new CapacitorFiles(false);
    await files.write('m/a.jpg', bytes(1));
    const first = await files.playableUrl('m/a.jpg');
    expect(await files.playableUrl('m/a.jpg')).toBe(first);
    expect(created).toEqual([first]);

    await files.write('m/a.jpg', bytes(2));
    // The write itself revokes the old URL, before anyone asks for a new one.
    expect(revoked).toEqual([first]);
    const second = await files.playableUrl('m/a.jpg');
    expect(second).not.toBe(first);

    await files.write('m/b.jpg.part', bytes(3));
    await files.rename('m/b.jpg.part', 'm/a.jpg');
    // Only the target's URL is added, because no URL was ever made for "m/b.jpg.part".
    expect(revoked).toEqual([first, second]);

    const third = await files.playableUrl('m/a.jpg');
    await files.remove('m/a.jpg');
    expect(revoked).toEqual([first, second, third]);
  });

  it('revokes a file’s object URL when its player lets go, and makes a new one on the next call', async () => {
    const files = new CapacitorFiles(false);
    await files.write('m/v.mp4', bytes(1));
    const first = await files.playableUrl('m/v.mp4');
    files.releasePlayable('m/v.mp4');
    // The second release finds no URL left, so the list below still holds a single entry.
    files.releasePlayable('m/v.mp4');
    expect(revoked).toEqual([first]);
    const second = await files.playableUrl('m/v.mp4');
    expect(second).not.toBe(first);
    expect(created).toEqual([first, second]);
  });

  it('does not keep the bytes of a file written while it was read', async () => {
    const files = new CapacitorFiles(false);
    await files.write('m/a.jpg', bytes(1));
    // Not awaited on purpose. The read has already taken the old bytes when the next write raises
    // the path's generation from 1 to 2, so `playableUrl` discards them and reads again. Only one
    // blob is ever made, from the new bytes.
    const pending = files.playableUrl('m/a.jpg');
    await files.write('m/a.jpg', bytes(2));
    await pending;
    expect(blobs).toHaveLength(1);
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(bytes(2));
  });

  it('points the phone at the file itself', async () => {
    const convert = vi
      .spyOn(Capacitor, 'convertFileSrc')
      .mockImplementation((uri) => 'https://localhost/_capacitor_file_' + uri);
    const files = new CapacitorFiles(true);
    expect(await files.playableUrl('media_cache/a.mp4')).toBe(
      'https://localhost/_capacitor_file_file:///data/files/media_cache/a.mp4',
    );
    expect(convert).toHaveBeenCalledWith('file:///data/files/media_cache/a.mp4');
    // On the phone no object URL is made, so there is nothing to revoke.
    expect(created).toEqual([]);
  });

  it.each([
    ['media_cache/1a47e90b.mp4', 'video/mp4'],
    ['image_cache/1a47e90b.JPG', 'image/jpeg'],
    ['media_cache/1a47e90b', ''],
    ['media.v2/1a47e90b', ''],
  ])('gives %s the type %j', (path, type) => {
    // The extension is matched without regard to case, and the dot in "media.v2" belongs to a
    // folder, so that file has no type.
    expect(mediaTypeOf(path)).toBe(type);
  });
});
