import { asList, percentOf, type JsonMap } from '../../../../core/http/json';
import { textOf } from '../../../pages/shared/PlayersData';
import { inquiryStatusLabel } from '../../shared';

/** The label a request without a status is counted under. */
export const NO_STATUS = 'بدون حالة';

/** One line of a share table: what is counted, how many, and its share of the base in whole percent. */
export interface BreakdownLine {
  label: string;
  count: number;
  percent: number;
}

export interface ReceptionSummary {
  total: number;
  completed: number;
  waiting: number;
  /** Completed of total, in whole percent. */
  completionPercent: number;
  /** Course and diet requests, each of the total. */
  services: BreakdownLine[];
  /** One line per status, largest first, each of the total. */
  statuses: BreakdownLine[];
  daily: DailyRows;
}

export interface DailyRows {
  /** The largest count of one day, and at least 1. */
  busiest: number;
  /** One line per day with requests, newest first, each of the busiest. */
  rows: BreakdownLine[];
}

/** The request list of a reply: its object items, anything else read as none. */
export function readInquiryList(reply: unknown): JsonMap[] {
  return asList(reply);
}

/** A request's day: the first ten characters of its `created_at`, or the empty text when shorter. */
export function inquiryDate(row: JsonMap): string {
  const text = textOf(row.created_at);
  return text.length < 10 ? '' : text.slice(0, 10);
}

/** Whether a request's day falls between the two local dates, both included; an empty end is open. */
export function inRange(row: JsonMap, startDate: string, endDate: string): boolean {
  const day = inquiryDate(row);
  if (day === '') return false;
  if (startDate !== '' && day < startDate) return false;
  if (endDate !== '' && day > endDate) return false;
  return true;
}

/** The requests of the range, in the server's order. */
export function rows(requests: readonly JsonMap[], startDate: string, endDate: string): JsonMap[] {
  return requests.filter((row) => inRange(row, startDate, endDate));
}

/** A request is completed once its captain confirmed it: `checked_at` is set. */
export function isCompleted(row: JsonMap): boolean {
  return row.checked_at !== undefined && row.checked_at !== null;
}

export function breakdownRow(label: string, count: number, base: number): BreakdownLine {
  return { label, count, percent: percentOf(count, base) };
}

/** What the summary reads of one request, read once per reply rather than at each new range. */
export interface RequestFacts {
  day: string;
  completed: boolean;
  course: boolean;
  diet: boolean;
  /** The status code, or `NO_STATUS`. */
  status: string;
}

export function factsOf(list: readonly JsonMap[]): RequestFacts[] {
  return list.map((row) => {
    const status = textOf(row.status);
    return {
      day: inquiryDate(row),
      completed: isCompleted(row),
      course: row.took_course === true,
      diet: row.took_diet === true,
      status: status === '' ? NO_STATUS : status,
    };
  });
}

/** Counts per key, largest first; equal counts keep the order in which their keys first appeared. */
function largestFirst(counts: Map<string, number>): [string, number][] {
  return [...counts].sort((a, b) => b[1] - a[1]);
}

const add = (counts: Map<string, number>, key: string) => counts.set(key, (counts.get(key) ?? 0) + 1);

function statusLines(counts: Map<string, number>, base: number): BreakdownLine[] {
  return largestFirst(counts).map(([key, count]) =>
    breakdownRow(key === NO_STATUS ? NO_STATUS : inquiryStatusLabel(key), count, base),
  );
}

function dailyLines(counts: Map<string, number>): DailyRows {
  const busiest = Math.max(1, ...counts.values());
  const days = [...counts].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
  return { busiest, rows: days.map(([day, count]) => breakdownRow(day, count, busiest)) };
}

/** One line per status of the rows, largest first, each measured against `base`. */
export function statusRows(list: readonly JsonMap[], base: number): BreakdownLine[] {
  const counts = new Map<string, number>();
  for (const facts of factsOf(list)) add(counts, facts.status);
  return statusLines(counts, base);
}

/** The days that have requests, newest first, each measured against the busiest day. */
export function dailyRows(list: readonly JsonMap[]): DailyRows {
  const counts = new Map<string, number>();
  for (const { day } of factsOf(list)) if (day !== '') add(counts, day);
  return dailyLines(counts);
}

/** The grey line that names the summary's period. */
export function periodLine(startDate: string, endDate: string): string {
  if (startDate === '' && endDate === '') return 'الفترة: جميع الطلبات المسجلة';
  return `الفترة: من ${startDate || 'البداية'} إلى ${endDate || 'اليوم'}`;
}

/** The whole summary of the requests in the range, in one pass over what was read of them. */
export function summaryOfFacts(
  list: readonly RequestFacts[],
  startDate: string,
  endDate: string,
): ReceptionSummary {
  let total = 0;
  let completed = 0;
  let courses = 0;
  let diets = 0;
  const statuses = new Map<string, number>();
  const days = new Map<string, number>();
  for (const facts of list) {
    const { day } = facts;
    if (day === '' || (startDate !== '' && day < startDate) || (endDate !== '' && day > endDate)) continue;
    total++;
    if (facts.completed) completed++;
    if (facts.course) courses++;
    if (facts.diet) diets++;
    add(statuses, facts.status);
    add(days, day);
  }
  return {
    total,
    completed,
    waiting: total - completed,
    completionPercent: percentOf(completed, total),
    services: [breakdownRow('كورس تدريبي', courses, total), breakdownRow('نظام غذائي', diets, total)],
    statuses: statusLines(statuses, total),
    daily: dailyLines(days),
  };
}

export function summaryOf(
  requests: readonly JsonMap[],
  startDate: string,
  endDate: string,
): ReceptionSummary {
  return summaryOfFacts(factsOf(requests), startDate, endDate);
}
