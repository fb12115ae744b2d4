import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../core/http/json';
import { TextController } from '../../kit/TextController';
import { LibraryFormController } from '../base/LibraryFormController';
import { LibraryUi } from '../base/LibraryUi';
import type { StoreItemModel } from './StoreItemModel';
import type { StoreRepository } from './StoreRepository';
import { parsePrice, plainAmount } from './storePrice';

export const PRICE_MISSING = 'أكمل اسم المنتج والسعر';
export const PRICE_INVALID = 'أدخل سعراً صحيحاً';

/** The product dialog: the library form with a price and, when editing, the availability. */
export class StoreFormController extends LibraryFormController<StoreItemModel> {
  protected readonly tagPrefix = 'store_form_';
  readonly priceInput: TextController;
  available: boolean;

  constructor(repository: StoreRepository, item?: StoreItemModel) {
    super(repository, LibraryUi.store, item);
    this.priceInput = new TextController(item ? plainAmount(item.price) : '');
    this.available = item?.isAvailable ?? true;
    makeObservable(this, { available: observable, setAvailable: action });
  }

  /** The choice of the availability select; an empty choice counts as available. */
  setAvailable(value: boolean | undefined): void {
    this.available = value ?? true;
  }

  /** A missing price, or one that is not plain digits, is refused on create and on edit alike. */
  protected override extraValidationError(): string | undefined {
    const text = this.priceInput.text.trim();
    if (text === '') return PRICE_MISSING;
    return parsePrice(text) === undefined ? PRICE_INVALID : undefined;
  }

  protected override extraCreateFields(): Record<string, string> {
    return { price: this.priceInput.text.trim() };
  }

  protected override extraUpdateFields(): JsonMap {
    return { price: parsePrice(this.priceInput.text)!, is_available: this.available };
  }
}
