import { isJsonMap, parseWhole, type JsonMap } from '../../../core/http/json';

/**
 * A count of the requests report as a whole number: a number gives its whole part; a text counts
 * only when it is written as a whole number with nothing around it ("12", not "12.5", "0x10" or
 * " 12"); anything else gives 0.
 */
export function _n(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  if (typeof value !== 'string' || value !== value.trim()) return 0;
  return parseWhole(value) ?? 0;
}

/** The objects of a list member of the report; anything else, or an absent list, gives none. */
export function reportItems(report: JsonMap, key: string): JsonMap[] {
  const value = report[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** A text member as shown: absent or not a text gives the empty text. */
export function reportText(record: JsonMap, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** The file name used when the export's reply names none. */
export function exportFileName(startDate: string, endDate: string): string {
  return 'تقرير-الطلبات-' + startDate + '-إلى-' + endDate + '.xlsx';
}
