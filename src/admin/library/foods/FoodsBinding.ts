import { container } from '../../../core/container';
import { ApiClient } from '../../core/api/ApiClient';
import { FoodsController } from './FoodsController';
import { FoodsRepository } from './FoodsRepository';

/** What the foods route registers: each is made on its first lookup. */
export const FoodsBinding = {
  dependencies(): void {
    container.lazyPut(FoodsRepository, () => new FoodsRepository(ApiClient.to));
    container.lazyPut(FoodsController, () => new FoodsController(container.find(FoodsRepository)));
  },
};
