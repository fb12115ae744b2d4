import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '../../../../core/container';
import type { JsonMap } from '../../../../core/http/json';
import { LatestRequest } from '../../../../core/http/latestRequest';
import { platform } from '../../../../platform';
import { apiFetch, asList, cleanQuery } from '../../../core/api';
import { AppToast } from '../../../core/toast';
import { formatDateInput, lastDays } from '../../../core/util';
import { textOf } from '../../../pages/shared/PlayersData';
import { failedToast, inquiryStatusLabel, itemOf, OwnerFilterScope, type DropdownItem } from '../../shared';
import {
  detailedEntries,
  detailedTiles,
  int,
  readDetailedReport,
  type DetailedTiles,
} from './receptionDetailed';
import {
  factsOf,
  readInquiryList,
  rows,
  summaryOfFacts,
  type ReceptionSummary,
  type RequestFacts,
} from './receptionSummary';

export const RANGE_REVERSED = 'يجب أن يكون تاريخ البداية قبل تاريخ النهاية';
export const RECEPTIONISTS_FAILED = 'تعذر تحميل موظفي الاستقبال: ';
export const DETAILED_FAILED = 'تعذر تحميل التقرير التفصيلي: ';
export const ALL_STATUSES = 'جميع الحالات';
export const ALL_RECEPTIONISTS = 'جميع موظفي الاستقبال';
/** The start date sent for the whole period. */
export const WHOLE_PERIOD_START = '2000-01-01';
/** The days the page opens on: today and the 29 before it. */
export const OPENING_DAYS = 30;

/**
 * The owner's reception report: a summary worked out here from the plain request list (the date
 * range applied on the phone, so a new range shows at once), and the server's detailed report
 * (the status applied on the phone). Of overlapping loads of either, only the newest is shown, and
 * its part spins until that one ends.
 */
export class OwnerReceptionReportController implements Lifecycle {
  statusFilter = '';
  startDate = '';
  endDate = '';
  /** The rows of the last summary load. */
  requests: JsonMap[] = [];
  loading = true;
  failed = false;
  receptionistFilter = '';
  receptionists: JsonMap[] = [];
  detailedReport: JsonMap | undefined = undefined;
  detailedLoading = true;
  detailedFailed = false;
  /** Every status seen since the page opened, in order of first sight. */
  statuses: string[] = [];
  readonly filters: OwnerFilterScope;
  private readonly summaryLoads = new LatestRequest();
  private readonly detailedLoads = new LatestRequest();
  private readonly receptionistRefreshes = new LatestRequest();
  private open = true;

  constructor() {
    makeObservable<OwnerReceptionReportController, 'addStatuses' | 'finishSummary' | 'finishDetailed'>(this, {
      statusFilter: observable,
      startDate: observable,
      endDate: observable,
      requests: observableRef,
      loading: observable,
      failed: observable,
      receptionistFilter: observable,
      receptionists: observableRef,
      detailedReport: observableRef,
      detailedLoading: observable,
      detailedFailed: observable,
      statuses: observableRef,
      rows: computed,
      facts: computed,
      summary: computed,
      detailedEntries: computed,
      detailedTiles: computed,
      setStartDate: action,
      setEndDate: action,
      setRangeLastDays: action,
      chooseStatus: action,
      chooseReceptionist: action,
      loadReport: action,
      loadDetailed: action,
      addStatuses: action,
      finishSummary: action,
      finishDetailed: action,
    });
    this.filters = new OwnerFilterScope({
      isOpen: () => this.open,
      load: () => {
        void this.loadReport();
        void this.loadDetailed();
      },
      beside: (branchId) => this.refreshReceptionistFilter(branchId),
    });
    this.setRangeLastDays(OPENING_DAYS);
  }

  onInit(): void {
    void this.init();
  }

  onClose(): void {
    this.open = false;
    this.filters.close();
    this.summaryLoads.invalidate();
    this.detailedLoads.invalidate();
    this.receptionistRefreshes.invalidate();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The branches; the captains and receptionists together; then both reports, neither awaited. */
  init(): Promise<void> {
    return this.filters.init();
  }

  // Controls.

  /** A branch: its captains and receptionists, then both reports. */
  chooseBranch(value: string): Promise<void> {
    return this.filters.chooseBranch(value);
  }

  /** A captain: both reports. */
  chooseCaptain(value: string): void {
    this.filters.chooseCaptain(value);
  }

  /** A status narrows the summary on the server and the detailed table here. */
  chooseStatus(value: string): void {
    this.statusFilter = value;
    void this.loadReport();
  }

  chooseReceptionist(value: string): void {
    this.receptionistFilter = value;
    void this.loadDetailed();
  }

  setStartDate(text: string): void {
    this.startDate = text;
    void this.loadDetailed();
  }

  setEndDate(text: string): void {
    this.endDate = text;
    void this.loadDetailed();
  }

  /** The last `days` local calendar days, today included; with none, the whole period (both ends open). */
  setRangeLastDays(days?: number): void {
    if (days === undefined) {
      this.startDate = '';
      this.endDate = '';
      return;
    }
    const { start, end } = lastDays(days, platform.clock.now());
    this.startDate = start;
    this.endDate = end;
  }

  quickRange(days: number): Promise<void> {
    this.setRangeLastDays(days);
    return this.loadDetailed();
  }

  wholePeriod(): Promise<void> {
    this.setRangeLastDays();
    return this.loadDetailed();
  }

  // Loads.

  refreshCaptainFilter(): Promise<boolean> {
    return this.filters.refresh();
  }

  /** GET "/owner/reception-staff" for the branch; the filter emptied when its receptionist left the list. */
  async refreshReceptionistFilter(branchId = this.filters.branchId): Promise<void> {
    const ticket = this.receptionistRefreshes.begin();
    try {
      const reply = await apiFetch('/owner/reception-staff', { query: cleanQuery({ branch_id: branchId }) });
      if (!this.open || !this.receptionistRefreshes.isLatest(ticket)) return;
      const list = asList(reply);
      runInAction(() => {
        this.receptionists = list;
        if (!list.some((r) => textOf(r.id) === this.receptionistFilter)) this.receptionistFilter = '';
      });
    } catch (error) {
      if (this.open && this.receptionistRefreshes.isLatest(ticket)) failedToast(RECEPTIONISTS_FAILED, error);
    }
  }

  /** The summary's rows: GET "/owner/inquiries" by branch, captain and status; the range is applied here. */
  async loadReport(): Promise<void> {
    const ticket = this.summaryLoads.begin();
    this.loading = true;
    this.failed = false;
    const query = cleanQuery({ ...this.filters.query(), status_filter: this.statusFilter });
    let list: JsonMap[] | undefined;
    let failure: unknown;
    try {
      list = readInquiryList(await apiFetch('/owner/inquiries', { query }));
    } catch (error) {
      failure = error;
    }
    if (!this.open || !this.summaryLoads.isLatest(ticket)) return;
    this.finishSummary(list, failure);
  }

  /** The detailed report for the filters and the range; a reversed range sends nothing and keeps the table. */
  async loadDetailed(): Promise<void> {
    if (this.startDate !== '' && this.endDate !== '' && this.startDate > this.endDate) {
      AppToast.error(RANGE_REVERSED);
      return;
    }
    const ticket = this.detailedLoads.begin();
    this.detailedLoading = true;
    this.detailedFailed = false;
    const query = {
      period: 'custom',
      start_date: this.startDate || WHOLE_PERIOD_START,
      end_date: this.endDate || formatDateInput(platform.clock.now()),
      ...cleanQuery({
        branch_id: this.filters.branchId,
        captain_id: this.filters.captainId,
        receptionist_id: this.receptionistFilter,
      }),
    };
    let report: JsonMap | undefined;
    let failure: unknown;
    try {
      report = readDetailedReport(await apiFetch('/owner/reports/inquiries', { query }));
    } catch (error) {
      failure = error;
    }
    if (!this.open || !this.detailedLoads.isLatest(ticket)) return;
    this.finishDetailed(report, failure);
  }

  private finishSummary(list: JsonMap[] | undefined, failure: unknown): void {
    this.loading = false;
    if (list) {
      this.requests = list;
      this.addStatuses(list);
      return;
    }
    this.requests = [];
    this.failed = true;
    AppToast.failure(failure);
  }

  private finishDetailed(report: JsonMap | undefined, failure: unknown): void {
    this.detailedLoading = false;
    if (report) {
      this.detailedReport = report;
      this.addStatuses(asList(report.entries));
      return;
    }
    this.detailedReport = undefined;
    this.detailedFailed = true;
    failedToast(DETAILED_FAILED, failure);
  }

  private addStatuses(list: readonly JsonMap[]): void {
    const seen = new Set(this.statuses);
    const added: string[] = [];
    for (const row of list) {
      const status = textOf(row.status);
      if (status !== '' && !seen.has(status)) {
        seen.add(status);
        added.push(status);
      }
    }
    if (added.length > 0) this.statuses = [...this.statuses, ...added];
  }

  // What the page shows.

  /** The requests of the range, in the server's order. */
  get rows(): JsonMap[] {
    return rows(this.requests, this.startDate, this.endDate);
  }

  /** Read once per reply, so that a new range only counts. */
  get facts(): RequestFacts[] {
    return factsOf(this.requests);
  }

  get summary(): ReceptionSummary {
    return summaryOfFacts(this.facts, this.startDate, this.endDate);
  }

  get detailedEntries(): JsonMap[] {
    return detailedEntries(this.detailedReport, this.statusFilter);
  }

  get detailedTiles(): DetailedTiles {
    return detailedTiles(this.detailedReport, this.detailedEntries);
  }

  get statusItems(): DropdownItem[] {
    return [
      { value: '', label: ALL_STATUSES },
      ...this.statuses.map((status) => ({ value: status, label: inquiryStatusLabel(status) })),
    ];
  }

  get receptionistItems(): DropdownItem[] {
    return [{ value: '', label: ALL_RECEPTIONISTS }, ...this.receptionists.map(itemOf)];
  }

  /** A count of the detailed reply as the tiles show it. */
  int(value: unknown): number {
    return int(value);
  }
}
