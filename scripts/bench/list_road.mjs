// Long list: the outlet list's first tab with 1,000 outlets, paged in from the stand-in server as
// the user swipes to its end, at 4× CPU (the network unthrottled: waiting for a page costs no
// work). From the first swipe to the frame that shows the last outlet above "没有更多内容": the
// long tasks (count, longest, total blocking time) and, at the end, the elements in the page.
import { firstReply, listRoute, openPage, openWorkbench, outletRow, outletTile, timedTap } from './app_screens.mjs';
import { cpuSlowdown, median, spread } from './common.mjs';

/** The stand-in server holds 1,650 outlets: 1,000 of them open and under the supervisor's unit, the first tab's rows. */
export const listRows = { outlets: 1650, open: 1000 };

const noMore = '没有更多内容';
/**
 * A brisk swipe up as a finger makes it: 48 px a frame (3,000 px/s), lifted at the top, no fling.
 * The finger moves on its own clock, as a real one does; a busy page takes the moves late (merged).
 */
const swipeStep = 48;
const frameMs = 16;
const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

async function swipeUp(cdp, x, fromY, toY) {
  const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })];
  for (let y = fromY - swipeStep; y >= toY; y -= swipeStep) {
    await sleep(frameMs);
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }));
  }
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
  await sleep(frameMs * 3);
}

async function run(browser, { appUrl, storage }) {
  const opened = await openPage(browser, appUrl, storage, { net: false });
  const { context, page, cdp, replies } = opened;
  try {
    await openWorkbench(opened);
    await timedTap(page, page.locator(outletTile), outletRow);
    await opened.settle();
    const total = Number(JSON.parse((await firstReply(replies)).body).data.total);
    if (total !== listRows.open) throw new Error(`the list holds ${total} outlets, not ${listRows.open}`);
    const list = page.locator(`[data-route="${listRoute}"] [role="tabpanel"]:not([hidden])`).first();
    const box = await list.boundingBox();
    const start = await page.evaluate(() => performance.now());
    const began = Date.now();
    let lastId = null;
    let endAt = null;
    while (endAt === null) {
      if (Date.now() - began > 10 * 60_000) throw new Error(`the list's end did not come in 10 minutes (${rowsLoaded(replies)} rows loaded)`);
      // On the left of the cards, clear of the floating button at the bottom's centre.
      await swipeUp(cdp, Math.round(box.x + 60), Math.round(box.y + box.height - 100), Math.round(box.y + 60));
      lastId ??= rowsLoaded(replies) >= total ? lastRowId(replies) : null;
      if (lastId === null) continue;
      // Every page is in: the end is the first frame that shows the last row and the footer's "no more".
      endAt = await page.evaluate(
        ([row, text]) =>
          new Promise((resolve) => {
            const look = (n) => {
              // The footer lies under the floating button: it counts once it says so, the last row once it is seen
              // (a build from before the intersection footer has antd's footer class).
              const ended = [...document.querySelectorAll('[data-load-more], .adm-infinite-scroll')].some((el) => el.textContent.includes(text));
              if (ended && window.__bench.shown(row)) resolve(performance.now());
              else if (n > 30) resolve(null);
              else requestAnimationFrame(() => look(n + 1));
            };
            look(0);
          }),
        [`[data-outlet="${lastId}"]`, noMore],
      );
    }
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    await opened.settle({ quietMs: 500 });
    const figures = await page.evaluate(([from, to]) => window.__bench.window(from, to), [start, endAt]);
    return { ...figures, elements, seconds: (endAt - start) / 1000, pages: replies.length };
  } finally {
    await context.close();
  }
}

/** The replies read so far. */
const pagesRead = (replies) => replies.filter((r) => r.body).map((r) => ({ pageNo: Number(new URL(r.url).searchParams.get('pageNo')), list: JSON.parse(r.body).data.list }));

/** How many different outlets the pages read so far hold. */
const rowsLoaded = (replies) => new Set(pagesRead(replies).flatMap((p) => p.list.map((o) => o.id))).size;

/** The last outlet of the list: the last of its last page. */
const lastRowId = (replies) => pagesRead(replies).reduce((a, b) => (b.pageNo > a.pageNo ? b : a)).list.at(-1).id;

export async function listRoad(browser, { appUrl, storage, runs }) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await run(browser, { appUrl, storage }));
  return results;
}

export function printListRoad(results) {
  console.log('');
  console.log(`long list, ${results.length} run${results.length === 1 ? '' : 's'}: the outlet list of ${listRows.open} rows swiped to its end, CPU ${cpuSlowdown}× slower`);
  const rows = [
    ['long tasks over 50 ms', (r) => r.longTasks, 0],
    ['longest task (ms)', (r) => r.longestTask, 0],
    ['total blocking time (ms)', (r) => r.blocking, 0],
    ['elements at the end', (r) => r.elements, 0],
    ['time to the end (s)', (r) => r.seconds, 1],
    ['page requests', (r) => r.pages, 0],
  ];
  console.log('                            median   min–max');
  for (const [name, f, digits] of rows) {
    const xs = results.map(f);
    console.log(`${name.padEnd(26)} ${median(xs).toFixed(digits).padStart(8)}   ${spread(xs, digits)}`);
  }
}
