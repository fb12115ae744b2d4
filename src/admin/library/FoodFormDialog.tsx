import { container } from '../../core/container';
import { FoodFormController } from './foods/FoodFormController';
import type { FoodModel } from './foods/FoodModel';
import { FoodsController } from './foods/FoodsController';
import { LibraryFormDialog } from './LibraryFormDialog';

export const FoodFormDialog = {
  /** Creates a food, or edits `food`, under the tag "food_form_<id or new>"; a save reloads the list. */
  async open({ food }: { food?: FoodModel } = {}): Promise<void> {
    const list = container.find(FoodsController);
    const form = new FoodFormController(list.repository, food);
    await list.runForm(FoodFormController, form, (f) => LibraryFormDialog.show(f));
  },
};
