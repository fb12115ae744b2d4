import { asList, asMap, type JsonMap } from '../../../../core/http/json';
import { textOf } from '../../../pages/shared/PlayersData';
import { inquiryStatusLabel } from '../../shared';
import { isCompleted } from './receptionSummary';

const WHOLE_TEXT = /^-?[0-9]+$/;

/**
 * A count of the detailed report: an integer number itself, the value of an integer text ("12",
 * "-3"); a fraction, another text or any other value counts 0.
 */
export function int(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value || 0 : 0;
  if (typeof value === 'string' && WHOLE_TEXT.test(value)) return Number(value) || 0;
  return 0;
}

/** The detailed report of a reply: an object, anything else read as an empty report. */
export function readDetailedReport(reply: unknown): JsonMap {
  return asMap(reply);
}

/** The report's entries with the chosen status (all when empty), newest first; equal times keep their order. */
export function detailedEntries(report: JsonMap | undefined, statusFilter: string): JsonMap[] {
  if (!report) return [];
  const entries = asList(report.entries).filter(
    (entry) => statusFilter === '' || textOf(entry.status) === statusFilter,
  );
  const created = new Map(entries.map((entry) => [entry, textOf(entry.created_at)]));
  return entries.sort((a, b) => {
    const x = created.get(a)!;
    const y = created.get(b)!;
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

export interface DetailedTiles {
  total: number;
  completed: number;
  waiting: number;
  /** The server's counts for its own filters, whatever the status filter. */
  courses: number;
  diets: number;
}

export function detailedTiles(report: JsonMap | undefined, entries: readonly JsonMap[]): DetailedTiles {
  const completed = entries.filter(isCompleted).length;
  return {
    total: entries.length,
    completed,
    waiting: entries.length - completed,
    courses: int(report?.course_count),
    diets: int(report?.diet_count),
  };
}

/** An entry's status badge: its status in words, else whether its captain confirmed it. */
export function entryStatus(entry: JsonMap): { text: string; ok: boolean } {
  const ok = isCompleted(entry);
  const status = textOf(entry.status);
  if (status !== '') return { text: inquiryStatusLabel(status), ok };
  return { text: ok ? 'مكتمل' : 'بانتظار الكابتن', ok };
}

/** A name cell: the text, or a dash for none (or, with `emptyToo`, for the empty text). */
export function orDash(value: unknown, emptyToo = false): string {
  if (value === undefined || value === null) return '—';
  const text = textOf(value);
  return emptyToo && text === '' ? '—' : text;
}
