import { Api } from '../../core/http/Api';
import type { Json, JsonMap } from '../../core/http/json';
import { priceFormat } from '../../core/util/priceFormat';
import {
  field,
  isBool,
  isInteger,
  isNumber,
  isObject,
  isText,
  ParseError,
  roundHalfAway,
} from '../workouts/model/read';

/** One product of the gym's store; a catalogue entry, nothing to buy. */
export class StoreItemModel {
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

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): StoreItemModel {
    return new StoreItemModel(
      field(json, 'id', isInteger) ?? 0,
      field(json, 'name', isText) ?? '',
      field(json, 'price', isNumber) ?? 0,
      Api.image(field(json, 'image_url', isText)),
      field(json, 'is_pinned', isBool) ?? false,
      field(json, 'is_discounted', isBool) ?? false,
      field(json, 'discount_price', isNumber),
    );
  }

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

export type StoreReading = { ok: true; items: StoreItemModel[] } | { ok: false; key: string };

/**
 * Reads the product list: each object item through `fromJson`, other items skipped, any reply that
 * is not a list gives none. One product with a key of another JSON type makes the whole reply
 * unreadable. Never throws.
 */
export function readStoreItems(value: Json): StoreReading {
  if (!Array.isArray(value)) return { ok: true, items: [] };
  try {
    return { ok: true, items: pinnedFirst(value.filter(isObject).map((j) => StoreItemModel.fromJson(j))) };
  } catch (error) {
    if (error instanceof ParseError) return { ok: false, key: error.key };
    throw error;
  }
}
