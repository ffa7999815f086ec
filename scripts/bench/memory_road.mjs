// Memory: 30 round trips as a user makes them, workbench → "网点信息" → the first outlet's details
// → back → back, each step waiting for its screen. After the first trip and after the last, the
// page quiet, a full garbage collection and then the JavaScript heap in use, the DOM nodes and the
// event listeners (what closed screens would leave behind). Unthrottled: it measures what stays,
// not how fast.
import { appBack, detailsRoute, listRoute, openPage, openWorkbench, outletRow, outletTile } from './app_screens.mjs';
import { median, spread } from './common.mjs';

export const roundTrips = 30;

async function trip(page) {
  await page.locator(outletTile).tap();
  const row = page.locator(`[data-route="${listRoute}"] ${outletRow}`).first();
  await row.waitFor({ state: 'visible' });
  await row.tap();
  const details = page.locator(`[data-route="${detailsRoute}"]`).getByText('网点名称：');
  await details.waitFor({ state: 'visible' });
  await page.locator(appBack(detailsRoute)).first().tap();
  await row.waitFor({ state: 'visible' });
  await page.locator(appBack(listRoute)).first().tap();
  await page.locator(outletTile).waitFor({ state: 'visible' });
}

/**
 * The sizes of a heap snapshot's V8 nodes: compiled code (bytecode, machine code and their feedback,
 * which grows while the code warms up) and everything else the scripts hold (objects, arrays,
 * closures, strings, shapes). Blink's own objects are left out.
 */
async function snapshotSizes(cdp) {
  const chunks = [];
  const take = (c) => chunks.push(c.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let code = 0;
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'code') code += nodes[i + sizeAt];
    else if (type !== 'native' && type !== 'synthetic' && type !== 'hidden') objects += nodes[i + sizeAt];
  }
  return { code, objects };
}

/** The heap in use after a full collection (bytes), split as the snapshot sees it, and the DOM's counters. */
async function heap(opened) {
  await opened.settle({ quietMs: 1000 });
  const { cdp, page } = opened;
  await page.evaluate(() => window.__bench.forget());
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { used: usedSize, ...(await snapshotSizes(cdp)), nodes, listeners: jsEventListeners };
}

async function run(browser, { appUrl, storage }) {
  const opened = await openPage(browser, appUrl, storage, { cpu: false, net: false });
  try {
    await openWorkbench(opened);
    await trip(opened.page);
    const first = await heap(opened);
    for (let i = 1; i < roundTrips; i++) await trip(opened.page);
    const last = await heap(opened);
    return { first, last, growth: (last.used - first.used) / first.used };
  } finally {
    await opened.context.close();
  }
}

export async function memoryRoad(browser, { appUrl, storage, runs }) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await run(browser, { appUrl, storage }));
  return results;
}

export function printMemoryRoad(results) {
  const mb = (b) => (b / 1024 / 1024).toFixed(2);
  console.log('');
  console.log(`memory, ${results.length} run${results.length === 1 ? '' : 's'}: ${roundTrips} round trips workbench → 网点信息 → outlet details → back → back (unthrottled), after a full collection`);
  console.log('                       after trip 1   after trip 30   growth');
  const at = (f) => [median(results.map((r) => f(r.first))), median(results.map((r) => f(r.last)))];
  const growthOf = (f) => median(results.map((r) => (f(r.last) - f(r.first)) / f(r.first))) * 100;
  for (const [name, f] of [
    ['JS heap in use', (x) => x.used],
    ['  compiled code', (x) => x.code],
    ['  objects', (x) => x.objects],
  ]) {
    const [a, b] = at(f);
    console.log(`${`${name} (MB)`.padEnd(22)} ${mb(a).padStart(12)}   ${mb(b).padStart(13)}   ${growthOf(f) >= 0 ? '+' : ''}${growthOf(f).toFixed(1)} %`);
  }
  if (results.length > 1) console.log(`JS heap growth of the runs: ${spread(results.map((r) => r.growth * 100), 1)} %`);
  for (const [name, f] of [
    ['DOM nodes', (x) => x.nodes],
    ['event listeners', (x) => x.listeners],
  ]) {
    const [a, b] = at(f).map(Math.round);
    console.log(`${name.padEnd(22)} ${String(a).padStart(12)}   ${String(b).padStart(13)}   ${b - a >= 0 ? '+' : ''}${b - a}`);
  }
  console.log('(compiled code and objects from heap snapshots; compiled code grows while the code warms up)');
}
