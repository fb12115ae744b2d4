import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ServiceClass } from '../../../core/container';
import { AppToast } from '../../core/toast/AppToast';
import { BaseController } from './BaseController';
import type { LibraryFormController } from './LibraryFormController';
import { sortByPinned, type LibraryItem } from './LibraryItem';
import type { LibraryRepository } from './LibraryRepository';
import type { LibraryUi } from './LibraryUi';
import { whileRegistered } from './registered';
import { ViewState } from './ViewState';

/** The list of one library page: the items, their load, pins and deletes. */
export abstract class LibraryListController<T extends LibraryItem> extends BaseController {
  items: readonly T[] = [];

  constructor(
    readonly repository: LibraryRepository<T>,
    readonly ui: LibraryUi,
  ) {
    super();
    makeObservable(this, { items: observableRef });
  }

  override onInit(): void {
    void this.fetchItems();
  }

  /** Loads the whole library again; a failure empties it (after its error toast). */
  async fetchItems(): Promise<void> {
    await this.load(
      () => this.repository.fetchAll(),
      (items) => items.length === 0,
      { apply: (items) => (this.items = items ?? []) },
    );
  }

  /** The items in the order the page shows them. */
  get visibleItems(): readonly T[] {
    return this.items;
  }

  /** Flips the pin at once; a failed request puts back the item this tap started from. */
  async togglePin(item: T): Promise<void> {
    const index = this.items.findIndex((entry) => entry.id === item.id);
    if (index < 0) return;
    const pinned = !item.isPinned;
    runInAction(() => {
      const next = [...this.items];
      next[index] = item.copyWithPinned(pinned);
      this.items = sortByPinned(next);
    });
    try {
      await this.repository.setPinned(item.id, pinned);
    } catch (error) {
      if (!this.isOpen) return;
      runInAction(() => {
        this.items = sortByPinned(this.items.map((entry) => (entry.id === item.id ? item : entry)));
      });
      AppToast.failure(error);
    }
  }

  /**
   * The delete of the item, for its confirmation dialog to run. Once it succeeds the row goes,
   * also when the dialog was closed meanwhile; a failure rejects and changes nothing.
   */
  async deleteItem(item: T): Promise<void> {
    await this.repository.delete(item.id);
    this.removeLocally(item);
  }

  /** Drops the item's rows without a reload; the last one leaves the list empty. */
  removeLocally(item: T): void {
    if (!this.isOpen) return;
    runInAction(() => {
      this.items = this.items.filter((entry) => entry.id !== item.id);
      if (this.items.length === 0) this.state = ViewState.empty;
    });
  }

  /**
   * Registers the form under its tag while `show` runs its dialog, waits for a save still under
   * way when the dialog closed, removes the form, and reloads the list when the server changed.
   * Gives whether it did.
   */
  async runForm<F extends LibraryFormController<T>>(
    cls: ServiceClass<F>,
    form: F,
    show: (form: F) => Promise<unknown>,
  ): Promise<boolean> {
    const changed = await whileRegistered(cls, form.tag, form, async () => {
      await show(form);
      return form.whenIdle();
    });
    if (changed) await this.fetchItems();
    return changed;
  }
}
