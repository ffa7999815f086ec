// The three start-up roads: the time from navigation to the first frame with visible text, on a
//   first launch          no stored consent: the consent dialog;
//   returning, no session stored consent: the login page;
//   returning, session    stored consent and a valid session: "/main", against the stand-in server.
// Runs alternate between the app and the bare page; each run has a fresh browser context (an empty
// cache, as on a first visit).
import { cpuSlowdown, median, network, storeBeforeLoad } from './common.mjs';

export const startupRoads = {
  first: ['first launch', {}],
  login: ['returning, no session', { isAgree: true }],
  main: ['returning, session', { isAgree: true, accessToken: 'stored-token', refreshToken: 'stored-refresh', userId: '1', expiresTime: Date.now() + 24 * 3_600_000 }],
};

/**
 * Notes the time of the first animation frame in which the page holds any text. (It reads the text
 * content, which costs no layout, so that the sampler does not slow down what it measures.)
 */
function sampleFirstText() {
  const look = () => {
    const text = document.body?.textContent.trim() ?? '';
    if (text !== '') {
      window.__firstText = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function measure(browser, url, stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    await storeBeforeLoad(context, stored);
    await context.addInitScript(sampleFirstText);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => window.__firstText);
  } finally {
    await context.close();
  }
}

/** Measures the roads named in `keys`; gives one row per road. */
export async function runStartupRoads(browser, keys, { appUrl, bareUrl, runs }) {
  const rows = [];
  for (const key of keys) {
    const [road, stored] = startupRoads[key];
    const app = [];
    const bare = [];
    for (let i = 0; i < runs; i++) {
      // Alternate which goes first, so that neither always runs on a warmer machine.
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        if (which === 'app') app.push(await measure(browser, appUrl, stored));
        else bare.push(await measure(browser, bareUrl, {}));
      }
    }
    // Each app run against the bare run next to it: a slow spell of the machine slows both.
    const paired = median(app.map((t, k) => t / bare[k]));
    rows.push({ road, app: median(app), bare: median(bare), paired, runs: app.map((t) => Math.round(t)) });
  }
  return rows;
}

export function printStartupRoads(rows) {
  console.log('');
  console.log('road                     app (ms)  bare (ms)  ratio  paired   app runs (ms)');
  for (const r of rows) {
    console.log(`${r.road.padEnd(24)} ${r.app.toFixed(0).padStart(8)}  ${r.bare.toFixed(0).padStart(9)}  ${(r.app / r.bare).toFixed(2).padStart(5)}  ${r.paired.toFixed(2).padStart(6)}   ${r.runs.join(' ')}`);
  }
}
