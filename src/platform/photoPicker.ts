import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './native';

export type PhotoSource = 'gallery' | 'camera';

/** A picked photo, ready to upload. */
export interface PickedPhoto {
  blob: Blob;
  name: string;
}

/** One photo from the gallery or the camera, made small for upload. */
export interface PhotoPicker {
  /**
   * At most `PHOTO_MAX_WIDTH` pixels wide, JPEG at quality `PHOTO_QUALITY`. Resolves undefined when
   * the user backs out; rejects when the picker cannot open or the photo cannot be read.
   */
  pick(source: PhotoSource): Promise<PickedPhoto | undefined>;
}

export const PHOTO_MAX_WIDTH = 1080;
export const PHOTO_QUALITY = 75;

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  // Android says "User cancelled photos app", or "No image picked" on some versions.
  return /cancel|no image picked/i.test(message);
}

export class CapacitorPhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    let webPath: string | undefined;
    let format = 'jpeg';
    try {
      // The camera keeps the aspect ratio with `width` alone; the newer calls need both sides.
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: PHOTO_MAX_WIDTH,
        quality: PHOTO_QUALITY,
        correctOrientation: true,
      });
      webPath = photo.webPath;
      format = photo.format || format;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    if (!webPath) throw new Error('the picker gave no file');
    const reply = await fetch(webPath);
    if (!reply.ok) throw new Error(`the picked file could not be read (${reply.status})`);
    return { blob: await reply.blob(), name: `photo.${format}` };
  }
}

/**
 * A hidden `<input type=file accept=image/*>`: the browser's own chooser (and on a phone its camera
 * for `camera`). The chosen image is drawn again at most 1080 px wide as a JPEG, as the phone does.
 */
export class WebPhotoPicker implements PhotoPicker {
  private pending: { input: HTMLInputElement; done: (photo: PickedPhoto | undefined) => void } | undefined;

  pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    // A chooser left open by an earlier pick counts as backed out of.
    this.finish(undefined);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.testid = 'photo-picker-input';
    document.body.appendChild(input);
    return new Promise<PickedPhoto | undefined>((resolve, reject) => {
      this.pending = { input, done: resolve };
      input.addEventListener('cancel', () => this.finish(undefined), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          const pending = this.pending;
          if (pending?.input !== input) return;
          this.pending = undefined;
          input.remove();
          if (!file) return resolve(undefined);
          shrink(file).then(resolve, reject);
        },
        { once: true },
      );
      input.click();
    });
  }

  private finish(photo: PickedPhoto | undefined): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    pending.input.remove();
    pending.done(photo);
  }
}

/** Draws the image at most `PHOTO_MAX_WIDTH` wide and encodes it as a JPEG; rejects for a non-image. */
async function shrink(file: File): Promise<PickedPhoto> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, PHOTO_MAX_WIDTH / bitmap.width);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw the photo on');
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PHOTO_QUALITY / 100),
    );
    if (!blob) throw new Error('the photo could not be encoded');
    return { blob, name: 'photo.jpeg' };
  } finally {
    bitmap.close();
  }
}

export function createPhotoPicker(): PhotoPicker {
  return isNative ? new CapacitorPhotoPicker() : new WebPhotoPicker();
}
