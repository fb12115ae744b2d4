import { differenceInCalendarDays, isSameDay } from 'date-fns';
import { field, readEach, readRecord, type Json, type JsonMap, type Reading } from '../../../core/http/json';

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
  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): AssistantDailyCount {
    return new AssistantDailyCount(
      writtenDate(field.text(json, 'request_date')),
      field.integer(json, 'count') ?? 0,
    );
  }

  constructor(
    readonly requestDate: Date | undefined,
    readonly count: number,
  ) {}

  isToday(now: Date = new Date()): boolean {
    return this.requestDate !== undefined && isSameDay(this.requestDate, now);
  }

  // The assistant's log is a staff screen: Arabic only, with fixed texts, in either app language.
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
  /** Throws `ParseError` when "total" holds another JSON type; an unreadable day is skipped. */
  static fromJson(json: JsonMap): AssistantDailyReport {
    // "days" that is not a list gives none.
    const days = readEach(json.days, AssistantDailyCount.fromJson).value;
    return new AssistantDailyReport(field.integer(json, 'total') ?? 0, days);
  }

  constructor(
    readonly total: number,
    readonly days: readonly AssistantDailyCount[],
  ) {}

  static readonly empty = new AssistantDailyReport(0, []);

  todayCount(now: Date = new Date()): number {
    return this.days.reduce((sum, day) => (day.isToday(now) ? sum + day.count : sum), 0);
  }
}

/** The report of a reply: an object through `fromJson`, anything else the empty report. */
export const readDailyReport = (value: Json): Reading<AssistantDailyReport> =>
  readRecord(value, AssistantDailyReport.fromJson, AssistantDailyReport.empty);
