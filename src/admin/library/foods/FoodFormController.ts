import type { JsonMap } from '../../../core/http/json';
import { LibraryFormController } from '../base/LibraryFormController';
import { LibraryUi } from '../base/LibraryUi';
import type { FoodModel } from './FoodModel';
import type { FoodsRepository } from './FoodsRepository';

export class FoodFormController extends LibraryFormController<FoodModel> {
  protected readonly tagPrefix = 'food_form_';

  constructor(repository: FoodsRepository, food?: FoodModel) {
    super(repository, LibraryUi.foods, food);
  }

  /** The backend wants the food's id in the body of its edit as well. */
  protected override extraUpdateFields(): JsonMap {
    return { food_id: this.item!.id };
  }
}
