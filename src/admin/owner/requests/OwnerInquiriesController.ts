import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import { apiFetch, asList, cleanQuery, type JsonMap } from '../../core/api';
import { AppToast } from '../../core/toast';
import { matchesSearch } from '../../core/util/search';
import { TextController } from '../../kit';
import { readInquiry } from '../../pages/inquiries/inquiryRecord';
import { inquiryStatusLabel, OwnerFilterScope, type DropdownItem } from '../shared';

export const ALL_STATUSES_LABEL = 'جميع الحالات';

/** The codes of `seen` followed by the new non-empty codes of `list`, each once, in first-seen order. */
export function grownStatuses(seen: readonly string[], list: readonly JsonMap[]): string[] {
  const codes = new Set(seen);
  for (const record of list) {
    const status = readInquiry(record).status;
    if (status !== '') codes.add(status);
  }
  return [...codes];
}

/**
 * The owner's requests page: every branch's requests, narrowed on the server by branch, captain
 * and status and searched here by name. Only the newest of overlapping loads writes, and a filter
 * change hides the rows at once, so the rows shown always belong to the filters shown.
 */
export class OwnerInquiriesController implements Lifecycle {
  readonly search = new TextController();
  statusFilter = '';
  requests: JsonMap[] = [];
  /** Every status code seen since the page opened; never shrinks while it is open. */
  statuses: string[] = [];
  loading = true;
  failed = false;

  private open = true;
  private readonly loads = new LatestRequest();
  readonly filters = new OwnerFilterScope({
    isOpen: () => this.open,
    load: () => this.loadInquiries(),
  });

  constructor() {
    makeObservable<OwnerInquiriesController, 'begin' | 'loaded'>(this, {
      statusFilter: observable,
      requests: observableRef,
      statuses: observableRef,
      loading: observable,
      failed: observable,
      inquiries: computed,
      statusItems: computed,
      chooseStatus: action,
      begin: action,
      loaded: action,
    });
  }

  onInit(): void {
    void this.init();
  }

  onClose(): void {
    this.open = false;
    this.filters.close();
    this.loads.invalidate();
  }

  /** Branches, then the captains of the chosen branch, then the list. */
  init(): Promise<void> {
    return this.filters.init();
  }

  /** The requests whose name holds every word of the search; all of them for an empty search. */
  get inquiries(): JsonMap[] {
    const query = this.search.text.trim();
    if (query === '') return this.requests;
    return this.requests.filter((record) => matchesSearch(readInquiry(record).name, query));
  }

  get statusItems(): DropdownItem[] {
    return [
      { value: '', label: ALL_STATUSES_LABEL },
      ...this.statuses.map((code) => ({ value: code, label: inquiryStatusLabel(code) })),
    ];
  }

  /** The rows go at once: they would belong to the branch left. */
  async chooseBranch(value: string): Promise<void> {
    this.begin();
    this.loads.invalidate();
    await this.filters.chooseBranch(value);
  }

  chooseCaptain(value: string): void {
    this.filters.chooseCaptain(value);
  }

  chooseStatus(value: string): void {
    this.statusFilter = value;
    void this.loadInquiries();
  }

  /** GET "/owner/inquiries" with the filters that are set; a failure empties the list. */
  async loadInquiries(): Promise<void> {
    if (!this.open) return;
    this.begin();
    const query = cleanQuery({
      branch_id: this.filters.branchId,
      captain_id: this.filters.captainId,
      status_filter: this.statusFilter,
    });
    const ticket = this.loads.begin();
    try {
      const list = asList(await apiFetch('/owner/inquiries', { query }));
      if (this.open && this.loads.isLatest(ticket)) this.loaded(list, false);
    } catch (error) {
      if (!this.open || !this.loads.isLatest(ticket)) return;
      this.loaded([], true);
      AppToast.failure(error);
    }
  }

  private begin(): void {
    this.loading = true;
    this.failed = false;
  }

  private loaded(list: JsonMap[], failed: boolean): void {
    this.requests = list;
    if (!failed) this.statuses = grownStatuses(this.statuses, list);
    this.failed = failed;
    this.loading = false;
  }
}
