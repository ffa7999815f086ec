import { action, makeObservable, observableRef } from 'mobx';
import type { DatePickScale } from '../../../widgets/api_condition/date_pick_logic';

/** A statistics period: the shown first and last day, and the texts sent to the server. */
export interface StatisticsPeriod {
  /** First day shown, "2024-03-05"; empty after a reset. */
  readonly startTime: string;
  readonly endTime: string;
  /** As sent: "2024-03-05 00:00:00"; empty after a reset. */
  readonly startTimeRequest: string;
  readonly endTimeRequest: string;
}

const dayMs = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as year-month-day with zero-padded parts. */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today and the six days before it, oldest first. */
export function getWeekDates(now: Date = new Date()): string[] {
  const days: string[] = [];
  for (let i = 6; i >= 0; i--) days.push(formatDay(new Date(now.getTime() - i * dayMs)));
  return days;
}

const dayRange = (start: string, end: string): StatisticsPeriod => ({
  startTime: start,
  endTime: end,
  startTimeRequest: `${start} 00:00:00`,
  endTimeRequest: `${end} 23:59:59`,
});

/** The period a statistics page opens on: the last seven days. */
export function weekPeriod(now: Date = new Date()): StatisticsPeriod {
  const week = getWeekDates(now);
  return dayRange(week[0]!, week[6]!);
}

/** No period: the requests carry empty texts and both dates show as not chosen. */
export const noPeriod: StatisticsPeriod = { startTime: '', endTime: '', startTimeRequest: '', endTimeRequest: '' };

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;
const monthPattern = /^(\d{4})-(\d{1,2})$/;
const yearPattern = /^\d{4}$/;

/** Days of a month: 28 to 31. */
export function daysInMonth(year: number, month: number): number {
  return Math.round((new Date(year, month, 1).getTime() - new Date(year, month - 1, 1).getTime()) / dayMs);
}

/**
 * The period of a date-panel result: a day range "A,B", a month "2024-02", a year "2024", or no
 * text after the panel's reset (no period). A result the panel could not have meant — an empty
 * text, for example when it is confirmed before anything was picked, or a malformed one — changes
 * nothing and gives null.
 */
export function periodFromPanel(scale: DatePickScale, text: string | null): StatisticsPeriod | null {
  if (text === null) return noPeriod;
  if (scale === 'day') {
    const [a, b = a] = text.split(',');
    if (a === undefined || !dayPattern.test(a) || b === undefined || !dayPattern.test(b)) return null;
    return dayRange(a, b);
  }
  if (scale === 'month') {
    const m = monthPattern.exec(text);
    if (!m) return null;
    const month = Number(m[2]);
    if (month < 1 || month > 12) return null;
    const first = `${m[1]}-${pad(month)}`;
    return dayRange(`${first}-01`, `${first}-${daysInMonth(Number(m[1]), month)}`);
  }
  if (scale === 'year') {
    if (!yearPattern.test(text)) return null;
    return dayRange(`${text}-01-01`, `${text}-12-31`);
  }
  return null;
}

/**
 * The period a statistics screen shows and asks for: the last seven days when it opens, then each
 * date-panel result that means a period.
 */
export class PeriodChoice {
  period: StatisticsPeriod = weekPeriod();

  constructor() {
    makeObservable(this, { period: observableRef, reset: action, choose: action });
  }

  get startTime(): string {
    return this.period.startTime;
  }

  get endTime(): string {
    return this.period.endTime;
  }

  /** Back to the last seven days. */
  reset(): void {
    this.period = weekPeriod();
  }

  /** Takes a date-panel result; false, with the period kept, when the result means none (`periodFromPanel`). */
  choose(scale: DatePickScale, text: string | null): boolean {
    const period = periodFromPanel(scale, text);
    if (period === null) return false;
    this.period = period;
    return true;
  }
}
