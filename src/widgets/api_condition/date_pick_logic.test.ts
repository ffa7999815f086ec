import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import {
  canPickDay,
  canPickMonth,
  canPickYear,
  dateBounds,
  daySelection,
  extendRange,
  monthSelection,
  yearSelection,
  type DayRange,
} from './date_pick_logic';

const d = (text: string) => dayjs(text);

describe('texts of the date filter', () => {
  it.each([
    ['a year', yearSelection(2024), 'year', '2024'],
    ['a month with a one-digit number', monthSelection(d('2024-03-17')), 'month', '2024-03'],
    ['December', monthSelection(d('1999-12-01')), 'month', '1999-12'],
    ['a range of days', daySelection({ start: d('2024-03-01'), end: d('2024-03-05') }), 'day', '2024-03-01,2024-03-05'],
    ['a start without an end', daySelection({ start: d('2024-03-01'), end: null }), 'day', '2024-03-01,2024-03-01'],
    ['a range over the new year', daySelection({ start: d('2023-12-30'), end: d('2024-01-02') }), 'day', '2023-12-30,2024-01-02'],
  ])('%s', (_, selection, scale, text) => {
    expect(selection).toEqual({ scale, text });
  });
});

describe('range taps', () => {
  const texts = (taps: string[]) => {
    let range: DayRange | null = null;
    for (const t of taps) range = extendRange(range, d(t));
    return daySelection(range!).text;
  };
  it.each([
    [['2024-03-05'], '2024-03-05,2024-03-05'],
    [['2024-03-05', '2024-03-05'], '2024-03-05,2024-03-05'],
    [['2024-03-05', '2024-03-09'], '2024-03-05,2024-03-09'],
    [['2024-03-05', '2024-03-01'], '2024-03-01,2024-03-05'],
    [['2024-03-05', '2024-03-09', '2024-03-12'], '2024-03-05,2024-03-12'],
    [['2024-03-05', '2024-03-09', '2024-03-02'], '2024-03-02,2024-03-09'],
    [['2024-03-05', '2024-03-09', '2024-03-07'], '2024-03-05,2024-03-07'],
  ])('%j gives %s', (taps, text) => {
    expect(texts(taps)).toBe(text);
  });
});

describe('bounds: January 1 fifty years back to the present moment', () => {
  const b = dateBounds(d('2024-03-15T10:00:00'));
  it.each([
    ['the first day', () => canPickDay(d('1974-01-01'), b), true],
    ['the day before it', () => canPickDay(d('1973-12-31'), b), false],
    ['today', () => canPickDay(d('2024-03-15'), b), true],
    ['tomorrow', () => canPickDay(d('2024-03-16'), b), false],
    ['the present month', () => canPickMonth(d('2024-03-01'), b), true],
    ['next month', () => canPickMonth(d('2024-04-01'), b), false],
    ['the first month', () => canPickMonth(d('1974-01-01'), b), true],
    ['the month before it', () => canPickMonth(d('1973-12-01'), b), false],
    ['the present year', () => canPickYear(2024, b), true],
    ['next year', () => canPickYear(2025, b), false],
    ['fifty years back', () => canPickYear(1974, b), true],
    ['fifty-one years back', () => canPickYear(1973, b), false],
  ])('%s: %s', (_, check, expected) => {
    expect(check()).toBe(expected);
  });
});
