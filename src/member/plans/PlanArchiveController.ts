import { makeObservable, observable, observableRef } from 'mobx';
import { mapReading, type Json, type Reading } from '../../core/http/json';
import { StatusRequest } from '../../core/http/StatusRequest';
import { MemberFetch } from '../../core/http/memberFetch';
import type { PlansApi } from './PlanPageController';
import { latestEndFirst } from './PlanModel';

/** Past plans of one kind, latest end first; read only. */
export abstract class PlanArchiveController<P extends { readonly endDate: string | null }> {
  status: StatusRequest = StatusRequest.none;
  plans: readonly P[] = [];

  private readonly fetch: MemberFetch;

  protected constructor(
    crud: PlansApi,
    private readonly path: string,
    private readonly readPlans: (value: Json) => Reading<P[]>,
  ) {
    this.fetch = new MemberFetch(this, crud);
    makeObservable(this, { status: observable, plans: observableRef });
  }

  onInit(): void {
    void this.getArchive();
  }

  onClose(): void {
    this.fetch.close();
  }

  /** A failure, or a reply that does not read, keeps the plans shown before; not a list gives none. */
  getArchive(): Promise<void> {
    return this.fetch.load(
      this.path,
      (value) => mapReading(this.readPlans(value), latestEndFirst),
      (plans) => (this.plans = plans),
    );
  }
}
