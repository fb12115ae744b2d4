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

/** Counts per key, largest first; equal counts keep the order in which their keys first appeared. */
function countedLargestFirst(keys: readonly string[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]);
}

/** One line per status of the rows, largest first, each measured against `base`. */
export function statusRows(list: readonly JsonMap[], base: number): BreakdownLine[] {
  const keys = list.map((row) => {
    const status = textOf(row.status);
    return status === '' ? NO_STATUS : status;
  });
  return countedLargestFirst(keys).map(([key, count]) =>
    breakdownRow(key === NO_STATUS ? NO_STATUS : inquiryStatusLabel(key), count, base),
  );
}

/** The days that have requests, newest first, each measured against the busiest day. */
export function dailyRows(list: readonly JsonMap[]): DailyRows {
  const counts = new Map<string, number>();
  for (const row of list) {
    const day = inquiryDate(row);
    if (day !== '') counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  const busiest = Math.max(1, ...counts.values());
  const days = [...counts].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
  return { busiest, rows: days.map(([day, count]) => breakdownRow(day, count, busiest)) };
}

/** The grey line that names the summary's period. */
export function periodLine(startDate: string, endDate: string): string {
  if (startDate === '' && endDate === '') return 'الفترة: جميع الطلبات المسجلة';
  return `الفترة: من ${startDate || 'البداية'} إلى ${endDate || 'اليوم'}`;
}

/** The whole summary of the requests in the range. */
export function summaryOf(
  requests: readonly JsonMap[],
  startDate: string,
  endDate: string,
): ReceptionSummary {
  const list = rows(requests, startDate, endDate);
  const total = list.length;
  const completed = list.filter(isCompleted).length;
  return {
    total,
    completed,
    waiting: total - completed,
    completionPercent: percentOf(completed, total),
    services: [
      breakdownRow('كورس تدريبي', list.filter((row) => row.took_course === true).length, total),
      breakdownRow('نظام غذائي', list.filter((row) => row.took_diet === true).length, total),
    ],
    statuses: statusRows(list, total),
    daily: dailyRows(list),
  };
}
