import { DatePicker } from 'antd-mobile';

/** Asks for a moment (to the minute or the day, seconds 0); null when the picker was closed. */
export async function pickMoment(initial: number, options: { max?: Date; precision?: 'minute' | 'day' } = {}): Promise<number | null> {
  const precision = options.precision ?? 'minute';
  const value = await DatePicker.prompt({ precision, defaultValue: new Date(initial > 0 ? initial : Date.now()), max: options.max, min: new Date(2000, 0, 1) });
  if (!value) return null;
  const d = new Date(value);
  if (precision === 'day') d.setHours(0, 0, 0, 0);
  else d.setSeconds(0, 0);
  return d.getTime();
}

/** Today (or `years` years ahead) at 23:59:59. */
export function endOfDay(years = 0): Date {
  const d = new Date();
  d.setFullYear(d.getFullYear() + years);
  d.setHours(23, 59, 59, 0);
  return d;
}
