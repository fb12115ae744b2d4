import { action, makeObservable, observable } from 'mobx';
import { parseWhole } from '../../../../core/http/json';
import type { Query } from '../../../core/api';
import type { DayRange } from '../../../core/util';
import { OverviewReportController } from '../../../pages/reports/ReportsController';

export const OVERVIEW_PATH = '/owner/report/overview';

/** The branch the next load asks for; a choice alone sends nothing. */
class BranchChoice {
  branchId = '';

  constructor() {
    makeObservable(this, { branchId: observable, choose: action });
  }

  choose(value: string | undefined): void {
    this.branchId = value ?? '';
  }
}

/** The query of a checked range: a custom period, and the branch when it is a whole number. */
export function overviewQuery(range: DayRange, branchId: string): Query {
  const branch = parseWhole(branchId);
  return {
    period: 'custom',
    start_date: range.start,
    end_date: range.end,
    ...(branch === undefined ? {} : { branch_id: String(branch) }),
  };
}

/**
 * The owner's statistics: the captain's overview with a branch. Only the newest of overlapping
 * loads writes the report, and the spinner lasts until that one ends.
 */
export class OwnerReportsController extends OverviewReportController {
  constructor(private readonly choice = new BranchChoice()) {
    super({ path: OVERVIEW_PATH, query: (range) => overviewQuery(range, choice.branchId) });
  }

  get branchId(): string {
    return this.choice.branchId;
  }

  /** Stores the branch for the next load, sending nothing now. */
  chooseBranch(value: string | undefined): void {
    this.choice.choose(value);
  }

  loadOverviewReport(): Promise<void> {
    return this.loadReport();
  }
}
