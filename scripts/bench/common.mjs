// What the benchmark's roads share: the throttling, the static server, the browser, the phone
// context, a signed-in session of the stand-in server, waiting for a quiet page, and the figures.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Slow 4G as Lighthouse defines it (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up). */
export const network = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
export const cpuSlowdown = 4;

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json', '.ico': 'image/x-icon' };

/** A static server that answers every file gzip (compressed once) and index.html for "/". */
export function serve(dir, port) {
  const cache = new Map();
  const server = http.createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404);
      res.end();
      return;
    }
    let body = cache.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 9 });
      cache.set(file, body);
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Content-Encoding': 'gzip', 'Cache-Control': 'no-cache' });
    res.end(body);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)');
}

/** A fresh phone-sized context (an empty cache, as on a first visit); geolocation granted. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['geolocation'],
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
  });
}

/** Stores `entries` in the top frame's localStorage before any script of the page runs. */
export async function storeBeforeLoad(context, entries) {
  await context.addInitScript((pairs) => {
    if (window.top !== window) return;
    for (const [k, v] of pairs) window.localStorage.setItem(k, JSON.stringify(v));
  }, Object.entries(entries));
}

/** Throttles the page's CPU and network as the phone of the benchmark; gives the CDP session. */
export async function throttle(context, page, { cpu = true, net = true } = {}) {
  const cdp = await context.newCDPSession(page);
  if (net) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

/**
 * Signs `username` in on the stand-in server and gives what the app keeps in localStorage for that
 * session: consent, tokens and the user record (as a signed-in start reads them).
 */
export async function signedInStorage(platformUrl, username) {
  const reply = await fetch(`${platformUrl}/app-api/auth/emp-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'Lts@123456' }),
  });
  const { data: session } = await reply.json();
  if (!session?.accessToken) throw new Error(`the stand-in server refused the login of ${username}`);
  const user = await fetch(`${platformUrl}/app-api/system/oauth2/user/get`, { headers: { authorization: `Bearer ${session.accessToken}` } });
  const { data: userData } = await user.json();
  return {
    isAgree: true,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    userId: session.userId,
    expiresTime: session.expiresTime,
    // The app keeps the user record as JSON text.
    userData: JSON.stringify(userData),
  };
}

/** Counts the page's requests in flight, so that a road can wait for the network to fall quiet. */
export function requestsInFlight(page) {
  const open = new Set();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

/**
 * Waits until the page has had no request in flight and no long task for `quietMs` (the idle
 * prefetches of the app are done, as when a user looks at a screen for a moment), at most `maxMs`.
 */
export async function settle(page, inFlight, { quietMs = 1000, maxMs = 20_000 } = {}) {
  const start = Date.now();
  let quietSince = Date.now();
  for (;;) {
    const sinceTask = await page.evaluate(() => performance.now() - window.__bench.lastLongTaskEnd());
    if (inFlight() > 0 || sinceTask < quietMs) quietSince = Date.now();
    if (Date.now() - quietSince >= quietMs) return true;
    if (Date.now() - start > maxMs) return false;
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** "min–max" of the figures, rounded. */
export const spread = (xs, digits = 0) => `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}`;
