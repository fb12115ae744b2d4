/*
 * Ties the shared plan page controller to the diet endpoints: the base class receives both paths
 * and the reader that turns a reply into a DietPlanModel, and getDiet simply starts the base
 * class's plan load.
 */
import { container } from '../../core/container';
import { Crud } from '../../core/http/Crud';
import { PlanPageController, type PlansApi } from '../plans/PlanPageController';
import { readDietPlan, type DietPlanModel } from './DietPlanModel';

export const DIET_ACTIVE_PATH = '/player/diet/active';
export const DIET_NOTES_PATH = '/player/diet/notes';

/** The member's active diet plan and the captain's diet notes. */
export class DietController extends PlanPageController<DietPlanModel> {
  constructor(crud: PlansApi = container.find(Crud)) {
    super(crud, { plan: DIET_ACTIVE_PATH, notes: DIET_NOTES_PATH, readPlan: readDietPlan });
  }

  getDiet(): Promise<void> {
    return this.loadPlan();
  }
}
