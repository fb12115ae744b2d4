import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { parseDecimal } from '../../../core/http/json';
import { AppToast } from '../../core/toast/AppToast';
import { TextController } from '../../kit/TextController';
import { BaseController } from '../base/BaseController';
import type { StoreItemModel } from './StoreItemModel';
import type { StoreRepository } from './StoreRepository';
import { plainAmount } from './storePrice';

export const DISCOUNT_INVALID = 'أدخل سعر تخفيض صحيحاً';
export const DISCOUNT_SAVED = 'تم تحديث التخفيض بنجاح';

/** The discount dialog of one product. */
export class DiscountController extends BaseController {
  readonly priceInput: TextController;
  enabled: boolean;
  /** The item as the last successful save left it. */
  updated: StoreItemModel | undefined = undefined;

  private running: Promise<unknown> = Promise.resolve();

  constructor(
    readonly repository: StoreRepository,
    readonly item: StoreItemModel,
  ) {
    super();
    this.priceInput = new TextController(item.isDiscounted ? plainAmount(item.discountPrice ?? 0) : '');
    this.enabled = item.isDiscounted;
    makeObservable(this, { enabled: observable, updated: observableRef, setEnabled: action });
  }

  /** The container tag of this dialog's controller. */
  get tag(): string {
    return 'discount_' + String(this.item.id);
  }

  /** The choice of the switch select; an empty choice counts as off. */
  setEnabled(value: boolean | undefined): void {
    this.enabled = value ?? false;
  }

  /**
   * Saves the discount; resolves with the updated item, and the dialog then closes with it.
   * Switched on, the price must be a number of 0 or more (it is not compared with the product's
   * price); switched off, the typed number goes, or 0. While a save runs it resolves at once.
   */
  submit(): Promise<StoreItemModel | undefined> {
    if (this.busy) return Promise.resolve(undefined);
    const price = parseDecimal(this.priceInput.text);
    if (this.enabled && (price === undefined || price < 0)) {
      AppToast.error(DISCOUNT_INVALID);
      return Promise.resolve(undefined);
    }
    let updated: StoreItemModel | undefined;
    const run = this.guard(async () => {
      updated = await this.repository.setDiscount(this.item, this.enabled, price ?? 0);
      runInAction(() => (this.updated = updated));
    }, DISCOUNT_SAVED).then((ok) => (ok ? updated : undefined));
    this.running = run;
    return run;
  }

  /** Resolves once no save runs, with the item as saved, or undefined when nothing was. */
  async whenIdle(): Promise<StoreItemModel | undefined> {
    await this.running;
    return this.updated;
  }
}
