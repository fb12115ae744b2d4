import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { apiUrl } from '../../core/http/Api';
import type { Crud } from '../../core/http/Crud';
import type { Json, Reading } from '../../core/http/json';
import { LatestRequest } from '../../core/http/latestRequest';
import { StatusRequest } from '../../core/http/StatusRequest';
import { readNotes, type PlanNoteModel } from './notes';

export type PlansApi = Pick<Crud, 'getData'>;

export interface PlanEndpoints<P> {
  plan: string;
  notes: string;
  /** The active plan's reply: a record, or none for anything but an object. */
  readPlan: (value: Json) => Reading<P | null>;
}

/**
 * The active plan and the captain's general notes, loaded side by side. The diet and the
 * supplement screens differ only in their paths and records.
 */
export abstract class PlanPageController<P> {
  status: StatusRequest = StatusRequest.none;
  plan: P | null = null;
  notes: readonly PlanNoteModel[] = [];

  private closed = false;
  private readonly planLoads = new LatestRequest();
  private readonly noteLoads = new LatestRequest();

  protected constructor(
    private readonly crud: PlansApi,
    private readonly endpoints: PlanEndpoints<P>,
  ) {
    makeObservable(this, { status: observable, plan: observableRef, notes: observableRef });
  }

  onInit(): void {
    void this.loadPlan();
    void this.getNotes();
  }

  onClose(): void {
    this.closed = true;
    this.planLoads.invalidate();
    this.noteLoads.invalidate();
  }

  /** Both together; a pull waits for the two. */
  async refreshAll(): Promise<void> {
    await Promise.all([this.loadPlan(), this.getNotes()]);
  }

  /** A failure, or a reply that does not read, keeps the plan shown before. */
  protected async loadPlan(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.status = StatusRequest.loading));
    const reply = await this.planLoads.run(() => this.crud.getData(apiUrl(this.endpoints.plan)));
    if (this.closed || reply.stale) return;
    const result = reply.value;
    runInAction(() => {
      if (!result.ok) {
        this.status = result.failure.status;
        return;
      }
      const read = this.endpoints.readPlan(result.value);
      if (!read.ok) {
        this.status = StatusRequest.serverfailure;
        return;
      }
      this.plan = read.value;
      this.status = StatusRequest.success;
    });
  }

  /** Leaves the status alone; a failure or a reply that does not read shows no notes. */
  async getNotes(): Promise<void> {
    if (this.closed) return;
    const reply = await this.noteLoads.run(() => this.crud.getData(apiUrl(this.endpoints.notes)));
    if (this.closed || reply.stale) return;
    const result = reply.value;
    const read = result.ok ? readNotes(result.value) : undefined;
    runInAction(() => (this.notes = read?.ok ? read.value : []));
  }
}
