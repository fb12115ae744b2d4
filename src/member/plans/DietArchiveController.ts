/*
 * Binds the shared archive controller to the diet path and its plan reader; sorting and loading
 * stay in the base. Without an argument, `Crud` comes from the container.
 */
import { container } from '../../core/container';
import { Crud } from '../../core/http/Crud';
import { readDietPlans, type DietPlanModel } from '../diet/DietPlanModel';
import { PlanArchiveController } from './PlanArchiveController';
import type { PlansApi } from './PlanPageController';

export const DIET_ARCHIVE_PATH = '/player/diet/archive';

/** The member's past diet plans. */
export class DietArchiveController extends PlanArchiveController<DietPlanModel> {
  constructor(crud: PlansApi = container.find(Crud)) {
    super(crud, DIET_ARCHIVE_PATH, readDietPlans);
  }
}
