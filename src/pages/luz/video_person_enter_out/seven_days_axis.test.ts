/*
 * Pins the axis arithmetic of the seven-day chart: the step and top for a range of maxima, the
 * labels, the empty state and the width of the tick labels.
 */
import { describe, expect, it } from 'vitest';
import { ChartData } from '../../../models/luz/chart_data';
import { calculateMaxYForChart, calculateYInterval, estimateYAxisWidth, formatYValue, sevenDaysAxis } from './seven_days_axis';

describe('seven-day chart axis', () => {
  // For 13 the step table gives 5; three steps are too few, so the top grows to 18 and is rounded
  // up to 20. Beyond the table, 1001 / 4 is rounded to 200, which needs six steps and gives 1200.
  it.each([
    [1, 1, 4],
    [3, 1, 4],
    [5, 2, 8],
    [13, 5, 20],
    [45, 15, 60],
    [99, 20, 100],
    [150, 50, 200],
    [750, 200, 800],
    [1001, 200, 1200],
    [1500, 500, 2000],
    [2345, 500, 2500],
    [12345, 5000, 20000],
  ])('maximum %i: step %i, top %i', (max, step, top) => {
    expect(calculateYInterval(max)).toBe(step);
    expect(calculateMaxYForChart(max, step)).toBe(top);
  });

  it.each<[string, string[], number[], string[]]>([
    ['no day labels', [], [0, 3], ['', '']],
    ['one day label', ['12-27'], [2], ['12-27']],
    ['seven day labels', ['12-21', '12-22', '12-23', '12-24', '12-25', '12-26', '12-27'], [0, 0, 2, 0, 0, 1, 0], ['12-21', '12-22', '12-23', '12-24', '12-25', '12-26', '12-27']],
  ])('draws every point with %s', (_name, sevenDays, sevenDaysCount, labels) => {
    const axis = sevenDaysAxis(new ChartData({ sevenDays, sevenDaysCount, sevenDaysCheckCount: [] }));
    expect(axis?.labels).toEqual(labels);
    // The maxima here are 3, 2 and 2, all with step 1, and the minimum of four steps lifts each
    // top to 4.
    expect(axis?.ticks.at(-1)).toBe(4);
  });

  it('shows the empty state when nothing is above 0, and labels ticks as whole numbers', () => {
    expect(sevenDaysAxis(new ChartData())).toBeNull();
    expect(sevenDaysAxis(new ChartData({ sevenDays: ['a'], sevenDaysCount: [0], sevenDaysCheckCount: [0] }))).toBeNull();
    expect(sevenDaysAxis(new ChartData({ sevenDaysCount: [0, 0, 2, 0, 0, 1, 0] }))?.ticks).toEqual([0, 1, 2, 3, 4]);
    expect([formatYValue(0), formatYValue(2000.0)]).toEqual(['0', '2000']);
    // The widest label, '1000', measures 4 * 7 = 28, and the margin of 10 makes 38.
    expect(estimateYAxisWidth([0, 500, 1000], (t) => t.length * 7)).toBe(38);
  });
});
