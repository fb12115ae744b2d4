import { container } from '../../../core/container';
import { ApiClient } from '../../core/api/ApiClient';
import { StoreController } from './StoreController';
import { StoreRepository } from './StoreRepository';

/** What the store route registers: each is made on its first lookup. */
export const StoreBinding = {
  dependencies(): void {
    container.lazyPut(StoreRepository, () => new StoreRepository(ApiClient.to));
    container.lazyPut(StoreController, () => new StoreController(container.find(StoreRepository)));
  },
};
