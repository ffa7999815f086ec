/*
 * Checks which routes a launch is expected to show first, and which files and requests
 * `preloadFirstRoutes` starts for them. The route table passes in its own storage and clock, while
 * the preload tests go through the real `localStorage` and the real time. A fake
 * `PerformanceObserver` lets a test decide when a file arrives, and the result is read from the
 * link elements in the document head; the last table records calls of a stubbed `fetch` instead.
 * Storage, head and globals are shared by the tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storageKeys } from '../common/key_value_store';
import { takeEarlyProbe } from '../common/network/early_probe';
import { takeEarlyRequest } from '../common/network/early_request';
import { likelyFirstRoutes, preloadFirstRoutes, type FirstRouteFiles } from './first_route_hint';

/**
 * A fixed clock handed in as the third argument, so the session cases do not depend on the day
 * they run: an expiry of `now + 1000` is still valid, one of `now - 1` has ended.
 */
const now = 1_800_000_000_000;
/**
 * Values are kept as JSON text, so the boolean true is stored as true without quotes, while the
 * string 'true' keeps its quotes, parses back to a string and fails the strict consent check. An
 * absent key reads as null.
 */
const store = (values: Record<string, unknown>) => ({ getItem: (k: string) => (k in values ? JSON.stringify(values[k]) : null) });
const consent = { [storageKeys.isAgree]: true };
const session = { [storageKeys.accessToken]: 'token', [storageKeys.expiresTime]: now + 1000 };

describe('the likely first route', () => {
  it.each([
    ['no consent, whatever else is stored', store(session), false, []],
    ['consent without a session', store(consent), false, ['/login']],
    ['consent and a valid session', store({ ...consent, ...session }), false, ['/main']],
    ['consent and an expired session', store({ ...consent, ...session, [storageKeys.expiresTime]: now - 1 }), false, ['/login']],
    ['consent and an empty token', store({ ...consent, ...session, [storageKeys.accessToken]: '' }), false, ['/login']],
    ['consent inside the host (session in its secure storage)', store(consent), true, ['/login', '/main']],
    ['consent stored as text', store({ [storageKeys.isAgree]: 'true' }), false, []],
    ['unreadable storage', { getItem: () => '{not json' }, false, []],
    ['no storage', null, false, []],
  ])('%s', (_case, storage, insideHost, routes) => {
    expect(likelyFirstRoutes(storage, insideHost, now)).toEqual(routes);
  });
});

describe('the start-up fetches', () => {
  // shared.js stands under both pages so that a second link for it would show, and only "/main"
  // has later files, so a "/login" launch ends with its page files.
  const files: FirstRouteFiles = {
    entry: './assets/app.js',
    startup: ['./assets/launch.js', './assets/launch.css'],
    pages: { '/login': ['./assets/login.js', './assets/shared.js', './assets/login.css'], '/main': ['./assets/main.js', './assets/shared.js'] },
    later: { '/main': ['./assets/home.js', './assets/home.css'] },
  };
  /** Resource timing played by the test: `arrive` reports a file as fetched. */
  function fakeResourceTiming() {
    // Holds the absolute addresses reported so far. A new observer gets them replayed on
    // `observe`, as `buffered: true` does in a browser; without that, a page file that arrived
    // before the second wait began would never be counted.
    const arrived: string[] = [];
    const observing = new Set<FakeObserver>();
    class FakeObserver {
      private readonly callback: (list: { getEntries(): { name: string }[] }) => void;
      constructor(callback: (list: { getEntries(): { name: string }[] }) => void) {
        this.callback = callback;
      }
      observe() {
        observing.add(this);
        this.deliver(arrived);
      }
      disconnect() {
        observing.delete(this);
      }
      deliver(names: string[]) {
        // With nothing arrived yet the callback stays silent, so observing alone never counts as a
        // delivery.
        if (names.length > 0) this.callback({ getEntries: () => names.map((name) => ({ name })) });
      }
    }
    // The stub must be in place before `preloadFirstRoutes` runs, because the observer is looked
    // up when the wait starts.
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    return {
      arrive(href: string) {
        // Resolved against the document's base just as `whenFetched` does it, since arrivals are
        // matched by the exact absolute address.
        const url = new URL(href, document.baseURI).href;
        arrived.push(url);
        // Loops over a copy, because a callback disconnects its observer and may start a new one
        // on the way. The address is already in `arrived`, so the new observer gets it by replay.
        for (const observer of [...observing]) observer.deliver([url]);
      },
    };
  }
  // Reads `href` as an attribute to get the relative text that was set; the property would return
  // the absolute address.
  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => ({ href: l.getAttribute('href'), rel: l.rel, as: l.getAttribute('as'), priority: l.fetchPriority }));

  beforeEach(() => {
    document.head.innerHTML = '';
    localStorage.clear();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The host is recognised by the property's mere presence, so it has to be deleted; setting it
    // to undefined would still count as being inside the host.
    delete (window as { LantuHostBridge?: unknown }).LantuHostBridge;
  });

  it('waits for the entry file, then asks for the start-up code first and the page at low priority; style sheets are only preloaded', () => {
    localStorage.setItem(storageKeys.isAgree, 'true');
    const timing = fakeResourceTiming();
    preloadFirstRoutes(files);
    // A file other than the entry leaves the wait open, so no link may appear yet.
    timing.arrive('./assets/react-dom.js');
    expect(links()).toEqual([]);
    timing.arrive('./assets/app.js');
    expect(links()).toEqual([
      { href: './assets/launch.js', rel: 'modulepreload', as: null, priority: 'high' },
      { href: './assets/launch.css', rel: 'preload', as: 'style', priority: 'high' },
      { href: './assets/login.js', rel: 'modulepreload', as: null, priority: 'low' },
      { href: './assets/shared.js', rel: 'modulepreload', as: null, priority: 'low' },
      { href: './assets/login.css', rel: 'preload', as: 'style', priority: 'low' },
    ]);
    // The entry's observer has disconnected and "/login" has no later files, so a further arrival
    // leaves the five links as they are.
    timing.arrive('./assets/launch.js');
    expect(links()).toHaveLength(5);
  });

  it('without consent fetches only the start-up code; inside the host both first pages, a shared file once', () => {
    const timing = fakeResourceTiming();
    preloadFirstRoutes(files);
    timing.arrive('./assets/app.js');
    expect(links().map((l) => l.href)).toEqual(['./assets/launch.js', './assets/launch.css']);

    // Starts a second launch in the same test: the head is emptied, and the new fake begins with
    // no arrivals. "/login" brings three files and "/main" only main.js, as shared.js is already
    // linked, which makes six with the two start-up files.
    document.head.innerHTML = '';
    localStorage.setItem(storageKeys.isAgree, 'true');
    (window as { LantuHostBridge?: unknown }).LantuHostBridge = {};
    const inHost = fakeResourceTiming();
    preloadFirstRoutes(files);
    inHost.arrive('./assets/app.js');
    expect(links().map((l) => l.href)).toEqual(['./assets/launch.js', './assets/launch.css', './assets/login.js', './assets/shared.js', './assets/login.css', './assets/main.js']);
  });

  it("asks for the first tab's files once the page's own have arrived", () => {
    localStorage.setItem(storageKeys.isAgree, 'true');
    // The token is stored as JSON; the bare word would fail to parse, read as null and turn the
    // launch to "/login".
    localStorage.setItem(storageKeys.accessToken, JSON.stringify('token'));
    localStorage.setItem(storageKeys.expiresTime, JSON.stringify(Date.now() + 3_600_000));
    const timing = fakeResourceTiming();
    preloadFirstRoutes(files);
    timing.arrive('./assets/app.js');
    const hrefs = () => links().map((l) => l.href);
    expect(hrefs()).toEqual(['./assets/launch.js', './assets/launch.css', './assets/main.js', './assets/shared.js']);
    // The later files wait for both main.js and shared.js, so one arrival still leaves four links.
    timing.arrive('./assets/main.js');
    expect(hrefs()).toHaveLength(4);
    timing.arrive('./assets/shared.js');
    expect(links().slice(4)).toEqual([
      { href: './assets/home.js', rel: 'modulepreload', as: null, priority: 'low' },
      { href: './assets/home.css', rel: 'preload', as: 'style', priority: 'low' },
    ]);
  });

  it('fetches at once where resource timing cannot be observed', () => {
    // Without an observer the wait ends at once, so the links are there when the call returns,
    // with no arrival played.
    vi.stubGlobal('PerformanceObserver', undefined);
    preloadFirstRoutes(files);
    expect(links().map((l) => l.href)).toEqual(['./assets/launch.js', './assets/launch.css']);
  });

  // A session with 30 seconds left still chooses "/main" and so sends the probe, but it falls
  // short of the 60-second margin for the configuration request. The first base address ends in a
  // slash and has a path: the probe goes to the origin alone, and the slash is cut before the
  // request's path is added.
  it.each([
    ['a valid session: the probe, then the configuration with its bearer header', 'https://api.example.com/base/', 3_600_000, true, ['HEAD https://api.example.com/', 'GET https://api.example.com/base/app-api/jd/auth/decrypt-data Bearer token']],
    ['a session that ends within a minute: the probe only', 'https://api.example.com', 30_000, true, ['HEAD https://api.example.com/']],
    ['an API over plain HTTP elsewhere: the probe only, the session is not sent', 'http://api.example.com', 3_600_000, true, ['HEAD http://api.example.com/']],
    ['a host that does not answer the probe: no configuration request', 'https://api.example.com', 3_600_000, false, ['HEAD https://api.example.com/']],
  ])('with a stored session sends start-up\'s first requests at once: %s', async (_case, apiBase, validFor, reachable, sent) => {
    const requests: string[] = [];
    // Records each call as method, address and, where present, the authorization header. An
    // unreachable host rejects with a TypeError, as `fetch` does on a network failure.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
      const auth = (init.headers as Record<string, string> | undefined)?.Authorization;
      requests.push([init.method ?? 'GET', url, auth].filter(Boolean).join(' '));
      if (init.method === 'HEAD' && !reachable) throw new TypeError('Failed to fetch');
      return new Response('{}');
    });
    localStorage.setItem(storageKeys.isAgree, 'true');
    localStorage.setItem(storageKeys.accessToken, JSON.stringify('token'));
    localStorage.setItem(storageKeys.expiresTime, JSON.stringify(Date.now() + validFor));
    // No file ever arrives here, so the requests are shown to go out without waiting for the
    // entry.
    fakeResourceTiming();
    preloadFirstRoutes(files, apiBase);
    await vi.waitFor(() => expect(requests).toEqual(sent));
    // `waitFor` stops at the first match, so one more turn of the event loop gives a surplus
    // request, such as a configuration request after a failed probe, the chance to show up.
    await new Promise((r) => setTimeout(r, 0));
    expect(requests).toEqual(sent);
    takeEarlyProbe(new URL(apiBase).origin, Infinity);
    takeEarlyRequest(`${apiBase.replace(/\/$/, '')}/app-api/jd/auth/decrypt-data`, 'Bearer token');
  });
});
