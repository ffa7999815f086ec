// Screen change: a supervisor on the workbench taps "网点信息"; the time from the tap (the pointer
// down) to the first frame that shows the outlet list's first row, then from the tap on the app bar's
// back arrow to the first frame that shows the workbench's tiles again; with the longest task and
// the longest input event between each tap and what it brings. Against the bare page, which
// pushes a list screen that sends the app's own first list request to the same stand-in server.
// Runs alternate between the two, each in a fresh browser context, at 4× CPU and slow 4G; a run
// starts once the workbench is quiet (no request, no long task for a second).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appBack, firstReply, listRoute, openPage, openWorkbench, outletRow, outletTile, tapFigures, timedTap } from './app_screens.mjs';
import { cpuSlowdown, median, spread } from './common.mjs';

const bareBack = '.adm-nav-bar-back';

/**
 * One run of the road on one side. `shots` (a folder) records the screen while the taps are timed
 * and saves the frames around the moment each timed tap saw its target.
 */
async function run(browser, side, { url, storage, listRequest, shots }) {
  const init = side === 'bare' ? [[(request) => (window.__benchList = request), listRequest]] : [];
  const opened = await openPage(browser, url, storage, { init });
  const { context, page, cdp } = opened;
  try {
    if (side === 'app') await openWorkbench(opened);
    else {
      await page.locator(outletTile).waitFor({ state: 'visible', timeout: 60_000 });
      await opened.settle();
    }
    const frames = shots ? await recordFrames(cdp) : null;
    const forward = await timedTap(page, page.locator(outletTile), outletRow);
    await opened.settle();
    const back = await timedTap(page, page.locator(side === 'app' ? appBack(listRoute) : bareBack).first(), outletTile);
    await opened.settle();
    const reply = await firstReply(opened.replies);
    const result = {
      forward: { ...forward, ...(await tapFigures(page, forward)) },
      back: { ...back, ...(await tapFigures(page, back)) },
      reply,
    };
    if (frames) {
      const origin = await page.evaluate(() => performance.timeOrigin);
      await cdp.send('Page.stopScreencast');
      saveFrames(frames, origin, shots, side, { forward, back });
    }
    return result;
  } finally {
    await context.close();
  }
}

/** Starts a screencast of every frame; gives the frames as they come (time in epoch ms, PNG). */
async function recordFrames(cdp) {
  const frames = [];
  cdp.on('Page.screencastFrame', (f) => {
    frames.push({ t: f.metadata.timestamp * 1000, data: f.data });
    cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return frames;
}

/** Saves, for each timed tap, the last frame before the moment it saw its target and the first one from it. */
function saveFrames(frames, origin, dir, side, taps) {
  mkdirSync(dir, { recursive: true });
  for (const [name, tap] of Object.entries(taps)) {
    const at = origin + tap.at;
    const before = frames.filter((f) => f.t < at).at(-1);
    const after = frames.find((f) => f.t >= at);
    for (const [when, frame] of [
      ['before', before],
      ['at', after],
    ]) {
      if (!frame) continue;
      const file = join(dir, `screen-${side}-${name}-${when}.png`);
      writeFileSync(file, Buffer.from(frame.data, 'base64'));
      console.log(`  ${file}  (${(frame.t - at).toFixed(0)} ms from the timed moment)`);
    }
  }
}

/** The headers the app's script set on a request (those the browser sets itself left out). */
const scriptHeaders = (headers) => Object.fromEntries(Object.entries(headers).filter(([k]) => !/^(sec-|user-agent$|referer$|accept-language$|origin$|host$|connection$|content-length$)/.test(k)));

/** The first outlet of a reply of the outlet list. */
const firstOutlet = (reply) => JSON.parse(reply.body).data.list[0];

export async function screenRoad(browser, { appUrl, bareUrl, storage, runs, shots }) {
  const app = [];
  const bare = [];
  let listRequest = null;
  for (let i = 0; i < runs; i++) {
    // Alternate which goes first; the first run is the app's, whose list request the bare page sends.
    const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const side of order) {
      if (side === 'app') {
        const r = await run(browser, 'app', { url: appUrl, storage });
        listRequest ??= { url: r.reply.url, headers: scriptHeaders(r.reply.headers) };
        app.push(r);
      } else bare.push(await run(browser, 'bare', { url: bareUrl, storage, listRequest }));
    }
  }
  if (shots) {
    console.log(`frames of the timed moments (one more run each, recorded; not counted):`);
    await run(browser, 'app', { url: appUrl, storage, shots });
    await run(browser, 'bare', { url: bareUrl, storage, listRequest, shots });
  }
  checkSameRows(app, bare);
  return { app, bare };
}

/** Every run timed the reply's first row, and the bare page sent the app's request and got the same reply. */
function checkSameRows(app, bare) {
  const expected = app[0].reply;
  const first = firstOutlet(expected).id;
  for (const [side, list] of [
    ['app', app],
    ['bare', bare],
  ]) {
    for (const r of list) {
      if (r.reply.url !== expected.url || r.reply.body !== expected.body) throw new Error(`the ${side} page sent ${r.reply.url} and got another reply than the app's first run`);
      if (r.forward.id !== first) throw new Error(`the ${side} page's timed row is ${r.forward.id}, not the reply's first (${first})`);
    }
  }
}

export function printScreenRoad({ app, bare }) {
  const first = firstOutlet(app[0].reply);
  console.log('');
  console.log(`screen change, ${app.length} alternating runs, CPU ${cpuSlowdown}× slower, slow 4G, a fresh context each`);
  console.log(`(the bare page sent the app's list request and got the same reply, ${first.id} "${first.name}" first)`);
  console.log('                        app (ms)  min–max     bare (ms)  min–max   ratio  paired   longest task app / bare   longest event app / bare');
  for (const [name, key] of [
    ['tap → first row', 'forward'],
    ['back → workbench', 'back'],
  ]) {
    const a = app.map((r) => r[key]);
    const b = bare.map((r) => r[key]);
    const ms = (xs) => xs.map((x) => x.ms);
    const paired = median(a.map((x, k) => x.ms / b[k].ms));
    const worst = (xs, f) => `${median(xs.map(f)).toFixed(0)} (${Math.max(...xs.map(f)).toFixed(0)})`;
    console.log(
      [
        name.padEnd(22),
        median(ms(a)).toFixed(0).padStart(9),
        spread(ms(a)).padEnd(11),
        median(ms(b)).toFixed(0).padStart(9),
        spread(ms(b)).padEnd(9),
        (median(ms(a)) / median(ms(b))).toFixed(2).padStart(5),
        paired.toFixed(2).padStart(6),
        `   ${worst(a, (x) => x.longestTask)} / ${worst(b, (x) => x.longestTask)}`.padEnd(27),
        `${worst(a, (x) => x.longestEvent)} / ${worst(b, (x) => x.longestEvent)}`,
      ].join(' '),
    );
  }
  console.log('(longest task and event: median of the runs, the longest of all in brackets, ms)');
  console.log(`app runs, tap → first row (ms): ${app.map((r) => Math.round(r.forward.ms)).join(' ')}`);
}
