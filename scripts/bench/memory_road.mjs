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
 * What the optimising tiers of V8 make of functions already compiled: their machine code and its
 * relocation and deoptimisation data. It grows while the same functions warm up and stays a cache
 * of them (no function of the page's own lies in it).
 */
const machineCodeNodes = new Set([
  'system / InstructionStream',
  'system / Code',
  'system / CodeWrapper',
  'system / TrustedByteArray',
  'system / ProtectedFixedArray',
  'system / TrustedWeakFixedArray',
]);

/**
 * The sizes of a heap snapshot's V8 nodes: compiled code, split into the machine code of the
 * optimising tiers and the rest (bytecode, feedback; a function compiled for the first time, code
 * loaded or made anew, adds a bytecode array), and everything else the scripts hold (objects,
 * arrays, closures, strings, shapes). Blink's own objects are left out.
 */
async function snapshotSizes(cdp) {
  const chunks = [];
  const take = (c) => chunks.push(c.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')];
  let code = 0;
  let machine = 0;
  let bytecodes = 0;
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'code') {
      const name = strings[nodes[i + nameAt]];
      code += nodes[i + sizeAt];
      if (machineCodeNodes.has(name)) machine += nodes[i + sizeAt];
      else if (name === 'system / BytecodeArray') bytecodes++;
    } else if (type !== 'native' && type !== 'synthetic' && type !== 'hidden') objects += nodes[i + sizeAt];
  }
  return { code, machine, bytecodes, objects };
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
    return { first, last };
  } finally {
    await opened.context.close();
  }
}

export async function memoryRoad(browser, { appUrl, storage, runs }) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await run(browser, { appUrl, storage }));
  return results;
}

/** The heap the goal holds to: the heap in use less the optimising tiers' machine code. */
const held = (x) => x.used - x.machine;

export function printMemoryRoad(results) {
  const mb = (b) => (b / 1024 / 1024).toFixed(2);
  console.log('');
  console.log(`memory, ${results.length} run${results.length === 1 ? '' : 's'}: ${roundTrips} round trips workbench → 网点信息 → outlet details → back → back (unthrottled), after a full collection`);
  console.log('                             after trip 1   after trip 30   growth');
  const at = (f) => [median(results.map((r) => f(r.first))), median(results.map((r) => f(r.last)))];
  const growthOf = (f) => median(results.map((r) => (f(r.last) - f(r.first)) / f(r.first))) * 100;
  for (const [name, f] of [
    ['JS heap in use', (x) => x.used],
    ['  machine code', (x) => x.machine],
    ['  bytecode, feedback', (x) => x.code - x.machine],
    ['  objects', (x) => x.objects],
    ['heap less machine code', held],
  ]) {
    const [a, b] = at(f);
    console.log(`${`${name} (MB)`.padEnd(28)} ${mb(a).padStart(12)}   ${mb(b).padStart(13)}   ${growthOf(f) >= 0 ? '+' : ''}${growthOf(f).toFixed(1)} %`);
  }
  if (results.length > 1) {
    console.log(`heap in use, growth of the runs: ${spread(results.map((r) => ((r.last.used - r.first.used) / r.first.used) * 100), 1)} %`);
    console.log(`heap less machine code, growth of the runs: ${spread(results.map((r) => ((held(r.last) - held(r.first)) / held(r.first)) * 100), 1)} %`);
  }
  for (const [name, f] of [
    ['bytecode arrays', (x) => x.bytecodes],
    ['DOM nodes', (x) => x.nodes],
    ['event listeners', (x) => x.listeners],
  ]) {
    const [a, b] = at(f).map(Math.round);
    console.log(`${name.padEnd(28)} ${String(a).padStart(12)}   ${String(b).padStart(13)}   ${b - a >= 0 ? '+' : ''}${b - a}`);
  }
  console.log('(from heap snapshots; machine code grows while the same functions warm up, bytecode arrays count the functions compiled)');
}
