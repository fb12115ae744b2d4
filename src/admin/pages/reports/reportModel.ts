import { asList, parseWhole, percentOf, type Json, type JsonMap } from '../../../core/http/json';

/**
 * A count of a report reply: a number's whole part, or a text that is exactly a decimal integer
 * ("12", "-3"); anything else, blanks around the digits included, counts 0.
 */
export function reportCount(value: Json | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value !== 'string' || value !== value.trim()) return 0;
  return parseWhole(value) ?? 0;
}

/** One line of the active-versus-inactive table. */
export interface BreakdownRow {
  label: string;
  active: number;
  inactive: number;
  total: number;
  /** The active share in whole percent. */
  percent: number;
}

const BREAKDOWN: readonly [string, string, string][] = [
  ['اللاعبون', 'active_players', 'inactive_players'],
  ['الكورسات', 'active_courses', 'inactive_courses'],
  ['خطط الدايت', 'active_diet_plans', 'inactive_diet_plans'],
  ['خطط المكملات', 'active_supplement_plans', 'inactive_supplement_plans'],
];

export function breakdownRows(report: JsonMap): BreakdownRow[] {
  return BREAKDOWN.map(([label, activeKey, inactiveKey]) => {
    const active = reportCount(report[activeKey]);
    const inactive = reportCount(report[inactiveKey]);
    const total = active + inactive;
    return { label, active, inactive, total, percent: percentOf(active, total) };
  });
}

/** The six tiles, in their order: the key read and the label shown. */
export const REPORT_TILES: readonly [string, string][] = [
  ['total_players', 'إجمالي اللاعبين'],
  ['active_players', 'لاعبون فعالون'],
  ['inactive_players', 'لاعبون غير فعالين'],
  ['active_courses', 'كورسات فعالة'],
  ['active_diet_plans', 'خطط دايت فعالة'],
  ['active_supplement_plans', 'خطط مكملات فعالة'],
];

export interface BranchRow {
  name: string;
  count: number;
  /** Of the largest branch, in whole percent. */
  percent: number;
}

/** The players per branch, in the reply's order, each measured against the largest. */
export function branchRows(report: JsonMap): BranchRow[] {
  const entries = asList(report.players_per_branch);
  const counts = entries.map((entry) => reportCount(entry.player_count));
  const largest = Math.max(0, ...counts);
  return entries.map((entry, i) => ({
    name: typeof entry.branch_name === 'string' ? entry.branch_name : '',
    count: counts[i],
    percent: percentOf(counts[i], largest),
  }));
}

/** A reply's date as the period line shows it. */
export function periodDate(value: Json | undefined): string {
  if (value === undefined || value === null) return '-';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The players filter report's reply as its body reads it. */
export interface PlayersResult {
  players: JsonMap[];
  matched: number;
  total: number;
  /** "38%": matched of total, "0%" without players. */
  matchText: string;
}

export function readPlayersResult(reply: JsonMap): PlayersResult {
  const matched = reportCount(reply.matched_count);
  const total = reportCount(reply.total_players);
  return {
    players: asList(reply.players),
    matched,
    total,
    matchText: `${percentOf(matched, total)}%`,
  };
}
