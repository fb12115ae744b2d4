/*
 * Drives the browser photo picker through the hidden file input it adds to the page, by sending
 * that input the events a real chooser would send. A pick stays pending until such an event or a
 * later pick on the same picker ends it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebPhotoPicker } from './photoPicker';

const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

function choose(files: File[]): void {
  const el = input()!;
  // An own property hides the built-in `files` accessor, which would not accept a plain array. It
  // must be set before the event, because the change listener reads it at once.
  Object.defineProperty(el, 'files', { value: files });
  el.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // Removes inputs of picks left pending; a new picker knows only its own, and input() returns the
  // first match.
  for (const el of document.querySelectorAll('input[type=file]')) el.remove();
});

describe('WebPhotoPicker', () => {
  it('offers images only, and the camera for a camera pick', () => {
    const picker = new WebPhotoPicker();
    void picker.pick('camera');
    expect(input()).toMatchObject({ accept: 'image/*', hidden: true });
    expect(input()!.getAttribute('capture')).toBe('environment');
    void picker.pick('gallery');
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    expect(input()!.hasAttribute('capture')).toBe(false);
  });

  it.each([
    ['the chooser is cancelled', () => input()!.dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', () => choose([])],
  ])('gives nothing when %s, and leaves no input behind', async (_, act) => {
    const picking = new WebPhotoPicker().pick('gallery');
    // Works without waiting, since pick() adds the input and its listeners before it returns.
    act();
    await expect(picking).resolves.toBeUndefined();
    expect(input()).toBeNull();
  });

  it('counts a chooser left open by an earlier pick as backed out of', async () => {
    const picker = new WebPhotoPicker();
    const first = picker.pick('gallery');
    void picker.pick('camera');
    await expect(first).resolves.toBeUndefined();
  });

  it('rejects a file that cannot be drawn as an image', async () => {
    const picking = new WebPhotoPicker().pick('gallery');
    choose([new File(['not an image'], 'notes.txt', { type: 'text/plain' })]);
    // The picker does not look at the file type; the rejection comes from the drawing step.
    await expect(picking).rejects.toBeDefined();
  });
});
