import { chromium } from 'playwright-core';
import { startPlatform } from '../dev/platform/server.mjs';
import { chromiumPath, serve, signedInStorage } from './bench/common.mjs';
import { openPage, openWorkbench, outletTile, outletRow, timedTap } from './bench/app_screens.mjs';
const port = 4731;
const server = await serve(process.argv[2], port);
const platform = await startPlatform({ port: port + 2, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const storage = await signedInStorage(platform.url, 'jianguan');
for (let i = 0; i < 2; i++) {
const opened = await openPage(browser, `http://127.0.0.1:${port}/`, storage);
await openWorkbench(opened);
await opened.page.evaluate(() => {
  window.__log = [];
  const t0 = performance.now();
  const look = () => {
    const w = document.querySelector('[data-route="/branchListPage"] [class*="_window_"]');
    const rows = w ? [...w.children].map((r) => `${r.dataset.index}:${r.querySelector('[data-outlet]') ? 'D' : 'p'}:${r.style.transform.replace('translate3d(0px, ', '').replace('px, 0px)', '')}`) : null;
    const s = JSON.stringify([w?.style.height, rows]);
    if (window.__log.at(-1)?.[1] !== s) window.__log.push([Math.round(performance.now() - t0), s]);
    if (performance.now() - t0 < 3000) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
});
const t = await timedTap(opened.page, opened.page.locator(outletTile), outletRow);
await new Promise((r) => setTimeout(r, 1500));
console.log('seen', Math.round(t.ms));
for (const l of await opened.page.evaluate(() => window.__log)) console.log(l[0], l[1].slice(0, 400));
await opened.context.close();
}
await browser.close(); await platform.close(); server.close();
