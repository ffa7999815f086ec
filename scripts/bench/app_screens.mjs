// The app's screens on the roads after start-up: where a supervisor's workbench, the outlet list and
// an outlet's details are, what shows that they are on the screen, and how a user gets there.
import { installProbes } from './probes.mjs';
import { phoneContext, requestsInFlight, settle, storeBeforeLoad, throttle } from './common.mjs';

/** The workbench tile that opens the outlet list. */
export const outletTile = 'nav[aria-label="功能模块"] button[aria-label="网点信息"]';
/** An outlet row of a list, with its data (a placeholder row of the loading skeleton has none). */
export const outletRow = '[data-outlet]:not([data-outlet=""])';
export const appBack = (route) => `[data-route="${route}"] [aria-label="返回"]`;
export const listRoute = '/branchListPage';
export const detailsRoute = '/branchDetailsPage';
/** The outlet list's page requests. */
export const isListRequest = (url) => url.includes('/app-api/jg/merchant/page?');

/** The times and figures of a tap, from the pointer down to the first frame that shows `selector`. */
export async function timedTap(page, locator, selector, { timeout = 60_000 } = {}) {
  const before = await page.evaluate(() => window.__bench.taps.length);
  if (await page.evaluate((s) => window.__bench.shown(s), selector)) throw new Error(`${selector} is on the screen before the tap`);
  const seen = page.evaluate((s) => window.__bench.seen(s), selector);
  await locator.tap({ timeout });
  let timer;
  const late = new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(`${selector} did not appear in ${timeout} ms`)), timeout)));
  const shown = await Promise.race([seen, late]).finally(() => clearTimeout(timer));
  const tapAt = await page.evaluate((n) => window.__bench.taps[n], before);
  if (tapAt === undefined) throw new Error('the tap reached no pointer down');
  return { tapAt, at: shown.at, ms: shown.at - tapAt, text: shown.text, id: shown.id };
}

/** The long tasks and input events of a timed tap (read once the page is quiet: entries come late). */
export const tapFigures = (page, tap) => page.evaluate(([from, to]) => window.__bench.window(from, to), [tap.tapAt, tap.at]);

/** The outlet list's replies of a page, in order: url, request headers and body text. */
export function listReplies(page) {
  const replies = [];
  page.on('response', (response) => {
    if (!isListRequest(response.url()) || response.request().method() !== 'GET') return;
    const entry = { url: response.url(), headers: response.request().headers(), body: null };
    replies.push(entry);
    response.text().then(
      (text) => (entry.body = text),
      () => (entry.body = ''),
    );
  });
  return replies;
}

/**
 * A fresh phone context with `storage` and the probes, at `url`: the page, its CDP session, the
 * count of requests in flight and the outlet-list replies it receives.
 */
export async function openPage(browser, url, storage, { cpu = true, net = true, init = [] } = {}) {
  const context = await phoneContext(browser);
  await storeBeforeLoad(context, storage);
  await context.addInitScript(installProbes);
  for (const [script, arg] of init) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const inFlight = requestsInFlight(page);
  const replies = listReplies(page);
  const cdp = await throttle(context, page, { cpu, net });
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, cdp, inFlight, replies, settle: (options) => settle(page, inFlight, options) };
}

/** From a signed-in start, the supervisor's workbench tab with its tiles, the page quiet. */
export async function openWorkbench(opened) {
  const { page } = opened;
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '鹭洲专区' }).tap({ timeout: 60_000 });
  await page.locator(outletTile).waitFor({ state: 'visible', timeout: 60_000 });
  await opened.settle();
}

/** The body of the first reply of the list, once it has been read. */
export async function firstReply(replies, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (replies[0]?.body) return replies[0];
    await new Promise((ok) => setTimeout(ok, 50));
  }
  throw new Error('no reply of the outlet list was read');
}
