/*
 * Loads the active supplement plan and its notes by giving the shared `PlanPageController` two
 * paths and the reader for the plan.
 */
import { container } from '../../core/container';
import { Crud } from '../../core/http/Crud';
import { PlanPageController, type PlansApi } from '../plans/PlanPageController';
import { readSupplementPlan, type SupplementPlanModel } from './SupplementPlanModel';

export const SUPPLEMENTS_ACTIVE_PATH = '/player/supplements/active';
export const SUPPLEMENTS_NOTES_PATH = '/player/supplements/notes';

/** The member's active supplement plan and the captain's supplement notes (not the staff library's). */
export class SupplementsController extends PlanPageController<SupplementPlanModel> {
  /**
   * The container is asked only when no `crud` is passed, so tests can hand in a fake without
   * registering one.
   */
  constructor(crud: PlansApi = container.find(Crud)) {
    super(crud, {
      plan: SUPPLEMENTS_ACTIVE_PATH,
      notes: SUPPLEMENTS_NOTES_PATH,
      readPlan: readSupplementPlan,
    });
  }

  getSupplements(): Promise<void> {
    return this.loadPlan();
  }
}
