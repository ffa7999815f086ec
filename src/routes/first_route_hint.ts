// Which route a launch will most likely show first, read from the stored consent and session
// before any service has started. The build also runs this file on its own, ahead of the entry,
// to fetch the start-up code and that route's files right behind the entry: it imports only what
// needs nothing else.
import { startEarlyProbe } from '../common/network/early_probe';
import { sendEarlyRequest } from '../common/network/early_request';
import { isSecureAddress } from '../config/secure_address';
import { decryptDataPath } from '../services/configuration_path';

/** The key-value store's keys read here (its `storageKeys`). */
const keys = { isAgree: 'isAgree', accessToken: 'accessToken', expiresTime: 'expiresTime' } as const;

/**
 * The routes to fetch for the first screen: nothing beyond the splash (which ships with the
 * start-up code) without consent, "/main" with a valid stored session, else "/login". Inside the
 * host the session lives in its secure storage, unknown here, so both. A guess: start-up decides.
 */
export function likelyFirstRoutes(storage: Pick<Storage, 'getItem'> | null, insideHost: boolean, now = Date.now()): string[] {
  if (readStored(storage, keys.isAgree) !== true) return [];
  if (insideHost) return ['/login', '/main'];
  return storedToken(storage, now) !== null ? ['/main'] : ['/login'];
}

function readStored(storage: Pick<Storage, 'getItem'> | null, key: string): unknown {
  try {
    const text = storage?.getItem(key);
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/** The stored session's access token while the session is valid at `now`, else null. */
function storedToken(storage: Pick<Storage, 'getItem'> | null, now: number): string | null {
  const token = readStored(storage, keys.accessToken);
  const expires = readStored(storage, keys.expiresTime);
  return typeof token === 'string' && token !== '' && typeof expires === 'number' && now < expires ? token : null;
}

/** A session that ends sooner than this is not used for a request ahead of start-up. */
const earlyRequestMarginMs = 60_000;

/**
 * With consent and a valid stored session start-up's first request is the encrypted configuration,
 * after the API host's reachability. Both go out now, in that order: the HTTP client takes their
 * answers when start-up asks. (A session about to end is left to start-up, which may find it ended.)
 */
function startStartupRequests(apiBase: string, storage: Pick<Storage, 'getItem'> | null): void {
  const reachable = startEarlyProbe(new URL(apiBase).origin);
  const token = storedToken(storage, Date.now() + earlyRequestMarginMs);
  const url = `${new URL(apiBase).toString().replace(/\/$/, '')}${decryptDataPath}`;
  // The HTTP client sends the session to no other address (its secure-address check).
  if (token === null || !isSecureAddress(url)) return;
  sendEarlyRequest(url, `Bearer ${token}`, reachable.then((ok) => ok && navigator.onLine !== false));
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
  /** Per route: its page's files (scripts and styles). */
  readonly pages: Readonly<Record<string, readonly string[]>>;
  /**
   * Per route: files of what the page draws after its own frame (its first tab's body), asked for
   * once the page's files have arrived, so that they do not share the link with those.
   */
  readonly later: Readonly<Record<string, readonly string[]>>;
}

/**
 * Once that file of the entry has arrived, adds to the document a preload link for each file of
 * the start-up code and, at low priority, of the likely first routes' pages. With a stored session
 * start-up's first requests (the API host's reachability, then the configuration; the API at
 * `apiBase`) go out at once in a browser. (Inside the host the session lives in its secure storage,
 * and start-up asks for both in its own time.)
 */
export function preloadFirstRoutes(files: FirstRouteFiles, apiBase: string | null = null): void {
  const insideHost = 'LantuHostBridge' in window;
  const storage = documentStorage();
  const routes = likelyFirstRoutes(storage, insideHost);
  if (apiBase !== null && !insideHost && routes.includes('/main')) startStartupRequests(apiBase, storage);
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
  whenFetched([files.entry], () => {
    link(files.startup, 'high');
    const pages = routes.flatMap((r) => files.pages[r] ?? []);
    link(pages, 'low');
    const later = routes.flatMap((r) => files.later[r] ?? []);
    if (later.length > 0) whenFetched(pages, () => link(later, 'low'));
  });
}

/** Calls `then` once every file in `hrefs` has arrived (at once where that cannot be seen). */
function whenFetched(hrefs: readonly string[], then: () => void): void {
  const waiting = new Set(hrefs.map((href) => new URL(href, document.baseURI).href));
  if (typeof PerformanceObserver !== 'function' || waiting.size === 0) {
    then();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) waiting.delete(e.name);
    if (waiting.size > 0) return;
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
