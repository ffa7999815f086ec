import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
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
 * The size of the scrolling box. A box that is not drawn (its screen or tab is hidden) keeps the size
 * it had, so that the rows stay as they were for its return; a box without a height yet is taken to
 * be a screen high. Back on the screen, the box's offset is read again: while it was not drawn it
 * read as 0.
 */
const observeScrollerRect: typeof observeElementRect<HTMLElement> = (instance, cb) => {
  let hidden = false;
  return observeElementRect(instance, (rect) => {
    const el = instance.scrollElement;
    if (rect.height > 0) {
      cb(rect);
      if (hidden) el?.dispatchEvent(new Event('scroll'));
      hidden = false;
    } else if (el?.checkVisibility() === false && instance.scrollRect !== null && instance.scrollRect.height > 0) {
      hidden = true;
    } else {
      cb({ width: rect.width, height: window.innerHeight });
    }
  });
};

/** A row's drawn height; a row that is not drawn (hidden with its screen) keeps the one it had. */
function measureRow(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer): number {
  const size = measureElement(el, entry, instance);
  if (size > 0 || el.checkVisibility()) return size;
  const index = instance.indexFromElement(el);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimatedRowHeight;
}

const estimateSize = () => estimatedRowHeight;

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
  /** Draw the item at once (a row in the visible part); otherwise the row first holds its place and is drawn after the frame. */
  eager: boolean;
  /** The height the row's place holds until it is drawn. */
  size: number;
}

/** One row of the window: the separator above it (none above the first) and the item. */
function WindowRowView({ item, index, build, separator, measure, eager, size }: WindowRowProps) {
  // A row that comes into the window beyond the visible part (ahead of a swipe, or a page that
  // arrived) is drawn in a task of its own after the frame that placed it, which leaves the frames
  // of the swipe free.
  const [drawn, setDrawn] = useState(eager);
  useEffect(() => {
    if (drawn) return;
    const timer = setTimeout(() => startTransition(() => setDrawn(true)), 0);
    return () => clearTimeout(timer);
  }, [drawn]);
  return (
    <div ref={measure} data-index={index} className={styles.row}>
      {index > 0 && separator(index - 1)}
      {drawn ? <ItemRow item={item} index={index} build={build} /> : <div style={{ height: size }} />}
    </div>
  );
}

// How the row is first drawn matters only once: it does not draw the row again.
const WindowRow = memo(
  WindowRowView,
  (a, b) => a.item === b.item && a.index === b.index && a.build === b.build && a.separator === b.separator && a.measure === b.measure,
);

export interface WindowedRowsProps<T> {
  items: readonly T[];
  itemKey: ((item: T) => string | number) | undefined;
  build: ItemBuilder<unknown>;
  separator: (index: number) => ReactNode;
  /** The element that scrolls the list. */
  scroller: () => HTMLElement | null;
}

/**
 * The item rows of a paged list, of which only those near the visible part of the scrolling box
 * are in the page: each is measured once drawn, the others hold their place by their last or
 * estimated height. The box above the rows (header, notices, padding) may change its height.
 */
export function WindowedRows<T>({ items, itemKey, build, separator, scroller }: WindowedRowsProps<T>) {
  const keys = useMemo(() => rowKeys(items, itemKey), [items, itemKey]);
  const getItemKey = useCallback((index: number) => keys[index]!, [keys]);
  const box = useRef<HTMLDivElement | null>(null);
  const [above, setAbove] = useState(0);
  // The virtualiser draws the window again by its own state; nothing here is memoised by a compiler.
  // oxlint-disable-next-line react/incompatible-library
  const rows = useVirtualizer<HTMLElement, HTMLDivElement, string>({
    count: items.length,
    getScrollElement: scroller,
    estimateSize,
    getItemKey,
    overscan: overscanRows,
    scrollMargin: above,
    observeElementRect: observeScrollerRect,
    measureElement: measureRow,
    // The rows are placed by the virtualiser, by a transform (which moves a row without laying out the
    // page again); the window draws again only when other rows come in view, in React's own time
    // rather than inside the scroll event.
    directDomUpdates: true,
    directDomUpdatesMode: 'transform',
    useFlushSync: false,
  });

  // Where the rows begin in the scrolling box: everything above them, less the pull-to-refresh head
  // while it is pulled open (at rest it has no height). Read again when what lies before the rows in
  // the list (header, notices) changes its size or comes and goes; the list itself is not watched,
  // as its height follows the rows' (which would make the rows' measuring loop).
  useLayoutEffect(() => {
    const el = box.current;
    const scrollEl = scroller();
    const list = el?.parentElement;
    if (!el || !scrollEl || !list) return;
    const read = () => {
      if (!el.checkVisibility()) return;
      const head = scrollEl.querySelector<HTMLElement>('.adm-pull-to-refresh-head');
      const top = el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop - (head?.offsetHeight ?? 0);
      setAbove(Math.max(0, Math.round(top)));
    };
    const sizes = new ResizeObserver(read);
    const watchAbove = () => {
      sizes.disconnect();
      for (let n = el.previousElementSibling; n; n = n.previousElementSibling) sizes.observe(n);
      read();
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
