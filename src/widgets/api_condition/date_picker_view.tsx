import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import dayjs, { type Dayjs } from 'dayjs';
import { useAttachedClose } from '../dialog/attach_overlay';
import {
  canPickDay,
  canPickMonth,
  canPickYear,
  dateBounds,
  daySelection,
  extendRange,
  initialDateSelection,
  monthSelection,
  yearSelection,
  type DateBounds,
  type DatePickScale,
  type DateSelection,
  type DayRange,
} from './date_pick_logic';
import { ResetConfirmRow } from './reset_confirm_row';
import styles from './date_picker_view.module.css';

const tabTitles = ['按年', '按月', '按日'] as const;
const weekdays = ['日', '一', '二', '三', '四', '五', '六'];
/** Horizontal travel that turns a drag into a page change. */
const swipeDistance = 40;

interface FrameProps {
  title: string;
  canPrev: boolean;
  canNext: boolean;
  onPage: (step: -1 | 1) => void;
  children: ReactNode;
}

/** A calendar page: the centred header and a body that pages by a horizontal swipe. */
function CalendarFrame({ title, canPrev, canNext, onPage, children }: FrameProps) {
  const from = useRef<{ x: number; y: number } | null>(null);
  const down = (e: PointerEvent) => {
    from.current = { x: e.clientX, y: e.clientY };
  };
  const up = (e: PointerEvent) => {
    const start = from.current;
    from.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
    if (dx < 0 && canNext) onPage(1);
    if (dx > 0 && canPrev) onPage(-1);
  };
  return (
    <div className={styles.calendar}>
      <div className={styles.calendarHeader}>{title}</div>
      <div className={styles.calendarBody} onPointerDown={down} onPointerUp={up} onPointerCancel={() => (from.current = null)}>
        {children}
      </div>
    </div>
  );
}

interface CellProps {
  label: string;
  selected?: boolean;
  /** Inside a day range, between its edges. */
  between?: boolean;
  /** The band of a range runs to the right / from the left of this edge. */
  bandRight?: boolean;
  bandLeft?: boolean;
  muted?: boolean;
  today?: boolean;
  disabled: boolean;
  onTap: () => void;
}

function Cell({ label, selected, between, bandLeft, bandRight, muted, today, disabled, onTap }: CellProps) {
  const classes = [
    styles.cell,
    between ? styles.between : '',
    bandLeft ? styles.bandLeft : '',
    bandRight ? styles.bandRight : '',
  ].join(' ');
  const mark = [styles.mark, selected ? styles.selected : '', muted ? styles.muted : '', today ? styles.today : ''].join(' ');
  return (
    <button type="button" className={classes} disabled={disabled} aria-pressed={selected === true} onClick={onTap}>
      <span className={mark}>{label}</span>
    </button>
  );
}

function YearPage({ bounds, selected, onPick }: { bounds: DateBounds; selected: number | null; onPick: (year: number) => void }) {
  const [decade, setDecade] = useState(() => Math.floor(bounds.max.year() / 10) * 10);
  const years = Array.from({ length: 12 }, (_, i) => decade - 1 + i);
  return (
    <CalendarFrame
      title={`${decade} - ${decade + 9}`}
      canPrev={decade > bounds.min.year()}
      canNext={decade + 9 < bounds.max.year()}
      onPage={(step) => setDecade((d) => d + step * 10)}
    >
      <div className={styles.grid3}>
        {years.map((y, i) => (
          <Cell
            key={y}
            label={String(y)}
            selected={y === selected}
            muted={i === 0 || i === 11}
            today={y === bounds.max.year()}
            disabled={!canPickYear(y, bounds)}
            onTap={() => onPick(y)}
          />
        ))}
      </div>
    </CalendarFrame>
  );
}

function MonthPage({ bounds, selected, onPick }: { bounds: DateBounds; selected: Dayjs | null; onPick: (month: Dayjs) => void }) {
  const [year, setYear] = useState(() => bounds.max.year());
  const months = Array.from({ length: 12 }, (_, m) => dayjs(new Date(year, m, 1)));
  return (
    <CalendarFrame
      title={`${year}年`}
      canPrev={year > bounds.min.year()}
      canNext={year < bounds.max.year()}
      onPage={(step) => setYear((y) => y + step)}
    >
      <div className={styles.grid3}>
        {months.map((m) => (
          <Cell
            key={m.month()}
            label={`${m.month() + 1}月`}
            selected={selected !== null && selected.isSame(m, 'month')}
            today={m.isSame(bounds.max, 'month')}
            disabled={!canPickMonth(m, bounds)}
            onTap={() => onPick(m)}
          />
        ))}
      </div>
    </CalendarFrame>
  );
}

function DayPage({ bounds, range, onPick }: { bounds: DateBounds; range: DayRange | null; onPick: (day: Dayjs) => void }) {
  const [month, setMonth] = useState(() => bounds.max.startOf('month'));
  const cells = useMemo(() => {
    const lead = month.day();
    return Array.from({ length: 42 }, (_, i) => {
      const n = i - lead;
      return n >= 0 && n < month.daysInMonth() ? month.add(n, 'day') : null;
    });
  }, [month]);
  const end = range?.end ?? null;
  const complete = range !== null && end !== null && !end.isSame(range.start, 'day');
  return (
    <CalendarFrame
      title={month.format('YYYY年M月')}
      canPrev={month.isAfter(bounds.min, 'month')}
      canNext={month.isBefore(bounds.max, 'month')}
      onPage={(step) => setMonth((m) => m.add(step, 'month'))}
    >
      <div className={styles.weekdays}>
        {weekdays.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className={styles.grid7}>
        {cells.map((d, i) => {
          if (d === null) return <span key={`blank-${i}`} className={styles.blank} />;
          const isStart = range !== null && d.isSame(range.start, 'day');
          const isEnd = end !== null && d.isSame(end, 'day');
          const inside = complete && d.isAfter(range.start, 'day') && d.isBefore(end, 'day');
          return (
            <Cell
              key={d.date()}
              label={String(d.date())}
              selected={isStart || isEnd}
              between={inside}
              bandRight={complete && isStart}
              bandLeft={complete && isEnd}
              today={d.isSame(bounds.max, 'day')}
              disabled={!canPickDay(d, bounds)}
              onTap={() => onPick(d)}
            />
          );
        })}
      </div>
    </CalendarFrame>
  );
}

export interface DatePickerViewProps {
  /** The scale of the last choice and its text; no text after "重置". */
  onResult: (scale: DatePickScale, text: string | null) => void;
}

/**
 * The date panel of the work-check list: a year, a month or a range of days. The last choice on
 * any page is what "确定" reports; switching pages does not change it.
 */
export function DatePickerView({ onResult }: DatePickerViewProps) {
  const close = useAttachedClose();
  const bounds = useMemo(() => dateBounds(), []);
  const [tab, setTab] = useState('1');
  const [recorded, setRecorded] = useState<DateSelection>(initialDateSelection);
  const [year, setYear] = useState<number | null>(null);
  const [month, setMonth] = useState<Dayjs | null>(null);
  const [range, setRange] = useState<DayRange | null>(null);

  const pages: ReactNode[] = [
    <YearPage
      key="year"
      bounds={bounds}
      selected={year}
      onPick={(y) => {
        setYear(y);
        setRecorded(yearSelection(y));
      }}
    />,
    <MonthPage
      key="month"
      bounds={bounds}
      selected={month}
      onPick={(m) => {
        setMonth(m);
        setRecorded(monthSelection(m));
      }}
    />,
    <DayPage
      key="day"
      bounds={bounds}
      range={range}
      onPick={(d) => {
        const next = extendRange(range, d);
        setRange(next);
        setRecorded(daySelection(next));
      }}
    />,
  ];

  return (
    <div className={styles.panel} data-testid="date-picker-view">
      <Tabs className={styles.tabs} activeKey={tab} onChange={setTab}>
        {tabTitles.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <div className={styles.pages}>
        {pages.map((page, i) => (
          <div key={i} className={styles.page} hidden={String(i) !== tab}>
            {page}
          </div>
        ))}
      </div>
      <ResetConfirmRow
        onReset={() => {
          close();
          onResult(recorded.scale, null);
        }}
        onConfirm={() => {
          close();
          onResult(recorded.scale, recorded.text);
        }}
      />
    </div>
  );
}
