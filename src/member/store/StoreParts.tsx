/*
 * Draws a product's picture, discount badge and price from the values passed in, keeping no state.
 * Old price and badge stay in step as long as the badge's caller checks `showsDiscount`, the same
 * getter `PriceText` uses.
 */
import { AppNetworkImage } from '../../core/ui/AppNetworkImage';
import { ImageMissingIcon } from '../../core/ui/Icons';
import { formatPrice, type StoreItemModel } from './StoreItemModel';

export const CURRENCY = 'IQD';

function ImageFallback() {
  return (
    <div className="store-image__fallback" data-testid="product-image-fallback">
      <ImageMissingIcon />
    </div>
  );
}

/** The product's picture, or the fallback box without one or when it fails. */
export function ProductImage({ item, height }: { item: StoreItemModel; height: number }) {
  // The box keeps the requested height, so a card without a picture lines up with its neighbours.
  if (item.imageUrl === undefined) {
    return (
      <div className="store-image" style={{ blockSize: height }}>
        <ImageFallback />
      </div>
    );
  }
  return (
    <AppNetworkImage
      className="store-image"
      url={item.imageUrl}
      width={Infinity}
      height={height}
      fit="cover"
      alt={item.name}
      errorWidget={<ImageFallback />}
    />
  );
}

/**
 * Adds the minus sign itself, so `percent` is passed as a positive number. The isolated
 * left-to-right run keeps "-25%" in order inside Arabic text.
 */
export function DiscountBadge({ percent }: { percent: number }) {
  return (
    <span className="store-badge" data-testid="discount-badge">
      <bdi dir="ltr">-{percent}%</bdi>
    </span>
  );
}

/** The price to pay and, when discounted, the old price struck through. */
export function PriceText({ item, size }: { item: StoreItemModel; size: number }) {
  // The old price is set 2 smaller than the final one, so a `size` of 14 gives 12, and it carries
  // no currency.
  return (
    <span className="store-price" style={{ fontSize: size }} data-testid="price">
      <span className="store-price__final" dir="ltr">
        {formatPrice(item.finalPrice)} {CURRENCY}
      </span>
      {item.showsDiscount && (
        <s className="store-price__old" dir="ltr" style={{ fontSize: size - 2 }}>
          {formatPrice(item.price)}
        </s>
      )}
    </span>
  );
}
