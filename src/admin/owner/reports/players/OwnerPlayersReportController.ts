import type { Lifecycle } from '../../../../core/container';
import { OwnerFilterScope } from '../../shared';

/**
 * The owner's players report around the captain's: the branch and captain scope. The report
 * part loads itself whenever the scope it is handed changes, so the start stops at the captains.
 */
export class OwnerPlayersReportController implements Lifecycle {
  private open = true;
  readonly scope = new OwnerFilterScope({ isOpen: () => this.open, stopAfterCaptains: true });

  onInit(): void {
    void this.initScopeFilters();
  }

  onClose(): void {
    this.open = false;
    this.scope.close();
  }

  /** The branches, then the captains of every branch. */
  initScopeFilters(): Promise<void> {
    return this.scope.init();
  }

  /** The captains of the chosen branch; a captain not among them is dropped. */
  refreshCaptains(): Promise<boolean> {
    return this.scope.refresh();
  }

  /** A branch choice redraws at once (the report reloads) and refreshes the captains, unawaited. */
  chooseBranch(value: string | undefined): void {
    void this.scope.chooseBranch(value ?? '');
  }

  chooseCaptain(value: string | undefined): void {
    this.scope.chooseCaptain(value ?? '');
  }

  /** The report's scope as the filters stand; the report leaves out the empty values. */
  get scopeQuery(): { branch_id: string; captain_id: string } {
    return { branch_id: this.scope.branchId, captain_id: this.scope.captainId };
  }
}
