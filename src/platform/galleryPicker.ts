import { Capacitor } from '@capacitor/core';
import { FilePicker, type PickedFile as PluginFile } from '@capawesome/capacitor-file-picker';
import { isNative } from './native';

export type GalleryKind = 'image' | 'video';

/** A file from the gallery, as it is on the phone (not scaled or re-encoded). */
export interface PickedFile {
  /** Where it lies: a local path on the phone; in a browser, only its name. */
  path: string;
  name: string;
  /** Its bytes, for an upload. */
  blob: Blob;
}

/** One image or one video from the phone's gallery. */
export interface GalleryPicker {
  /** Resolves undefined when the user backs out; rejects when the picker cannot open or read the file. */
  pick(kind: GalleryKind): Promise<PickedFile | undefined>;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export class CapacitorGalleryPicker implements GalleryPicker {
  async pick(kind: GalleryKind): Promise<PickedFile | undefined> {
    let file: PluginFile | undefined;
    try {
      // skipTranscoding: the phone's own file, not a converted copy.
      const options = { limit: 1, readData: false, skipTranscoding: true };
      const result =
        kind === 'video' ? await FilePicker.pickVideos(options) : await FilePicker.pickImages(options);
      file = result.files[0];
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    if (!file) return undefined;
    const path = file.path ?? file.name;
    const source = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : undefined);
    if (file.blob) return { path, name: file.name, blob: file.blob };
    if (!source) throw new Error('the picker gave no file');
    const reply = await fetch(source);
    if (!reply.ok) throw new Error(`the picked file could not be read (${reply.status})`);
    return { path, name: file.name, blob: await reply.blob() };
  }
}

/** A hidden `<input type=file>` for images or videos: the browser's own chooser, the file as chosen. */
export class WebGalleryPicker implements GalleryPicker {
  private pending: { input: HTMLInputElement; done: (file: PickedFile | undefined) => void } | undefined;

  pick(kind: GalleryKind): Promise<PickedFile | undefined> {
    // A chooser left open by an earlier pick counts as backed out of.
    this.finish(undefined);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'video' ? 'video/*' : 'image/*';
    input.hidden = true;
    input.dataset.testid = 'gallery-picker-input';
    document.body.appendChild(input);
    return new Promise<PickedFile | undefined>((resolve) => {
      this.pending = { input, done: resolve };
      input.addEventListener('cancel', () => this.finish(undefined), { once: true });
      input.addEventListener(
        'change',
        () => {
          if (this.pending?.input !== input) return;
          const file = input.files?.[0];
          this.finish(file ? { path: file.name, name: file.name, blob: file } : undefined);
        },
        { once: true },
      );
      input.click();
    });
  }

  private finish(file: PickedFile | undefined): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    pending.input.remove();
    pending.done(file);
  }
}

export function createGalleryPicker(): GalleryPicker {
  return isNative ? new CapacitorGalleryPicker() : new WebGalleryPicker();
}
