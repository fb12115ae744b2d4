import { differenceInCalendarDays, isSameDay } from 'date-fns';
import { isJsonMap, type Json, type JsonMap } from '../../../core/http/json';
import { field, isInteger, isText, objectsOf, ParseError } from '../../workouts/model/read';

// The date and time as written; a zone or offset after it is not applied.
const WRITTEN = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?/;

/** The calendar day (and time) a text names, on the phone's clock; undefined when it names none. */
export function writtenDate(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : WRITTEN.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Month 13 or the 31st of April would roll over into another day.
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same && hour < 24 && minute < 60 && second < 60 ? date : undefined;
}

/** One day of the assistant's report. */
export class AssistantDailyCount {
  constructor(
    readonly requestDate: Date | undefined,
    readonly count: number,
  ) {}

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): AssistantDailyCount {
    return new AssistantDailyCount(
      writtenDate(field(json, 'request_date', isText)),
      field(json, 'count', isInteger) ?? 0,
    );
  }

  isToday(now: Date = new Date()): boolean {
    return this.requestDate !== undefined && isSameDay(this.requestDate, now);
  }

  dayLabel(now: Date = new Date()): string {
    const date = this.requestDate;
    if (date === undefined) return '—';
    const days = differenceInCalendarDays(now, date);
    if (days === 0) return 'اليوم';
    if (days === 1) return 'أمس';
    return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
  }
}

/** The assistant's requests in all and per day. */
export class AssistantDailyReport {
  constructor(
    readonly total: number,
    readonly days: readonly AssistantDailyCount[],
  ) {}

  static readonly empty = new AssistantDailyReport(0, []);

  /** Throws `ParseError` when "total" holds another JSON type; an unreadable day is skipped. */
  static fromJson(json: JsonMap): AssistantDailyReport {
    const days = objectsOfOrNone(json).flatMap((day) => {
      try {
        return [AssistantDailyCount.fromJson(day)];
      } catch (error) {
        if (error instanceof ParseError) return [];
        throw error;
      }
    });
    return new AssistantDailyReport(field(json, 'total', isInteger) ?? 0, days);
  }

  /** The report of a reply: an object through `fromJson`, anything else the empty report. */
  static read(value: Json): { ok: true; report: AssistantDailyReport } | { ok: false } {
    if (!isJsonMap(value)) return { ok: true, report: AssistantDailyReport.empty };
    try {
      return { ok: true, report: AssistantDailyReport.fromJson(value) };
    } catch (error) {
      if (error instanceof ParseError) return { ok: false };
      throw error;
    }
  }

  todayCount(now: Date = new Date()): number {
    return this.days.reduce((sum, day) => (day.isToday(now) ? sum + day.count : sum), 0);
  }
}

/** "days" as its object items; a value that is not a list gives none. */
function objectsOfOrNone(json: JsonMap): JsonMap[] {
  return Array.isArray(json['days']) ? objectsOf(json, 'days') : [];
}
