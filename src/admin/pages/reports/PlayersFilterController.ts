import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import { platform } from '../../../platform';
import { apiFetch, asMap, type Query } from '../../core/api';
import { downloadFile, savedFileMessage } from '../../core/downloads';
import { AppToast } from '../../core/toast';
import { lastDays } from '../../core/util';
import {
  CUSTOM_PERIOD,
  noFilters,
  playersQuery,
  sameScope,
  type FilterKey,
  type Filters,
  type TriState,
} from './playersFilter';
import { RANGE_REVERSED } from './ReportsController';
import { readPlayersResult, type PlayersResult } from './reportModel';

export const PLAYERS_PDF_NAME = 'تقرير-اللاعبين.pdf';

export interface PlayersFilterOptions {
  dataPath: string;
  exportPath: string;
  exportParams: Query;
  scopeQuery: Query;
}

/**
 * The players filter report: its filters, period and result, the list loads and the PDF. Only the
 * newest of overlapping loads writes the result, and the spinner lasts until that one ends.
 */
export class PlayersFilterController implements Lifecycle {
  filters: Filters = noFilters();
  expiredOnly = false;
  period = 0;
  startDate = '';
  endDate = '';
  result: PlayersResult | undefined = undefined;
  loading = false;
  failed = false;
  exporting = false;
  private scope: Query;
  private readonly loads = new LatestRequest();
  private open = true;

  constructor(private readonly options: PlayersFilterOptions) {
    this.scope = options.scopeQuery;
    makeObservable<PlayersFilterController, 'finish' | 'setExporting'>(this, {
      filters: observableRef,
      expiredOnly: observable,
      period: observable,
      startDate: observable,
      endDate: observable,
      result: observableRef,
      loading: observable,
      failed: observable,
      exporting: observable,
      setFilter: action,
      setExpiredOnly: action,
      setPeriod: action,
      setCustomDate: action,
      load: action,
      finish: action,
      setExporting: action,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.open = false;
    this.loads.invalidate();
  }

  /** The list's query as the filters stand. */
  get query(): Record<string, unknown> {
    return playersQuery({
      scope: this.scope,
      filters: this.filters,
      expiredOnly: this.expiredOnly,
      startDate: this.startDate,
      endDate: this.endDate,
    });
  }

  /** The host's scope as it draws; a changed key or value reloads, the filters staying as they are. */
  setScope(scope: Query): void {
    if (sameScope(scope, this.scope)) return;
    this.scope = scope;
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.loads.begin();
    this.loading = true;
    this.failed = false;
    let reply: unknown;
    let failure: unknown;
    try {
      reply = await apiFetch(this.options.dataPath, { query: this.query });
    } catch (error) {
      failure = error;
    }
    if (!this.loads.isLatest(ticket) || !this.open) return;
    this.finish(reply, failure);
  }

  private finish(reply: unknown, failure: unknown): void {
    this.loading = false;
    if (failure === undefined) {
      this.result = readPlayersResult(asMap(reply));
      return;
    }
    this.result = undefined;
    this.failed = true;
    AppToast.failure(failure);
  }

  setFilter(key: FilterKey, value: TriState): void {
    this.filters = { ...this.filters, [key]: value };
    void this.load();
  }

  setExpiredOnly(value: boolean | undefined): void {
    this.expiredOnly = value === true;
    void this.load();
  }

  /** 0 clears the dates, n > 0 sets the last n calendar days, custom keeps them and sends nothing. */
  setPeriod(period: number | undefined): void {
    const n = period ?? 0;
    this.period = n;
    if (n === 0) {
      this.startDate = '';
      this.endDate = '';
    } else if (n > 0) {
      const { start, end } = lastDays(n, platform.clock.now());
      this.startDate = start;
      this.endDate = end;
    }
    if (n >= 0) void this.load();
  }

  /** A custom date; a complete range in order loads, a reversed one says so. */
  setCustomDate({ start, end }: { start?: string; end?: string }): void {
    if (start !== undefined) this.startDate = start;
    if (end !== undefined) this.endDate = end;
    if (this.startDate === '' || this.endDate === '') return;
    if (this.startDate > this.endDate) AppToast.error(RANGE_REVERSED);
    else void this.load();
  }

  get custom(): boolean {
    return this.period === CUSTOM_PERIOD;
  }

  /** The list as a PDF, with the filters as they stand, saved and handed to the share sheet. */
  async exportPdf(): Promise<void> {
    if (this.exporting) return;
    this.setExporting(true);
    const query = { ...this.options.exportParams, ...this.query };
    try {
      const saved = await downloadFile(this.options.exportPath, query, PLAYERS_PDF_NAME);
      if (this.open) AppToast.success(savedFileMessage(saved));
    } catch (error) {
      if (this.open) AppToast.failure(error);
    }
    if (this.open) this.setExporting(false);
  }

  private setExporting(value: boolean): void {
    this.exporting = value;
  }
}
