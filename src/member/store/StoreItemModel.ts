import { Api } from '../../core/http/Api';
import {
  field,
  mapReading,
  readList,
  roundHalfAway,
  type Json,
  type JsonMap,
  type Reading,
} from '../../core/http/json';
import { priceFormat } from '../../core/util/priceFormat';

/** One product of the gym's store; a catalogue entry, nothing to buy. */
export class StoreItemModel {
  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): StoreItemModel {
    return new StoreItemModel(
      field.integer(json, 'id') ?? 0,
      field.text(json, 'name') ?? '',
      field.number(json, 'price') ?? 0,
      Api.image(field.text(json, 'image_url')),
      field.bool(json, 'is_pinned') ?? false,
      field.bool(json, 'is_discounted') ?? false,
      field.number(json, 'discount_price'),
    );
  }

  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    /** The full URL of its picture. */
    readonly imageUrl: string | undefined,
    readonly isPinned: boolean,
    readonly isDiscounted: boolean,
    readonly discountPrice: number | undefined,
  ) {}

  /** A discount counts only when its price is set and below the plain price. */
  get showsDiscount(): boolean {
    return this.isDiscounted && this.discountPrice !== undefined && this.discountPrice < this.price;
  }

  get finalPrice(): number {
    return this.showsDiscount ? this.discountPrice! : this.price;
  }

  /** The saving in whole percent; 0 without a discount or without a positive price. */
  get discountPercent(): number {
    if (!this.showsDiscount || !(this.price > 0)) return 0;
    return roundHalfAway(100 - (this.discountPrice! / this.price) * 100);
  }
}

/** A price as the store writes it: a whole number with thousands separators, "25,000". */
export function formatPrice(value: number): string {
  return priceFormat(String(roundHalfAway(value)));
}

/** Pinned first; the sort is stable, so each group keeps the reply's order. */
export function pinnedFirst(items: readonly StoreItemModel[]): StoreItemModel[] {
  return [...items].sort((a, b) => Number(b.isPinned) - Number(a.isPinned));
}

/**
 * Reads the product list, pinned first: each object item through `fromJson`, other items skipped,
 * any reply that is not a list gives none. One product with a key of another JSON type makes the
 * whole reply unreadable. Never throws.
 */
export const readStoreItems = (value: Json): Reading<StoreItemModel[]> =>
  mapReading(readList(value, StoreItemModel.fromJson), pinnedFirst);
