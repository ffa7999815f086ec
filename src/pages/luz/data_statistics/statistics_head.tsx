import { useRef, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { DatePickerView } from '../../../widgets/api_condition/date_picker_view';
import type { DatePickScale } from '../../../widgets/api_condition/date_pick_logic';
import { showAttached } from '../../../widgets/dialog/attach_overlay';
import styles from './statistics.module.css';

export const teal = 'rgb(38, 200, 172)';
export const red = '#f44336';
export const black = '#000000';

/** A shown figure: the value as sent, or `absent` when there is none. */
export function figure(value: string | null | undefined, absent: string): string {
  return value === null || value === undefined ? absent : value;
}

/**
 * A check rate as sent, unless it cannot be a rate: no outlets to count it over, or not a number
 * at all ("NaN%", "Infinity%"), which show as missing.
 */
export function rateText(rate: string | null | undefined, outlets: string | null | undefined, absent: string): string {
  if (rate === null || rate === undefined) return absent;
  const total = outlets === null || outlets === undefined || outlets.trim() === '' ? null : Number(outlets);
  if (total === 0) return '--';
  const number = Number.parseFloat(rate);
  return Number.isFinite(number) ? rate : '--';
}

export interface StatisticsDeptLineProps {
  deptName: string;
  onTap: () => void;
}

/** The department line: the name in large type, or the request to choose one. */
export function StatisticsDeptLine({ deptName, onTap }: StatisticsDeptLineProps) {
  return (
    <button type="button" className={styles.deptLine} onClick={onTap}>
      <span className={styles.deptName}>{deptName === '' ? '请选择管辖机构' : deptName}</span>
      <RightOutline className={styles.arrow} />
    </button>
  );
}

export interface StatisticsPeriodLineProps {
  startTime: string;
  endTime: string;
  /** Runs with the date panel's result. */
  onResult: (scale: DatePickScale, text: string | null) => void;
  /** Without it the line is read-only. */
  editable?: boolean;
}

/** "start 至 end"; a tap on either date opens the date panel below the line. */
export function StatisticsPeriodLine({ startTime, endTime, onResult, editable = true }: StatisticsPeriodLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const panel = <DatePickerView onResult={onResult} />;
  const open = () => {
    const anchor = ref.current;
    if (!editable || !anchor) return;
    void showAttached({ anchor, builder: () => panel });
  };
  return (
    <div ref={ref} className={styles.periodLine}>
      <DateButton text={startTime} label="开始日期" editable={editable} onTap={open} />
      <span className={styles.to}>至</span>
      <DateButton text={endTime} label="结束日期" editable={editable} onTap={open} />
    </div>
  );
}

function DateButton({ text, label, editable, onTap }: { text: string; label: string; editable: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.date} onClick={onTap} aria-label={label} disabled={!editable}>
      {text === '' ? '起始' : text}
      {editable && <RightOutline className={styles.arrow} />}
    </button>
  );
}

/** A bold value with an optional small unit, over its label. */
export function FigureTile({ value, unit, label, color }: { value: string; unit?: string; label: string; color: string }) {
  return (
    <div className={styles.tile}>
      <div className={styles.tileValue} style={{ color }}>
        {value}
        {unit && <span className={styles.unit}>{unit}</span>}
      </div>
      <div className={styles.tileLabel}>{label}</div>
    </div>
  );
}

export function StatisticsCard({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`${styles.card} ${className ?? ''}`}>{children}</div>;
}
