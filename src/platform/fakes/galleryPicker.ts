import type { GalleryKind, GalleryPicker, PickedFile } from '../galleryPicker';

export class FakeGalleryPicker implements GalleryPicker {
  readonly kinds: GalleryKind[] = [];
  /** What the next picks give: a file, undefined for backing out, or 'fail' to reject. */
  next: PickedFile | undefined | 'fail' = {
    path: '/storage/emulated/0/DCIM/Camera/photo.jpg',
    name: 'photo.jpg',
    blob: new Blob(['photo'], { type: 'image/jpeg' }),
  };

  async pick(kind: GalleryKind): Promise<PickedFile | undefined> {
    this.kinds.push(kind);
    if (this.next === 'fail') throw new Error('no access to the gallery');
    return this.next;
  }
}
