import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './tab_pages.module.css';

export interface ShownTabs {
  index: number;
  /** The tabs shown so far: their pages stay mounted, hidden, while another tab is shown. */
  shown: ReadonlySet<number>;
  select: (index: number) => void;
}

/** The selected tab of a tab bar and the tabs it has shown, starting at the first. */
export function useShownTabs(): ShownTabs {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = useCallback((i: number) => {
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  }, []);
  return { index, shown, select };
}

export interface TabPagesProps<T extends { title: string }> {
  tabs: readonly T[];
  index: number;
  shown: ReadonlySet<number>;
  /** Each page's key; default its title. */
  keyOf?: (tab: T, index: number) => string;
  renderPage: (tab: T, index: number) => ReactNode;
  /**
   * Makes the pages swipeable: a horizontal swipe selects the tab beside the current one through
   * this (the tab bar's own selection), so a swipe and a tap on a title select the same tab.
   */
  onSwipe?: (index: number) => void;
}

/**
 * One page per tab filling the rest of its column: a page is built when its tab is first shown
 * and is then kept, hidden while another tab is current, so its list and scroll position stay.
 */
export function TabPages<T extends { title: string }>({ tabs, index, shown, keyOf, renderPage, onSwipe }: TabPagesProps<T>) {
  const pages = tabs.map((tab, i) =>
    shown.has(i) ? (
      <div key={keyOf ? keyOf(tab, i) : tab.title} className={styles.page} hidden={i !== index} role="tabpanel" aria-label={tab.title}>
        {renderPage(tab, i)}
      </div>
    ) : null,
  );
  if (!onSwipe) return <>{pages}</>;
  return (
    <SwipeArea count={tabs.length} index={index} onSwipe={onSwipe}>
      {pages}
    </SwipeArea>
  );
}

/** How far a swipe must go (of the width), or how far and how fast a flick, to change the tab. */
const swipeShare = 0.25;
const flickDistance = 40;
const flickSpeed = 0.35; // px per ms
/** Movement before a touch counts as horizontal or vertical. */
const decideAfter = 10;

interface Gesture {
  x: number;
  y: number;
  time: number;
  axis: 'x' | 'y' | null;
  dx: number;
}

/** The page of the current tab inside the area. */
const currentPage = (area: HTMLElement | null): HTMLElement | null => area?.querySelector<HTMLElement>(':scope > [role="tabpanel"]:not([hidden])') ?? null;

function slide(page: HTMLElement | null, from: string, ms: number): void {
  if (!page) return;
  page.style.transform = '';
  if (typeof page.animate === 'function') page.animate([{ transform: from }, { transform: 'none' }], { duration: ms, easing: 'ease-out' });
}

/**
 * The pages under a horizontal swipe: the current page follows the finger (with resistance past
 * the first and the last tab) and, let go far or fast enough, gives way to its neighbour. A
 * touch that moves vertically first is left to the page's own scrolling, and one that starts in
 * a text field to the field.
 */
function SwipeArea({ count, index, onSwipe, children }: { count: number; index: number; onSwipe: (index: number) => void; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  /** The direction of the swipe that selected the current tab: its page slides in from that side. */
  const entering = useRef<1 | -1 | 0>(0);
  /** The tab whose page was last shown; a new one slides in. */
  const shownIndex = useRef(index);

  useLayoutEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    const from = entering.current;
    entering.current = 0;
    if (from !== 0) slide(currentPage(area.current), `translateX(${from * 40}%)`, 220);
  }, [index]);

  // A touch keeps its first target to the end, also when that target leaves the page (a
  // placeholder row replaced by the loaded rows): its moves are followed on the target itself.
  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(() => () => stopFollowing.current?.(), []);

  const move = (e: globalThis.TouchEvent) => {
    const g = gesture.current;
    const touch = e.touches[0];
    if (!g || !touch || e.touches.length !== 1) {
      gesture.current = null;
      return;
    }
    const dx = touch.clientX - g.x;
    const dy = touch.clientY - g.y;
    if (g.axis === null) {
      if (Math.abs(dx) < decideAfter && Math.abs(dy) < decideAfter) return;
      g.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    }
    if (g.axis !== 'x') return;
    g.dx = dx;
    const atEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
    const page = currentPage(area.current);
    if (page) page.style.transform = `translateX(${atEdge ? dx / 3 : dx}px)`;
  };

  const end = (e: globalThis.TouchEvent) => {
    stopFollowing.current?.();
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.axis !== 'x') return;
    const width = area.current?.clientWidth || window.innerWidth;
    const speed = Math.abs(g.dx) / Math.max(1, e.timeStamp - g.time);
    const far = Math.abs(g.dx) > width * swipeShare || (Math.abs(g.dx) > flickDistance && speed > flickSpeed);
    const next = index + (g.dx < 0 ? 1 : -1);
    const page = currentPage(area.current);
    if (far && next >= 0 && next < count) {
      if (page) page.style.transform = '';
      entering.current = g.dx < 0 ? 1 : -1;
      onSwipe(next);
      return;
    }
    // Not far enough: back into place.
    slide(page, page?.style.transform || 'none', 180);
  };

  const start = (e: TouchEvent) => {
    stopFollowing.current?.();
    const touch = e.touches[0];
    const target = e.target as Element;
    if (e.touches.length !== 1 || !touch || target.closest('input, textarea')) {
      gesture.current = null;
      return;
    }
    gesture.current = { x: touch.clientX, y: touch.clientY, time: e.timeStamp, axis: null, dx: 0 };
    target.addEventListener('touchmove', move as EventListener, { passive: true });
    target.addEventListener('touchend', end as EventListener);
    target.addEventListener('touchcancel', end as EventListener);
    stopFollowing.current = () => {
      target.removeEventListener('touchmove', move as EventListener);
      target.removeEventListener('touchend', end as EventListener);
      target.removeEventListener('touchcancel', end as EventListener);
      stopFollowing.current = null;
    };
  };

  return (
    <div ref={area} className={styles.swipe} onTouchStart={start}>
      {children}
    </div>
  );
}
