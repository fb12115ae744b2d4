import { makeObservable, observable, observableRef } from 'mobx';
import { container } from '../../core/container';
import { Crud } from '../../core/http/Crud';
import { StatusRequest } from '../../core/http/StatusRequest';
import { MemberFetch } from '../../core/http/memberFetch';
import { readStoreItems, type StoreItemModel } from './StoreItemModel';

export const STORE_PATH = '/player/store';

/** The store tab's products; the tab and the "/store" page share it. */
export class StoreController {
  status: StatusRequest = StatusRequest.none;
  items: readonly StoreItemModel[] = [];

  private readonly fetch: MemberFetch;

  constructor(crud: Pick<Crud, 'getData'> = container.find(Crud)) {
    this.fetch = new MemberFetch(this, crud);
    makeObservable(this, { status: observable, items: observableRef });
  }

  onInit(): void {
    void this.getItems();
  }

  onClose(): void {
    this.fetch.close();
  }

  /** A failure, or a product that does not read, keeps the products shown before. */
  getItems(): Promise<void> {
    return this.fetch.load(STORE_PATH, readStoreItems, (items) => (this.items = items));
  }
}
