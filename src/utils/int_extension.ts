import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

/**
 * The local date of a time stamp as "YYYY-MM-DD". Values below 1000000000 (and absent ones) give "";
 * values above 999999999999 are milliseconds, the others seconds. Throws a RangeError for a time
 * outside the dates a Date can hold.
 */
export function toYMDOrEmpty(timestamp: number | null | undefined): string {
  if (timestamp == null || timestamp < 1000000000) return '';
  const millis = timestamp > 999999999999 ? timestamp : timestamp * 1000;
  const date = dayjs(millis);
  if (!date.isValid()) throw new RangeError(`Time stamp out of range: ${timestamp}`);
  return date.locale('zh-cn').format('YYYY-MM-DD');
}
