/*
 * Checks how dates and date-panel results become periods, and how PeriodChoice holds the current
 * one. Expected values pair the shown days with request texts that run from 00:00:00 to 23:59:59.
 * Dates are passed in or faked, so the results do not depend on the day the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DatePickScale } from '../../../widgets/api_condition/date_pick_logic';
import { noPeriod, PeriodChoice, periodFromPanel, weekPeriod } from './statistics_period';

describe('statistics periods', () => {
  it('opens on the last seven days, today included', () => {
    expect(weekPeriod(new Date(2024, 2, 3, 15, 30))).toEqual({
      startTime: '2024-02-26',
      endTime: '2024-03-03',
      startTimeRequest: '2024-02-26 00:00:00',
      endTimeRequest: '2024-03-03 23:59:59',
    });
  });

  // The month rows cover a leap and a common February, December, whose end is computed from the
  // following January, and "2024-4", which must be padded to "04".
  it.each<[DatePickScale, string, string, string]>([
    ['month', '2024-02', '2024-02-01', '2024-02-29'],
    ['month', '2023-02', '2023-02-01', '2023-02-28'],
    ['month', '2024-12', '2024-12-01', '2024-12-31'],
    ['month', '2024-4', '2024-04-01', '2024-04-30'],
    ['year', '2024', '2024-01-01', '2024-12-31'],
    ['day', '2024-03-05,2024-03-05', '2024-03-05', '2024-03-05'],
    ['day', '2024-03-05,2024-03-09', '2024-03-05', '2024-03-09'],
  ])('%s %s sends %s 00:00:00 to %s 23:59:59', (scale, text, start, end) => {
    expect(periodFromPanel(scale, text)).toEqual({ startTime: start, endTime: end, startTimeRequest: `${start} 00:00:00`, endTimeRequest: `${end} 23:59:59` });
  });

  it('a reset sends no period; a confirmation without a choice or a malformed text changes nothing', () => {
    // Null is the panel's reset and gives the shared noPeriod object itself, whereas an empty text
    // below gives null.
    expect(periodFromPanel('month', null)).toBe(noPeriod);
    expect(noPeriod.startTimeRequest).toBe('');
    // "2024-13" fits the month pattern but fails the range check. "2024-03-05," splits into a day
    // and an empty text; the default end day replaces only an absent part, so the empty one is
    // rejected.
    for (const [scale, text] of [
      ['month', ''],
      ['month', '2024-13'],
      ['year', ''],
      ['day', ''],
      ['day', '2024-03-05,'],
    ] as const) {
      expect(periodFromPanel(scale, text)).toBeNull();
    }
  });

  describe('a screen’s choice', () => {
    afterEach(() => vi.useRealTimers());

    it('opens on the last seven days, takes what the panel means, keeps its period otherwise, and resets to the week', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 2, 3, 10, 0));
      const choice = new PeriodChoice();
      expect([choice.startTime, choice.endTime]).toEqual(['2024-02-26', '2024-03-03']);
      expect(choice.choose('year', '2023')).toBe(true);
      expect(choice.choose('month', '')).toBe(false);
      expect([choice.startTime, choice.endTime, choice.period.endTimeRequest]).toEqual(['2023-01-01', '2023-12-31', '2023-12-31 23:59:59']);
      expect(choice.choose('day', null)).toBe(true);
      expect(choice.period).toBe(noPeriod);
      // Moving the clock a week on shows that reset works out the week when it is called, not when
      // the choice was created.
      vi.setSystemTime(new Date(2024, 2, 10, 10, 0));
      choice.reset();
      expect([choice.startTime, choice.endTime]).toEqual(['2024-03-04', '2024-03-10']);
    });
  });
});
