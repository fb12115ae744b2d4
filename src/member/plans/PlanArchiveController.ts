import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { apiUrl } from '../../core/http/Api';
import type { Json } from '../../core/http/json';
import { LatestRequest } from '../../core/http/latestRequest';
import { StatusRequest } from '../../core/http/StatusRequest';
import type { PlansApi } from './PlanScreenController';
import { latestEndFirst, type Reading } from './reading';

/** Past plans of one kind, latest end first; read only. */
export abstract class PlanArchiveController<P extends { readonly endDate: string | null }> {
  status: StatusRequest = StatusRequest.none;
  plans: readonly P[] = [];

  private closed = false;
  private readonly loads = new LatestRequest();

  protected constructor(
    private readonly crud: PlansApi,
    private readonly path: string,
    private readonly readPlans: (value: Json) => Reading<P[]>,
  ) {
    makeObservable(this, { status: observable, plans: observableRef });
  }

  onInit(): void {
    void this.getArchive();
  }

  onClose(): void {
    this.closed = true;
    this.loads.invalidate();
  }

  /** A failure, or a reply that does not read, keeps the plans shown before; not a list gives none. */
  async getArchive(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.status = StatusRequest.loading));
    const reply = await this.loads.run(() => this.crud.getData(apiUrl(this.path)));
    if (this.closed || reply.stale) return;
    const result = reply.value;
    runInAction(() => {
      if (!result.ok) {
        this.status = result.failure.status;
        return;
      }
      const read = this.readPlans(result.value);
      if (!read.ok) {
        this.status = StatusRequest.serverfailure;
        return;
      }
      this.plans = latestEndFirst(read.value);
      this.status = StatusRequest.success;
    });
  }
}
