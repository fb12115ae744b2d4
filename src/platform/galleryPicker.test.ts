/*
 * Drives `WebGalleryPicker` through the hidden file input it adds to the document, by firing the
 * events a browser would send. Each pick must settle and take its input away again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebGalleryPicker } from './galleryPicker';

const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

function choose(files: File[]): void {
  const el = input()!;
  // An input's `files` accepts only a `FileList`, so an own property hides the built-in one.
  Object.defineProperty(el, 'files', { value: files });
  el.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // The second pick in the last case stays open, and its leftover input would be the first one
  // `input()` finds in a later test.
  for (const el of document.querySelectorAll('input[type=file]')) el.remove();
});

describe('WebGalleryPicker', () => {
  it.each([
    ['image', 'image/*'],
    ['video', 'video/*'],
  ] as const)('offers %s files and gives the chosen one as it is', async (kind, accept) => {
    const picking = new WebGalleryPicker().pick(kind);
    // The input is there before any await, because `pick` adds it synchronously.
    expect(input()).toMatchObject({ accept, hidden: true });
    const chosen = new File([new Uint8Array(3_000_000)], 'big clip.mp4', { type: 'video/mp4' });
    choose([chosen]);
    const picked = await picking;
    expect(picked).toEqual({ path: 'big clip.mp4', name: 'big clip.mp4', blob: chosen });
    expect(picked!.blob.size).toBe(3_000_000);
    expect(input()).toBeNull();
  });

  it.each([
    ['the chooser is cancelled', () => input()!.dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', () => choose([])],
    ['a second pick opens', (picker: WebGalleryPicker) => void picker.pick('video')],
  ])('gives nothing when %s', async (_, act) => {
    const picker = new WebGalleryPicker();
    const picking = picker.pick('image');
    act(picker);
    await expect(picking).resolves.toBeUndefined();
  });
});
