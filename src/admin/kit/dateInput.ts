const DATE_INPUT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The local date written as "YYYY-MM-DD" (spaces around it allowed), or undefined. The numbers go
 * through the calendar as they are: 2024-02-31 is 2 March, month 13 is January of the next year.
 */
export function parseDateInput(text: string): Date | undefined {
  const match = DATE_INPUT.exec(text.trim());
  if (!match) return undefined;
  return localDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** Local midnight of the day; `setFullYear` keeps a year below 100 as it is. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}
