import { asList, isJsonMap } from '../../../../core/http/json';
import { _int } from '../../../pages/assistants/report/helpRequests';
import { textOf } from '../../../pages/shared/PlayersData';

/** A count of the report: a number's integer part; anything else, a numeric text included, is 0. */
export const int = _int;

/** One assistant of the club summary. */
export interface OwnerSummaryRow {
  assistantName: string;
  /** "—" when absent. */
  captainName: string;
  branchName: string;
  isOnline: boolean;
  completed: number;
  pending: number;
}

/** The summary as its view reads it; the totals are the backend's own. */
export interface OwnerSummary {
  rows: OwnerSummaryRow[];
  totalCompleted: number;
  totalPending: number;
}

const orDash = (value: unknown) => (value === undefined || value === null ? '—' : textOf(value));

/** Any JSON as the summary, its rows most completed first, then most pending; never throws. */
export function readOwnerSummary(value: unknown): OwnerSummary {
  const json = isJsonMap(value) ? value : {};
  const rows = asList(json.rows).map((row) => ({
    assistantName: textOf(row.assistant_name),
    captainName: orDash(row.captain_name),
    branchName: orDash(row.branch_name),
    isOnline: row.is_online === true,
    completed: int(row.completed_count),
    pending: int(row.pending_count),
  }));
  // A stable sort: equal counts keep the reply's order.
  rows.sort((a, b) => b.completed - a.completed || b.pending - a.pending);
  return { rows, totalCompleted: int(json.total_completed), totalPending: int(json.total_pending) };
}
