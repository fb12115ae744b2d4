import { action, makeObservable, observable } from 'mobx';
import { container, type Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import type { JsonMap } from '../../../core/http/json';
import { navigation } from '../../../core/navigation';
import { OWNER_PUSHED_ROUTES } from '../../../core/routes';
import { apiFetch, Endpoints } from '../../core/api';
import { AppToast } from '../../core/toast';
import { textOf } from '../../pages/shared/PlayersData';
import { OwnerData } from '../shared';
import { canSaveOrder, incompleteBranchText, orderPairs, saveOrderBody } from './branchModel';
import { ChosenBranch } from './ChosenBranch';

/** Shows the branch dialog and gives what it closed with. */
export type ShowBranchDialog = (branch?: JsonMap) => Promise<unknown>;

/**
 * The owner's branches in the server's order: the list, moving a branch in the players' order,
 * and the ways to the dialog and to a branch's staff. After every wait it acts only while open.
 */
export class OwnerBranchesController implements Lifecycle {
  loading = true;
  failed = false;
  /** A reorder is being saved: the arrows and edit buttons wait. */
  saving = false;

  private open = true;
  /** A branch's staff page was pushed and the list has not shown again since. */
  private staffShown = false;
  private readonly loads = new LatestRequest();

  constructor() {
    makeObservable<OwnerBranchesController, 'setLoad' | 'setSaving'>(this, {
      loading: observable,
      failed: observable,
      saving: observable,
      setLoad: action,
      setSaving: action,
    });
  }

  onInit(): void {
    void this.loadBranches();
  }

  onClose(): void {
    this.open = false;
    this.loads.invalidate();
  }

  get branches(): readonly JsonMap[] {
    return OwnerData.branches;
  }

  async loadBranches(): Promise<void> {
    if (!this.open) return;
    this.setLoad(true, false);
    const ticket = this.loads.begin();
    let failed = false;
    try {
      await OwnerData.loadBranches();
    } catch (error) {
      failed = true;
      if (this.open && this.loads.isLatest(ticket)) AppToast.failure(error);
    }
    if (this.open && this.loads.isLatest(ticket)) this.setLoad(false, failed);
  }

  canSaveOrder(branch: JsonMap): boolean {
    return canSaveOrder(branch);
  }

  /**
   * Moves the branch at `position` by `step` (−1 up, +1 down) and saves every branch whose order
   * changed, one after the other, then reloads. A failure stops the rest and reloads too, so the
   * list shows what the server now holds.
   */
  async move(position: number, step: number): Promise<void> {
    if (this.saving || !this.open) return;
    const pairs = orderPairs(OwnerData.branches, position, step);
    if (pairs === undefined || pairs.length === 0) return;
    const incomplete = pairs.find((p) => !canSaveOrder(p.branch));
    if (incomplete) {
      AppToast.error(incompleteBranchText(incomplete.branch));
      return;
    }
    this.setSaving(true);
    try {
      for (const pair of pairs) {
        await this.saveOrder(pair.branch, pair.order);
        if (!this.open) return;
      }
    } catch (error) {
      if (this.open) AppToast.failure(error);
    }
    await this.loadBranches();
    if (this.open) this.setSaving(false);
  }

  /** PUT the branch's whole record with its new order. */
  saveOrder(branch: JsonMap, order: number): Promise<unknown> {
    return apiFetch(Endpoints.ownerBranchDetail(textOf(branch.id)), {
      method: 'PUT',
      body: saveOrderBody(branch, order),
    });
  }

  /** The add dialog, or the edit dialog of `branch`; a save reloads the list. */
  async openBranchModal(show: ShowBranchDialog, branch?: JsonMap): Promise<void> {
    if (!this.open) return;
    const result = await show(branch);
    if (result === true && this.open) await this.loadBranches();
  }

  /** Pushes the branch's staff page; whenever it is left, the list reloads (`shownAgain`). */
  openBranchStaff(branch: JsonMap): void {
    if (!this.open) return;
    container.put(ChosenBranch, new ChosenBranch(branch));
    this.staffShown = true;
    navigation.toNamed(OWNER_PUSHED_ROUTES.branch);
  }

  /**
   * The list shows again: after a staff page, however that page was left (its back link, the
   * back button, the browser's history), the branches are loaded anew.
   */
  shownAgain(): void {
    if (!this.staffShown || !this.open) return;
    this.staffShown = false;
    void this.loadBranches();
  }

  private setLoad(loading: boolean, failed: boolean): void {
    this.loading = loading;
    this.failed = failed;
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
  }
}
