import { UploadFile } from '../../core/api/UploadFile';

/**
 * A picture chosen for upload: its file name (or native path) and, from a web picker, its bytes.
 * The gallery picker's `PickedPhoto` is one.
 */
export interface PickedImage {
  readonly name: string;
  readonly blob?: Blob;
}

/** The multipart part "image" of a picked picture. */
export function imagePart(image: PickedImage): UploadFile {
  return UploadFile.image(image.name, image.blob);
}
