import type { StoreItemModel } from './store/StoreItemModel';
import { storePriceTexts } from './store/storePrice';
import './library.css';

/** A product's price; while discounted, the old one struck through beside the new one in green. */
export function StorePrice({ item }: { item: StoreItemModel }) {
  const { price, oldPrice } = storePriceTexts(item);
  if (oldPrice === undefined) return <span className="store-price">{price}</span>;
  return (
    <span className="store-price store-price--discounted">
      <s className="store-price__old">{oldPrice}</s>
      <span className="store-price__new">{price}</span>
    </span>
  );
}
