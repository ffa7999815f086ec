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
const { cdp } = opened;
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
const t = await timedTap(opened.page, opened.page.locator(outletTile), outletRow);
const { profile } = await cdp.send('Profiler.stop');
console.log('ms', Math.round(t.ms));
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
// keep the samples from the last reply (axios onloadend) on, for 250 ms
{ const parentOf = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
  const has = (id, name) => { while (id !== undefined) { if (byId.get(id).callFrame.functionName === name) return true; id = parentOf.get(id); } return false; };
  const ts = []; let t = profile.startTime; for (const d of profile.timeDeltas) { t += d; ts.push(t); }
  const idleIds = new Set(profile.nodes.filter((n) => ['(idle)', '(program)'].includes(n.callFrame.functionName)).map((n) => n.id));
  const starts = []; for (let i = 0; i < profile.samples.length; i++) if (has(profile.samples[i], 'onloadend') && (starts.length === 0 || ts[i] - ts[starts.at(-1)] > 20000)) starts.push(i);
  const busy = (i0) => { let b = 0; for (let i = i0; i < ts.length && ts[i] < ts[i0] + 250000; i++) if (!idleIds.has(profile.samples[i])) b += profile.timeDeltas[i]; return b; };
  let last = starts.reduce((best, i) => (best < 0 || busy(i) > busy(best) ? i : best), -1);
  const until = ts[last] + 250000; const keep = []; for (let i = last; i < ts.length && ts[i] < until; i++) keep.push(i);
  console.log('from reply, samples', keep.length);
  profile.samples = keep.map((i) => profile.samples[i]); profile.timeDeltas = keep.map((i) => profile.timeDeltas[i]); }
const self = new Map();
const dt = profile.timeDeltas; let total = 0;
for (let i = 0; i < profile.samples.length; i++) { const n = byId.get(profile.samples[i]); const f = n.callFrame; const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`; self.set(key, (self.get(key) ?? 0) + dt[i] / 1000); total += dt[i] / 1000; }
// inclusive by function
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const incl = new Map();
for (let i = 0; i < profile.samples.length; i++) { const seen = new Set(); let id = profile.samples[i]; while (id !== undefined) { const f = byId.get(id).callFrame; const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`; if (!seen.has(key)) { seen.add(key); incl.set(key, (incl.get(key) ?? 0) + dt[i] / 1000); } id = parent.get(id); } }
console.log('total', total.toFixed(0));
console.log('SELF'); for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(1).padStart(7), k);
console.log('INCL'); for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 70)) console.log(v.toFixed(1).padStart(7), k);
await opened.context.close();
await browser.close(); await platform.close(); server.close();
