// Start-up benchmark (not a test): builds the app and a bare React + antd-mobile page, serves both
// gzip from loopback, and measures in Chromium with 4× CPU slowdown and slow 4G the time from
// navigation to the first frame with visible text, for the three roads of a launch:
//   first launch          no stored consent: the consent dialog;
//   returning, no session stored consent: the login page;
//   returning, session    stored consent and a valid session: "/main", against the stand-in server.
// Runs alternate between the app and the bare page; each run has a fresh browser context (an empty
// cache, as on a first visit). Prints the medians and their ratio app / bare per road, and the
// median of the ratios of each app run to the bare run beside it ("paired"), which a busy machine
// moves less.
//
//   node scripts/startup_bench.mjs [--runs 7] [--no-build] [--road first|login|main]
// Ports: BENCH_PORT (first of three, default 4311): app, bare page, stand-in server.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startPlatform } from '../dev/platform/server.mjs';
import { buildManifest } from './build_manifest.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 0) || 7;
const build = !args.includes('--no-build');
const onlyRoad = args.includes('--road') ? args[args.indexOf('--road') + 1] : null;
const firstPort = Number(process.env.BENCH_PORT ?? 4311);
const ports = { app: firstPort, bare: firstPort + 1, platform: firstPort + 2 };
const out = join(root, 'node_modules', '.startup-bench');
const appDir = join(out, 'app');
const bareDir = join(out, 'bare');

/** Slow 4G as Lighthouse defines it (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up). */
const network = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const cpuSlowdown = 4;

function buildApp() {
  console.log('building the app …');
  const r = spawnSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${ports.platform}`, VITE_UPDATE_BASE_URL: `http://127.0.0.1:${ports.platform}` },
  });
  if (r.status !== 0) throw new Error('the app build failed');
}

/**
 * The floor for any React + antd-mobile app: a page that shows an app bar and a dialog with text
 * and a button, as the first screens do, with nothing else.
 */
async function buildBare() {
  console.log('building the bare page …');
  const src = join(out, 'bare-src');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bare</title></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>\n',
  );
  writeFileSync(
    join(src, 'main.js'),
    [
      "import { createElement as h, StrictMode } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      "import { Button, Dialog, NavBar } from 'antd-mobile';",
      "const content = h('div', null, h('p', null, '欢迎使用，请您阅读并同意服务协议和隐私政策。'), h(Button, { color: 'primary', block: true }, '同 意'));",
      "createRoot(document.getElementById('root')).render(h(StrictMode, null, h(NavBar, { back: null }, '岚途守'), h(Dialog, { visible: true, title: '用户协议及隐私政策', content })));",
      '',
    ].join('\n'),
  );
  const { build: viteBuild } = await import('vite');
  await viteBuild({ root: src, configFile: false, base: './', logLevel: 'warn', build: { outDir: bareDir, emptyOutDir: true, target: 'es2020' } });
}

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json', '.ico': 'image/x-icon' };

/** A static server that answers every file gzip (compressed once) and index.html for "/". */
function serve(dir, port) {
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

function chromiumPath() {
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

/**
 * Notes the time of the first animation frame in which the page holds any text. (It reads the text
 * content, which costs no layout, so that the sampler does not slow down what it measures.)
 */
function sampleFirstText() {
  const look = () => {
    const text = document.body?.textContent.trim() ?? '';
    if (text !== '') {
      window.__firstText = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const allRoads = {
  first: ['first launch', {}],
  login: ['returning, no session', { isAgree: true }],
  main: ['returning, session', { isAgree: true, accessToken: 'stored-token', refreshToken: 'stored-refresh', userId: '1', expiresTime: Date.now() + 24 * 3_600_000 }],
};
if (onlyRoad !== null && !(onlyRoad in allRoads)) throw new Error(`--road takes one of ${Object.keys(allRoads).join(', ')}`);
const roads = Object.fromEntries(Object.entries(allRoads).filter(([key]) => onlyRoad === null || key === onlyRoad).map(([, road]) => road));

async function measure(browser, url, stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    await context.addInitScript((entries) => {
      for (const [k, v] of entries) window.localStorage.setItem(k, JSON.stringify(v));
    }, Object.entries(stored));
    await context.addInitScript(sampleFirstText);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => window.__firstText);
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

if (build) {
  buildApp();
  await buildBare();
}
const servers = [await serve(appDir, ports.app), await serve(bareDir, ports.bare)];
const platform = await startPlatform({ port: ports.platform, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  // The entry with its static imports and styles, as the budget counts it.
  const manifest = buildManifest(appDir);
  const entryKiB = manifest.gzipOf(manifest.entry()) / 1024;
  console.log(`Chromium, CPU ${cpuSlowdown}× slower, slow 4G (${network.latency} ms, 1.6 Mbit/s down), ${runs} alternating runs per road, cold cache`);
  console.log(`app entry: ${entryKiB.toFixed(1)} KiB gzip`);
  const rows = [];
  for (const [road, stored] of Object.entries(roads)) {
    const app = [];
    const bare = [];
    for (let i = 0; i < runs; i++) {
      // Alternate which goes first, so that neither always runs on a warmer machine.
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        if (which === 'app') app.push(await measure(browser, `http://127.0.0.1:${ports.app}/`, stored));
        else bare.push(await measure(browser, `http://127.0.0.1:${ports.bare}/`, {}));
      }
    }
    // Each app run against the bare run next to it: a slow spell of the machine slows both.
    const paired = median(app.map((t, k) => t / bare[k]));
    rows.push({ road, app: median(app), bare: median(bare), paired, runs: app.map((t) => Math.round(t)) });
  }
  console.log('');
  console.log('road                     app (ms)  bare (ms)  ratio  paired   app runs (ms)');
  for (const r of rows) {
    console.log(`${r.road.padEnd(24)} ${r.app.toFixed(0).padStart(8)}  ${r.bare.toFixed(0).padStart(9)}  ${(r.app / r.bare).toFixed(2).padStart(5)}  ${r.paired.toFixed(2).padStart(6)}   ${r.runs.join(' ')}`);
  }
} finally {
  await browser.close();
  await platform.close();
  for (const s of servers) s.close();
}
