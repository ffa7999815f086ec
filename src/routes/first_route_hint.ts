// Which route a launch will most likely show first, read from the stored consent and session
// before any service has started. The build also runs this file on its own, ahead of the entry,
// to start fetching that route's files together with the entry: it imports nothing.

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

/**
 * Adds to the document a preload link for each file of the likely first routes (scripts and
 * styles), at low priority: the entry and the start-up code, needed first, keep the bandwidth.
 */
export function preloadFirstRoutes(files: Readonly<Record<string, readonly string[]>>): void {
  const routes = likelyFirstRoutes(documentStorage(), 'LantuHostBridge' in window);
  const wanted = new Set(routes.flatMap((r) => files[r] ?? []));
  for (const href of wanted) {
    const link = document.createElement('link');
    link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.fetchPriority = 'low';
    link.href = href;
    document.head.appendChild(link);
  }
}
