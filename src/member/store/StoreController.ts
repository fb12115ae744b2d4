import { container } from '../../core/container';
import { Crud } from '../../core/http/Crud';
import { MemberListController } from '../../core/http/MemberListController';
import { readStoreItems, type StoreItemModel } from './StoreItemModel';

export const STORE_PATH = '/player/store';

/**
 * The store tab's products; the tab and the "/store" page share it. A failure, or a product that
 * does not read, keeps the products shown before.
 */
export class StoreController extends MemberListController<StoreItemModel> {
  constructor(crud: Pick<Crud, 'getData'> = container.find(Crud)) {
    super(crud, STORE_PATH, readStoreItems);
  }

  getItems(): Promise<void> {
    return this.load();
  }
}
