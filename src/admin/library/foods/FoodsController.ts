/*
 * Binds the shared library list controller to foods by handing it a repository and the foods
 * texts; the list behaviour is inherited.
 */
import { container } from '../../../core/container';
import { ApiClient } from '../../core/api/ApiClient';
import { LibraryListController } from '../base/LibraryListController';
import { LibraryUi } from '../base/LibraryUi';
import type { FoodModel } from './FoodModel';
import { FoodsRepository } from './FoodsRepository';

export class FoodsController extends LibraryListController<FoodModel> {
  constructor(repository: FoodsRepository) {
    super(repository, LibraryUi.foods);
  }

  /** Over the repository of the route's binding, or a new one. */
  static create(): FoodsController {
    // A repository made here is not registered, so later container lookups do not find it.
    return new FoodsController(container.tryFind(FoodsRepository) ?? new FoodsRepository(ApiClient.to));
  }
}
