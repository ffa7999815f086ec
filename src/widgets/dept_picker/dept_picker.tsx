/*
 * Draws the sheet in which a unit is chosen level by level, with a title, tabs for the path and
 * sliding list pages. The controller holds the page, lists and selections; the components observe
 * it and hand taps and swipes back to it. Only a drag in progress is kept here: a ref remembers
 * the pointer and where it started, and a state value moves the sheet or the pages. Both drags
 * begin after a small slop, so that a plain tap stays a tap.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { CheckOutline, DownOutline } from 'antd-mobile-icons';
import type { OrgData } from '../../models/org_data';
import { DeptLevel, deptLevels } from './dept_pick_data';
import { isSameUnit, type DeptPickerController } from './dept_picker_controller';
import styles from './dept_picker.module.css';

const placeholderRows = Array.from({ length: 10 }, (_, i) => i);

/** A horizontal move this long (in px) decides that a gesture is a swipe. */
const swipeSlop = 8;
/** How far a page must be dragged, as a share of its width, to move on. */
const swipeShare = 0.2;
/** How far the sheet must be dragged down to go away. */
const dismissDistance = 80;

/**
 * An empty name falls back just as a missing unit does.
 */
const nameOr = (unit: OrgData | null, fallback: string): string => (unit && unit.name ? unit.name : fallback);

export interface DeptPickerProps {
  controller: DeptPickerController;
  /** Dragging the sheet down dismisses it. */
  onDismiss: () => void;
}

/** The department picker sheet: title, the path as tabs, and one swipeable list page per level. */
export const DeptPicker = observer(function DeptPicker({ controller: c, onDismiss }: DeptPickerProps) {
  // Null means no drag is recognised. Zero is different: the sheet is still held but has been
  // pulled back to its place.
  const [sheetDrag, setSheetDrag] = useState<number | null>(null);
  const sheetStart = useRef<{ id: number; y: number } | null>(null);

  const onHeaderDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A press on the close or confirm button starts no drag, since capturing the pointer would
    // take the button's click away.
    if ((e.target as HTMLElement).closest('button')) return;
    sheetStart.current = { id: e.pointerId, y: e.clientY };
  };
  const onHeaderMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const start = sheetStart.current;
    if (!start || start.id !== e.pointerId) return;
    const dy = e.clientY - start.y;
    // The slop applies only until the drag is recognised; after that the sheet follows the finger
    // back below 8 px as well.
    if (sheetDrag === null && dy < swipeSlop) return;
    if (sheetDrag === null) e.currentTarget.setPointerCapture?.(e.pointerId);
    // Clamped at 0, so the sheet cannot be pulled above its resting place.
    setSheetDrag(Math.max(0, dy));
  };
  // Ends the drag on release and on cancel alike. A sheet dragged 120 px is dismissed, while one
  // at 79 px returns to its place.
  const onHeaderEnd = () => {
    const dragged = sheetDrag;
    sheetStart.current = null;
    setSheetDrag(null);
    if (dragged !== null && dragged >= dismissDistance) onDismiss();
  };

  return (
    <div
      className={`${styles.sheet} ${sheetDrag !== null ? styles.dragging : ''}`}
      style={sheetDrag ? { transform: `translateY(${sheetDrag}px)` } : undefined}
      data-testid="dept-picker"
    >
      <div className={styles.title} onPointerDown={onHeaderDown} onPointerMove={onHeaderMove} onPointerUp={onHeaderEnd} onPointerCancel={onHeaderEnd}>
        <span className={styles.titleText}>请选择管辖机构</span>
        {c.requireFullSelection ? (
          <button type="button" className={styles.action} aria-label="关闭" onClick={() => c.closePicker()}>
            <DownOutline className={styles.arrow} />
          </button>
        ) : (
          <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={() => c.closePicker()}>
            确定
          </button>
        )}
      </div>
      <Tabs controller={c} />
      <div className={styles.divider} />
      <Pages controller={c} />
    </div>
  );
});

/**
 * Shows the chosen path plus the next level to choose. With nothing chosen there is one tab, "市局";
 * choosing a province adds the city tab, and choosing a city adds the station tab.
 */
const Tabs = observer(function Tabs({ controller: c }: { controller: DeptPickerController }) {
  const tab = (index: number, label: string) => (
    <button
      key={`tab${index}`}
      type="button"
      className={`${styles.tab} ${c.currentLevel === deptLevels[index] ? styles.current : ''}`}
      aria-current={c.currentLevel === deptLevels[index] ? 'true' : undefined}
      onClick={() => c.tapTab(index)}
    >
      {label}
    </button>
  );
  const separator = (index: number) => <span key={`sep${index}`} className={styles.separator} aria-hidden="true" />;
  const items = [tab(0, nameOr(c.selectedProvince, '市局'))];
  if (c.selectedProvince) items.push(separator(1), tab(1, nameOr(c.selectedCity, '分局')));
  if (c.selectedCity) items.push(separator(2), tab(2, nameOr(c.selectedArea, '派出所')));
  return (
    <div className={styles.tabs} data-tabs>
      {items}
    </div>
  );
});

interface Drag {
  id: number;
  x: number;
  y: number;
  /** null until the gesture is known to be horizontal. */
  dx: number | null;
}

/**
 * Lays the pages side by side in one track and shifts it by whole widths: page 1 stands at -100%,
 * plus the drag offset in px. The transition is off during a drag so that the track keeps up with
 * the finger.
 */
const Pages = observer(function Pages({ controller: c }: { controller: DeptPickerController }) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  // A sideways swipe belongs to the pages: the browser must not take it for a history swipe.
  // React's touch listeners are passive, so this one is added by hand.
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      // A second finger clears the start, which leaves gestures such as pinching to the browser.
      start = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      // Once the browser has begun to scroll, its touchmove events can no longer be cancelled.
      if (!start || !t || !e.cancelable) return;
      if (Math.abs(t.clientX - start.x) > Math.abs(t.clientY - start.y)) e.preventDefault();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or `preventDefault` in `onMove` would have no effect.
    el.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
    };
  }, []);
  const [offset, setOffset] = useState<number | null>(null);
  const swipeable = c.pageCount > 1;

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!swipeable) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dx: null };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // The direction is decided once, at the first move of at least 8 px across. Moving 10 px
    // across and 15 px down drops the gesture, leaving the list to scroll until the next press.
    if (d.dx === null) {
      if (Math.abs(dx) < swipeSlop) return;
      if (Math.abs(e.clientY - d.y) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      // Captured only now, not on pressing, so that a tap still reaches the row's button as a
      // click.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.dx = dx;
    // A page that may not be shown only gives a little.
    const target = dx > 0 ? c.page - 1 : c.page + 1;
    // Only the drawn offset is damped: a 400 px drag towards a barred page moves the track 100 px,
    // while `d.dx` keeps the full distance.
    setOffset(c.canShowPage(target) ? dx : dx / 4);
  };
  const onEnd = () => {
    const d = drag.current;
    drag.current = null;
    setOffset(null);
    if (!d || d.dx === null) return;
    // Uses `||` because a width of 0, as without layout, must fall through too; otherwise the
    // threshold below would be 0.
    const width = viewport.current?.clientWidth || window.innerWidth || 1;
    // On a 360 px wide viewport a drag must cover at least 72 px to turn the page.
    if (Math.abs(d.dx) < width * swipeShare) return;
    // The target is not checked here; `swipeTo` has to refuse a page that may not be shown.
    c.swipeTo(d.dx > 0 ? c.page - 1 : c.page + 1);
  };

  const pages = deptLevels.slice(0, c.pageCount);
  return (
    <div className={styles.viewport} ref={viewport}>
      <div
        ref={track}
        className={styles.track}
        style={{
          transform: `translateX(calc(${-c.page * 100}% + ${offset ?? 0}px))`,
          transition: offset !== null ? 'none' : undefined,
        }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onEnd}
        onPointerCancel={onEnd}
        data-testid="dept-pages"
        data-page={c.page}
      >
        {pages.map((level, i) => (
          <div key={level} className={styles.page} aria-hidden={i !== c.page} data-level={level}>
            <Page controller={c} level={level} levelNumber={(i + 1) as 1 | 2 | 3} />
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Shows placeholders while the controller loads, whichever level is being loaded, and otherwise
 * any failure above the level's list. The failure carries its own level, so a failed top list
 * shown on the city page is still retried as the top list.
 */
const Page = observer(function Page({ controller: c, level, levelNumber }: { controller: DeptPickerController; level: DeptLevel; levelNumber: 1 | 2 | 3 }) {
  const failure = c.failureShownOn(level);
  const chosen = level === DeptLevel.province ? c.selectedProvince : level === DeptLevel.city ? c.selectedCity : c.selectedArea;
  return (
    <div className={styles.panel}>
      {c.isLoading ? (
        placeholderRows.map((i) => (
          <div key={i} className={styles.placeholder} aria-hidden="true">
            <span className={styles.shimmer}>占位占位占位</span>
          </div>
        ))
      ) : (
        <>
          {failure !== null && (
            <div className={styles.failure} role="alert">
              <span>{failure.message}</span>
              <button type="button" className={styles.retry} onClick={() => c.retry(failure.level)}>
                重试
              </button>
            </div>
          )}
          {c.listOf(level).map((unit, index) => {
            // Compared through `isSameUnit` because the chosen unit may be a different object from
            // the one in the list, such as the default built from the settings.
            const selected = isSameUnit(unit, chosen);
            // The tap passes the row's position in the list and a level counted from 1, so the
            // first page sends 1, not 0.
            return (
              <button
                key={unit.id ?? `row${index}`}
                type="button"
                className={styles.row}
                aria-pressed={selected}
                onClick={() => c.handleItemOnTap(index, levelNumber)}
              >
                <span className={styles.rowName}>{unit.name}</span>
                {selected && <CheckOutline className={styles.tick} aria-label="已选" />}
              </button>
            );
          })}
        </>
      )}
    </div>
  );
});
