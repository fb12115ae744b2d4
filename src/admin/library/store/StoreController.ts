import { runInAction } from 'mobx';
import { container } from '../../../core/container';
import { ApiClient } from '../../core/api/ApiClient';
import { LibraryListController } from '../base/LibraryListController';
import { LibraryUi } from '../base/LibraryUi';
import { whileRegistered } from '../base/registered';
import { DiscountController } from './DiscountController';
import type { StoreItemModel } from './StoreItemModel';
import { StoreRepository } from './StoreRepository';

export class StoreController extends LibraryListController<StoreItemModel> {
  declare readonly repository: StoreRepository;

  constructor(repository: StoreRepository) {
    super(repository, LibraryUi.store);
  }

  /** Over the repository of the route's binding, or a new one. */
  static create(): StoreController {
    return new StoreController(container.tryFind(StoreRepository) ?? new StoreRepository(ApiClient.to));
  }

  /** Puts the item in place of the entry with its id; no re-sort, no state change. */
  replaceItem(item: StoreItemModel): void {
    if (!this.isOpen) return;
    const index = this.items.findIndex((entry) => entry.id === item.id);
    if (index < 0) return;
    runInAction(() => {
      const next = [...this.items];
      next[index] = item;
      this.items = next;
    });
  }

  /**
   * Registers the discount controller under its tag while `show` runs its dialog, waits for a
   * save still under way when the dialog closed, removes it, and puts the saved item in its row.
   */
  async runDiscount(
    discount: DiscountController,
    show: (discount: DiscountController) => Promise<unknown>,
  ): Promise<StoreItemModel | undefined> {
    const updated = await whileRegistered(DiscountController, discount.tag, discount, async () => {
      await show(discount);
      return discount.whenIdle();
    });
    if (updated) this.replaceItem(updated);
    return updated;
  }
}
