// Which route a launch will most likely show first, read from the stored consent and session
// before any service has started. The build also runs this file on its own, ahead of the entry,
// to start fetching that route's files together with the entry: it imports only what needs
// nothing else.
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

/** The files to fetch for each likely first route. */
export interface FirstRouteFiles {
  /** Modules that need nothing of the app: fetched at once and run as soon as they arrive. */
  readonly run: Readonly<Record<string, readonly string[]>>;
  /**
   * Files fetched once the file `after` has arrived, so that they do not slow down the files
   * needed before them, yet keep the link busy.
   */
  readonly later: Readonly<Record<string, { readonly after: string; readonly files: readonly string[] }>>;
}

/**
 * Adds to the document a preload link for each file of the likely first routes (scripts and
 * styles), at low priority, once the file they wait for has arrived. With a stored session
 * start-up's first request waits for the API host's reachability: in a browser that question (an
 * HTTP request to `apiOrigin`) goes out now, and the HTTP client's code runs as soon as it
 * arrives. (Inside the host its own probe answers the question, when start-up asks.)
 */
export function preloadFirstRoutes(files: FirstRouteFiles, apiOrigin: string | null = null): void {
  const insideHost = 'LantuHostBridge' in window;
  const routes = likelyFirstRoutes(documentStorage(), insideHost);
  if (apiOrigin !== null && !insideHost && routes.includes('/main')) startEarlyProbe(apiOrigin);
  for (const href of new Set(routes.flatMap((r) => files.run[r] ?? []))) {
    // A failure is left to the code that needs the module: it asks again.
    import(/* @vite-ignore */ new URL(href, document.baseURI).href).catch(() => {});
  }
  const linked = new Set<string>();
  for (const route of routes) {
    const later = files.later[route];
    if (!later) continue;
    whenFetched(later.after, () => {
      for (const href of later.files) {
        if (linked.has(href)) continue;
        linked.add(href);
        const link = document.createElement('link');
        link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
        link.crossOrigin = '';
        link.fetchPriority = 'low';
        link.href = href;
        document.head.appendChild(link);
      }
    });
  }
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
