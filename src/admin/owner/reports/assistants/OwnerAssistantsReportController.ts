import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../../core/container';
import { LatestRequest } from '../../../../core/http/latestRequest';
import { apiFetch, Endpoints } from '../../../core/api';
import { AppToast } from '../../../core/toast';
import {
  readDetailed,
  readExpired,
  type DetailedEntry,
  type ExpiredReport,
} from '../../../pages/assistants/report/helpRequests';
import { OwnerFilterScope } from '../../shared';
import { readOwnerSummary, type OwnerSummary } from './ownerAssistantsModel';

/** The report's views, in the order of their buttons. */
export enum ReportView {
  summary = 'summary',
  detailed = 'detailed',
  expired = 'expired',
}

export const REPORT_VIEWS: readonly { view: ReportView; label: string; subtitle: string }[] = [
  { view: ReportView.summary, label: 'مختصر', subtitle: 'أداء المساعدين: المنجز والمعلّق لكل مساعد' },
  { view: ReportView.detailed, label: 'مفصّل', subtitle: 'طلبات المساعدة التي استلمها مساعدو كابتن واحد' },
  {
    view: ReportView.expired,
    label: 'الطلبات المنتهية',
    subtitle: 'طلبات المساعدة التي انتهت مدتها عند كابتن واحد',
  },
];

export const SUMMARY_PATH = '/owner/assistants-report';

const noSummary = (): OwnerSummary => ({ rows: [], totalCompleted: 0, totalPending: 0 });
const noExpired = (): ExpiredReport => ({ requests: [], totalExpired: 0 });

/**
 * The owner's assistants report: a summary over a branch and a captain, and one captain's
 * detailed and expired views. Only the newest of overlapping loads writes, and the spinner lasts
 * until that one ends; the choose-a-captain hint makes every load under way stale.
 */
export class OwnerAssistantsReportController implements Lifecycle {
  view: ReportView = ReportView.summary;
  summary: OwnerSummary = noSummary();
  detailed: DetailedEntry[] = [];
  expired: ExpiredReport = noExpired();
  /** On from the start: the first load comes after the branches and the captains. */
  loading = true;
  failed = false;

  private open = true;
  private readonly loads = new LatestRequest();
  readonly scope = new OwnerFilterScope({ isOpen: () => this.open, load: () => this.load() });

  constructor() {
    makeObservable<OwnerAssistantsReportController, 'begin' | 'loaded' | 'hint'>(this, {
      view: observable,
      summary: observableRef,
      detailed: observableRef,
      expired: observableRef,
      loading: observable,
      failed: observable,
      switchView: action,
      begin: action,
      loaded: action,
      hint: action,
    });
  }

  onInit(): void {
    void this.scope.init();
  }

  onClose(): void {
    this.open = false;
    this.loads.invalidate();
    this.scope.close();
  }

  /** The detailed and expired views are one captain's; without one they show a hint. */
  get needsCaptain(): boolean {
    return this.view !== ReportView.summary && this.scope.captainId === '';
  }

  get subtitle(): string {
    return REPORT_VIEWS.find((v) => v.view === this.view)!.subtitle;
  }

  switchView(view: ReportView): void {
    if (view === this.view) return;
    this.view = view;
    void this.load();
  }

  chooseBranch(value: string | undefined): Promise<void> {
    return this.scope.chooseBranch(value ?? '');
  }

  chooseCaptain(value: string | undefined): void {
    this.scope.chooseCaptain(value ?? '');
  }

  /** The present view's report; a failure empties all three, so no view shows stale figures. */
  async load(): Promise<void> {
    if (!this.open) return;
    if (this.needsCaptain) {
      this.loads.invalidate();
      this.hint();
      return;
    }
    const view = this.view;
    const captainId = this.scope.captainId;
    const query = this.scope.query();
    const ticket = this.loads.begin();
    this.begin();
    let reply: unknown;
    let failure: unknown;
    try {
      reply =
        view === ReportView.summary
          ? await apiFetch(SUMMARY_PATH, { query })
          : view === ReportView.detailed
            ? await apiFetch(Endpoints.ownerCaptainAssistantsReport(captainId))
            : await apiFetch(Endpoints.ownerCaptainExpiredRequests(captainId));
    } catch (error) {
      failure = error;
    }
    if (!this.loads.isLatest(ticket) || !this.open) return;
    this.loaded(view, reply, failure);
  }

  private hint(): void {
    this.detailed = [];
    this.expired = noExpired();
    this.loading = false;
    this.failed = false;
  }

  private begin(): void {
    this.loading = true;
    this.failed = false;
  }

  private loaded(view: ReportView, reply: unknown, failure: unknown): void {
    this.loading = false;
    if (failure !== undefined) {
      this.summary = noSummary();
      this.detailed = [];
      this.expired = noExpired();
      this.failed = true;
      AppToast.failure(failure);
      return;
    }
    if (view === ReportView.summary) this.summary = readOwnerSummary(reply);
    else if (view === ReportView.detailed) this.detailed = readDetailed(reply);
    else this.expired = readExpired(reply);
  }
}
