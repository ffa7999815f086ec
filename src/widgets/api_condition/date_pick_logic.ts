import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';

/** What a date filter covers: a whole year, a whole month or a range of days. */
export type DatePickScale = 'year' | 'month' | 'day';

/** The dates that can be chosen: from January 1 fifty years back to the present moment. */
export interface DateBounds {
  readonly min: Dayjs;
  readonly max: Dayjs;
}

export function dateBounds(now: Dayjs = dayjs()): DateBounds {
  return { min: now.subtract(50, 'year').startOf('year'), max: now };
}

export interface DayRange {
  readonly start: Dayjs;
  /** Null while only the start is chosen. */
  readonly end: Dayjs | null;
}

/** The recorded choice of the date filter. */
export interface DateSelection {
  readonly scale: DatePickScale;
  readonly text: string;
}

export const initialDateSelection: DateSelection = { scale: 'month', text: '' };

export function yearSelection(year: number): DateSelection {
  return { scale: 'year', text: dayjs().year(year).format('YYYY') };
}

export function monthSelection(month: Dayjs): DateSelection {
  return { scale: 'month', text: month.format('YYYY-MM') };
}

export function daySelection(range: DayRange): DateSelection {
  const start = range.start.format('YYYY-MM-DD');
  return { scale: 'day', text: `${start},${(range.end ?? range.start).format('YYYY-MM-DD')}` };
}

/**
 * The range after a tap on `day`: the first tap starts a range, the next one closes it on either
 * side, and later taps move the start (a tap before it) or the end (a tap on or after it).
 */
export function extendRange(range: DayRange | null, day: Dayjs): DayRange {
  const d = day.startOf('day');
  if (range === null) return { start: d, end: null };
  if (d.isBefore(range.start)) return { start: d, end: range.end ?? range.start };
  return { start: range.start, end: d };
}

export function canPickYear(year: number, b: DateBounds): boolean {
  return year >= b.min.year() && year <= b.max.year();
}

export function canPickMonth(month: Dayjs, b: DateBounds): boolean {
  return !month.endOf('month').isBefore(b.min) && !month.startOf('month').isAfter(b.max);
}

export function canPickDay(day: Dayjs, b: DateBounds): boolean {
  return !day.endOf('day').isBefore(b.min) && !day.startOf('day').isAfter(b.max);
}
