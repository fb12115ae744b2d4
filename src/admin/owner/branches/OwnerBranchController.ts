/*
 * Holds the state of one branch's staff page and decides when its lists are fetched. onInit starts
 * both loads; each goes through load, which marks the list as loading, takes a ticket and stores
 * the reply only while the page is open and the ticket is the latest. The dialogs are passed in as
 * functions, and a dialog that closes with true reloads the list it concerns. After onClose no
 * reply changes the state and no dialog is opened.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import type { JsonMap } from '../../../core/http/json';
import { apiFetch, asList } from '../../core/api';
import { AppToast } from '../../core/toast';
import { textOf } from '../../pages/shared/PlayersData';
import { integerId, isActive } from './branchModel';
import type { StaffKind } from './staffForms';

export const NO_REPLACEMENT = 'يجب وجود كابتن فعال آخر في الفرع لنقل لاعبيه إليه';

/** Shows a dialog and gives what it closed with. */
export type ShowStaffDialog = (kind: StaffKind, staff?: JsonMap) => Promise<unknown>;
export type ShowFreezeDialog = (captain: JsonMap, candidates: readonly JsonMap[]) => Promise<unknown>;
export type ShowRecordDialog = (record: JsonMap) => Promise<unknown>;

type ListKey = 'captains' | 'receptionists';

/**
 * One branch's staff page: its captains and receptionists, loaded side by side, and the dialogs
 * that change them. A branch without a whole-number id cannot be asked about: both lists fail at
 * once, nothing is sent, and nothing can be added.
 */
export class OwnerBranchController implements Lifecycle {
  captains: JsonMap[] = [];
  receptionists: JsonMap[] = [];
  loadingCaptains = true;
  loadingReceptionists = true;
  captainsFailed = false;
  receptionistsFailed = false;
  /**
   * Undefined when integerId finds no whole number in the record; load and canAdd both depend on
   * this.
   */
  readonly branchId: number | undefined;

  private open = true;
  /**
   * One counter per list, so reloading the captains does not make a running receptionists request
   * stale.
   */
  private readonly loads: Record<ListKey, LatestRequest> = {
    captains: new LatestRequest(),
    receptionists: new LatestRequest(),
  };

  constructor(readonly branch: JsonMap) {
    this.branchId = integerId(branch.id);
    // The private names begin and loaded are given as a type argument because TypeScript leaves
    // private members out of the keys it accepts here. The lists are replaced whole by loaded; a
    // change made inside an array is not what observers are told about.
    makeObservable<OwnerBranchController, 'begin' | 'loaded'>(this, {
      captains: observableRef,
      receptionists: observableRef,
      loadingCaptains: observable,
      loadingReceptionists: observable,
      captainsFailed: observable,
      receptionistsFailed: observable,
      begin: action,
      loaded: action,
    });
  }

  onInit(): void {
    // Ends the loading state directly, without a request or a toast.
    if (this.branchId === undefined) {
      this.loaded('captains', [], true);
      this.loaded('receptionists', [], true);
      return;
    }
    void this.loadCaptains();
    void this.loadReceptionStaff();
  }

  onClose(): void {
    // Closing covers both waits: a late reply is dropped by load, and a dialog that finishes
    // afterwards starts no reload.
    this.open = false;
    this.loads.captains.invalidate();
    this.loads.receptionists.invalidate();
  }

  /** Adding needs a branch the server can be told about. */
  get canAdd(): boolean {
    return this.branchId !== undefined;
  }

  get branchName(): string {
    return textOf(this.branch.name);
  }

  loadCaptains(): Promise<void> {
    return this.load('captains', '/owner/captains');
  }

  loadReceptionStaff(): Promise<void> {
    return this.load('receptionists', '/owner/reception-staff');
  }

  /** The add dialog of the kind, or the edit dialog of `staff`; a save reloads that list. */
  async openStaffModal(show: ShowStaffDialog, kind: StaffKind, staff?: JsonMap): Promise<void> {
    // Without a usable branch id adding is refused, but editing an existing record is not.
    if (!this.open || (staff === undefined && !this.canAdd)) return;
    const result = await show(kind, staff);
    // The page may have closed while the dialog was open, so the flag is read again after the
    // wait.
    if (result !== true || !this.open) return;
    void (kind === 'captain' ? this.loadCaptains() : this.loadReceptionStaff());
  }

  /** The other active captains of the branch, in list order. */
  candidatesFor(captain: JsonMap): JsonMap[] {
    // Ids are compared as text, so 3 and "3" count as the same captain.
    return this.captains.filter((c) => textOf(c.id) !== textOf(captain.id) && isActive(c));
  }

  /**
   * A captain can be frozen only when another active one is loaded. With captain 1 active and 2
   * inactive, freezing 1 finds no candidate, so a toast appears and the dialog stays shut.
   */
  async openFreezeCaptain(show: ShowFreezeDialog, captain: JsonMap): Promise<void> {
    if (!this.open) return;
    const candidates = this.candidatesFor(captain);
    if (candidates.length === 0) {
      AppToast.error(NO_REPLACEMENT);
      return;
    }
    await this.afterDialog(show(captain, candidates), 'captains');
  }

  async openReactivateCaptain(show: ShowRecordDialog, captain: JsonMap): Promise<void> {
    if (!this.open) return;
    await this.afterDialog(show(captain), 'captains');
  }

  async openToggleReceptionist(show: ShowRecordDialog, receptionist: JsonMap): Promise<void> {
    if (!this.open) return;
    await this.afterDialog(show(receptionist), 'receptionists');
  }

  private async afterDialog(shown: Promise<unknown>, key: ListKey): Promise<void> {
    const result = await shown;
    if (result !== true || !this.open) return;
    // The reload is not awaited, so the caller's promise settles once it has started; load handles
    // its own failures.
    void (key === 'captains' ? this.loadCaptains() : this.loadReceptionStaff());
  }

  private async load(key: ListKey, path: string): Promise<void> {
    if (!this.open || this.branchId === undefined) return;
    this.begin(key);
    const ticket = this.loads[key].begin();
    // If a second load of the same list starts before the first has answered, the first ticket is
    // no longer the latest. Its reply or error is then ignored, and the loading flag is left for
    // the second to clear.
    const current = () => this.open && this.loads[key].isLatest(ticket);
    try {
      const list = asList(await apiFetch(path, { query: { branch_id: this.branchId } }));
      if (current()) this.loaded(key, list, false);
    } catch (error) {
      if (!current()) return;
      // A failure empties the list, so records from an earlier load are not kept beside the failed
      // flag.
      this.loaded(key, [], true);
      AppToast.failure(error);
    }
  }

  /**
   * Clears an earlier failure but leaves the old list in place until loaded replaces it.
   */
  private begin(key: ListKey): void {
    if (key === 'captains') {
      this.loadingCaptains = true;
      this.captainsFailed = false;
    } else {
      this.loadingReceptionists = true;
      this.receptionistsFailed = false;
    }
  }

  /**
   * Being one action, it lets observers see the list, the failed flag and the end of loading
   * change together.
   */
  private loaded(key: ListKey, list: JsonMap[], failed: boolean): void {
    if (key === 'captains') {
      this.captains = list;
      this.captainsFailed = failed;
      this.loadingCaptains = false;
    } else {
      this.receptionists = list;
      this.receptionistsFailed = failed;
      this.loadingReceptionists = false;
    }
  }
}
