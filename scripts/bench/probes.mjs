// The benchmark's eyes inside the page, installed before any of the page's own scripts:
//   window.__bench.longTasks   [start, duration] of every long task (from the page's start);
//   window.__bench.events      [start, duration, name] of every input event of 16 ms or more;
//   window.__bench.taps        the time stamps of the pointer downs (the moment of a tap);
//   window.__bench.forget()    drops the records so far;
//   window.__bench.seen(sel)   resolves with the first animation frame in which an element that
//                              matches `sel` and holds text is visible on the screen, and what it shows.
// All times are the page's performance.now().

/** Runs in the page (passed to addInitScript): keep it self-contained. */
export function installProbes() {
  if (window.top !== window) return;
  const b = { longTasks: [], events: [], taps: [] };
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.events.push([e.startTime, e.duration, e.name]);
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  addEventListener('pointerdown', (e) => b.taps.push(e.timeStamp), { capture: true, passive: true });

  let forgottenEnd = 0;
  b.lastLongTaskEnd = () => b.longTasks.reduce((end, [s, d]) => Math.max(end, s + d), forgottenEnd);
  /** Drops what has been recorded (before a heap is measured: the records would count in it). */
  b.forget = () => {
    forgottenEnd = b.lastLongTaskEnd();
    b.longTasks.length = 0;
    b.events.length = 0;
    b.taps.length = 0;
  };

  /**
   * Whether the user sees the element: rendered, not transparent, inside the viewport, and on top
   * at its centre (no mask or other screen over it).
   */
  const onScreen = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true, checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (right - left < 1 || bottom - top < 1) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (el === hit || el.contains(hit));
  };

  b.seen = (selector) =>
    new Promise((resolve) => {
      const look = () => {
        for (const el of document.querySelectorAll(selector)) {
          const text = el.textContent.trim();
          if (text !== '' && onScreen(el)) {
            resolve({ at: performance.now(), text, id: el.getAttribute('data-outlet') });
            return;
          }
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });

  /** Whether an element matching `selector` is on the screen now. */
  b.shown = (selector) => [...document.querySelectorAll(selector)].some((el) => el.textContent.trim() !== '' && onScreen(el));

  /** The long tasks and input events within [from, to]: count, longest, blocking time. */
  b.window = (from, to) => {
    const tasks = b.longTasks.filter(([s, d]) => s < to && s + d > from).map(([, d]) => d);
    const events = b.events.filter(([s]) => s >= from && s <= to);
    const longestEvent = events.reduce((best, e) => (e[1] > (best?.[1] ?? -1) ? e : best), null);
    return {
      longTasks: tasks.length,
      longestTask: tasks.length ? Math.max(...tasks) : 0,
      blocking: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
      longestEvent: longestEvent ? longestEvent[1] : 0,
      longestEventName: longestEvent ? longestEvent[2] : '',
    };
  };
}
