import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import type { JsonMap } from '../../../core/http/json';
import { apiFetch, asList } from '../../core/api';
import { AppToast } from '../../core/toast';
import {
  readDetailed,
  readExpired,
  readSummary,
  type DetailedEntry,
  type ExpiredReport,
  type SummaryEntry,
} from './report/helpRequests';

/** The report's views, in the order of their buttons. */
export type ReportView = 'summary' | 'detailed' | 'expired';

export const REPORT_VIEWS: readonly { view: ReportView; label: string; subtitle: string }[] = [
  { view: 'summary', label: 'مختصر', subtitle: 'عدد الطلبات المنجزة لكل مساعد' },
  { view: 'detailed', label: 'مفصّل', subtitle: 'كل طلب على حدة: اللاعب والتمرين وأوقاته' },
  { view: 'expired', label: 'الطلبات المنتهية', subtitle: 'الطلبات التي انتهت مدتها بلا إنجاز' },
];

const REPORT_PATHS: Readonly<Record<ReportView, string>> = {
  summary: '/assistants/report',
  detailed: '/assistants/report/detailed',
  expired: '/assistants/report/expired',
};

const noExpired = (): ExpiredReport => ({ requests: [], totalExpired: 0 });

/** Shows a dialog and gives what it closed with. */
export type ShowDialog = (assistant?: JsonMap) => Promise<unknown>;

/**
 * The captain's assistants page: the list, and the report in one of its three views. Only the
 * newest of overlapping loads of each writes; after every wait it acts only while the page shows.
 */
export class AssistantsController implements Lifecycle {
  assistants: JsonMap[] = [];
  loadingAssistants = true;
  assistantsFailed = false;

  view: ReportView = 'summary';
  summary: SummaryEntry[] = [];
  detailed: DetailedEntry[] = [];
  expired: ExpiredReport = noExpired();
  loadingReport = true;
  reportFailed = false;

  private open = true;
  private readonly lists = new LatestRequest();
  private readonly reports = new LatestRequest();

  constructor() {
    makeObservable<AssistantsController, 'listLoaded' | 'reportLoaded' | 'beginReport' | 'beginList'>(this, {
      assistants: observableRef,
      loadingAssistants: observable,
      assistantsFailed: observable,
      view: observable,
      summary: observableRef,
      detailed: observableRef,
      expired: observableRef,
      loadingReport: observable,
      reportFailed: observable,
      switchReportView: action,
      beginList: action,
      listLoaded: action,
      beginReport: action,
      reportLoaded: action,
    });
  }

  onInit(): void {
    void this.loadAssistants();
    void this.loadReport();
  }

  onClose(): void {
    this.open = false;
    this.lists.invalidate();
    this.reports.invalidate();
  }

  get subtitle(): string {
    return REPORT_VIEWS.find((v) => v.view === this.view)!.subtitle;
  }

  async loadAssistants(): Promise<void> {
    if (!this.open) return;
    this.beginList();
    const ticket = this.lists.begin();
    try {
      const list = asList(await apiFetch('/assistants/'));
      if (this.lists.isLatest(ticket) && this.open) this.listLoaded(list, false);
    } catch (error) {
      if (!this.lists.isLatest(ticket) || !this.open) return;
      this.listLoaded([], true);
      AppToast.failure(error);
    }
  }

  /** Another view loads its own report; the present one's button does nothing. */
  switchReportView(view: ReportView): void {
    if (view === this.view) return;
    this.view = view;
    void this.loadReport();
  }

  /** The present view's report; a failure empties all three, so no view shows stale figures. */
  async loadReport(): Promise<void> {
    if (!this.open) return;
    this.beginReport();
    const view = this.view;
    const ticket = this.reports.begin();
    try {
      const reply = await apiFetch(REPORT_PATHS[view]);
      if (this.reports.isLatest(ticket) && this.open) this.reportLoaded(view, reply);
    } catch (error) {
      if (!this.reports.isLatest(ticket) || !this.open) return;
      this.reportLoaded(undefined, undefined);
      AppToast.failure(error);
    }
  }

  /** Shows the add or edit dialog; a save reloads the list and the report. */
  async openAssistantModal(show: ShowDialog, assistant?: JsonMap): Promise<void> {
    if (!this.open) return;
    const result = await show(assistant);
    this.afterWrite(result);
  }

  /** Shows the freeze or unfreeze dialog; a change reloads the list and the report. */
  async openToggleAssistant(show: ShowDialog, assistant: JsonMap): Promise<void> {
    if (!this.open) return;
    const result = await show(assistant);
    this.afterWrite(result);
  }

  private afterWrite(result: unknown): void {
    if (result !== true || !this.open) return;
    void this.loadAssistants();
    void this.loadReport();
  }

  private beginList(): void {
    this.loadingAssistants = true;
    this.assistantsFailed = false;
  }

  private listLoaded(list: JsonMap[], failed: boolean): void {
    this.assistants = list;
    this.assistantsFailed = failed;
    this.loadingAssistants = false;
  }

  private beginReport(): void {
    this.loadingReport = true;
    this.reportFailed = false;
  }

  /** Stores the reply in its view's field only; no view means the request failed. */
  private reportLoaded(view: ReportView | undefined, reply: unknown): void {
    if (view === 'summary') this.summary = readSummary(reply);
    else if (view === 'detailed') this.detailed = readDetailed(reply);
    else if (view === 'expired') this.expired = readExpired(reply);
    else {
      this.summary = [];
      this.detailed = [];
      this.expired = noExpired();
      this.reportFailed = true;
    }
    this.loadingReport = false;
  }
}
