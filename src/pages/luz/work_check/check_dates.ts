import type { DatePickScale } from '../../../widgets/api_condition/date_pick_logic';
import { daysInMonth } from '../data_statistics/statistics_period';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date, "2024-03-05". */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A local time on the 24-hour clock, "2024-03-05 14:30". */
export function minuteText(ms: number): string {
  const d = new Date(ms);
  return `${dayText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The date filter of the work-check list: both bounds as sent and the chip's label. */
export interface CheckDateFilter {
  readonly startTime: string;
  readonly endTime: string;
  readonly label: string;
}

export const noDateFilter: CheckDateFilter = { startTime: '', endTime: '', label: '日期' };

/**
 * The filter of a date-panel result. No text, an empty one or one the panel could not have meant
 * clears the filter.
 */
export function checkDateFilter(scale: DatePickScale, text: string | null): CheckDateFilter {
  if (!text) return noDateFilter;
  if (scale === 'day') {
    const [a, b = a] = text.split(',');
    if (!a || !b || !/^\d{4}-\d{2}-\d{2}$/.test(a) || !/^\d{4}-\d{2}-\d{2}$/.test(b)) return noDateFilter;
    return { startTime: `${a} 00:00:00`, endTime: `${b} 23:59:59`, label: text };
  }
  if (scale === 'month') {
    const m = /^(\d{4})-(\d{1,2})$/.exec(text);
    if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return noDateFilter;
    const month = `${m[1]}-${pad(Number(m[2]))}`;
    const last = `${month}-${daysInMonth(Number(m[1]), Number(m[2]))}`;
    return { startTime: `${month}-01 00:00:00`, endTime: `${last} 23:59:59`, label: `${month}-01至${last}` };
  }
  if (scale === 'year' && /^\d{4}$/.test(text)) {
    return { startTime: `${text}-01-01 00:00:00`, endTime: `${text}-12-31 23:59:59`, label: `${text}-01-01至${text}-12-31` };
  }
  return noDateFilter;
}
