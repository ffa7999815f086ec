import { chromium } from 'playwright-core';
import { startPlatform } from '../dev/platform/server.mjs';
import { chromiumPath, serve, signedInStorage } from './bench/common.mjs';
import { openPage, openWorkbench, outletTile, outletRow, timedTap } from './bench/app_screens.mjs';
const port = 4731;
const appDir = process.argv[2];
const server = await serve(appDir, port);
const platform = await startPlatform({ port: port + 2, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const storage = await signedInStorage(platform.url, 'jianguan');
const opened = await openPage(browser, `http://127.0.0.1:${port}/`, storage);
await openWorkbench(opened);
const { cdp, page } = opened;
const events = [];
cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
const t = await timedTap(page, page.locator(outletTile), outletRow);
await new Promise((r) => setTimeout(r, 300));
await cdp.send('Tracing.end'); await done;
const origin = await page.evaluate(() => performance.timeOrigin);
console.log('ms', Math.round(t.ms));
// find main thread: the thread with most RunTask
const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
const byTid = new Map(); for (const e of tasks) byTid.set(e.tid, (byTid.get(e.tid) ?? 0) + e.dur);
const main = [...byTid].sort((a, b) => b[1] - a[1])[0][0];
// convert tap time: find the EventDispatch pointerdown
const ts0 = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')?.ts;
const rel = (ts) => ((ts - ts0) / 1000).toFixed(0);
const end = ts0 + t.ms * 1000 + 50000;
const cats = ['FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'RunMicrotasks', 'ParseHTML', 'EvaluateScript', 'v8.compile', 'XHRReadyStateChange', 'ResourceReceiveResponse', 'Commit', 'HitTest', 'IntersectionObserverController::computeIntersections', 'UpdateLayer', 'ScheduleStyleRecalculation'];
for (const task of tasks.filter((e) => e.tid === main && e.ts >= ts0 - 1000 && e.ts < end && e.dur > 2000)) {
  const inside = events.filter((e) => e.tid === main && e.ph === 'X' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur && e !== task);
  const sums = {};
  for (const e of inside) if (cats.includes(e.name)) sums[e.name] = (sums[e.name] ?? 0) + e.dur / 1000;
  const top = inside.filter((e) => ['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'Layout', 'UpdateLayoutTree', 'Paint', 'XHRReadyStateChange'].includes(e.name)).slice(0, 1).map((e) => e.name + ':' + (e.args?.data?.type ?? e.args?.data?.functionName ?? e.args?.data?.url?.split('/').pop() ?? ''));
  console.log(`@${rel(task.ts)} dur ${(task.dur / 1000).toFixed(0)}  first=${top}  ` + Object.entries(sums).map(([k, v]) => `${k}=${v.toFixed(0)}`).join(' '));
}
await opened.context.close();
await browser.close(); await platform.close(); server.close();
