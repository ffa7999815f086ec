/*
 * Checks the relative date text against a fixed `now` of 15 March 2024, 14:30, then around a
 * daylight-saving change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrevinDateHelper } from './brevin_date_helper';

/**
 * Takes the month as 1 to 12, while the `Date` constructor counts from 0: `at(2024, 3, 15)` and
 * `new Date(2024, 2, 15)` mean the same day.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('BrevinDateHelper.handleDateWithTimestamp', () => {
  const now = new Date(2024, 2, 15, 14, 30);

  it.each([
    [at(2024, 3, 15, 9, 5), '今天 09:05'],
    [at(2024, 3, 14, 23, 59), '昨天 23:59'],
    [at(2024, 3, 16, 0, 0), '明天 00:00'],
    [at(2024, 3, 13, 8, 1), '2024-03-13 08:01'],
    [at(2024, 3, 17, 20, 45), '2024-03-17 20:45'],
    [at(2023, 12, 31, 7, 0), '2023-12-31 07:00'],
  ])('%d gives %s', (timestamp, text) => {
    expect(BrevinDateHelper.handleDateWithTimestamp(timestamp, now)).toBe(text);
  });

  describe('across a daylight-saving change', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('calls the day before a 23-hour day "昨天"', () => {
      process.env.TZ = 'Europe/Berlin';
      // 31 March 2024 is 23 hours long in Berlin.
      const sunday = new Date(2024, 2, 31, 12, 0);
      expect(BrevinDateHelper.handleDateWithTimestamp(new Date(2024, 2, 30, 10, 0).getTime(), sunday)).toBe('昨天 10:00');
      // Only 23 hours lie between these two midnights, about 0.96 of a day; they must still count
      // as a whole one.
      expect(BrevinDateHelper.handleDateWithTimestamp(new Date(2024, 3, 1, 10, 0).getTime(), sunday)).toBe('明天 10:00');
    });
  });
});
