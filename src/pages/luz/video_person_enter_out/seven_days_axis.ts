import type { ChartData } from '../../../models/luz/chart_data';

const digits = (n: number): number => String(Math.trunc(Math.abs(n))).length;

/** Whether there is nothing to draw: no counts, or none above 0. */
export function isEmptyChart(data: ChartData): boolean {
  return ![...data.sevenDaysCount, ...data.sevenDaysCheckCount].some((v) => v > 0);
}

/** The largest count of both series. */
export function getMaxY(data: ChartData): number {
  return Math.max(0, ...data.sevenDaysCount, ...data.sevenDaysCheckCount);
}

/** `x` rounded up to 1, 2 or 5 times a power of ten. */
export function roundToNiceNumber(x: number): number {
  if (x <= 1.5) return 1;
  if (x <= 3) return 2;
  if (x <= 7) return 5;
  const p = 10 ** (digits(Math.floor(x)) - 1);
  const r = x / p;
  if (r <= 1.5) return p;
  if (r <= 3) return 2 * p;
  if (r <= 7) return 5 * p;
  return 10 * p;
}

const stepTable: readonly (readonly [number, number])[] = [
  [3, 1],
  [6, 2],
  [12, 3],
  [20, 5],
  [40, 10],
  [60, 15],
  [100, 20],
  [200, 50],
  [400, 100],
  [1000, 200],
];

/** The step between y ticks for the maximum `m`. */
export function calculateYInterval(m: number): number {
  const row = stepTable.find(([most]) => m <= most);
  if (row) return row[1];
  for (const i of [4, 5, 6]) {
    const candidate = roundToNiceNumber(Math.ceil(m / i));
    const steps = Math.ceil(m / candidate);
    if (steps >= 4 && steps <= 6) return candidate;
  }
  return 10 ** (digits(Math.round(m)) - 1) / 2;
}

/** The top of the y axis: at least four steps above 0, on a multiple of the step. */
export function calculateMaxYForChart(m: number, step: number): number {
  let top = m;
  while (Math.ceil(top / step) < 4) top += step;
  return top % step === 0 ? top : Math.ceil(top / step) * step;
}

export function calculateYTickValues(top: number, step: number): number[] {
  const ticks: number[] = [];
  for (let v = 0; v <= top + 0.001; v += step) ticks.push(v);
  return ticks;
}

export const formatYValue = (v: number): string => (v === 0 ? '0' : String(Math.trunc(v)));

/**
 * The day labels of the x positions. A count beyond the last label gets an empty label, so a
 * reply with fewer labels than counts (or none) still draws every point.
 */
export function xLabels(data: ChartData): string[] {
  const length = Math.max(data.sevenDays.length, data.sevenDaysCount.length, data.sevenDaysCheckCount.length);
  return Array.from({ length }, (_, i) => data.sevenDays[i] ?? '');
}

/** The width of the left labels: the widest one measured in the label font, plus 10. */
export function estimateYAxisWidth(ticks: readonly number[], measure: (text: string) => number): number {
  return Math.max(0, ...ticks.map((t) => measure(formatYValue(t)))) + 10;
}

export interface SevenDaysAxis {
  labels: string[];
  step: number;
  top: number;
  ticks: number[];
}

/** What the line chart is handed for the axes; null for the empty state. */
export function sevenDaysAxis(data: ChartData): SevenDaysAxis | null {
  if (isEmptyChart(data)) return null;
  const max = getMaxY(data);
  const step = calculateYInterval(max);
  const top = calculateMaxYForChart(max, step);
  return { labels: xLabels(data), step, top, ticks: calculateYTickValues(top, step) };
}
