/*
 * Ties the shared archive controller to supplement plans by giving it an endpoint path and a
 * reader for the reply; the plan list, status and loading are inherited.
 */
import { container } from '../../core/container';
import { Crud } from '../../core/http/Crud';
import { readSupplementPlans, type SupplementPlanModel } from '../supplements/SupplementPlanModel';
import { PlanArchiveController } from './PlanArchiveController';
import type { PlansApi } from './PlanPageController';

export const SUPPLEMENTS_ARCHIVE_PATH = '/player/supplements/archive';

/** The member's past supplement plans. */
export class SupplementsArchiveController extends PlanArchiveController<SupplementPlanModel> {
  constructor(crud: PlansApi = container.find(Crud)) {
    super(crud, SUPPLEMENTS_ARCHIVE_PATH, readSupplementPlans);
  }
}
