import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../core/container';
import { apiUrl } from '../../core/http/Api';
import { Crud } from '../../core/http/Crud';
import { LatestRequest } from '../../core/http/latestRequest';
import { StatusRequest } from '../../core/http/StatusRequest';
import { readStoreItems, type StoreItemModel } from './StoreItemModel';

export const STORE_PATH = '/player/store';

/** The store tab's products; the tab and the "/store" page share it. */
export class StoreController {
  status: StatusRequest = StatusRequest.none;
  items: readonly StoreItemModel[] = [];

  private closed = false;
  private readonly loads = new LatestRequest();

  constructor(private readonly crud: Pick<Crud, 'getData'> = container.find(Crud)) {
    makeObservable(this, { status: observable, items: observableRef });
  }

  onInit(): void {
    void this.getItems();
  }

  onClose(): void {
    this.closed = true;
    this.loads.invalidate();
  }

  /** A failure, or a product that does not read, keeps the products shown before. */
  async getItems(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.status = StatusRequest.loading));
    const reply = await this.loads.run(() => this.crud.getData(apiUrl(STORE_PATH)));
    if (this.closed || reply.stale) return;
    const result = reply.value;
    runInAction(() => {
      if (!result.ok) {
        this.status = result.failure.status;
        return;
      }
      const reading = readStoreItems(result.value);
      if (!reading.ok) {
        this.status = StatusRequest.serverfailure;
        return;
      }
      this.items = reading.items;
      this.status = StatusRequest.success;
    });
  }
}
