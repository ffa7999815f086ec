import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { afterNextFrame } from '../../core/controller';
import styles from './pagination_list_view.module.css';

export type ItemBuilder<T> = (item: T, index: number) => ReactNode;

/** The height a row is taken to have until it has been drawn and measured (its separator included). */
const estimatedRowHeight = 100;
/** Rows drawn beyond each edge of the visible part, so that a swipe meets rows already drawn. */
const overscanRows = 6;

const objectKeys = new WeakMap<object, number>();
let nextObjectKey = 1;

function defaultItemKey(item: unknown): string {
  if (typeof item === 'object' && item !== null) {
    const id = (item as { id?: unknown }).id;
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') return `id:${id}`;
    let key = objectKeys.get(item);
    if (key === undefined) {
      key = nextObjectKey++;
      objectKeys.set(item, key);
    }
    return `obj:${key}`;
  }
  return `${typeof item}:${String(item)}`;
}

/** One key per row; a key met again (an entry repeated by the server) gets a suffix. */
function rowKeys<T>(items: readonly T[], itemKey: ((item: T) => string | number) | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = itemKey ? `k:${itemKey(item)}` : defaultItemKey(item);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement, string>;

/**
 * The size of the window, kept from its resize events: reading it lays the page out when the page
 * has changed since the last layout, as it has when a list is put in. Read first as this module
 * loads.
 */
const viewport = { width: 0, height: 0 };
if (typeof window !== 'undefined') {
  const read = () => {
    viewport.width = window.innerWidth;
    viewport.height = window.innerHeight;
  };
  read();
  window.addEventListener('resize', read, { passive: true });
}

/**
 * The size of the scrolling box, as its size observer reports it after a layout (the box is not
 * measured as the rows are put in the page: that would lay out the page then, once more). Until the
 * first report the box is taken to be a screen high, as it is when it has no height yet. A box that
 * is not drawn (its screen or tab is hidden) keeps the size it had, so that the rows stay as they
 * were for its return; back on the screen, the box's offset is read again: while it was not drawn it
 * read as 0.
 */
const observeScrollerRect: typeof observeElementRect<HTMLElement> = (instance, cb) => {
  const el = instance.scrollElement;
  if (!el) return;
  const screenHigh = () => cb({ width: instance.scrollRect?.width ?? viewport.width, height: viewport.height });
  if (!instance.scrollRect?.height) screenHigh();
  if (typeof ResizeObserver !== 'function') return observeElementRect(instance, cb);
  let hidden = false;
  // Read in the observer's report, where the page has just been laid out.
  const sizes = new ResizeObserver(() => {
    const rect = { width: el.clientWidth, height: el.clientHeight };
    if (rect.height > 0) {
      cb(rect);
      if (hidden) el.dispatchEvent(new Event('scroll'));
      hidden = false;
    } else if (!el.checkVisibility() && (instance.scrollRect?.height ?? 0) > 0) {
      hidden = true;
    } else {
      screenHigh();
    }
  });
  sizes.observe(el, { box: 'content-box' });
  return () => sizes.disconnect();
};

/**
 * A row's drawn height, as its size observer reports it; a row that is not drawn (hidden with its
 * screen) keeps the one it had. As a row is put in the page (no report yet) it keeps its last or
 * estimated height rather than read its height then: reading it would lay the page out once per row
 * put in, where the observer's reports come together after the frame's one layout, before it is
 * painted.
 */
function measureRow(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer): number {
  const index = instance.indexFromElement(el);
  const known = () => instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  if (entry === undefined && typeof ResizeObserver === 'function') return known();
  const size = measureElement(el, entry, instance);
  if (size > 0 || el.checkVisibility()) return size;
  return known();
}

interface ItemRowProps {
  item: unknown;
  index: number;
  build: ItemBuilder<unknown>;
}

/** An item row: drawn again only when its own props change, or what it reads from observables. */
const ItemRow = observer(function ItemRow({ item, index, build }: ItemRowProps) {
  return <div role="listitem">{build(item, index)}</div>;
});

interface WindowRowProps extends ItemRowProps {
  separator: (index: number) => ReactNode;
  measure: (el: HTMLDivElement | null) => void;
  /** The row lies in the visible part: drawn at once; otherwise the row first holds its place and is drawn after a frame. */
  eager: boolean;
  /** The height the row's place holds until it is drawn. */
  size: number;
}

/**
 * The rows that hold their place until they are drawn, in the order they came: one is drawn after
 * each frame, so that a frame lays out and paints at most one new row besides what the swipe
 * moved (several rows drawn together make a frame that misses its time).
 */
const waitingRows = new Set<() => void>();
let drawAhead = false;

function drawWaitingRow(): void {
  if (drawAhead) return;
  drawAhead = true;
  afterNextFrame(() => {
    drawAhead = false;
    const next = waitingRows.values().next();
    if (next.done) return;
    waitingRows.delete(next.value);
    try {
      next.value();
    } finally {
      // A row that failed to draw does not hold up the others.
      if (waitingRows.size > 0) drawWaitingRow();
    }
  });
}

/** One row of the window: the separator above it (none above the first) and the item. */
function WindowRowView({ item, index, build, separator, measure, eager, size }: WindowRowProps) {
  // A row that comes into the window beyond the visible part (ahead of a swipe, or a page that
  // arrived) waits for its turn after a frame; one that comes into view before then is drawn at once.
  const [drawn, setDrawn] = useState(eager);
  if (eager && !drawn) setDrawn(true);
  const box = useRef<HTMLDivElement | null>(null);
  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      measure(el);
    },
    [measure],
  );
  useEffect(() => {
    if (drawn) return;
    // The row is put in the page and laid out in this task, so that the next frame only paints it.
    const draw = () => {
      flushSync(() => setDrawn(true));
      void box.current?.offsetHeight;
    };
    waitingRows.add(draw);
    drawWaitingRow();
    return () => void waitingRows.delete(draw);
  }, [drawn]);
  return (
    <div ref={setBox} data-index={index} className={styles.row}>
      {index > 0 && separator(index - 1)}
      {drawn ? <ItemRow item={item} index={index} build={build} /> : <div style={{ height: size }} />}
    </div>
  );
}

// The row draws again when its item or place changes, or when it comes into view; not as its size does.
const WindowRow = memo(
  WindowRowView,
  (a, b) => a.item === b.item && a.index === b.index && a.build === b.build && a.separator === b.separator && a.measure === b.measure && a.eager === b.eager,
);

export interface WindowedRowsProps<T> {
  items: readonly T[];
  itemKey: ((item: T) => string | number) | undefined;
  build: ItemBuilder<unknown>;
  separator: (index: number) => ReactNode;
  /**
   * The element that scrolls the list. Before it is known (the rows are put in the page with it, and
   * an ancestor's ref is set after its descendants' effects run) the nearest ancestor marked with
   * `scrollerAttribute` stands for it.
   */
  scroller: () => HTMLElement | null;
  /** A row's likely height (its placeholder's), read as rows come in; else a fixed guess. */
  rowHeight?: RowHeight;
}

/** A row's likely height, when known. */
export interface RowHeight {
  readonly height: number | null;
}

/** Marks the element that scrolls a list of windowed rows. */
export const scrollerAttribute = 'data-list-scroller';
/** Marks the placeholder rows above the rows' window while a page loads: the rows take their place. */
export const placeholdersAttribute = 'data-placeholder-rows';

/**
 * The item rows of a paged list, of which only those near the visible part of the scrolling box
 * are in the page: each is measured once drawn, the others hold their place by their last or
 * estimated height. The box above the rows (header, notices, padding) may change its height.
 */
export function WindowedRows<T>({ items, itemKey, build, separator, scroller: givenScroller, rowHeight }: WindowedRowsProps<T>) {
  const keys = useMemo(() => rowKeys(items, itemKey), [items, itemKey]);
  // Until a row has been drawn, it is taken to be as high as the placeholder row, else as the rows
  // drawn so far on average (read as the rows are placed anew, when a page comes in): a window of
  // rows taken too low would hold too few rows ahead of a swipe.
  const drawnHeights = useRef({ total: 0, count: 0 });
  const estimateSize = useCallback(() => {
    const { total, count } = drawnHeights.current;
    return rowHeight?.height ?? (count > 0 ? Math.round(total / count) : estimatedRowHeight);
  }, [rowHeight]);
  const measureDrawnRow = useCallback((el: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer) => {
    const size = measureRow(el, entry, instance);
    if (entry !== undefined && size > 0 && el.querySelector(':scope > [role="listitem"]')) {
      drawnHeights.current.total += size;
      drawnHeights.current.count += 1;
    }
    return size;
  }, []);
  const getItemKey = useCallback((index: number) => keys[index]!, [keys]);
  const box = useRef<HTMLDivElement | null>(null);
  const scroller = useCallback(() => givenScroller() ?? box.current?.closest<HTMLElement>(`[${scrollerAttribute}]`) ?? null, [givenScroller]);
  const [above, setAbove] = useState(0);
  // The virtualiser takes hold of the scrolling box in a task after the one that put the window in
  // the page: as it does, it reads and sets the box's scrolling, which lays the page out, and the
  // page just put in is then laid out once, not also inside that task.
  const [attached, setAttached] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAttached(true), 0);
    return () => clearTimeout(timer);
  }, []);
  // The virtualiser draws the window again by its own state; nothing here is memoised by a compiler.
  // oxlint-disable-next-line react/incompatible-library
  const rows = useVirtualizer<HTMLElement, HTMLDivElement, string>({
    // Rows that arrive before then are drawn at once, the box taken hold of with them.
    enabled: attached || items.length > 0,
    count: items.length,
    getScrollElement: scroller,
    estimateSize,
    getItemKey,
    overscan: overscanRows,
    scrollMargin: above,
    observeElementRect: observeScrollerRect,
    measureElement: measureDrawnRow,
    // The rows are placed by the virtualiser, by their offset from the top (a row placed by a 3D
    // transform would be a layer of its own, and a frame's work grows with the layers); the window
    // draws again only when other rows come in view, in React's own time rather than inside the
    // scroll event.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    useFlushSync: false,
    // The rows are put in the page with their scrolling box, which starts at its top: its offset is
    // not read then (reading it would lay the page out at once).
    initialOffset: 0,
  });

  // Where the rows begin in the scrolling box: everything above them, less the pull-to-refresh head
  // while it is pulled open (at rest it has no height) and less the placeholder rows of a load (the
  // rows come in their place, so that the rows of a reply are placed right before it is laid out). Read again when what lies before the rows in
  // the list (header, notices) changes its size or comes and goes; the list itself is not watched,
  // as its height follows the rows' (which would make the rows' measuring loop); the scrolling box's
  // does not.
  useLayoutEffect(() => {
    const el = box.current;
    const scrollEl = scroller();
    const list = el?.parentElement;
    if (!el || !scrollEl || !list) return;
    const read = () => {
      if (!el.checkVisibility()) return;
      const head = scrollEl.querySelector<HTMLElement>('.adm-pull-to-refresh-head');
      const placeholders = list.querySelector<HTMLElement>(`:scope > [${placeholdersAttribute}]`);
      const top =
        el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop - (head?.offsetHeight ?? 0) - (placeholders?.offsetHeight ?? 0);
      setAbove(Math.max(0, Math.round(top)));
    };
    // Read in the size observer's reports only, which come after a layout: the box itself is
    // watched too, so that every change of what is above brings a report, also when nothing is left.
    const sizes = new ResizeObserver(read);
    const watchAbove = () => {
      sizes.disconnect();
      sizes.observe(scrollEl);
      for (let n = el.previousElementSibling; n; n = n.previousElementSibling) sizes.observe(n);
    };
    watchAbove();
    const children = new MutationObserver(watchAbove);
    children.observe(list, { childList: true });
    return () => {
      sizes.disconnect();
      children.disconnect();
    };
  }, [scroller]);

  const containerRef = rows.containerRef;
  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      containerRef(el);
    },
    [containerRef],
  );

  // Rows in the visible part are drawn at once; those beyond it, kept ready for a swipe, between frames.
  const viewTop = rows.scrollOffset ?? 0;
  const viewBottom = viewTop + (rows.scrollRect?.height ?? 0);
  return (
    <div ref={setBox} className={styles.window}>
      {rows.getVirtualItems().map((row) => (
        <WindowRow
          key={row.key}
          item={items[row.index]}
          index={row.index}
          build={build}
          separator={separator}
          measure={rows.measureElement}
          eager={row.end > viewTop && row.start < viewBottom}
          size={row.size}
        />
      ))}
    </div>
  );
}
