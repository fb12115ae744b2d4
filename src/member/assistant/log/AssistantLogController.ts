/*
 * Fetches the detailed request list and the per-day counts in parallel and publishes them as
 * observable fields for a page to render. onInit starts refreshAll, which sets loading, waits for
 * both fetches and sets success only when the request list was read; a failed list fetch writes
 * its own status instead. Each fetch has its own LatestRequest, so a newer load of one does not
 * make the other stale. Once onClose has set the closed flag, replies that still arrive change
 * nothing.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../../core/container';
import { apiUrl } from '../../../core/http/Api';
import { Crud } from '../../../core/http/Crud';
import { LatestRequest } from '../../../core/http/latestRequest';
import { StatusRequest } from '../../../core/http/StatusRequest';
import { readHelpRequests, sortedBy, type HelpRequestModel } from '../HelpRequestModel';
import { AssistantDailyReport, readDailyReport } from './AssistantDailyReport';

export const DETAILED_PATH = '/help-requests/my-report/detailed';
export const DAILY_PATH = '/help-requests/my-report/daily';

export type AssistantLogApi = Pick<Crud, 'getData'>;

/** The assistant's own history: counts per day and every request, newest first. */
export class AssistantLogController {
  statusRequest: StatusRequest = StatusRequest.none;
  report: AssistantDailyReport = AssistantDailyReport.empty;
  requests: readonly HelpRequestModel[] = [];

  private closed = false;
  private readonly requestLoads = new LatestRequest();
  private readonly reportLoads = new LatestRequest();

  constructor(private readonly crud: AssistantLogApi = container.find(Crud)) {
    // The report and the list are replaced whole, so only their references are observed, not their
    // contents.
    makeObservable(this, { statusRequest: observable, report: observableRef, requests: observableRef });
  }

  onInit(): void {
    void this.refreshAll();
  }

  onClose(): void {
    this.closed = true;
    this.requestLoads.invalidate();
    this.reportLoads.invalidate();
  }

  /** Both; only the requests' outcome sets the load state. */
  async refreshAll(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.statusRequest = StatusRequest.loading));
    const [requests] = await Promise.all([this.getRequests(), this.getReport()]);
    // getRequests has already written the status of a failure, and success here would hide it.
    // After 'stale' the state is left as it is.
    if (this.closed || requests !== 'ok') return;
    runInAction(() => (this.statusRequest = StatusRequest.success));
  }

  private async getRequests(): Promise<'ok' | 'failed' | 'stale'> {
    const reply = await this.requestLoads.run(() => this.crud.getData(apiUrl(DETAILED_PATH)));
    // Checked after the await, because onClose or a newer load may have come in between.
    if (this.closed || reply.stale) return 'stale';
    const result = reply.value;
    if (!result.ok) {
      runInAction(() => (this.statusRequest = result.failure.status));
      return 'failed';
    }
    const list = sortedBy(readHelpRequests(result.value).value, 'createdAt', 'newest');
    // Reached only with a good reply, so a failed reload leaves the previous list on show.
    runInAction(() => (this.requests = list));
    return 'ok';
  }

  /** A failure, or a report it cannot read, keeps the figures shown and says nothing. */
  private async getReport(): Promise<'ok' | 'failed' | 'stale'> {
    const reply = await this.reportLoads.run(() => this.crud.getData(apiUrl(DAILY_PATH)));
    if (this.closed || reply.stale) return 'stale';
    if (!reply.value.ok) return 'failed';
    const reading = readDailyReport(reply.value.value);
    if (!reading.ok) return 'failed';
    runInAction(() => (this.report = reading.value));
    return 'ok';
  }
}
