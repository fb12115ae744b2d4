import { asList, isJsonMap } from '../../../../core/http/json';
import { textOf } from '../../shared/PlayersData';
import { formatDateTime } from '../../../core/util/dates';

/** A help request as the report tables show it; every field is text, empty when absent. */
export interface HelpRequestRecord {
  playerName: string;
  exerciseName: string;
  /** The raw status; `statusLabel` gives its text. */
  status: string;
  createdAt: string;
  claimedAt: string;
  doneAt: string;
}

/** One assistant of the detailed report: the counts and the requests they handled. */
export interface DetailedEntry {
  assistantName: string;
  totalDone: number;
  totalPending: number;
  requests: HelpRequestRecord[];
}

/** One assistant of the summary. */
export interface SummaryEntry {
  assistantName: string;
  totalDone: number;
  totalPending: number;
}

/** The expired view: its requests and the backend's count. */
export interface ExpiredReport {
  requests: HelpRequestRecord[];
  totalExpired: number;
}

export const NO_VALUE = '—';

const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'بانتظار مساعد',
  claimed: 'قيد التنفيذ',
  done: 'منجز',
  expired: 'منتهٍ',
};

/** A count of a report: a number's whole part; anything else, a numeric text included, is 0. */
export function _int(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** A value shown as text: absent gives "", a number or flag its text, anything else its JSON. */
/** The label of a request's status: a known one in Arabic, another as written, none empty. */
export function statusLabel(status: string): string {
  return Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : status;
}

/** Any JSON as a help request; never throws. */
export function readHelpRequest(value: unknown): HelpRequestRecord {
  const json = isJsonMap(value) ? value : {};
  return {
    playerName: textOf(json.player_name),
    exerciseName: textOf(json.exercise_name),
    status: textOf(json.status),
    createdAt: textOf(json.created_at),
    claimedAt: textOf(json.claimed_at),
    doneAt: textOf(json.done_at),
  };
}

/** The request objects of a list, read; anything that is not a list gives none. */
export function readHelpRequests(value: unknown): HelpRequestRecord[] {
  return asList(value).map(readHelpRequest);
}

export function readSummary(value: unknown): SummaryEntry[] {
  return asList(value).map((json) => ({
    assistantName: textOf(json.assistant_name),
    totalDone: _int(json.total_done),
    totalPending: _int(json.total_pending),
  }));
}

export function readDetailed(value: unknown): DetailedEntry[] {
  return asList(value).map((json) => ({
    assistantName: textOf(json.assistant_name),
    totalDone: _int(json.total_done),
    totalPending: _int(json.total_pending),
    requests: readHelpRequests(json.requests),
  }));
}

export function readExpired(value: unknown): ExpiredReport {
  const json = isJsonMap(value) ? value : {};
  return { requests: readHelpRequests(json.requests), totalExpired: _int(json.total_expired) };
}

/** A copy, newest first by the text of `created_at`; those without a time come last. */
export function newestFirst(requests: readonly HelpRequestRecord[]): HelpRequestRecord[] {
  return [...requests].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

/** A copy of the summary, most done first, then most pending. */
export function sortSummary<T extends SummaryEntry>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => b.totalDone - a.totalDone || b.totalPending - a.totalPending);
}

/** A copy of the detailed entries, most done first. */
export function sortDetailed(entries: readonly DetailedEntry[]): DetailedEntry[] {
  return [...entries].sort((a, b) => b.totalDone - a.totalDone);
}

export function totals(entries: readonly SummaryEntry[]): { done: number; pending: number } {
  let done = 0;
  let pending = 0;
  for (const entry of entries) {
    done += entry.totalDone;
    pending += entry.totalPending;
  }
  return { done, pending };
}

function orDash(value: string): string {
  return value === '' ? NO_VALUE : value;
}

/** A request's six cells, in the table's column order. */
export function requestCells(request: HelpRequestRecord): string[] {
  return [
    orDash(request.playerName.trim()),
    orDash(request.exerciseName.trim()),
    statusLabel(request.status),
    orDash(formatDateTime(request.createdAt || undefined)),
    orDash(formatDateTime(request.claimedAt || undefined)),
    orDash(formatDateTime(request.doneAt || undefined)),
  ];
}
