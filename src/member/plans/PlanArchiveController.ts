import { mapReading, type Json, type Reading } from '../../core/http/json';
import { MemberListController } from '../../core/http/MemberListController';
import type { PlansApi } from './PlanPageController';
import { latestEndFirst } from './PlanModel';

/** Past plans of one kind, latest end first; read only. */
export abstract class PlanArchiveController<
  P extends { readonly endDate: string | null },
> extends MemberListController<P> {
  protected constructor(crud: PlansApi, path: string, readPlans: (value: Json) => Reading<P[]>) {
    super(crud, path, (value) => mapReading(readPlans(value), latestEndFirst));
  }

  get plans(): readonly P[] {
    return this.items;
  }

  /** A failure, or a reply that does not read, keeps the plans shown before; not a list gives none. */
  getArchive(): Promise<void> {
    return this.load();
  }
}
