import { navigation } from '../../core/navigation';
import { container } from '../../core/container';
import { PRODUCT_ROUTE } from '../../core/routes';
import type { StoreItemModel } from './StoreItemModel';

/** The product the details page shows; put in the container by the card that opens it. */
export class ChosenProduct {
  constructor(readonly item: StoreItemModel | undefined) {}
}

/** Pushes the details page for `item`. */
export function openProduct(item: StoreItemModel): void {
  container.put(ChosenProduct, new ChosenProduct(item));
  navigation.toNamed(PRODUCT_ROUTE);
}
