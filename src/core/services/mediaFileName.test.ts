/*
 * Pins how a media URL becomes a file name: the hash is checked against literal values, the
 * extension against a table of URLs, and the whole name as the one followed by the other. A
 * literal that has to change here means that the same URL now gets another name.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, fnv1a32, mediaFileName } from './mediaFileName';

describe('media file names', () => {
  // The empty text skips the loop, so its hash is the start value 0x811c9dc5 itself, printed in
  // hex.
  it.each([
    ['abc', '1a47e90b'],
    ['', '811c9dc5'],
    // One step per UTF-16 code unit, the full 16 bits each; the emoji is two units.
    ['é', '6c0b6c44'],
    ['💪', '252f2c66'],
  ])('hashes %j to %s', (text, hash) => {
    expect(fnv1a32(text)).toBe(hash);
  });

  it('gives URLs that differ only in their query different files with the same extension', () => {
    // The query counts in the hash, yet the extension comes from the path alone, so both names end
    // in .mp4.
    const a = mediaFileName('https://cdn.example.com/v/squat.mp4?v=1');
    const b = mediaFileName('https://cdn.example.com/v/squat.mp4?v=2');
    expect(a).toBe('a193baf0.mp4');
    expect(b).toBe('a493bfa9.mp4');
  });

  it.each([
    ['an upper-case extension, lower-cased', 'https://x.io/media/Squat.MP4', '.mp4'],
    ['the last dot of the path', 'https://x.io/media/v1.2/clip.tar.webm', '.webm'],
    ['six characters with the dot', 'https://x.io/a/file.abcde', '.abcde'],
    ['no extension for seven', 'https://x.io/a/file.abcdef', ''],
    ['no extension without a dot in the path', 'https://cdn.x.io/media/123', ''],
    ['nothing from the query', 'https://x.io/media/123?name=a.jpg', ''],
    ['nothing from the fragment', 'https://x.io/a.png#b.gif', '.png'],
    ['nothing from a URL that does not parse', 'media/a.jpg', ''],
    ['nothing that reaches past the last segment', 'https://x.io/a.b/c', ''],
    ['nothing but letters and digits', 'https://x.io/a.j%70g', ''],
    ['nothing for a bare dot', 'https://x.io/a.', ''],
  ])('takes %s', (_what, url, extension) => {
    // For a.b/c the suffix from the last dot is .b/c, and its slash fails the pattern.
    expect(extensionOf(url)).toBe(extension);
    expect(mediaFileName(url)).toBe(fnv1a32(url) + extension);
  });
});
