import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import type { JsonMap } from '../../../core/http/json';
import { platform } from '../../../platform';
import { apiFetch, asList, asMap, Endpoints, type Query } from '../../core/api';
import { downloadFile, savedFileMessage } from '../../core/downloads';
import { AppToast } from '../../core/toast';
import { lastDays } from '../../core/util';
import { exportFileName } from './inquiriesReport';
import { inquiryId } from './inquiryRecord';

export const INQUIRY_CONFIRMED = 'تم تأكيد الطلب بنجاح';
export const RANGE_MISSING = 'حدد الفترة (من تاريخ - إلى تاريخ) أولاً';
export const REPORT_PATH = '/inquiries/report';
export const EXPORT_PATH = '/inquiries/report/export';

/**
 * The captain's requests page: the list with its confirmations, and the report of confirmed
 * requests over a range with its spreadsheet export. After every wait it changes itself only
 * while its page is shown; of overlapping loads only the newest is applied.
 */
export class InquiriesController implements Lifecycle {
  requests: JsonMap[] = [];
  loading = true;
  /** The requests whose confirmation is under way; each card spins until its own ends. */
  readonly confirmingIds = observable.set<number>();
  startDate = '';
  endDate = '';
  report: JsonMap | undefined = undefined;
  reportLoading = false;
  exporting = false;
  private open = true;
  private readonly lists = new LatestRequest();
  private readonly reports = new LatestRequest();

  constructor() {
    makeObservable(this, {
      requests: observableRef,
      loading: observable,
      startDate: observable,
      endDate: observable,
      report: observableRef,
      reportLoading: observable,
      exporting: observable,
      setStartDate: action,
      setEndDate: action,
      _initReportDates: action,
    });
  }

  onInit(): void {
    void this._loadInquiries();
    this._initReportDates();
    void this._loadReport();
  }

  onClose(): void {
    this.open = false;
    this.lists.invalidate();
    this.reports.invalidate();
  }

  get isOpen(): boolean {
    return this.open;
  }

  isConfirming(id: number): boolean {
    return this.confirmingIds.has(id);
  }

  setStartDate(text: string): void {
    this.startDate = text;
  }

  setEndDate(text: string): void {
    this.endDate = text;
  }

  _initReportDates(): void {
    // The report opens on today and the six calendar days before it.
    const { start, end } = lastDays(7, platform.clock.now());
    this.startDate = start;
    this.endDate = end;
  }

  /** The list with its spinner; the newest of overlapping loads is the one shown. */
  async _loadInquiries(): Promise<void> {
    if (!this.open) return;
    runInAction(() => (this.loading = true));
    let requests: JsonMap[] = [];
    let failure: unknown;
    const outcome = await this.lists.run(async () => {
      try {
        requests = asList(await apiFetch('/inquiries/'));
      } catch (error) {
        failure = error;
      }
    });
    if (outcome.stale || !this.open) return;
    runInAction(() => {
      this.requests = requests;
      this.loading = false;
    });
    if (failure !== undefined) AppToast.failure(failure);
  }

  /** Confirms one request, then reloads the list and the report of the range in the fields. */
  async _confirmInquiry(record: JsonMap): Promise<void> {
    // A record without a whole-number id can be shown, not confirmed.
    const id = inquiryId(record.id);
    if (id === undefined || !this.open || this.confirmingIds.has(id)) return;
    runInAction(() => this.confirmingIds.add(id));
    try {
      await apiFetch(Endpoints.inquiryCheck(id), { method: 'PUT' });
      if (!this.open) return;
      AppToast.success(INQUIRY_CONFIRMED);
      await this._loadInquiries();
      await this._loadReport();
    } catch (error) {
      if (this.open) AppToast.failure(error);
    } finally {
      if (this.open) runInAction(() => this.confirmingIds.delete(id));
    }
  }

  /** The report's query, or none (with its toast) while a date is missing; the order is the server's to judge. */
  _getReportRange(): Query | undefined {
    if (this.startDate === '' || this.endDate === '') {
      AppToast.error(RANGE_MISSING);
      return undefined;
    }
    return { period: 'custom', start_date: this.startDate, end_date: this.endDate };
  }

  async _loadReport(): Promise<void> {
    if (!this.open) return;
    const query = this._getReportRange();
    if (query === undefined) return;
    runInAction(() => (this.reportLoading = true));
    let report: JsonMap | undefined;
    let failure: unknown;
    const outcome = await this.reports.run(async () => {
      try {
        report = asMap(await apiFetch(REPORT_PATH, { query }));
      } catch (error) {
        failure = error;
      }
    });
    if (outcome.stale || !this.open) return;
    runInAction(() => {
      this.report = report;
      this.reportLoading = false;
    });
    if (failure !== undefined) AppToast.failure(failure);
  }

  async _exportReport(): Promise<void> {
    if (!this.open || this.exporting) return;
    const query = this._getReportRange();
    if (query === undefined) return;
    runInAction(() => (this.exporting = true));
    try {
      const saved = await downloadFile(EXPORT_PATH, query, exportFileName(this.startDate, this.endDate));
      if (this.open) AppToast.success(savedFileMessage(saved));
    } catch (error) {
      if (this.open) AppToast.failure(error);
    } finally {
      if (this.open) runInAction(() => (this.exporting = false));
    }
  }
}
