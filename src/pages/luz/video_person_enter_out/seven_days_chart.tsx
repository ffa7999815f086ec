/*
 * Draws faces and alerts as two ECharts lines, or a "no data" placeholder when sevenDaysAxis
 * yields no axis for the given counts. The axis derived from chartData supplies the labels, ticks,
 * top and step, and also decides which of the two branches renders. One effect keeps a single
 * chart instance tied to the mounted div and rewrites its option when the data change; a second
 * one disposes of it on unmount. The left margin comes from measuring the tick texts, since
 * containLabel is off.
 */
import { useEffect, useMemo, useRef } from 'react';
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartData } from '../../../models/luz/chart_data';
import styles from './person_enter_out.module.css';
import { estimateYAxisWidth, sevenDaysAxis } from './seven_days_axis';

// The core build of ECharts starts empty, so the line series, grid, tooltip and renderer have to
// be registered before init runs.
echarts.use([LineChart, GridComponent, TooltipComponent, CanvasRenderer]);

export const faceColor = '#4caf50';
export const alertColor = '#f44336';
const labelColor = 'rgba(0, 0, 0, 0.87)';
/**
 * Keeps the same size as the fontSize 12 of the axis labels; if the two differ, the left margin is
 * computed for text of another width.
 */
const labelFont = '12px sans-serif';

/**
 * Created at the first measurement and reused for later ones, so a tick text does not cost a new
 * element.
 */
let canvas: HTMLCanvasElement | null = null;
/** The width of a left label in the label font, scaled like the page's text. */
function measure(text: string): number {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  // Without a 2D context the width is estimated at 7 pixels a character, so "1200" gives 28.
  if (!context) return text.length * 7;
  context.font = labelFont;
  return Math.ceil(context.measureText(text).width);
}

/**
 * Index 0 is faces and 1 is alerts; colors and the series array below follow the same order.
 */
const names = ['人脸', '预警'] as const;
const colors = [faceColor, alertColor] as const;
/**
 * The tooltip is built as an HTML string, so markup characters in a label become numeric entities:
 * "<" turns into "&#60;".
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The seven-day line chart of faces and alerts, 200 high. */
export function SevenDaysChart({ chartData }: { chartData: ChartData }) {
  // Keeps the same axis object while chartData is the same, so an unrelated render does not run
  // the drawing effect again.
  const axis = useMemo(() => sevenDaysAxis(chartData), [chartData]);
  const box = useRef<HTMLDivElement>(null);
  const instance = useRef<echarts.ECharts | null>(null);

  useEffect(() => {
    const element = box.current;
    // Without an axis the div is not rendered, so the chart that lived in it is released here.
    if (!axis || !element) {
      instance.current?.dispose();
      instance.current = null;
      return;
    }
    // True on the first run, when there is no instance yet, and when the ref points at another div
    // than the chart was made for.
    if (instance.current?.getDom() !== element) {
      instance.current?.dispose();
      instance.current = echarts.init(element);
    }
    const chart = instance.current;
    const labels = axis.labels;
    // The closing true replaces the former option as a whole instead of merging into it.
    chart.setOption(
      {
        animationDuration: 150,
        animationDurationUpdate: 150,
        animationEasing: 'linear',
        animationEasingUpdate: 'linear',
        grid: { left: 10 + estimateYAxisWidth(axis.ticks, measure), top: 10, right: 20, bottom: 40, containLabel: false },
        xAxis: {
          type: 'category',
          boundaryGap: labels.length <= 1,
          data: labels,
          axisTick: { show: false },
          axisLabel: { color: labelColor, fontSize: 12, margin: 10, interval: 0 },
          splitLine: { show: false },
        },
        yAxis: {
          type: 'value',
          min: 0,
          max: axis.top,
          interval: axis.step,
          axisLabel: { color: labelColor, fontSize: 12, margin: 4, formatter: (v: number) => (v === 0 ? '0' : String(Math.trunc(v))) },
          splitLine: { lineStyle: { color: '#e0e0e0', width: 1 } },
        },
        tooltip: {
          trigger: 'axis',
          backgroundColor: '#eceff1',
          borderWidth: 0,
          padding: 12,
          confine: true,
          extraCssText: 'border-radius: 10px; max-width: 100px;',
          formatter: (params: unknown) => {
            const points = (Array.isArray(params) ? params : [params]) as { dataIndex: number; seriesIndex: number; value: number }[];
            return points
              .map((p) => {
                // The index is clamped to the labels: with 7 of them, 9 reads the last and -1 the
                // first. With none, the lookup misses and the day is blank.
                const day = labels[Math.min(Math.max(p.dataIndex, 0), labels.length - 1)] ?? '';
                const i = p.seriesIndex === 1 ? 1 : 0;
                return (
                  `<div style="text-align:left"><span style="font-size:13px;font-weight:500;color:${labelColor}">${escapeHtml(day)}</span><br/>` +
                  `<span style="font-size:13px;font-weight:600;color:${colors[i]}">● ${names[i]}&nbsp;&nbsp;&nbsp;</span>` +
                  `<span style="font-size:13px;font-weight:600;color:#000">${Math.trunc(p.value)}</span></div>`
                );
              })
              .join('');
          },
        },
        series: [chartData.sevenDaysCount, chartData.sevenDaysCheckCount].map((values, i) => ({
          name: names[i],
          type: 'line',
          data: [...values],
          lineStyle: { width: 3, color: colors[i] },
          itemStyle: { color: colors[i] },
          symbol: 'circle',
          symbolSize: 6,
          areaStyle: { color: colors[i], opacity: 0.3 },
        })),
      },
      true,
    );
    // ECharts does not follow its container's size by itself.
    const resize = () => chart.resize();
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, [axis, chartData]);

  // Disposal sits apart from the drawing effect, whose cleanup also runs at data changes and would
  // otherwise rebuild the chart each time.
  useEffect(
    () => () => {
      instance.current?.dispose();
      instance.current = null;
    },
    [],
  );

  if (!axis) {
    return (
      <div className={styles.chartEmpty}>
        <svg width="64" height="64" viewBox="0 0 24 24" fill="none" stroke="#9e9e9e" strokeWidth="1.5" aria-hidden="true">
          <rect x="3" y="3" width="18" height="18" rx="2" />
          <path d="M7 15l3-4 3 2 4-6" />
        </svg>
        <span>暂无数据</span>
      </div>
    );
  }
  return <div ref={box} className={styles.chart} role="img" aria-label="近七日人脸次数统计图" />;
}
