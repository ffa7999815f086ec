// The app's benchmark (not a test): builds the app and bare React + antd-mobile pages, serves them
// gzip from loopback with the stand-in server, and measures in Chromium on a phone-sized page:
//   first, login, main  start-up: navigation to the first frame with text (scripts/bench/startup_roads.mjs);
//   screen              tap "网点信息" on the workbench to the outlet list's first row, and back
//                       (scripts/bench/screen_road.mjs);
//   list                the outlet list of 1,000 outlets scrolled to its end: long tasks and elements
//                       (scripts/bench/list_road.mjs);
//   memory              30 round trips workbench → outlet details → workbench: the heap after the
//                       first and the last (scripts/bench/memory_road.mjs).
// The timed roads alternate between the app and the bare page (fresh browser context each) at 4×
// CPU slowdown and slow 4G, and print medians, spread and the median of paired ratios.
//
//   node scripts/startup_bench.mjs [--runs N] [--no-build] [--road first,login,main,screen,list,memory] [--shots DIR] [--baseline DIR]
// --runs sets the runs of every road run (by default 7 for start-up, 9 for screen, 3 for list, 1 for memory);
// --shots saves the screen road's frames around its timed moments (from one more run, not counted);
// --baseline DIR (roads list and memory only) builds the app's sources in DIR (a checkout of another
// commit, with its node_modules) as well and alternates its runs with this build's, to compare the two.
// Ports: BENCH_PORT (first of three, default 4311): app, bare page (with --baseline: the baseline
// build), stand-in server.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startPlatform } from '../dev/platform/server.mjs';
import { buildBare } from './bench/bare.mjs';
import { chromiumPath, cpuSlowdown, network, serve, signedInStorage } from './bench/common.mjs';
import { listRoad, listRows, printListRoad } from './bench/list_road.mjs';
import { memoryRoad, printMemoryRoad } from './bench/memory_road.mjs';
import { printScreenRoad, screenRoad } from './bench/screen_road.mjs';
import { printStartupRoads, runStartupRoads, startupRoads } from './bench/startup_roads.mjs';
import { buildManifest } from './build_manifest.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : null);
const runsAsked = Number(option('--runs') || 0) || null;
const build = !args.includes('--no-build');
const shots = option('--shots');
const baselineSrc = option('--baseline') ? resolve(option('--baseline')) : null;
const defaultRuns = { first: 7, login: 7, main: 7, screen: 9, list: 3, memory: 1 };
const roads = option('--road')?.split(',') ?? Object.keys(defaultRuns);
for (const road of roads) if (!(road in defaultRuns)) throw new Error(`--road takes one or more of ${Object.keys(defaultRuns).join(', ')} (comma-separated)`);
if (baselineSrc && roads.some((r) => r !== 'list' && r !== 'memory')) throw new Error('--baseline compares the roads list and memory only');
const runsOf = (road) => runsAsked ?? defaultRuns[road];
const firstPort = Number(process.env.BENCH_PORT ?? 4311);
const ports = { app: firstPort, bare: firstPort + 1, platform: firstPort + 2 };
const out = join(root, 'node_modules', '.startup-bench');
const appDir = join(out, 'app');
const bareDir = join(out, 'bare');
const baselineDir = join(out, 'baseline');
const appUrl = `http://127.0.0.1:${ports.app}/`;
const bareUrl = `http://127.0.0.1:${ports.bare}/`;

function buildApp(src = root, dir = appDir) {
  console.log(`building the app${src === root ? '' : ` of ${src}`} …`);
  const r = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: src,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${ports.platform}`, VITE_UPDATE_BASE_URL: `http://127.0.0.1:${ports.platform}` },
  });
  if (r.status !== 0) throw new Error('the app build failed');
}

/** The stand-in server on its port, with `outlets` outlets (its own sample number when null). */
async function platformWith(outlets) {
  if (outlets === null) delete process.env.PLATFORM_OUTLETS;
  else process.env.PLATFORM_OUTLETS = String(outlets);
  return startPlatform({ port: ports.platform, quiet: true });
}

if (build) {
  buildApp();
  if (baselineSrc) buildApp(baselineSrc, baselineDir);
  else await buildBare(join(out, 'bare-src'), bareDir);
}
const servers = [await serve(appDir, ports.app), await serve(baselineSrc ? baselineDir : bareDir, ports.bare)];
/** This build's runs of a road, or with --baseline this build's and the baseline's, alternating. */
async function alternating(road, options) {
  if (!baselineSrc) return { app: await road(browser, options) };
  const app = [];
  const baseline = [];
  for (let i = 0; i < options.runs; i++) {
    app.push(...(await road(browser, { ...options, runs: 1 })));
    baseline.push(...(await road(browser, { ...options, appUrl: bareUrl, runs: 1 })));
  }
  return { app, baseline };
}
function printBoth(print, { app, baseline }) {
  if (baseline) console.log('\n== this build');
  print(app);
  if (!baseline) return;
  console.log(`\n== baseline (${baselineSrc})`);
  print(baseline);
}
let platform = await platformWith(null);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const startup = roads.filter((r) => r in startupRoads);
  if (startup.length > 0) {
    // The entry with its static imports and styles, as the budget counts it.
    const manifest = buildManifest(appDir);
    const entryKiB = manifest.gzipOf(manifest.entry()) / 1024;
    console.log(`Chromium, CPU ${cpuSlowdown}× slower, slow 4G (${network.latency} ms, 1.6 Mbit/s down), ${runsOf(startup[0])} alternating runs per road, cold cache`);
    console.log(`app entry: ${entryKiB.toFixed(1)} KiB gzip`);
    printStartupRoads(await runStartupRoads(browser, startup, { appUrl, bareUrl, runs: runsOf(startup[0]) }));
  }
  if (roads.includes('screen')) {
    const storage = await signedInStorage(platform.url, 'jianguan');
    printScreenRoad(await screenRoad(browser, { appUrl, bareUrl: `${bareUrl}screen/index.html`, storage, runs: runsOf('screen'), shots }));
  }
  if (roads.includes('memory')) {
    const storage = await signedInStorage(platform.url, 'jianguan');
    printBoth(printMemoryRoad, await alternating(memoryRoad, { appUrl, storage, runs: runsOf('memory') }));
  }
  if (roads.includes('list')) {
    await platform.close();
    platform = await platformWith(listRows.outlets);
    const storage = await signedInStorage(platform.url, 'jianguan');
    printBoth(printListRoad, await alternating(listRoad, { appUrl, storage, runs: runsOf('list') }));
  }
} finally {
  await browser.close();
  await platform.close();
  for (const s of servers) s.close();
}
