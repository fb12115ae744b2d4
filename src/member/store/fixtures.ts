/*
 * Builds product JSON under the backend's key names, filling in what the caller leaves out.
 */
import type { JsonMap } from '../../core/http/json';

/** A product as the backend sends it; a plain 25,000 IQD item unless told. */
export function makeProduct(
  over: {
    id?: number;
    name?: string;
    price?: number;
    /**
     * Left out, it gives the default picture; null is sent as null.
     */
    image?: string | null;
    pinned?: boolean;
    discounted?: boolean;
    discountPrice?: number | null;
    /**
     * Spread last, so it can override any key, even with a wrong type.
     */
    extra?: JsonMap;
  } = {},
): JsonMap {
  return {
    id: over.id ?? 1,
    name: over.name ?? 'Whey protein',
    price: over.price ?? 25000,
    image_url: over.image === undefined ? '/public/media/product-whey.svg' : over.image,
    is_pinned: over.pinned ?? false,
    is_discounted: over.discounted ?? false,
    discount_price: over.discountPrice === undefined ? null : over.discountPrice,
    ...over.extra,
  };
}
