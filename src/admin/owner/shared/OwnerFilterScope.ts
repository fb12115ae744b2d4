import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LatestRequest } from '../../../core/http/latestRequest';
import { apiFetch, asList, cleanQuery, type JsonMap } from '../../core/api';
import { ApiException } from '../../core/api/errors';
import { showToast, ToastType } from '../../core/toast';
import { textOf } from '../../pages/shared/PlayersData';
import { itemOf, OwnerData, type DropdownItem } from './OwnerData';

export const BRANCHES_FAILED = 'تعذر تحميل الفروع: ';
export const CAPTAINS_FAILED = 'تعذر تحميل الكباتن: ';
export const ALL_CAPTAINS_LABEL = 'جميع الكباتن';

export interface OwnerFilterOptions {
  /** Whether the page is still shown; nothing changes after it closed. */
  isOpen: () => boolean;
  /** The page's own data load: started, not awaited, once the filters are ready and after a change. */
  load?: () => unknown;
  /**
   * Runs beside each captain refresh, with the branch filter (the reception report's receptionists).
   * It and `after` show their own failures and never reject.
   */
  beside?: (branchId: string) => Promise<unknown>;
  /** Runs after each captain refresh that is still current (the cancelled courses' players). */
  after?: (branchId: string) => Promise<unknown>;
  /** The page's data loads itself: no load at start, and a branch choice refreshes without waiting. */
  stopAfterCaptains?: boolean;
  /** Loads the branches and every captain into the shared caches in one guard, and no page captains. */
  bothCaches?: boolean;
}

/** Shows "<prefix><the error's text>" as an error toast. */
export function failedToast(prefix: string, error: unknown): void {
  showToast(prefix + ApiException.messageOf(error), ToastType.error);
}

/**
 * A filtered owner page's branch and captain filters, and how it starts: the branches, then the
 * captains of the chosen branch, then the page's own data. A captain not among the new branch's
 * captains is dropped before the reload, so a reload never asks for another branch's captain;
 * of overlapping captain refreshes only the newest is applied.
 */
export class OwnerFilterScope {
  /** The chosen branch's id as text; empty for all. */
  branchId = '';
  /** The chosen captain's id as text; empty for all. */
  captainId = '';
  /** The captains of the chosen branch, as the page last loaded them. */
  captains: JsonMap[] = [];
  private readonly refreshes = new LatestRequest();

  constructor(private readonly options: OwnerFilterOptions) {
    makeObservable<OwnerFilterScope, 'applyCaptains'>(this, {
      branchId: observable,
      captainId: observable,
      captains: observableRef,
      chooseCaptain: action,
      applyCaptains: action,
    });
  }

  /** The start: each failed step shows its toast once, and the page's load always starts. */
  async init(): Promise<void> {
    if (this.options.bothCaches) {
      try {
        await OwnerData.loadBranches();
        await OwnerData.loadCaptains();
      } catch (error) {
        if (this.options.isOpen()) failedToast(BRANCHES_FAILED, error);
      }
    } else {
      try {
        await OwnerData.loadBranches();
      } catch (error) {
        if (this.options.isOpen()) failedToast(BRANCHES_FAILED, error);
      }
      if (!this.options.isOpen()) return;
      await this.refresh();
    }
    if (!this.options.isOpen() || this.options.stopAfterCaptains) return;
    this.options.load?.();
  }

  /** A branch choice: the captains (and the page's companions) for it, then the page's data. */
  async chooseBranch(value: string): Promise<void> {
    runInAction(() => (this.branchId = value));
    if (this.options.stopAfterCaptains) {
      void this.refresh();
      return;
    }
    const current = await this.refresh();
    if (current && this.options.isOpen()) this.options.load?.();
  }

  /** A captain choice reloads the page's data. */
  chooseCaptain(value: string): void {
    this.captainId = value;
    if (!this.options.stopAfterCaptains) this.options.load?.();
  }

  /**
   * GET "/owner/captains" for the branch filter, beside the page's companion refresh and before its
   * follow-up; false when a newer refresh has begun since or the page closed.
   */
  async refresh(): Promise<boolean> {
    const branchId = this.branchId;
    const ticket = this.refreshes.begin();
    const [outcome] = await Promise.all([
      apiFetch('/owner/captains', { query: cleanQuery({ branch_id: branchId }) }).then(
        (value) => ({ ok: true as const, value }),
        (error: unknown) => ({ ok: false as const, error }),
      ),
      this.options.beside?.(branchId),
    ]);
    const current = () => this.options.isOpen() && this.refreshes.isLatest(ticket);
    if (!current()) return false;
    if (outcome.ok) this.applyCaptains(asList(outcome.value));
    else failedToast(CAPTAINS_FAILED, outcome.error);
    await this.options.after?.(branchId);
    return current();
  }

  /** The branch filter's items: "all branches", then the cached branches. */
  get branchItems(): DropdownItem[] {
    return OwnerData.branchItems({ includeAll: true });
  }

  /** The captain filter's items: "all captains", then the page's captains. */
  get captainItems(): DropdownItem[] {
    return [{ value: '', label: ALL_CAPTAINS_LABEL }, ...this.captains.map(itemOf)];
  }

  /** The two filters as a query; an empty one is left out. */
  query(): Record<string, unknown> {
    return cleanQuery({ branch_id: this.branchId, captain_id: this.captainId });
  }

  /** Makes every refresh under way stale, as when the page closes. */
  close(): void {
    this.refreshes.invalidate();
  }

  private applyCaptains(list: JsonMap[]): void {
    this.captains = list;
    if (this.captainId !== '' && !list.some((c) => textOf(c.id) === this.captainId)) this.captainId = '';
  }
}
