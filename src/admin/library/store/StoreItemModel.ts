import { asMap } from '../../../core/http/json';
import { JsonRead } from '../base/JsonRead';
import type { LibraryItem } from '../base/LibraryItem';

/** A product of the store as the captain manages it; the player's store reads the same record. */
export class StoreItemModel implements LibraryItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly imageUrl: string | undefined,
    readonly isPinned: boolean,
    readonly price: number,
    readonly isAvailable: boolean,
    readonly isDiscounted: boolean,
    /** 0 when the reply has none. */
    readonly discountPrice: number | undefined,
  ) {}

  /** Never fails: anything unreadable takes its default. */
  static fromJson(this: void, json: unknown): StoreItemModel {
    const map = asMap(json);
    return new StoreItemModel(
      JsonRead.asInt(map.id),
      JsonRead.asString(map.name),
      JsonRead.asNullableString(map.image_url),
      JsonRead.asBool(map.is_pinned),
      JsonRead.asDouble(map.price),
      JsonRead.asBool(map.is_available),
      JsonRead.asBool(map.is_discounted),
      JsonRead.asDouble(map.discount_price),
    );
  }

  /** A copy with the given values replaced. */
  copyWith(changes: { discountPrice?: number; isDiscounted?: boolean; isPinned?: boolean }): StoreItemModel {
    return new StoreItemModel(
      this.id,
      this.name,
      this.imageUrl,
      changes.isPinned ?? this.isPinned,
      this.price,
      this.isAvailable,
      changes.isDiscounted ?? this.isDiscounted,
      changes.discountPrice ?? this.discountPrice,
    );
  }

  copyWithPinned(isPinned: boolean): this {
    return this.copyWith({ isPinned }) as this;
  }
}
