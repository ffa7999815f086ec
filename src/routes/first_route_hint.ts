// Which route a launch will most likely show first, read from the stored consent and session
// before any service has started. The build also runs this file on its own, ahead of the entry,
// to fetch the start-up code and that route's files right behind the entry: it imports only what
// needs nothing else.
import { startEarlyProbe } from '../common/network/early_probe';

/** The key-value store's keys read here (its `storageKeys`). */
const keys = { isAgree: 'isAgree', accessToken: 'accessToken', expiresTime: 'expiresTime' } as const;

/**
 * The routes to fetch for the first screen: nothing beyond the splash (which ships with the
 * start-up code) without consent, "/main" with a valid stored session, else "/login". Inside the
 * host the session lives in its secure storage, unknown here, so both. A guess: start-up decides.
 */
export function likelyFirstRoutes(storage: Pick<Storage, 'getItem'> | null, insideHost: boolean, now = Date.now()): string[] {
  const read = (key: string): unknown => {
    try {
      const text = storage?.getItem(key);
      return text ? JSON.parse(text) : null;
    } catch {
      return null;
    }
  };
  if (read(keys.isAgree) !== true) return [];
  if (insideHost) return ['/login', '/main'];
  const token = read(keys.accessToken);
  const expires = read(keys.expiresTime);
  return typeof token === 'string' && token !== '' && typeof expires === 'number' && now < expires ? ['/main'] : ['/login'];
}

/** This document's storage, or null where it cannot be reached. */
export function documentStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** What to fetch at start-up, besides the entry. */
export interface FirstRouteFiles {
  /**
   * The entry's file whose arrival starts everything else: it comes while the last part of the
   * entry is still on its way, so that the next files follow the entry without holding it back
   * (its code runs first and longest, and the rest waits for it).
   */
  readonly entry: string;
  /** The start-up code's files, which every launch needs next. */
  readonly startup: readonly string[];
  /** Per route: modules that need nothing of the app, run as soon as they arrive. */
  readonly run: Readonly<Record<string, readonly string[]>>;
  /** Per route: its page's files (scripts and styles). */
  readonly pages: Readonly<Record<string, readonly string[]>>;
}

/**
 * Once that file of the entry has arrived, adds to the document a preload link for each file of
 * the start-up code and, at low priority, of the likely first routes' pages, and runs the modules
 * those routes need first. With a stored session start-up's first request waits for the API host's
 * reachability: in a browser that question (an HTTP request to `apiOrigin`) goes out at once, and
 * the HTTP client's code is among the modules run. (Inside the host its own probe answers the
 * question, when start-up asks.)
 */
export function preloadFirstRoutes(files: FirstRouteFiles, apiOrigin: string | null = null): void {
  const insideHost = 'LantuHostBridge' in window;
  const routes = likelyFirstRoutes(documentStorage(), insideHost);
  if (apiOrigin !== null && !insideHost && routes.includes('/main')) startEarlyProbe(apiOrigin);
  const linked = new Set<string>();
  const link = (hrefs: readonly string[], priority: 'high' | 'low') => {
    for (const href of hrefs) {
      if (linked.has(href)) continue;
      linked.add(href);
      const element = document.createElement('link');
      // A style sheet is only fetched here: the code that imports it applies it, once it has loaded.
      if (href.endsWith('.css')) {
        element.rel = 'preload';
        element.as = 'style';
      } else {
        element.rel = 'modulepreload';
      }
      element.crossOrigin = '';
      element.fetchPriority = priority;
      element.href = href;
      document.head.appendChild(element);
    }
  };
  whenFetched(files.entry, () => {
    link(files.startup, 'high');
    for (const href of new Set(routes.flatMap((r) => files.run[r] ?? []))) {
      // A failure is left to the code that needs the module: it asks again.
      import(/* @vite-ignore */ new URL(href, document.baseURI).href).catch(() => {});
    }
    link(routes.flatMap((r) => files.pages[r] ?? []), 'low');
  });
}

/** Calls `then` once the file at `href` has arrived (at once where that cannot be seen). */
function whenFetched(href: string, then: () => void): void {
  const url = new URL(href, document.baseURI).href;
  if (typeof PerformanceObserver !== 'function') {
    then();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((e) => e.name === url)) return;
    observer.disconnect();
    then();
  });
  try {
    observer.observe({ type: 'resource', buffered: true });
  } catch {
    observer.disconnect();
    then();
  }
}
