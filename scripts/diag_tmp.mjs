import { chromium } from 'playwright-core';
import { startPlatform } from '../dev/platform/server.mjs';
import { chromiumPath, serve, signedInStorage } from './bench/common.mjs';
import { openPage, openWorkbench, outletTile, outletRow, timedTap } from './bench/app_screens.mjs';
const port = 4731;
const appDir = process.argv[2] ?? 'node_modules/.startup-bench/app';
const runs = Number(process.argv[3] ?? 3);
const server = await serve(appDir, port);
const platform = await startPlatform({ port: port + 2, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const storage = await signedInStorage(platform.url, 'jianguan');
for (let i = 0; i < runs; i++) {
  const opened = await openPage(browser, `http://127.0.0.1:${port}/`, storage);
  await openWorkbench(opened);
  const t = await timedTap(opened.page, opened.page.locator(outletTile), outletRow);
  await opened.settle();
  const info = await opened.page.evaluate(([from, to]) => ({
    res: performance.getEntriesByType('resource').filter((e) => e.startTime >= from - 5).map((e) => [e.name.replace(location.origin, '').slice(0, 70), Math.round(e.startTime - from), Math.round(e.responseEnd - from)]),
    lt: window.__bench.longTasks.filter(([s, d]) => s + d > from && s < to + 500).map(([s, d]) => [Math.round(s - from), Math.round(d)]),
  }), [t.tapAt, t.at]);
  console.log(`run ${i}: ${Math.round(t.ms)} ms`);
  for (const r of info.res) console.log('   req', r.join('  '));
  console.log('   long tasks', JSON.stringify(info.lt));
  await opened.context.close();
}
await browser.close(); await platform.close(); server.close();
