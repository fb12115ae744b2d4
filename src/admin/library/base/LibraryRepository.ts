import type { ApiClient } from '../../core/api/ApiClient';
import { HttpMethod } from '../../core/api/HttpMethod';
import { isJsonMap, type JsonMap } from '../../../core/http/json';
import type { LibraryEndpoints } from './LibraryEndpoints';
import { sortByPinned, type LibraryItem } from './LibraryItem';
import { imagePart, type PickedImage } from './PickedImage';

/** One library's REST access. The replies of the writes are not read. */
export class LibraryRepository<T extends LibraryItem> {
  constructor(
    readonly client: ApiClient,
    readonly endpoints: LibraryEndpoints,
    readonly reader: (json: unknown) => T,
  ) {}

  /** The whole library, pinned first; a reply that is not a list is an empty library. */
  async fetchAll(): Promise<T[]> {
    const reply = await this.client.get(this.endpoints.listPath);
    if (!Array.isArray(reply)) return [];
    return sortByPinned(reply.filter(isJsonMap).map(this.reader));
  }

  /** One multipart POST: the text fields and the picture as "image". */
  async create(fields: Readonly<Record<string, string>>, image: PickedImage): Promise<void> {
    await this.client.upload(this.endpoints.listPath, [imagePart(image)], {
      fields,
      method: HttpMethod.post,
    });
  }

  /** The JSON fields, then, only once they are saved, the new picture. */
  async update(id: number, fields: JsonMap, image?: PickedImage): Promise<void> {
    await this.updateFields(id, fields);
    if (image) await this.uploadImage(id, image);
  }

  /** The JSON PUT of an edit. */
  async updateFields(id: number, fields: JsonMap): Promise<void> {
    await this.client.put(this.endpoints.detailPath(id), fields);
  }

  /** The multipart PUT of a new picture, with no text fields. */
  async uploadImage(id: number, image: PickedImage): Promise<void> {
    await this.client.upload(this.endpoints.imagePath(id), [imagePart(image)], { method: HttpMethod.put });
  }

  async setPinned(id: number, isPinned: boolean): Promise<void> {
    await this.client.put(this.endpoints.pinPath(id), { is_pinned: isPinned });
  }

  async delete(id: number): Promise<void> {
    await this.client.delete(this.endpoints.detailPath(id));
  }
}
