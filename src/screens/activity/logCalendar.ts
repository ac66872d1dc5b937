/** A day of the phone's calendar as "YYYY-MM-DD". */
export function dayString(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function asDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = value instanceof Date ? new Date(value.getTime()) : typeof value === 'number' ? new Date(value) : new Date(String(value));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The first day a device's log can jump to: the local start of its creation day, today without one (or with one to come). */
export function earliestDay(createdAt: unknown, now: Date = new Date()): Date {
  const created = asDate(createdAt);
  const today = startOfDay(now);
  return created && created < today ? startOfDay(created) : today;
}

/** The last instant of a local day, which a log page asks for as its upper bound. */
export function endOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
}

/** The local day a calendar entry names; its month counts from 1. */
export function pickedDay({ year, month, day }: { year: number; month: number; day: number }): Date {
  return new Date(year, month - 1, day);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The calendar's month header: the English month name and the four-digit year. */
export function monthHeader(year: number, monthIndex: number): { month: string; year: string } {
  return { month: MONTHS[monthIndex] ?? '', year: String(year).padStart(4, '0') };
}
