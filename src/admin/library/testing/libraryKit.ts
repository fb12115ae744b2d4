// Test kit of the library stack: a fake staff client, the toasts raised, item factories.
import { afterEach, beforeEach } from 'vitest';
import { container } from '../../../core/container';
import { toastHostKey } from '../../core/toast/toastStore';
import { FakeApiClient } from '../../../test/fakeApiClient';
import { FoodModel } from '../foods/FoodModel';
import { StoreItemModel } from '../store/StoreItemModel';
import type { PickedImage } from '../base/PickedImage';

export interface LibraryTestBed {
  api: FakeApiClient;
  /** The toasts raised so far, as [type, text]. */
  toasts(): [string, string][];
}

/** A fresh container with a fake staff client and a toast host, for every test of the file. */
export function libraryTestBed(): LibraryTestBed {
  let detach: () => void = () => {};
  const bed = { api: undefined as unknown as FakeApiClient } as LibraryTestBed;
  beforeEach(() => {
    container.reset();
    bed.api = FakeApiClient.install();
    detach = toastHostKey.attach(-1);
  });
  afterEach(() => {
    detach();
    container.reset();
  });
  bed.toasts = () => (toastHostKey.current?.entries ?? []).map((t) => [t.type, t.message]);
  return bed;
}

export function makeFood(id: number, changes: { name?: string; isPinned?: boolean } = {}): FoodModel {
  return new FoodModel(id, changes.name ?? `وجبة ${id}`, `/media/${id}.png`, changes.isPinned ?? false);
}

export function makeProduct(
  id: number,
  changes: Partial<
    Pick<StoreItemModel, 'name' | 'price' | 'isPinned' | 'isAvailable' | 'isDiscounted' | 'discountPrice'>
  > = {},
): StoreItemModel {
  return new StoreItemModel(
    id,
    changes.name ?? `منتج ${id}`,
    `/media/p${id}.png`,
    changes.isPinned ?? false,
    changes.price ?? 15000,
    changes.isAvailable ?? true,
    changes.isDiscounted ?? false,
    changes.discountPrice ?? 0,
  );
}

/** A picture as the web picker hands it over. */
export function picture(name = 'photo.jpeg'): PickedImage {
  return { name, blob: new Blob(['jpeg'], { type: 'image/jpeg' }) };
}

/** Item JSON as the backend sends it. */
export const foodJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `وجبة ${id}`,
  image_url: `/media/${id}.png`,
  is_pinned: false,
  ...extra,
});
