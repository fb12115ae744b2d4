import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { LatestRequest } from '../../../core/http/latestRequest';
import { platform } from '../../../platform';
import { apiFetch, asMap, type Query } from '../../core/api';
import { AppToast } from '../../core/toast';
import { lastDays, type DayRange } from '../../core/util';

export const RANGE_MISSING = 'حدد الفترة (من تاريخ - إلى تاريخ) أولاً';
export const RANGE_REVERSED = 'يجب أن يكون تاريخ البداية قبل تاريخ النهاية';
/** The days of the range a page opens with: today and the 29 before it. */
export const OPENING_DAYS = 30;

export interface OverviewReportOptions {
  /** The report's path. */
  path: string;
  /** The query of a checked range; the dates alone unless given. */
  query?: (range: DayRange) => Query;
}

/**
 * A statistics page: its period, the overview report of that period and the load's state. The
 * newest load alone writes the report, and the spinner lasts until that one ends.
 */
export class OverviewReportController implements Lifecycle {
  startDate = '';
  endDate = '';
  report: JsonMap | undefined = undefined;
  loading = false;
  failed = false;
  private readonly loads = new LatestRequest();
  private open = true;

  constructor(private readonly options: OverviewReportOptions) {
    makeObservable<OverviewReportController, 'finish'>(this, {
      startDate: observable,
      endDate: observable,
      report: observableRef,
      loading: observable,
      failed: observable,
      setStartDate: action,
      setEndDate: action,
      setRangeLastDays: action,
      loadReport: action,
      finish: action,
    });
  }

  onInit(): void {
    this.setRangeLastDays(OPENING_DAYS);
    void this.loadReport();
  }

  onClose(): void {
    this.open = false;
    this.loads.invalidate();
  }

  setStartDate(text: string): void {
    this.startDate = text;
  }

  setEndDate(text: string): void {
    this.endDate = text;
  }

  /** The last `days` calendar days, today included. */
  setRangeLastDays(days: number): void {
    const { start, end } = lastDays(days, platform.clock.now());
    this.startDate = start;
    this.endDate = end;
  }

  /** A quick-range button: that range, loaded at once. */
  async quickRange(days: number): Promise<void> {
    this.setRangeLastDays(days);
    await this.loadReport();
  }

  /** The range to send, or nothing after the toast that says what is wrong with it. */
  getReportRange(): DayRange | undefined {
    if (this.startDate === '' || this.endDate === '') {
      AppToast.error(RANGE_MISSING);
      return undefined;
    }
    if (this.startDate > this.endDate) {
      AppToast.error(RANGE_REVERSED);
      return undefined;
    }
    return { start: this.startDate, end: this.endDate };
  }

  async loadReport(): Promise<void> {
    const range = this.getReportRange();
    if (!range) return;
    const query = this.options.query?.(range) ?? { start_date: range.start, end_date: range.end };
    const ticket = this.loads.begin();
    this.loading = true;
    this.failed = false;
    let report: JsonMap | undefined;
    let failure: unknown;
    try {
      report = asMap(await apiFetch(this.options.path, { query }));
    } catch (error) {
      failure = error;
    }
    if (!this.loads.isLatest(ticket) || !this.open) return;
    this.finish(report, failure);
  }

  private finish(report: JsonMap | undefined, failure: unknown): void {
    this.loading = false;
    if (failure === undefined) {
      this.report = report;
      return;
    }
    this.report = undefined;
    this.failed = true;
    AppToast.failure(failure);
  }

  get isOpen(): boolean {
    return this.open;
  }
}

/** The captain's statistics page. */
export class ReportsController extends OverviewReportController {
  constructor() {
    super({ path: '/reports/' });
  }
}
