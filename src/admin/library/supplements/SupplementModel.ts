import { asMap } from '../../../core/http/json';
import { JsonRead } from '../base/JsonRead';
import type { LibraryItem } from '../base/LibraryItem';

/** A supplement of the captain’s library, picked into supplement plans. */
export class SupplementModel implements LibraryItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly imageUrl: string | undefined,
    readonly isPinned: boolean,
  ) {}

  /** Never fails: anything unreadable takes its default. */
  static fromJson(this: void, json: unknown): SupplementModel {
    const map = asMap(json);
    return new SupplementModel(
      JsonRead.asInt(map.id),
      JsonRead.asString(map.name),
      JsonRead.asNullableString(map.image_url),
      JsonRead.asBool(map.is_pinned),
    );
  }

  copyWithPinned(isPinned: boolean): this {
    return new SupplementModel(this.id, this.name, this.imageUrl, isPinned) as this;
  }
}
